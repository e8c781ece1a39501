import { observer } from 'mobx-react-lite';

import { StatusModal } from '@/common';
import InvitationSheet from '@/pages/interview/InvitationSheet';

import type { MoveDialogs } from './moveDialogs';

/** What a move may ask first: the question of a final move, the invitation sheet of 面试. */
function MoveQuestions({ dialogs }: { dialogs: MoveDialogs }) {
  const sheet = dialogs.invitation;
  return (
    <>
      <StatusModal
        showStatus={dialogs.question !== ''}
        statusTitle={dialogs.question}
        onCancelPress={() => void dialogs.answerQuestion(false)}
        onConfirmPress={() => void dialogs.answerQuestion(true)}
      />
      {sheet && (
        <InvitationSheet
          store={sheet}
          onSend={() => void dialogs.sendInvitation()}
          onSkip={() => void dialogs.skipInvitation()}
        />
      )}
    </>
  );
}

export default observer(MoveQuestions);
