import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { AppStateListener } from '../platform/appStateFollowerCore';

import { MessageHistory } from './messageHistory';
import {
  chatListOf,
  newestFirst,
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
  UserInfo,
} from './types';

const SERVER_DISCONNECT = 'io server disconnect';

export interface SocketStoreOptions {
  storage: KeyValueStorage;
  /** Opens the connection at once and reconnects on its own after a drop. */
  createSocket: () => ChatSocket;
  /** Subscribes to the app leaving the foreground and coming back; returns the unsubscribe. */
  followAppState?: (listener: AppStateListener) => () => void;
  now?: () => number;
}

/** Where the open conversation's own messages take their avatar from. */
export interface UserSource {
  readonly userInfo: UserInfo | null;
}

export class SocketStore {
  socketId: string | null = null;
  currentChatKey: string | null = null;
  currentChatRoomHistory: ChatMessage[] = [];
  // Items are replaced whole, never changed in place: kept as given.
  readonly sessionListMap = observable.map<string, SessionItem>({}, { deep: false });
  currentSessionItem: SessionItem | null = null;

  readonly socket: ChatSocket;
  private userSource: UserSource | null = null;
  private readonly storage: KeyValueStorage;
  private readonly history: MessageHistory;
  private readonly now: () => number;
  private stopFollowing: () => void = () => undefined;
  /** Counts messages put live into `currentChatRoomHistory`, so a page 0 load can keep them. */
  private liveAppends = 0;

  constructor({ storage, createSocket, followAppState, now = Date.now }: SocketStoreOptions) {
    this.storage = storage;
    this.history = new MessageHistory(storage);
    this.now = now;
    // socket.io connects on a later tick, so the listeners below miss nothing.
    this.socket = createSocket();
    makeAutoObservable<
      this,
      'userSource' | 'storage' | 'history' | 'now' | 'stopFollowing' | 'liveAppends'
    >(
      this,
      {
        socket: false,
        userSource: observable.ref,
        storage: false,
        history: false,
        now: false,
        stopFollowing: false,
        liveAppends: false,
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
    void this._restoreDataFromLocalStore();
    this.socket.on('connect', () => this.setSocketId(this.socket.id ?? null));
    this.socket.on('disconnect', (reason) => {
      // socket.io reconnects by itself after every loss but this one, which a server sends
      // as it shuts down; without a new connection no message would arrive again.
      if (reason === SERVER_DISCONNECT) this.socket.connect();
    });
    this.socket.on('message', (batch) => void this._onMessage(batch));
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
    return chatListOf(this.currentChatRoomHistory, this.userSource?.userInfo);
  }

  /** The profile store, created after this store, names the user whose messages are own. */
  setUserSource(source: UserSource): void {
    this.userSource = source;
  }

  setSocketId(socketId: string | null): void {
    this.socketId = socketId;
  }

  setCurrentChatKey(key: string | null): void {
    this.currentChatKey = key;
  }

  setCurrentChatRoomHistory(list: ChatMessage[]): void {
    this.currentChatRoomHistory = list;
  }

  setCurrentSessionItem(item: SessionItem): void {
    this.currentSessionItem = item;
  }

  setSessionListMap(key: string, item: SessionItem): void {
    this.sessionListMap.set(key, item);
  }

  clearUnReadMessageCount(key: string): void {
    const item = this.sessionListMap.get(key);
    if (item) this.sessionListMap.set(key, { ...item, unReadMessageCount: 0 });
  }

  deleteSession(key: string): void {
    this.sessionListMap.delete(key);
  }

  clearSession(): void {
    this.sessionListMap.clear();
  }

  /** A received batch: one conversation, oldest first. Resolves once it is stored. */
  _onMessage(batch: ChatMessage[]): Promise<void> {
    const last = batch[batch.length - 1];
    const key = sessionKeyOf(last);
    const item = this._formatPayloadToSessionItem(last, batch.length);
    this.setCurrentSessionItem(item);
    this.setSessionListMap(key, item);
    return this._pushPayloadToMessageHistory(key, batch);
  }

  pushLocalePayload(message: SentChatMessage): Promise<void> {
    const key = sessionKeyOf(message);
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

  /** Resolves once the history is stored; the open conversation shows the messages at once. */
  _pushPayloadToMessageHistory(
    key: string,
    messages: readonly (ChatMessage | SentChatMessage)[],
  ): Promise<void> {
    const stored = messages.map(withoutLocaleExt);
    const written = this.history.append(key, stored).catch(() => undefined);
    if (key === this.currentChatKey) {
      this.currentChatRoomHistory = [...this.currentChatRoomHistory, ...stored];
      this.liveAppends += stored.length;
    }
    return written;
  }

  async fillCurrentChatRoomHistory(page = 0, size = 12): Promise<number> {
    const key = this.currentChatKey;
    if (key === null) return 0;
    const liveBefore = this.liveAppends;
    const messages = await this.history.page(key, page, size);
    runInAction(() => {
      // The screen that asked has gone, or opened another conversation: not its page.
      if (this.currentChatKey !== key) return;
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
        this.currentChatRoomHistory = [...messages, ...this.currentChatRoomHistory];
      }
    });
    return messages.length;
  }

  /** Wipes every key of the app's storage, then forgets every session. */
  async clear(): Promise<void> {
    await this.history.clear(() => this.storage.clear());
    runInAction(() => this.sessionListMap.clear());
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
    this.socket.disconnect();
    this._saveDataToLocalStore();
  }

  becomeActive(): void {
    this.socket.connect();
  }

  /** Stops following the app state; the app's store lives as long as the process. */
  dispose(): void {
    this.stopFollowing();
  }
}
