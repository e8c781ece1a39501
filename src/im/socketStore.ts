import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { AppStateListener } from '@/platform/appStateFollowerCore';

import { Delivery, type DeliveryTimers } from './delivery';
import { HistoryFollower, keyWith, peerOfKey } from './historyFollower';
import type { HistoryService } from './historyService';
import { chatMessageOf, isChatUserId, receivedConversations } from './incomingBatch';
import { type Appended, MessageHistory } from './messageHistory';
import { Outbox } from './outbox';
import {
  chatListOf,
  newestFirst,
  sameUserId,
  sessionItemOf,
  sessionKeyOf,
  SESSION_KEYS_KEY,
  SESSION_PREFIX,
  withoutLocaleExt,
} from './sessionRules';
import { type KeyValueStorage, parseStored, writeAndForget } from './storage';
import type {
  ChatListItem,
  ChatMessage,
  ChatSocket,
  SentChatMessage,
  SessionItem,
  UserId,
  UserInfo,
} from './types';

const SERVER_DISCONNECT = 'io server disconnect';

/** Told once when the history cannot be written: the received messages stay with the service. */
export const STORAGE_FULL_NOTICE = '手机存储空间不足，消息暂未保存';

export interface SocketStoreOptions {
  storage: KeyValueStorage;
  /**
   * Makes the connection, which reconnects on its own after a drop. It may open at once, or
   * wait for its owner's `connect()` (the app's waits for the user's agreement).
   */
  createSocket: () => ChatSocket;
  /** Whether the app may connect now: coming back to the foreground opens the socket only then. */
  mayConnect?: () => boolean;
  /**
   * The logged-in user's record (the profile store's, made after this store): whose messages
   * are own, and where their avatar comes from.
   */
  user?: () => UserInfo | null;
  /** Subscribes to the app leaving the foreground and coming back; returns the unsubscribe. */
  followAppState?: (listener: AppStateListener) => () => void;
  /**
   * Leaving the foreground keeps the connection open while this holds (the user wants to be
   * notified of messages, and may be); without it the connection closes.
   */
  keepOpenInBackground?: () => boolean;
  /** The IM service's history operations; where the service lacks them the device's is all. */
  historyService?: HistoryService;
  now?: () => number;
  timers?: DeliveryTimers;
}

/** Told of every received batch that brought something new, after it has been taken. */
type ReceivedListener = (messages: readonly ChatMessage[]) => void;

export class SocketStore {
  socketId: string | null = null;
  currentChatKey: string | null = null;
  currentChatRoomHistory: ChatMessage[] = [];
  // Items are replaced whole, never changed in place: kept as given.
  readonly sessionListMap = observable.map<string, SessionItem>({}, { deep: false });
  currentSessionItem: SessionItem | null = null;
  /** What a screen should tell the user once, then dismiss: the history could not be written. */
  storageNotice: string | null = null;

  readonly socket: ChatSocket;
  /** Own messages on their way: the outbox and what the IM service answered. */
  readonly delivery: Delivery;
  private readonly user: () => UserInfo | null;
  private readonly storage: KeyValueStorage;
  private readonly history: MessageHistory;
  private readonly follower: HistoryFollower | undefined;
  private readonly keepOpenInBackground: () => boolean;
  /** The connection the service's history was last followed on. */
  private followedOn: string | null = null;
  private restoring: Promise<void> = Promise.resolve();
  private following: Promise<void> = Promise.resolve();
  private readonly now: () => number;
  private readonly receivedListeners = new Set<ReceivedListener>();
  private readonly wipedListeners = new Set<() => void>();
  private readonly mayConnect: () => boolean;
  private stopFollowing: () => void = () => undefined;
  /** Counts messages put live into `currentChatRoomHistory`, so a page 0 load can keep them. */
  private liveAppends = 0;
  /** The user has been told of the failing storage since its last successful write. */
  private toldStorageFull = false;

