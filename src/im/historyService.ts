// The IM service's history operations, where it offers them: a user's conversations with their
// last message and unread count, and a conversation's messages before a given one. What comes
// back is outside input, read message by message.
import { TIMEOUT } from '@/service/envelope';

import type { ImRequest } from './imRequest';
import { chatMessageOf, isChatUserId } from './incomingBatch';
import { sameUserId } from './sessionRules';
import type { ChatMessage, UserId } from './types';

/** The other member of a conversation, as the service knows them. */
export interface PeerCard {
  userId: UserId;
  name: string;
  avatar: string;
}

export interface ConversationEntry {
  peer: PeerCard;
  last: ChatMessage;
  unread: number;
}

/**
 * "absent": no such operation here (an IM service without history, a refusal, no answer in
 * time); "unknown": the message asked for as the later end is not kept.
 */
export type HistoryAnswer<T> = T | 'absent' | 'unknown';

export interface HistoryService {
  conversations(
    userId: UserId,
    start: number,
    count: number,
  ): Promise<HistoryAnswer<ConversationEntry[]>>;
  /** Up to `count` messages, oldest first: the newest, or those before `before`. */
  messages(
    userId: UserId,
    peerId: UserId,
    before: string | undefined,
    count: number,
  ): Promise<HistoryAnswer<ChatMessage[]>>;
}

/** What the service answers when the later end of a page is not kept. */
const NOT_KEPT = '消息不存在';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function peerOf(value: unknown): PeerCard | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { userId, name, avatar } = value as Record<string, unknown>;
  if (!isChatUserId(userId)) return undefined;
  return { userId, name: textOf(name), avatar: textOf(avatar) };
}

function entryOf(value: unknown, now: number): ConversationEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Record<string, unknown>;
  const peer = peerOf(fields.peer);
  const last = chatMessageOf(fields.last, now);
  if (!peer || !last) return undefined;
  const unread =
    typeof fields.unread === 'number' && Number.isSafeInteger(fields.unread) && fields.unread > 0
      ? fields.unread
      : 0;
  return { peer, last, unread };
}

export function createHistoryService(
  imRequest: ImRequest,
  imBaseUrl: string,
  now: () => number = Date.now,
): HistoryService {
  async function list(path: string): Promise<HistoryAnswer<unknown[]>> {
    const envelope = await imRequest(imBaseUrl + path, { method: 'GET' });
    if (envelope === TIMEOUT || envelope === undefined) return 'absent';
    if (envelope.success !== true) return envelope.data === NOT_KEPT ? 'unknown' : 'absent';
    return Array.isArray(envelope.data) ? envelope.data : 'absent';
  }
  const user = (userId: UserId) => `/v1/user/${encodeURIComponent(String(userId))}`;

  return {
    async conversations(userId, start, count) {
      const answer = await list(`${user(userId)}/conversations?start=${start}&count=${count}`);
      if (typeof answer === 'string') return answer === 'unknown' ? 'absent' : answer;
      const at = now();
      return answer
        .map((item) => entryOf(item, at))
        .filter((entry): entry is ConversationEntry => entry !== undefined);
    },
    async messages(userId, peerId, before, count) {
      const query = new URLSearchParams({ count: String(count) });
      if (before !== undefined) query.set('before', before);
      const answer = await list(
        `${user(userId)}/conversations/${encodeURIComponent(String(peerId))}/messages?${query}`,
      );
      if (typeof answer === 'string') return answer;
      const at = now();
      const between = (m: ChatMessage) =>
        (sameUserId(m.from, userId) && sameUserId(m.to, peerId)) ||
        (sameUserId(m.from, peerId) && sameUserId(m.to, userId));
      return answer
        .map((item) => chatMessageOf(item, at))
        .filter((message): message is ChatMessage => message !== undefined && between(message));
    },
  };
}
