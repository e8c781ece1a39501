import type { Server, Socket } from 'socket.io';

import { accountDeleted } from '../accounts/users';
import type { Session } from '../http/sessions';
import { absoluteUrl, businessBaseUrl } from '../http/uploads';
import { type Rights, rightsOf } from '../privacy/rights';
import type { Services } from '../services';
import { ChatHistory } from './history';
import { chatUserId, MAX_BATCH, parseChatMessage, type ChatMessage } from './messages';
import { messageFor, type PeerCard, peerCardFor } from './peerView';
import { findImUser, MessageQueue, setImProperty, type QueuedMessage } from './store';
import { vouched, withoutExtras } from './vouch';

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

/** The refusals of a message for its receiver's sake. */
const RECEIVER_REFUSALS = {
  deleted: '该用户已注销',
  unknown: '接收者不存在',
  blocked: '对方暂时无法接收你的消息',
} as const;

/**
 * Binds sockets to users and relays chat batches between them. A socket is bound to a user
 * only on proof that it belongs to them: its handshake cookie is the user's live session, or
 * the user's own logged-in PUT of `socketId` named this socket (the app's socket opens before
 * the login, so its handshake may carry no session at all). Every message is kept in SQLite
 * until the receiver's app acknowledges the batch it came in: sent at once to every bound
 * socket of the receiver, and all that is still unacknowledged again, in order, to a socket
 * whenever the user announces it. A message whose uuid the receiver's box already holds is not
 * kept twice.
 *
 * Who may write to whom, and the names in what goes out, follow the viewer's rights
 * (../privacy/rights): a message to one who keeps the sender's company out of sight, or to a
 * deleted account, is refused with its reason. An interview invitation or answer goes only as
 * the one kept with the application (./vouch), and only with both kinds of additions.
 *
 * With the additions on, a user may be online on several devices: each socket that announces
 * the user is added, a disconnect removes only that socket; what a user sends is kept in the
 * conversation's history and mirrored (`message:sent`) to their other sockets, and a read
 * (`message:read`) is kept and passed on to them. Off, the socket announced last is the only
 * one, as the app's first IM service had it.
 */
export class Relay {
  private readonly online = new Map<number, Set<Socket>>();
  /** Socket ids claimed by a logged-in PUT of socketId: socket id → user and session. */
  private readonly claims = new Map<string, { userId: number; sessionId: string }>();
  private readonly queue: MessageQueue;
  readonly history: ChatHistory;
  private readonly additions: boolean;
  /** The interview extras are checked and relayed (both the IM and the pipeline additions). */
  private readonly extras: boolean;
  private readonly stopListening: () => void;
  /** The receiver's box and the history in one transaction: one commit a batch. */
  private readonly keepAll: (
    to: number,
    from: number,
    messages: readonly ChatMessage[],
  ) => QueuedMessage[];

  constructor(
    private readonly services: Services,
    io: Server,
  ) {
    this.queue = new MessageQueue(services.db, services.now);
    this.history = new ChatHistory(services.db, services.now, services.limits);
    this.additions = services.config.imAdditions;
    this.extras = this.additions && services.additions;
    this.keepAll = services.db.transaction(
      (to: number, from: number, messages: readonly ChatMessage[]) => {
        const kept = this.queue.push(to, from, messages);
        if (this.additions) this.history.keep(from, to, messages);
        return kept;
      },
    );
    this.stopListening = services.sessions.onEnded((ids) => this.sessionsEnded(new Set(ids)));
    io.on('connection', (socket) => this.connected(socket));
  }

  close(): void {
    this.stopListening();
    this.online.clear();
    this.claims.clear();
  }

  /**
   * The id of a socket bound to the user now through this session (through any, without the
   * additions), or '' when none.
   */
  boundSocketId(userId: number, sessionId: string): string {
    for (const socket of this.socketsOf(userId)) {
      if (!this.additions || this.data(socket).bindSessionId === sessionId) return socket.id;
    }
    return '';
  }

  onlineUserIds(): number[] {
    return [...this.online.keys()].filter((id) => this.socketsOf(id).length > 0);
  }

  /** Called by the REST PUT of socketId with the caller's live session. */
  claim(socketId: string, session: Session): void {
    // One claim a device: its earlier ones go; another device's stay while it announces.
    this.dropClaims((claim) =>
      this.additions ? claim.sessionId === session.id : claim.userId === session.userId,
    );
    this.claims.set(socketId, { userId: session.userId, sessionId: session.id });
  }

