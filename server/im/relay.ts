import type { Server, Socket } from 'socket.io';

import type { Session } from '../http/sessions';
import { absoluteUrl, businessBaseUrl } from '../http/uploads';
import type { Services } from '../services';
import { chatUserId, MAX_BATCH, parseChatMessage, type ChatMessage } from './messages';
import { MessageQueue, setImProperty, type QueuedMessage } from './store';

/**
 * Unacknowledged messages kept per receiver at most; beyond it senders are told the box is full.
 */
const MAX_QUEUED = 1000;
/** Of those, one sender's at most: one sender alone cannot fill somebody's box. */
const MAX_QUEUED_PER_SENDER = 100;

interface SocketData {
  /** The session of the handshake's cookie, if it carried a live one. */
  handshakeSession?: Session;
  /** The user this socket is bound to, and the session that allowed the binding. */
  userId?: number;
  bindSessionId?: string;
}

type Ack = (answer: { success: boolean; data: unknown }) => void;

interface Refused {
  uuid: string | null;
  reason: string;
}

function ackOf(args: unknown[]): Ack | undefined {
  const last = args[args.length - 1];
  return typeof last === 'function' ? (last as Ack) : undefined;
}

/**
 * Binds sockets to users and relays chat batches between them. A socket is bound to a user
 * only on proof that it belongs to them: its handshake cookie is the user's live session, or
 * the user's own logged-in PUT of `socketId` named this socket (the app's socket opens before
 * the login, so its handshake may carry no session at all). Every message is kept in SQLite
 * until the receiver's app acknowledges the batch it came in: sent at once to a bound socket,
 * and all that is still unacknowledged again, in order, whenever the user announces a socket.
 * A message whose uuid the receiver's box already holds is not kept twice.
 */
export class Relay {
  private readonly online = new Map<number, Socket>();
  /** Socket ids claimed by a logged-in PUT of socketId: socket id → user and session. */
  private readonly claims = new Map<string, { userId: number; sessionId: string }>();
  private readonly queue: MessageQueue;
  private readonly stopListening: () => void;
  private readonly userExists;

  constructor(
    private readonly services: Services,
    io: Server,
  ) {
    this.queue = new MessageQueue(services.db, services.now);
    const exists = services.db.prepare('SELECT 1 FROM users WHERE id = ?');
    this.userExists = (id: number) => exists.get(id) !== undefined;
    this.stopListening = services.sessions.onEnded((ids) => this.sessionsEnded(new Set(ids)));
    io.on('connection', (socket) => this.connected(socket));
  }

  close(): void {
    this.stopListening();
    this.online.clear();
    this.claims.clear();
  }

  /** The id of the socket a user is bound to now, or '' when none. */
  boundSocketId(userId: number): string {
    const socket = this.online.get(userId);
    return socket?.connected ? socket.id : '';
  }

  onlineUserIds(): number[] {
    return [...this.online.entries()].filter(([, s]) => s.connected).map(([id]) => id);
  }

  /** Called by the REST PUT of socketId with the caller's live session. */
  claim(socketId: string, session: Session): void {
    this.dropClaimsOf(session.userId);
    this.claims.set(socketId, { userId: session.userId, sessionId: session.id });
  }

  /** The user logged out of the IM service: their socket receives nothing more. */
  goOffline(userId: number): void {
    const socket = this.online.get(userId);
    if (socket) this.unbind(socket);
    this.dropClaimsOf(userId);
  }

  private dropClaimsOf(userId: number): void {
    for (const [id, claim] of this.claims) {
      if (claim.userId === userId) this.claims.delete(id);
    }
  }

  private data(socket: Socket): SocketData {
    return socket.data as SocketData;
  }

  private connected(socket: Socket): void {
    this.data(socket).handshakeSession = this.services.sessions.lookupCookie(
      socket.handshake.headers.cookie,
    );
    socket.on('user:online', (...args: unknown[]) => this.announce(socket, args[0], ackOf(args)));
    socket.on('message', (...args: unknown[]) => this.receive(socket, args[0], ackOf(args)));
    socket.on('disconnect', () => {
      const { userId } = this.data(socket);
      if (userId !== undefined && this.online.get(userId) === socket) this.online.delete(userId);
      this.claims.delete(socket.id);
    });
  }

  private proofFor(socket: Socket, userId: number): string | undefined {
    const { sessions } = this.services;
    const handshake = this.data(socket).handshakeSession;
    if (handshake && handshake.userId === userId && sessions.isLive(handshake.id))
      return handshake.id;
    const claim = this.claims.get(socket.id);
    if (claim && claim.userId === userId && sessions.isLive(claim.sessionId))
      return claim.sessionId;
    return undefined;
  }

  private announce(socket: Socket, payload: unknown, ack: Ack | undefined): void {
    const userId = chatUserId((payload as { userId?: unknown } | null)?.userId);
    const sessionId = userId === undefined ? undefined : this.proofFor(socket, userId);
    if (userId === undefined || sessionId === undefined) {
      const reason = '上线失败：登录状态与用户不符';
      socket.emit('user:online:refused', { reason });
      ack?.({ success: false, data: reason });
      return;
    }
    const data = this.data(socket);
    if (data.userId !== undefined && data.userId !== userId) this.unbind(socket);
    const previous = this.online.get(userId);
    if (previous && previous !== socket) this.unbind(previous);
    data.userId = userId;
    data.bindSessionId = sessionId;
    this.online.set(userId, socket);
    setImProperty(this.services.db, userId, 'socketId', socket.id, this.services.now());

    const waiting = this.queue.pending(userId);
    for (const batch of byConversation(waiting)) this.send(socket, batch);
    ack?.({ success: true, data: { userId, delivered: waiting.length } });
  }

