import type { SentChatMessage, ToInfo, UserId, UserInfo } from '@/im/types';

/** Who sends: the logged-in user's IM record. */
export type Sender = Pick<UserInfo, 'userId' | 'avatar' | 'name'> & { userId: UserId };

/** The sender an IM record makes; none without a chat user id (nobody logged in to the chat). */
export function senderOf(userInfo: UserInfo | null | undefined): Sender | null {
  const userId = userInfo?.userId;
  if (userId === undefined || userId === null || userId === '') return null;
  return { ...userInfo, userId };
}

/** The text message as it goes out on the socket, with the peer for the session store. */
export function buildChatMessage(
  sender: Sender,
  toInfo: ToInfo,
  text: string,
  uuid: string,
  timestamp: number,
): SentChatMessage {
  return {
    from: sender.userId,
    to: toInfo.userId,
    uuid,
    msg: { type: 'txt', content: text },
    ext: {
      avatar: sender.avatar ?? '',
      name: sender.name ?? '',
      timestamp,
      jobid: toInfo.jobid,
      eid: toInfo.eid,
      usertype: toInfo.usertype,
    },
    localeExt: { toInfo },
  };
}