  /**
   * The user logged out of the IM service on the device of this session: its sockets receive
   * nothing more (without the additions, the user's only socket).
   */
  goOffline(userId: number, sessionId: string): void {
    for (const socket of this.socketsOf(userId)) {
      if (!this.additions || this.data(socket).bindSessionId === sessionId) this.unbind(socket);
    }
    this.dropClaims((claim) =>
      this.additions ? claim.sessionId === sessionId : claim.userId === userId,
    );
  }

  /** The user's sockets that are connected now. */
  private socketsOf(userId: number): Socket[] {
    return [...(this.online.get(userId) ?? [])].filter((socket) => socket.connected);
  }

  private dropClaims(which: (claim: { userId: number; sessionId: string }) => boolean): void {
    for (const [id, claim] of this.claims) {
      if (which(claim)) this.claims.delete(id);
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
    if (this.additions) {
      socket.on('message:read', (...args: unknown[]) => this.read(socket, args[0], ackOf(args)));
      // What this service offers beyond the app's first wire; an app that knows it asks for it,
      // others never hear of it.
      socket.emit('service:features', { history: true, devices: true });
    }
    socket.on('disconnect', () => {
      this.unbind(socket);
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
    if (!this.additions) {
      for (const previous of this.online.get(userId) ?? []) {
        if (previous !== socket) this.unbind(previous);
      }
    }
    data.userId = userId;
    data.bindSessionId = sessionId;
    const sockets = this.online.get(userId) ?? new Set<Socket>();
    sockets.add(socket);
    this.online.set(userId, sockets);
    setImProperty(this.services.db, userId, 'socketId', socket.id, this.services.now());

    const waiting = this.queue.pending(userId);
    const rights = rightsOf(this.services.db, userId);
    for (const batch of byConversation(waiting)) this.send(socket, batch, rights);
    ack?.({ success: true, data: { userId, delivered: waiting.length } });
  }

  /**
   * One batch to the receiver's socket, each message as the receiver may read it; its messages
   * leave the box when the app says so.
   */
  private send(socket: Socket, batch: readonly QueuedMessage[], receiver: Rights): void {
    const messages = batch.map((queued) => {
      const kept = this.extras ? queued.message : withoutExtras(queued.message);
      return this.withAbsoluteAvatar(messageFor(receiver, kept), socket);
    });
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
      const rights = rightsOf(this.services.db, sender);
      for (const item of items) {
        const message = parseChatMessage(item, now, { extras: this.extras });
        const reason =
          typeof message === 'string' ? message : this.refusalOf(message, sender, rights);
        if (reason !== undefined || typeof message === 'string') {
          refused.push({ uuid: uuidOf(item), reason: reason ?? '消息格式错误' });
          continue;
        }
        const to = chatUserId(message.to) as number;
        const list = accepted.get(to) ?? [];
        list.push(this.extras ? vouched(this.services.db, message, sender, to) : message);
        accepted.set(to, list);
      }
    }
    for (const [to, messages] of accepted) {
      const reason = this.deliver(sender as number, to, messages, socket);
      if (reason) for (const m of messages) refused.push({ uuid: m.uuid, reason });
    }
    for (const r of refused) socket.emit('message:refused', r);
    ack?.({ success: refused.length === 0, data: { refused } });
  }

  private refusalOf(message: ChatMessage, sender: number, rights: Rights): string | undefined {
    if (chatUserId(message.from) !== sender) return '发送者与当前登录用户不符';
    const to = chatUserId(message.to) as number;
    if (to === sender) return '不能给自己发送消息';
    const view = rights.of(to);
    if (view.reach) return undefined;
    if (accountDeleted(this.services.db, to)) return RECEIVER_REFUSALS.deleted;
    const exists = this.services.db.prepare('SELECT 1 FROM users WHERE id = ?').get(to);
    // One that keeps the sender's company out of sight: the sender learns no more than that.
    return exists ? RECEIVER_REFUSALS.blocked : RECEIVER_REFUSALS.unknown;
  }

  /**
   * Keeps the messages the receiver's box does not hold yet (nor, with the additions, the
   * history) and sends them to the receiver's bound sockets, and to the sender's others than
   * `via`; the reason if the box cannot take them. The business server's notices come in here
   * too.
   */
  deliver(from: number, to: number, messages: ChatMessage[], via?: Socket): string | undefined {
    const uuids = new Set<string>();
    const fresh = messages.filter((m) => {
      if (uuids.has(m.uuid) || this.queue.holds(to, m.uuid)) return false;
      if (this.additions && this.history.holds(from, to, m.uuid)) return false;
      uuids.add(m.uuid);
      return true;
    });
    if (fresh.length === 0) return undefined;
    if (this.queue.countFrom(to, from) + fresh.length > MAX_QUEUED_PER_SENDER) {
      return '给对方的离线消息过多，请等对方上线后再发';
    }
    if (this.queue.count(to) + fresh.length > MAX_QUEUED) return '对方离线消息已满';
    const kept = this.keepAll(to, from, fresh);
    const receivers = this.socketsOf(to);
    if (receivers.length > 0) {
      const rights = rightsOf(this.services.db, to);
      for (const socket of receivers) this.send(socket, kept, rights);
    }
    if (this.additions) {
      const others = this.socketsOf(from).filter((socket) => socket !== via);
      if (others.length > 0) {
        const peer = peerCardFor(rightsOf(this.services.db, from), this.peerCard(to));
        for (const socket of others) {
          const mirrored = fresh.map((m) => this.withAbsoluteAvatar(m, socket));
          socket.emit('message:sent', {
            peer: this.withAbsolutePicture(peer, socket),
            messages: mirrored,
          });
        }
      }
    }
    return undefined;
  }

  /**
   * Who a user's conversation is with: the peer's IM name and picture, or the account's; as it
   * is kept, before the viewer's rights (`peerCardFor`).
   */
  peerCard(peerId: number): PeerCard {
    const record = findImUser(this.services.db, peerId);
    if (record) return { userId: peerId, name: record.name, avatar: record.avatar };
    const user = this.services.db
      .prepare('SELECT name, head_photo FROM users WHERE id = ?')
      .get(peerId) as { name: string; head_photo: string } | undefined;
    return { userId: peerId, name: user?.name ?? '', avatar: user?.head_photo ?? '' };
  }

  /**
   * `message:read` {userId: the peer}, optionally {uuid: the newest message read}: kept, and
   * passed on to the user's other sockets with how many of the peer's messages remain unread.
   */
  private read(socket: Socket, payload: unknown, ack: Ack | undefined): void {
    const userId = this.data(socket).userId;
    const fields = (typeof payload === 'object' && payload !== null ? payload : {}) as {
      userId?: unknown;
      uuid?: unknown;
    };
    const peer = chatUserId(fields.userId);
    if (userId === undefined || peer === undefined) {
      ack?.({ success: false, data: userId === undefined ? '请先上线' : '消息格式错误' });
      return;
    }
    const uuid =
      typeof fields.uuid === 'string' && fields.uuid.length <= 64 ? fields.uuid : undefined;
    const unread = this.history.read(userId, peer, uuid);
    for (const other of this.socketsOf(userId)) {
      if (other !== socket) other.emit('message:read', { userId: peer, unread });
    }
    ack?.({ success: true, data: { unread } });
  }

  private withAbsolutePicture(peer: PeerCard, socket: Socket): PeerCard {
    const base = businessBaseUrl(socket.handshake.headers.host, this.services.businessPort);
    return { ...peer, avatar: absoluteUrl(peer.avatar, base) };
  }

  private unbind(socket: Socket): void {
    const data = this.data(socket);
    if (data.userId !== undefined) {
      const sockets = this.online.get(data.userId);
      sockets?.delete(socket);
      if (sockets?.size === 0) this.online.delete(data.userId);
    }
    data.userId = undefined;
    data.bindSessionId = undefined;
  }

  private sessionsEnded(ids: Set<string>): void {
    for (const socket of [...this.online.values()].flatMap((sockets) => [...sockets])) {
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
function byConversation<T extends { message: ChatMessage }>(queued: readonly T[]): T[][] {
  const batches = new Map<number, T[]>();
  for (const entry of queued) {
    const from = chatUserId(entry.message.from) ?? 0;
    const batch = batches.get(from);
    if (batch) batch.push(entry);
    else batches.set(from, [entry]);
  }
  return [...batches.values()];
}