  /** One batch to the receiver's socket; its messages leave the box when the app says so. */
  private send(socket: Socket, batch: readonly QueuedMessage[]): void {
    const messages = batch.map((queued) => this.withAbsoluteAvatar(queued.message, socket));
    socket.emit('message', messages, () => this.queue.remove(batch.map((queued) => queued.id)));
  }

  /** Seeded messages name pictures by path; the receiver needs the business server's address. */
  private withAbsoluteAvatar(message: ChatMessage, socket: Socket): ChatMessage {
    if (!message.ext.avatar.startsWith('/uploads/')) return message;
    const base = businessBaseUrl(socket.handshake.headers.host, this.services.businessPort);
    return { ...message, ext: { ...message.ext, avatar: absoluteUrl(message.ext.avatar, base) } };
  }

  private receive(socket: Socket, payload: unknown, ack: Ack | undefined): void {
    const sender = this.data(socket).userId;
    const items = Array.isArray(payload) ? payload : [payload];
    const refused: Refused[] = [];
    const accepted = new Map<number, ChatMessage[]>();
    const now = this.services.now();
    if (!Array.isArray(payload) || items.length === 0 || items.length > MAX_BATCH) {
      refused.push({ uuid: null, reason: '消息格式错误' });
    } else if (sender === undefined) {
      for (const item of items) refused.push({ uuid: uuidOf(item), reason: '请先上线' });
    } else {
      for (const item of items) {
        const message = parseChatMessage(item, now, { extras: this.services.additions });
        const reason = typeof message === 'string' ? message : this.refusalOf(message, sender);
        if (reason !== undefined || typeof message === 'string') {
          refused.push({ uuid: uuidOf(item), reason: reason ?? '消息格式错误' });
          continue;
        }
        const to = chatUserId(message.to) as number;
        const list = accepted.get(to) ?? [];
        list.push(message);
        accepted.set(to, list);
      }
    }
    for (const [to, messages] of accepted) {
      const reason = this.deliver(sender as number, to, messages);
      if (reason) for (const m of messages) refused.push({ uuid: m.uuid, reason });
    }
    for (const r of refused) socket.emit('message:refused', r);
    ack?.({ success: refused.length === 0, data: { refused } });
  }

  private refusalOf(message: ChatMessage, sender: number): string | undefined {
    if (chatUserId(message.from) !== sender) return '发送者与当前登录用户不符';
    const to = chatUserId(message.to) as number;
    if (to === sender) return '不能给自己发送消息';
    if (!this.userExists(to)) return '接收者不存在';
    return undefined;
  }

  /**
   * Keeps the messages the receiver's box does not hold yet and sends them to the receiver's
   * bound socket, if any; the reason if the box cannot take them. The business server's
   * notices come in here too.
   */
  deliver(from: number, to: number, messages: ChatMessage[]): string | undefined {
    const uuids = new Set<string>();
    const fresh = messages.filter((m) => {
      if (uuids.has(m.uuid) || this.queue.holds(to, m.uuid)) return false;
      uuids.add(m.uuid);
      return true;
    });
    if (fresh.length === 0) return undefined;
    if (this.queue.countFrom(to, from) + fresh.length > MAX_QUEUED_PER_SENDER) {
      return '给对方的离线消息过多，请等对方上线后再发';
    }
    if (this.queue.count(to) + fresh.length > MAX_QUEUED) return '对方离线消息已满';
    const kept = this.queue.push(to, from, fresh);
    const socket = this.online.get(to);
    if (socket?.connected) this.send(socket, kept);
    return undefined;
  }

  private unbind(socket: Socket): void {
    const data = this.data(socket);
    if (data.userId !== undefined && this.online.get(data.userId) === socket)
      this.online.delete(data.userId);
    data.userId = undefined;
    data.bindSessionId = undefined;
  }

  private sessionsEnded(ids: Set<string>): void {
    for (const socket of [...this.online.values()]) {
      const data = this.data(socket);
      if (data.bindSessionId !== undefined && ids.has(data.bindSessionId)) this.unbind(socket);
      if (data.handshakeSession && ids.has(data.handshakeSession.id))
        data.handshakeSession = undefined;
    }
    for (const [id, claim] of this.claims) if (ids.has(claim.sessionId)) this.claims.delete(id);
  }
}

function uuidOf(item: unknown): string | null {
  const uuid = (item as { uuid?: unknown } | null)?.uuid;
  return typeof uuid === 'string' ? uuid.slice(0, 64) : null;
}

/**
 * Splits waiting messages into one batch per sender, oldest first within each and batches in
 * the order of their first message: the app counts a batch as unread messages of one session.
 */
export function byConversation<T extends { message: ChatMessage }>(queued: readonly T[]): T[][] {
  const batches = new Map<number, T[]>();
  for (const entry of queued) {
    const from = chatUserId(entry.message.from) ?? 0;
    const batch = batches.get(from);
    if (batch) batch.push(entry);
    else batches.set(from, [entry]);
  }
  return [...batches.values()];
}