  constructor({
    storage,
    createSocket,
    user = () => null,
    followAppState,
    keepOpenInBackground = () => false,
    historyService,
    mayConnect = () => true,
    now = Date.now,
    timers,
  }: SocketStoreOptions) {
    this.storage = storage;
    this.mayConnect = mayConnect;
    this.user = user;
    this.history = new MessageHistory(storage);
    this.keepOpenInBackground = keepOpenInBackground;
    this.follower = historyService
      ? new HistoryFollower(historyService, this.history, {
          sessionItem: (key) => this.sessionListMap.get(key),
          putSessionItem: (key, item) => this.setSessionListMap(key, item),
          tookIn: (key, added, index) => this.tookIn(key, added, index),
          tellRead: (peerId, uuid) => this.tellRead(peerId, uuid),
        })
      : undefined;
    this.now = now;
    // socket.io connects on a later tick, so the listeners below miss nothing.
    this.socket = createSocket();
    this.delivery = new Delivery(
      this.socket,
      new Outbox(storage, now),
      () => this.socketId,
      timers,
    );
    makeAutoObservable<
      this,
      | 'user'
      | 'storage'
      | 'history'
      | 'follower'
      | 'keepOpenInBackground'
      | 'followedOn'
      | 'restoring'
      | 'following'
      | 'now'
      | 'receivedListeners'
      | 'wipedListeners'
      | 'mayConnect'
      | 'stopFollowing'
      | 'liveAppends'
      | 'toldStorageFull'
    >(
      this,
      {
        socket: false,
        delivery: false,
        user: false,
        storage: false,
        history: false,
        follower: false,
        keepOpenInBackground: false,
        followedOn: false,
        restoring: false,
        following: false,
        now: false,
        receivedListeners: false,
        wipedListeners: false,
        mayConnect: false,
        stopFollowing: false,
        liveAppends: false,
        toldStorageFull: false,
        currentChatRoomHistory: observable.ref,
        currentSessionItem: observable.ref,
      },
      { autoBind: true },
    );

    if (followAppState) {
      this.stopFollowing = followAppState({
        leave: () => this.leaveForeground(),
        return: () => this.becomeActive(),
      });
    }
    this.restoring = this._restoreDataFromLocalStore();
    void this.delivery.outbox.restore().then(() => {
      // Written here while away, in a run before this one: followed at the next connection.
      for (const { message } of this.delivery.outbox.entries.values()) {
        this.follower?.touch(`${message.from}-${message.to}`);
      }
      this.delivery.restored();
    });
    this.socket.on('connect', () => {
      this.follower?.reconnected();
      this.setSocketId(this.socket.id ?? null);
    });
    this.socket.on('disconnect', (reason) => {
      this.delivery.disconnected();
      // socket.io reconnects by itself after every loss but this one, which a server sends
      // as it shuts down; without a new connection no message would arrive again.
      if (reason === SERVER_DISCONNECT) this.socket.connect();
    });
    this.socket.on('message', (batch, ack) => void this._onMessage(batch, ack));
    this.socket.on('message:refused', (refusal) => this.delivery.refused(refusal));
    this.socket.on('message:sent', (sent) => void this._onSentElsewhere(sent));
    this.socket.on('message:read', (read) => this._onReadElsewhere(read));
    this.socket.on('service:features', (features) => this.follower?.told(features));
  }

  get sessionList(): SessionItem[] {
    return newestFirst(this.sessionListMap.values());
  }

  get unReadMessageCountTotal(): number {
    let total = 0;
    for (const item of this.sessionListMap.values()) total += item.unReadMessageCount;
    return total;
  }

  get chatList(): ChatListItem[] {
    return chatListOf(this.currentChatRoomHistory, this.user(), this.delivery.markOf);
  }

  /**
   * Why the IM service did not take the user's latest message of the open conversation, when it
   * refused it with a reason (the peer's account is deleted, or the peer takes no messages
   * from the user); null once a later one went.
   */
  get currentRefusal(): string | null {
    const ownId = this.user()?.userId;
    const latest = this.currentChatRoomHistory.findLast(({ from }) => sameUserId(from, ownId));
    if (!latest || this.delivery.markOf(latest.uuid) !== 'failed') return null;
    return this.delivery.reasonFor(latest.uuid) ?? null;
  }

  /** Raised when the user resends while the connection is not announced. */
  get announceRequests(): number {
    return this.delivery.announceRequests;
  }

  setSocketId(socketId: string | null): void {
    this.socketId = socketId;
  }

  setCurrentChatKey(key: string | null): void {
    this.currentChatKey = key;
  }

  setCurrentSessionItem(item: SessionItem): void {
    this.currentSessionItem = item;
  }

  setCurrentChatRoomHistory(list: ChatMessage[]): void {
    this.currentChatRoomHistory = list;
  }

  deleteSession(key: string): void {
    this.sessionListMap.delete(key);
  }

  clearSession(): void {
    this.sessionListMap.clear();
  }

  setSessionListMap(key: string, item: SessionItem): void {
    this.sessionListMap.set(key, item);
  }

  clearUnReadMessageCount(key: string): void {
    const item = this.sessionListMap.get(key);
    if (item) this.sessionListMap.set(key, { ...item, unReadMessageCount: 0 });
    // The user's other devices follow, where the service passes reads on.
    if (item && this.follower?.isOffered) {
      const shown = key === this.currentChatKey ? this.currentChatRoomHistory : [];
      this.tellRead(peerOfKey(key), shown[shown.length - 1]?.uuid);
    }
  }

