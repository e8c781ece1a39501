import { observer } from 'mobx-react-lite';

import type { ChatListItem } from '@/im/types';
import InterviewCard, { type CardState } from '@/pages/interview/InterviewCard';
import type { InterviewInvitation } from '@/service/records';

import type { ChattingStore } from './chattingStore';

interface Props {
  item: ChatListItem & { interview: InterviewInvitation };
  /** Sent by the user: the inviting side, which waits for the answer. */
  own: boolean;
  store: Pick<ChattingStore, 'answering' | 'settled' | 'peerIsSeeker' | 'answer'>;
  onPlace: (place: string) => void;
  onPhone: (phone: string) => void;
  onDecline: (uuid: string, invitation: InterviewInvitation) => void;
}

/** Where an invitation stands for the one looking at it. */
export function cardStateOf(
  item: Props['item'],
  own: boolean,
  store: Pick<ChattingStore, 'answering' | 'settled' | 'peerIsSeeker'>,
): CardState {
  if (item.answer) return { kind: 'answered', answer: item.answer };
  // Only the seeker answers, and only an invitation they received.
  if (own || store.peerIsSeeker) return { kind: 'waiting' };
  const settled = store.settled.get(item._id);
  if (settled !== undefined) return { kind: 'settled', text: settled };
  return { kind: 'open', busy: store.answering !== null };
}

/** An invitation of the open conversation, following the store's answer in flight. */
function ChatInterviewCard({ item, own, store, onPlace, onPhone, onDecline }: Props) {
  return (
    <InterviewCard
      invitation={item.interview}
      state={cardStateOf(item, own, store)}
      onPlace={onPlace}
      onPhone={onPhone}
      onAccept={() => void store.answer(item._id, item.interview, 'accepted')}
      onDecline={() => onDecline(item._id, item.interview)}
    />
  );
}

export default observer(ChatInterviewCard);
