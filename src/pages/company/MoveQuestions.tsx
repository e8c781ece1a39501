import { observer } from 'mobx-react-lite';

import { StatusModal } from '@/common';
import InvitationSheet from '@/pages/interview/InvitationSheet';

import type { ResumeDetailStore } from './resumeDetailStore';

/** What a move may ask first: the question of a final move, the invitation sheet of 面试. */
function MoveQuestions({ store }: { store: ResumeDetailStore }) {
  const sheet = store.invitation;
  return (
    <>
      <StatusModal
        showStatus={store.question !== ''}
        statusTitle={store.question}
        onCancelPress={() => void store.answerQuestion(false)}
        onConfirmPress={() => void store.answerQuestion(true)}
      />
      {sheet && (
        <InvitationSheet
          store={sheet}
          onSend={() => void store.sendInvitation()}
          onSkip={() => void store.skipInvitation()}
        />
      )}
    </>
  );
}

export default observer(MoveQuestions);
