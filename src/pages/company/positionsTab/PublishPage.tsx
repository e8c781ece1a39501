/*
 * Joins one position store to the form, the publish bar and the status modal. The bar starts the
 * publish, and the modal follows it through the store's trio. Confirming the modal is the step
 * where a success takes effect here: the form is emptied and the list of all positions is told to
 * reload.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation';
import {
  appEvents,
  color,
  dimensions,
  globalStyle,
  KeyboardAwareForm,
  StatusModal,
} from '@/common';
import { useStores } from '@/state/stores';

import PositionForm from '../PositionForm';
import { PositionStore } from '../positionStore';

const REFRESH_NOTE = '通知AllPosition刷新列表';

/** "发布职位": the form of a new position and its "发布" bar. */
function PublishPage({ navigation }: { navigation: AppNavigation }) {
  const { service, urls } = useStores();
  // The initializer runs once, so renders share one store and what was entered survives them.
  const [store] = useState(() => new PositionStore({ service }));

  const _onPublish = () => void store.publish(urls.company_position_publish, true);
  // The same button closes a success and a failure. Only a success resets the store, so a refused
  // position stays in the form for another try.
  const _onConfirm = () => {
    if (store.publishSuccess) {
      store.resetData();
      appEvents.emit('refreshAllPosition', REFRESH_NOTE);
    }
    store.trio.hideStatus();
  };

  return (
    <View style={globalStyle.wrap}>
      <KeyboardAwareForm style={globalStyle.flex}>
        <PositionForm store={store} navigation={navigation} />
      </KeyboardAwareForm>
      <Pressable accessibilityRole="button" onPress={_onPublish} style={styles.bar}>
        <Text style={styles.barText}>发布</Text>
      </Pressable>
      <StatusModal trio={store.trio} loadingTitle="发布中" onConfirmPress={_onConfirm} />
    </View>
  );
}

export default observer(PublishPage);

const styles = StyleSheet.create({
  bar: {
    height: 50 + dimensions.IPHONEX_PB,
    paddingBottom: dimensions.IPHONEX_PB,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fafafa',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.BORDER_COLOR,
  },
  barText: { fontSize: 16, color: color.PRIMARY_COLOR },
});
