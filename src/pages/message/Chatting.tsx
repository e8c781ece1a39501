/*
 * Shows one conversation and joins two sources of state: the shared socketStore, which supplies
 * the messages and the current refusal, and a ChattingStore made for this screen, which supplies
 * the context card, sending and loading of earlier messages. The store is opened on mount and
 * closed on unmount. Declining an interview takes two steps: a card records which invitation is
 * meant, then the sheet supplies the reason and the answer is sent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { HeaderBar, Screen, useToast } from '@/common';
import { sameUserId } from '@/im/sessionRules';
import type { ChatListItem } from '@/im/types';
import DeclineSheet from '@/pages/interview/DeclineSheet';
import { useContactActions } from '@/pages/interview/useContactActions';
import type { InterviewInvitation, JobInfo } from '@/service/records';
import { useStores } from '@/state/stores';

import ChatInterviewCard from './chatting/ChatInterviewCard';
import { ChattingStore } from './chatting/chattingStore';
import ChatView from './chatting/ChatView';
import ContextCard from './chatting/ContextCard';
import RefusalNote from './chatting/RefusalNote';
import { useStorageNotice } from './useStorageNotice';

const doNothing = () => undefined;

/** One conversation between a job seeker and an employer. */
function Chatting({ navigation, route }: ScreenProps<'Chatting'>) {
  const { toInfo } = route.params;
  const { socketStore, profileStore, messageNotifier, service, urls } = useStores();
  const { toast, ToastView } = useToast();
  useStorageNotice(toast);
  // Created once per mount for the toInfo of that moment; a re-render must not replace a store
  // that is already open.
  const [store] = useState(
    () =>
      new ChattingStore(toInfo, {
        socketStore,
        // Passed as a function so that the store reads the profile when it needs it, not the one
        // present at creation.
        userInfo: () => profileStore.userInfo,
        service,
        urls,
        toast,
        askNotificationPermission: () => void messageNotifier.askOnce(),
      }),
  );
  // The chat area's y offset within its parent, known only after layout; it is 0 on the first
  // render.
  const [chatTop, setChatTop] = useState(0);
  // Null keeps the sheet closed. The uuid and invitation are held together because the answer
  // needs both once the reason is given.
  const [declining, setDeclining] = useState<{
    uuid: string;
    invitation: InterviewInvitation;
  } | null>(null);
  const contacts = useContactActions(toast);
  const ownId = profileStore.userInfo?.userId;

  // close is handed over as a bare function, so it must not depend on being called as a method of
  // the store.
  useEffect(() => {
    store.open();
    return store.close;
  }, [store]);

  // Without an eid the handler is undefined, so the card gets no resume action. The test is
  // against undefined, so an eid of 0 still opens a resume.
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

  // Items without an interview yield null. Writing interview again after the spread gives the card
  // a type where it is present, since TypeScript does not carry that check over to the whole item.
  const _renderCard = (item: ChatListItem) =>
    item.interview ? (
      <ChatInterviewCard
        item={{ ...item, interview: item.interview }}
        own={sameUserId(item.user._id, ownId)}
        store={store}
        onPlace={contacts.onPlace}
        onPhone={contacts.onPhone}
        onDecline={(uuid, invitation) => setDeclining({ uuid, invitation })}
      />
    ) : null;
  const _onDecline = (reason: string) => {
    const chosen = declining;
    // The sheet closes at once, without waiting for the answer to be sent.
    setDeclining(null);
    if (chosen) void store.answer(chosen.uuid, chosen.invitation, 'declined', reason);
  };

  return (
    <Screen>
      <HeaderBar title={toInfo.name} leftText="返回" />
      <ContextCard
        context={store.context}
        onResumePress={_onResume}
        onPositionPress={_onPosition}
      />
      <RefusalNote reason={socketStore.currentRefusal} />
      <View style={styles.chat} onLayout={(event) => setChatTop(event.nativeEvent.layout.y)}>
        <ChatView
          messages={socketStore.chatList}
          ownId={ownId}
          loadEarlier={store.loadEarlier}
          isLoadingEarlier={store.isLoadingEarlier}
          onLoadEarlier={() => void store.loadEarlierMessages()}
          onSend={store.send}
          onResend={store.resend}
          renderCard={_renderCard}
          topOffset={chatTop}
        />
      </View>
      <DeclineSheet
        visible={declining !== null}
        onCancel={() => setDeclining(null)}
        onConfirm={_onDecline}
      />
      {contacts.callQuestion}
      <ToastView backgroundColor="#444" />
    </Screen>
  );
}

export default observer(Chatting);

const styles = StyleSheet.create({ chat: { flex: 1 } });
