import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AppNavigation } from '@/app/navigation';
import { appEvents, constants, globalStyle, StatusModal, useToast } from '@/common';
import { ListFrame } from '@/common/list';
import type { ServerPosition } from '@/service/records';
import { useStores } from '@/state/stores';

import { AllPositionsStore } from './allPositionsStore';
import PositionCard from './PositionCard';

/** How far above the window's foot the restart's answer shows. */
const TOAST_BOTTOM = 200;

/** "所有职位": every position of the employer; online ones open for editing, offline ones restart. */
function AllPositionsPage({ navigation }: { navigation: AppNavigation }) {
  const { service, urls } = useStores();
  const { toast, ToastView } = useToast();
  const [store] = useState(() => new AllPositionsStore({ service, urls, toast }));

  // A position published on the other page shows here at once, until this page closes.
  useEffect(() => appEvents.on('refreshAllPosition', () => void store.list.refresh()), [store]);

  const _refresh = () => void store.list.refresh();
  const _onPress = (item: ServerPosition) => {
    if (item.status !== constants.CLICKABLE) store.askRestart(item);
    else navigation.navigate('EditPosition', { item, callback: _refresh });
  };
  const _onResumes = (item: ServerPosition) =>
    navigation.navigate('CheckResume', {
      status: constants.POSITION_POSTED_RESUME,
      title: item.name,
      id: item.id,
      // Counted positions show their counts anew once a new application was opened.
      callback: item.unopened === undefined ? undefined : _refresh,
    });

  return (
    <View style={globalStyle.wrap}>
      <ListFrame
        store={store.list}
        errorToast={false}
        renderItem={(item) => (
          <PositionCard item={item} onPress={_onPress} onResumes={_onResumes} />
        )}
      />
      <StatusModal
        trio={store.trio}
        loadingTitle="加载中"
        onCancelPress={() => store.cancel()}
        onConfirmPress={() => void store.confirm()}
      />
      <ToastView bottom={TOAST_BOTTOM} />
    </View>
  );
}

export default observer(AllPositionsPage);
