// Pure rules of the chat session store: keys, session items, pages and the chat view's list.
import type { InterviewReply } from '@/service/records';

import type {
  ChatListItem,
  ChatMessage,
  DeliveryMark,
  SentChatMessage,
  SessionItem,
  UserId,
  UserInfo,
} from './types';

export const HISTORY_PREFIX = 'message:history:';
export const ITEM_PREFIX = 'message:item:';
export const SESSION_KEYS_KEY = 'session:list:map:keys';
export const SESSION_PREFIX = 'session:list:';

export function isSent(message: ChatMessage | SentChatMessage): message is SentChatMessage {
  return 'localeExt' in message && message.localeExt !== undefined;
}

/** Own id first: the sender's for a sent message, the receiver's for a received one. */
export function sessionKeyOf(message: ChatMessage | SentChatMessage): string {
  return isSent(message) ? `${message.from}-${message.to}` : `${message.to}-${message.from}`;
}

/** A digit text and the number it spells are the same user. */
export function sameUserId(a: UserId | undefined, b: UserId | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  const x = Number.parseInt(String(a), 10);
  const y = Number.parseInt(String(b), 10);
  return !Number.isNaN(x) && x === y;
}

/**
 * The session item a message makes. `existing` is the item already under the key: a received
 * batch adds its count to the unread messages already there.
 */
export function sessionItemOf(
  message: ChatMessage | SentChatMessage,
  count: number,
  existing: SessionItem | undefined,
  now: number,
): SessionItem {
  const key = sessionKeyOf(message);
  if (isSent(message)) {
    const { toInfo } = message.localeExt;
    return {
      avatar: toInfo.avatar,
      name: toInfo.name,
      latestMessage: message.msg.content,
      unReadMessageCount: 0,
      timestamp: now,
      key,
      toInfo,
    };
  }
  const { ext } = message;
  const item: SessionItem = {
    avatar: ext.avatar,
    name: ext.name,
    latestMessage: message.msg.content,
    unReadMessageCount: (existing?.unReadMessageCount ?? 0) + count,
    timestamp: ext.timestamp,
    key,
    toInfo: {
      userId: message.from,
      avatar: ext.avatar,
      name: ext.name,
      eid: ext.eid,
      jobid: ext.jobid,
      // `usertype` of `ext` names the receiver, so the peer is the other type.
      usertype: ext.usertype === '1' ? '2' : '1',
    },
  };
  if (ext.notice !== undefined) item.notice = true;
  return item;
}

/** The message as it is stored and shown: never with `localeExt`. */
export function withoutLocaleExt(message: ChatMessage | SentChatMessage): ChatMessage {
  if (!isSent(message)) return message;
  const { localeExt: _dropped, ...stored } = message;
  return stored;
}

/** Positions [start, end) of page `page` counted back from the newest of `n` ids. */
export function pageBounds(n: number, page: number, size: number): [number, number] {
  const end = Math.max(0, n - size * page);
  const start = Math.max(0, n - size * (page + 1));
  return [start, end];
}

/** Newest first, with the conversation of notices above every other. */
export function newestFirst(items: Iterable<SessionItem>): SessionItem[] {
  return [...items].sort(
    (a, b) => Number(b.notice === true) - Number(a.notice === true) || b.timestamp - a.timestamp,
  );
}

/**
 * The chat view's list. Own messages (ids compared as integers: "12" and 12 are the same user)
 * carry their delivery mark.
 */
export function chatListOf(
  history: readonly ChatMessage[],
  userInfo: UserInfo | null | undefined,
  markOf: (uuid: string) => DeliveryMark = () => 'sent',
): ChatListItem[] {
  const ownId = userInfo?.userId;
  const peerAvatar =
    history.findLast((message) => !sameUserId(message.from, ownId))?.ext.avatar ?? '';
  // An invitation or answer counts when the user wrote it or the IM service vouched for it (it
  // is the one kept with the application): anyone can write the fields.
  const trusted = (message: ChatMessage) =>
    message.ext.vouched === true || sameUserId(message.from, ownId);
  // The answers given in the conversation so far, oldest first, by the invitation they answer.
  const answers = new Map<string, { reply: InterviewReply; from: UserId }[]>();
  for (const message of history) {
    const reply = message.ext.interviewReply;
    if (!reply || !trusted(message)) continue;
    const given = answers.get(reply.uuid) ?? [];
    given.push({ reply, from: message.from });
    answers.set(reply.uuid, given);
  }
  return history.map((message): ChatListItem => {
    const own = sameUserId(message.from, ownId);
    const item: ChatListItem = {
      _id: message.uuid,
      text: message.msg.content,
      createdAt: message.ext.timestamp,
      user: {
        // The chat view tells own messages apart by strict equality with the record's id.
        _id: own && ownId !== undefined ? ownId : message.from,
        name: message.ext.name,
        avatar: own ? (userInfo?.avatar ?? '') : peerAvatar,
      },
    };
    if (own) item.delivery = markOf(message.uuid);
    const { interview } = message.ext;
    if (interview && trusted(message)) {
      item.interview = interview;
      // The first answer of the one invited: a "reply" from the inviting side is none.
      const answer = answers.get(message.uuid)?.find((a) => !sameUserId(a.from, message.from));
      if (answer) item.answer = answer.reply;
    }
    return item;
  });
}
