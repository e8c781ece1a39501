import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, Screen } from '@/common';
import { useStores } from '@/state/stores';
import { ListFrame } from '@/common/list';
import type { ApplicationRow } from '@/service/records';

import ReceivedResumeItem from './checkResume/ReceivedResumeItem';
import { receivedResumes } from './checkResume/receivedResumes';

/** The received resumes in one pipeline state, or all those sent to one position. */
export default function CheckResume({ navigation, route }: ScreenProps<'CheckResume'>) {
  const { service, urls } = useStores();
  const { title, status, id } = route.params;
  // The selector is fixed before the first load, online or not; every reload uses it.
  const [store] = useState(() => receivedResumes({ service, urls }, { status, id }));
  const _refresh = () => void store.refresh();
  const _onPress = (item: ApplicationRow) =>
    navigation.navigate('CompanyResumeDetail', { item, callback: _refresh });

  return (
    // Fills the card: in the browser the stack would let the list grow past the window, and a
    // list that never scrolls itself never asks for its next page.
    <Screen style={StyleSheet.absoluteFill}>
      <HeaderBar title={title} leftText="返回" />
      <ListFrame
        store={store}
        renderItem={(item) => <ReceivedResumeItem item={item} onPress={_onPress} />}
      />
    </Screen>
  );
}
