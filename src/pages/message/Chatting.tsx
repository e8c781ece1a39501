import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, Screen, useToast } from '@/common';
import { useStores } from '@/state/stores';
import type { JobInfo } from '@/service/records';

import ChatView from './chatting/ChatView';
import { ChattingStore } from './chatting/chattingStore';
import ContextCard from './chatting/ContextCard';
import { useStorageNotice } from './useStorageNotice';

const doNothing = () => undefined;

/** One conversation between a job seeker and an employer. */
function Chatting({ navigation, route }: ScreenProps<'Chatting'>) {
  const { toInfo } = route.params;
  const { socketStore, profileStore, messageNotifier, service, urls } = useStores();
  const { toast, ToastView } = useToast();
  useStorageNotice(toast);
  const [store] = useState(
    () =>
      new ChattingStore(toInfo, {
        socketStore,
        userInfo: () => profileStore.userInfo,
        service,
        urls,
        toast,
        askNotificationPermission: () => void messageNotifier.askOnce(),
      }),
  );
  const [chatTop, setChatTop] = useState(0);

  useEffect(() => {
    store.open();
    return store.close;
  }, [store]);

  const _onResume =
    toInfo.eid !== undefined
      ? () =>
          navigation.navigate('CompanySearchResumeDetail', {
            id: String(toInfo.eid),
            disableRight: true,
            callback: doNothing,
          })
      : undefined;
  const _onPosition = (job: JobInfo) =>
    navigation.navigate('PositionDetail', {
      item: { job_info: job },
      disableRight: true,
      comDisable: true,
      callback: doNothing,
    });

  return (
    // Fills the card: in the browser the stack would let a tall page grow past the window.
    <Screen style={StyleSheet.absoluteFill}>
      <HeaderBar title={toInfo.name} leftText="返回" />
      <ContextCard
        context={store.context}
        onResumePress={_onResume}
        onPositionPress={_onPosition}
      />
      <View style={styles.chat} onLayout={(event) => setChatTop(event.nativeEvent.layout.y)}>
        <ChatView
          messages={socketStore.chatList}
          ownId={profileStore.userInfo?.userId}
          loadEarlier={store.loadEarlier}
          isLoadingEarlier={store.isLoadingEarlier}
          onLoadEarlier={() => void store.loadEarlierMessages()}
          onSend={store.send}
          onResend={store.resend}
          topOffset={chatTop}
        />
      </View>
      <ToastView backgroundColor="#444" />
    </Screen>
  );
}

export default observer(Chatting);

const styles = StyleSheet.create({ chat: { flex: 1 } });
