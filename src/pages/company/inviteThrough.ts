import { InvitationStore } from '@/pages/interview/invitationStore';
import { senderOf } from '@/pages/message/chatting/chatMessage';
import type { Stores } from '@/state/stores';

import type { Invite } from './moveDialogs';

/** The invitations of a resume screen: a sheet of its own, sent through the app's chat. */
export function inviteThrough({
  service,
  urls,
  socketStore,
  profileStore,
}: Pick<Stores, 'service' | 'urls' | 'socketStore' | 'profileStore'>): Invite {
  return {
    sheet: new InvitationStore({ service, urls }),
    send: (message) => void socketStore.send(message),
    sender: () => senderOf(profileStore.userInfo),
  };
}