  /**
   * A received batch (one conversation, oldest first, as the service should send it). What is
   * malformed is left out and a message the device already holds is not taken again. Resolves
   * once the rest is stored, and then acknowledges the batch when the service asked for it. A
   * batch that could not be written is not acknowledged: the service keeps it and sends it again
   * at the next announcement. Never throws: it runs inside a socket listener.
   */
  async _onMessage(batch: unknown, ack?: unknown): Promise<void> {
    let stored = false;
    let fresh: ChatMessage[] = [];
    try {
      const own = this.user()?.userId;
      const conversations = receivedConversations(
        batch,
        isChatUserId(own) ? own : undefined,
        this.now(),
      );
      const appended = await Promise.all(
        conversations.map(([key, messages]) => this.take(key, messages)),
      );
      stored = appended.every((result) => result.stored);
      fresh = appended.flatMap((result) => result.fresh);
      if (appended.length > 0) this.storageWritten(stored);
    } catch {
      // Taking the batch failed before it was stored: the service keeps it.
    }
    if (fresh.length > 0) {
      for (const listener of this.receivedListeners) {
        try {
          listener(fresh);
        } catch {
          // A listener's fault is its own; the batch is taken all the same.
        }
      }
    }
    if (stored && typeof ack === 'function') {
      try {
        (ack as () => void)();
      } catch {
        // The service's own function; nothing to do about it here.
      }
    }
  }

  /** The screen that showed the storage notice is done with it. */
  dismissStorageNotice(): void {
    this.storageNotice = null;
  }

  private storageWritten(ok: boolean): void {
    if (ok) {
      this.toldStorageFull = false;
    } else if (!this.toldStorageFull) {
      this.toldStorageFull = true;
      this.storageNotice = STORAGE_FULL_NOTICE;
    }
  }

  /** Subscribes to received messages (for vibration); returns the unsubscribe. */
  onReceived(listener: ReceivedListener): () => void {
    this.receivedListeners.add(listener);
    return () => this.receivedListeners.delete(listener);
  }

  /**
   * What the Chatting screen sends: shown and stored at once, emitted when the connection is
   * announced, otherwise held (also across restarts) until it is.
   */
  send(message: SentChatMessage): Promise<void> {
    this.delivery.send(withoutLocaleExt(message));
    return this.pushLocalePayload(message);
  }

  /** Sends a failed message again, with its uuid. */
  resend(uuid: string): void {
    this.delivery.resend(uuid);
  }

  /** The profile store has told the IM service this connection is the user's: say so. */
  announce(userId: UserId): void {
    // Followed once the service has bound this connection, so that nothing falls between.
    this.delivery.announce(userId, () => void this.followService(userId));
  }

  /** The user's IM record already names this connection. */
  confirmAnnounced(userId: UserId): void {
    this.delivery.confirm(userId);
    void this.followService(userId);
  }

  /**
   * Once per announced connection: restores what the device lacks of the user's conversations
   * from the IM service, where it keeps them (after a login, on a new device, after time away).
   * Resolves when done; never throws.
   */
  followService(userId: UserId): Promise<void> {
    const socketId = this.socketId;
    if (!this.follower || socketId === null) return Promise.resolve();
    if (this.followedOn === socketId) return this.following;
    this.followedOn = socketId;
    const follower = this.follower;
    this.following = this.restoring.then(() => follower.follow(userId));
    return this.following;
  }

  /** The connection could not be announced: what waits for it is marked failed. */
  announcementFailed(userId: UserId): void {
    this.delivery.fail(userId);
  }

  pushLocalePayload(message: SentChatMessage): Promise<void> {
    const key = sessionKeyOf(message);
    this.follower?.touch(key);
    this.setSessionListMap(key, this._formatPayloadToSessionItem(message));
    return this._pushPayloadToMessageHistory(key, [message]);
  }

  _formatPayloadToSessionItem(message: ChatMessage | SentChatMessage, count = 1): SessionItem {
    return sessionItemOf(
      message,
      count,
      this.sessionListMap.get(sessionKeyOf(message)),
      this.now(),
    );
  }

  /** One conversation's messages of a batch, taken unless already held, and stored. */
  private take(key: string, messages: ChatMessage[]): Promise<Appended> {
    return this.history.appendNew(key, messages, (fresh, last) =>
      runInAction(() => {
        this.follower?.noteArrived(
          key,
          fresh.map((m) => m.uuid),
        );
        const item = this._formatPayloadToSessionItem(last, fresh.length);
        this.setCurrentSessionItem(item);
        this.setSessionListMap(key, item);
        this.showIfOpen(key, fresh);
      }),
    );
  }

