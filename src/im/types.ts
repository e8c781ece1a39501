// The shapes the two stores share with the IM service, the chat screen and local storage.
import type {
  ChatMessage,
  InterviewInvitation,
  InterviewReply,
  RecordId,
  UserId,
} from '@/service/records';

export type { ChatMessage, RecordId, UserId };

/** The peer of a conversation, as the screens that open one build it. */
export interface ToInfo {
  userId: UserId;
  avatar: string;
  name: string;
  /** The peer's user type: "1" job seeker, "2" employer. */
  usertype: string;
  eid?: RecordId;
  jobid?: RecordId;
}

/** A message the user has just sent, handed to the store with the peer it went to. */
export interface SentChatMessage extends ChatMessage {
  localeExt: { toInfo: ToInfo };
}

export interface SessionItem {
  avatar: string;
  name: string;
  latestMessage: string;
  unReadMessageCount: number;
  timestamp: number;
  key: string;
  toInfo: ToInfo;
  /** The conversation of the notices of moves: shown first, opened as a list of notices. */
  notice?: boolean;
}

/**
 * Where an own message stands: held on the device until the IM service knows this connection,
 * emitted to it, or refused (then it can be sent again).
 */
export type DeliveryMark = 'waiting' | 'sent' | 'failed';

/** One entry of the chat view's list. */
export interface ChatListItem {
  _id: string;
  text: string;
  createdAt: number;
  user: { _id: UserId; name: string; avatar: string };
  /** Own messages only. */
  delivery?: DeliveryMark;
  /** An invitation, shown as a card, with the answer given to it so far in the conversation. */
  interview?: InterviewInvitation;
  answer?: InterviewReply;
}

/**
 * The logged-in user: first the business login's `ret`, then the IM user record, kept exactly as
 * received; after logout only `vibration`.
 */
export interface UserInfo {
  userId?: UserId;
  socketId?: string;
  vibration?: boolean;
  avatar?: string;
  name?: string;
  head_photo?: string;
  phone?: string;
  usertype?: string;
  [field: string]: unknown;
}

export interface ImEnvelope<T = unknown> {
  success: boolean;
  data: T;
}

/** The service's answer to an event the app sent, when it gives one; read as outside input. */
export type Ack = (answer?: unknown) => void;

/**
 * Events the IM service sends, and those the app sends to it. What arrives is outside input:
 * its payloads are `unknown` until checked. A service may hand an acknowledgement function as
 * the last argument; one that sends none leaves it out.
 */
export interface ServerEvents {
  connect: () => void;
  /** socket.io's reason: "io server disconnect" when the server closed this socket itself. */
  disconnect: (reason: string) => void;
  message: (batch: unknown, ack?: unknown) => void;
  /** A message the service did not take: {uuid, reason}. */
  'message:refused': (refusal: unknown) => void;
  /** What the user sent on another device: {peer: {userId, name, avatar}, messages}. */
  'message:sent': (sent: unknown) => void;
  /** The user read a conversation on another device: {userId: the peer, unread}. */
  'message:read': (read: unknown) => void;
  /** Sent at once on a connection by a service with additions: {history: true, …}. */
  'service:features': (features: unknown) => void;
}
export interface ClientEvents {
  message: (batch: ChatMessage[], ack: Ack) => void;
  'user:online': (payload: { userId: UserId | undefined }, ack: Ack) => void;
  /** The user has read the conversation with `userId` up to `uuid`. */
  'message:read': (payload: { userId: UserId; uuid?: string }) => void;
}

/** What the stores need of a socket.io client socket. */
export interface ChatSocket {
  readonly id: string | undefined;
  readonly connected: boolean;
  on(event: 'connect', listener: ServerEvents['connect']): unknown;
  on(event: 'disconnect', listener: ServerEvents['disconnect']): unknown;
  on(event: 'message', listener: ServerEvents['message']): unknown;
  on(event: 'message:refused', listener: ServerEvents['message:refused']): unknown;
  on(event: 'message:sent', listener: ServerEvents['message:sent']): unknown;
  on(event: 'message:read', listener: ServerEvents['message:read']): unknown;
  on(event: 'service:features', listener: ServerEvents['service:features']): unknown;
  emit<E extends keyof ClientEvents>(event: E, ...args: Parameters<ClientEvents[E]>): unknown;
  connect(): unknown;
  disconnect(): unknown;
}
