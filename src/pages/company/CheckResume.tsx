import { useEffect, useRef, useState } from 'react';

import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, Screen } from '@/common';
import { ListFrame } from '@/common/list';
import type { ApplicationRow } from '@/service/records';
import { useStores } from '@/state/stores';

import ReceivedResumeItem from './checkResume/ReceivedResumeItem';
import { receivedResumes } from './checkResume/receivedResumes';
import { NEW, pipelineCodeOf } from './pipeline';

/** The received resumes in one pipeline state, or all those sent to one position. */
export default function CheckResume({ navigation, route }: ScreenProps<'CheckResume'>) {
  const { service, urls } = useStores();
  const { title, status, id, callback } = route.params;
  const openedNew = useRef(false);
  // The selector is fixed before the first load, online or not; every reload uses it.
  const [store] = useState(() => receivedResumes({ service, urls }, { status, id }));
  // The opener's counts of unopened applications change once a new one is opened here.
  useEffect(
    () => () => {
      if (openedNew.current) callback?.();
    },
    // Only when closed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const _refresh = () => void store.refresh();
  const _onPress = (item: ApplicationRow) => {
    if (pipelineCodeOf(item.is_browse) === NEW) openedNew.current = true;
    navigation.navigate('CompanyResumeDetail', { item, callback: _refresh });
  };

  return (
    <Screen>
      <HeaderBar title={title} leftText="返回" />
      <ListFrame
        store={store}
        renderItem={(item) => <ReceivedResumeItem item={item} onPress={_onPress} />}
      />
    </Screen>
  );
}