  private showIfOpen(key: string, messages: ChatMessage[]): void {
    if (key !== this.currentChatKey) return;
    this.currentChatRoomHistory = [...this.currentChatRoomHistory, ...messages];
    this.liveAppends += messages.length;
  }

  /** Resolves once the history is stored; the open conversation shows the messages at once. */
  _pushPayloadToMessageHistory(
    key: string,
    messages: readonly (ChatMessage | SentChatMessage)[],
  ): Promise<void> {
    const stored = messages.map(withoutLocaleExt);
    const written = this.history.append(key, stored).then(
      () => this.storageWritten(true),
      () => this.storageWritten(false),
    );
    this.showIfOpen(key, stored);
    return written;
  }

  /**
   * Page 0 is the newest `size` messages; a later page the `size` before the oldest one shown
   * (what the position in the index gives while nothing was added in between). When the device
   * holds fewer and the IM service keeps older ones, those are taken in and the page read again.
   */
  async fillCurrentChatRoomHistory(page = 0, size = 12): Promise<number> {
    const key = this.currentChatKey;
    if (key === null) return 0;
    const anchor = page > 0 ? this.currentChatRoomHistory[0]?.uuid : undefined;
    let messages = await this.showPage(key, page, size, anchor);
    if (messages === undefined) return 0;
    const ownId = this.user()?.userId;
    if (
      messages.length < size &&
      this.follower?.mayHaveOlder(key) &&
      isChatUserId(ownId) &&
      (await this.follower.older(key, ownId, size).catch(() => false))
    ) {
      messages = (await this.showPage(key, page, size, anchor)) ?? messages;
    }
    return messages.length;
  }

  /** Reads a page and shows it; undefined when the conversation is no longer the open one. */
  private async showPage(
    key: string,
    page: number,
    size: number,
    anchor: string | undefined,
  ): Promise<ChatMessage[] | undefined> {
    const liveBefore = this.liveAppends;
    const messages =
      (anchor === undefined ? undefined : await this.history.before(key, anchor, size)) ??
      (await this.history.page(key, page, size));
    // The screen that asked has gone, or opened another conversation: not its page.
    if (this.currentChatKey !== key) return undefined;
    runInAction(() => {
      if (page === 0) {
        // Messages shown while the page was read are newer than it: keep them after it.
        const live = this.liveAppends - liveBefore;
        const shown = live > 0 ? this.currentChatRoomHistory.slice(-live) : [];
        const inPage = new Set(messages.map((message) => message.uuid));
        this.currentChatRoomHistory = [
          ...messages,
          ...shown.filter((message) => !inPage.has(message.uuid)),
        ];
      } else {
        // Shown already (a message added in between moved the page): not twice.
        const shown = new Set(this.currentChatRoomHistory.map((message) => message.uuid));
        this.currentChatRoomHistory = [
          ...messages.filter((message) => !shown.has(message.uuid)),
          ...this.currentChatRoomHistory,
        ];
      }
    });
    return messages;
  }

  /**
   * Messages taken in from the service: the open conversation shows those that fall among the
   * ones it shows, in the index's order.
   */
  private tookIn(key: string, added: readonly ChatMessage[], index: readonly string[]): void {
    if (added.length === 0 || key !== this.currentChatKey) return;
    const shown = this.currentChatRoomHistory;
    const first = shown[0];
    if (first === undefined) return;
    const from = index.indexOf(first.uuid);
    if (from < 0) return;
    const byId = new Map<string, ChatMessage>();
    for (const message of [...shown, ...added]) byId.set(message.uuid, message);
    const next: ChatMessage[] = [];
    for (const id of index.slice(from)) {
      const message = byId.get(id);
      if (message) next.push(message);
    }
    runInAction(() => {
      this.currentChatRoomHistory = next;
    });
  }

  /** Tells the IM service a conversation is read, over an announced connection. */
  private tellRead(peerId: UserId, uuid: string | undefined): void {
    const ownId = this.user()?.userId;
    if (!isChatUserId(ownId) || !this.delivery.announcedFor(ownId)) return;
    this.socket.emit(
      'message:read',
      uuid === undefined ? { userId: peerId } : { userId: peerId, uuid },
    );
  }

  /**
   * `message:sent`: what the user sent to a peer on another device. Stored and shown like a
   * message sent here; never counted unread, never notified.
   */
  async _onSentElsewhere(sent: unknown): Promise<void> {
    try {
      const ownId = this.user()?.userId;
      const fields = (typeof sent === 'object' && sent !== null ? sent : {}) as {
        peer?: { userId?: unknown; name?: unknown; avatar?: unknown };
        messages?: unknown;
      };
      const peerId = fields.peer?.userId;
      if (!isChatUserId(ownId) || !isChatUserId(peerId) || !Array.isArray(fields.messages)) return;
      const now = this.now();
      const messages = fields.messages
        .map((item) => chatMessageOf(item, now))
        .filter(
          (m): m is ChatMessage =>
            m !== undefined && sameUserId(m.from, ownId) && sameUserId(m.to, peerId),
        );
      if (messages.length === 0) return;
      const key = keyWith(ownId, peerId);
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      await this.history.appendNew(key, messages, (fresh, last) =>
        runInAction(() => {
          this.follower?.noteArrived(
            key,
            fresh.map((m) => m.uuid),
          );
          const known = this.sessionListMap.get(key);
          const name = known?.name ?? text(fields.peer?.name);
          const avatar = known?.avatar ?? text(fields.peer?.avatar);
          this.setSessionListMap(key, {
            avatar,
            name,
            latestMessage: last.msg.content,
            unReadMessageCount: 0,
            timestamp: last.ext.timestamp,
            key,
            toInfo: known?.toInfo ?? {
              userId: peerId,
              avatar,
              name,
              usertype: last.ext.usertype ?? '',
              eid: last.ext.eid,
              jobid: last.ext.jobid,
            },
          });
          this.showIfOpen(key, fresh);
        }),
      );
    } catch {
      // The storage failed: the next connection's catch-up brings it.
    }
  }

  /** `message:read`: the user read a conversation on another device. */
  _onReadElsewhere(read: unknown): void {
    const fields = (typeof read === 'object' && read !== null ? read : {}) as {
      userId?: unknown;
      unread?: unknown;
    };
    const ownId = this.user()?.userId;
    if (!isChatUserId(ownId) || !isChatUserId(fields.userId)) return;
    const unread =
      typeof fields.unread === 'number' && Number.isSafeInteger(fields.unread) && fields.unread > 0
        ? fields.unread
        : 0;
    const key = keyWith(ownId, fields.userId);
    const item = this.sessionListMap.get(key);
    if (item && item.unReadMessageCount > unread) {
      this.setSessionListMap(key, { ...item, unReadMessageCount: unread });
    }
  }

  /** Wipes every key of the app's storage, then forgets every session. */
  async clear(): Promise<void> {
    this.delivery.forget();
    this.follower?.forget();
    // The next login follows the service again, on this connection too.
    this.followedOn = null;
    await this.delivery.outbox.forget();
    await this.history.clear(() => this.storage.clear());
    runInAction(() => this.sessionListMap.clear());
    for (const listener of this.wipedListeners) listener();
  }

  /** Told after every wipe of the storage; returns the unsubscribe. */
  onWiped(listener: () => void): () => void {
    this.wipedListeners.add(listener);
    return () => this.wipedListeners.delete(listener);
  }

  async _restoreDataFromLocalStore(): Promise<void> {
    const restored: [string, SessionItem][] = [];
    try {
      const keysText = await this.storage.getItem(SESSION_KEYS_KEY);
      if (!keysText) return;
      const keys = keysText.split(',');
      const pairs = await this.storage.multiGet(keys.map((key) => SESSION_PREFIX + key));
      keys.forEach((key, i) => {
        // A key whose item is missing or unreadable is skipped.
        const item = parseStored<SessionItem>(pairs[i]?.[1]);
        if (item) restored.push([key, item]);
      });
    } catch {
      return;
    }
    runInAction(() => {
      for (const [key, item] of restored) {
        // An item a message put into the map meanwhile is newer than the stored one.
        if (!this.sessionListMap.has(key)) this.sessionListMap.set(key, item);
      }
    });
  }

  _saveDataToLocalStore(): void {
    writeAndForget(this.storage, SESSION_KEYS_KEY, [...this.sessionListMap.keys()].join(','));
    for (const [key, item] of this.sessionListMap) {
      writeAndForget(this.storage, SESSION_PREFIX + key, JSON.stringify(item));
    }
  }

  leaveForeground(): void {
    if (!this.keepOpenInBackground()) this.socket.disconnect();
    this._saveDataToLocalStore();
  }

  becomeActive(): void {
    if (this.mayConnect()) this.socket.connect();
  }

  /** Stops following the app state and the answer timers; the app's store lives as long as the process. */
  dispose(): void {
    this.stopFollowing();
    this.delivery.disconnected();
  }
}
