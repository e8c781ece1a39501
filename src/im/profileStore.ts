import { md5 } from 'js-md5';
import { comparer, makeAutoObservable, observable, reaction, runInAction } from 'mobx';

// Not the service index: it reads the build settings, which plain Node tests lack.
import { isOk, type Reply } from '../service/envelope';
import type { ServiceClient } from '../service/http';
import type { UrlKey } from '../service/urls';

import type { ImRequest, ImRequestOptions } from './imRequest';
import type { SocketStore } from './socketStore';
import { type KeyValueStorage, parseStored, writeAndForget } from './storage';
import type { ImEnvelope, UserInfo } from './types';

type LoginUrlKey = Extract<UrlKey, 'login' | 'login_code'>;

export interface ProfileStoreOptions {
  /** Created first; the profile store keeps it. */
  socketStore: SocketStore;
  service: Pick<ServiceClient, 'post'>;
  /** The business login endpoints (the app's `urls`). */
  urls: Readonly<Record<LoginUrlKey, string>>;
  imRequest: ImRequest;
  /** The IM service address, without a trailing "/". */
  imBaseUrl: string;
  storage: KeyValueStorage;
  vibrate: () => void;
}

/** The IM service could not be reached, or its answer was not JSON. */
export class ImUnavailableError extends Error {
  constructor(url: string) {
    super(`no answer from the IM service: ${url}`);
    this.name = 'ImUnavailableError';
  }
}

function hasUserId(info: UserInfo | null): info is UserInfo {
  return info !== null && info.userId !== undefined && info.userId !== null && info.userId !== '';
}

export class ProfileStore {
  readonly STORAGE_KEY_USER_INFO = 'IM_USER_INFO';
  readonly STORAGE_KEY_FRIEND_LIST = 'IM_FRIEND_LIST';

  showLoading = false;
  showStatus = false;
  statusTitle = '';
  userInfo: UserInfo | null = null;
  friendList: unknown = {};
  isTryRestoreFromStorage = false;

  readonly socketStore: SocketStore;
  private readonly service: Pick<ServiceClient, 'post'>;
  private readonly urls: Readonly<Record<LoginUrlKey, string>>;
  private readonly imRequest: ImRequest;
  private readonly imBaseUrl: string;
  private readonly storage: KeyValueStorage;
  private readonly vibrate: () => void;
  private stopAnnouncing: () => void = () => undefined;

  constructor(options: ProfileStoreOptions) {
    this.socketStore = options.socketStore;
    this.service = options.service;
    this.urls = options.urls;
    this.imRequest = options.imRequest;
    this.imBaseUrl = options.imBaseUrl;
    this.storage = options.storage;
    this.vibrate = options.vibrate;
    makeAutoObservable<
      this,
      'service' | 'urls' | 'imRequest' | 'imBaseUrl' | 'storage' | 'vibrate' | 'stopAnnouncing'
    >(
      this,
      {
        STORAGE_KEY_USER_INFO: false,
        STORAGE_KEY_FRIEND_LIST: false,
        socketStore: false,
        service: false,
        urls: false,
        imRequest: false,
        imBaseUrl: false,
        storage: false,
        vibrate: false,
        stopAnnouncing: false,
        // Kept exactly as received: replaced whole, never changed in place.
        userInfo: observable.ref,
        friendList: observable.ref,
      },
      { autoBind: true },
    );

    this.socketStore.setUserSource(this);
    void this.restoreFromStorage();
    this.stopAnnouncing = reaction(
      // `userInfo` is replaced whole, so a new id or socket id always comes as a new record.
      () => [this.userInfo, this.socketStore.socketId],
      () => void this.announceOnline(),
      { fireImmediately: true, equals: comparer.shallow },
    );
    // Registered after the chat session store's own listener, so that one runs first.
    this.socketStore.socket.on('message', () => {
      if (this.userInfo?.vibration === true) this.vibrate();
    });
  }

  setShowLoading(value: boolean): void {
    this.showLoading = value;
  }

  setShowStatus(value: boolean): void {
    this.showStatus = value;
  }

  setStatusTitle(value: string): void {
    this.statusTitle = value;
  }

  setUserInfo(info: UserInfo | null): void {
    this.userInfo = info;
  }

  changeFriendList(list: unknown): void {
    this.friendList = list;
  }

  async login(username: string, password: string, socketId = ''): Promise<Reply<UserInfo>> {
    const reply = await this.service.post<UserInfo>({
      url: this.urls.login,
      params: { username, password: md5(password), socketId },
    });
    if (isOk(reply)) this.keepUserInfo(reply.ret);
    return reply;
  }

  async loginWithCode(username: string, code: string): Promise<Reply<UserInfo>> {
    const reply = await this.service.post<UserInfo>({
      url: this.urls.login_code,
      params: { username, code },
    });
    if (isOk(reply)) this.keepUserInfo(reply.ret);
    return reply;
  }

  async loginIM(name: string, phone: string, avatar: string): Promise<ImEnvelope<UserInfo>> {
    const envelope = await this.im<UserInfo>('/v1/user', {
      method: 'POST',
      body: { name, phone, avatar },
    });
    if (envelope.success === true) this.keepUserInfo(envelope.data);
    return envelope;
  }

  async modifyUserInfo(property: string, value: unknown): Promise<ImEnvelope<UserInfo>> {
    const userId = this.userInfo?.userId;
    const envelope = await this.im<UserInfo>(`/v1/user/${userId}/property/${property}`, {
      method: 'PUT',
      body: { value },
    });
    if (envelope.success === true) this.keepUserInfo(envelope.data);
    return envelope;
  }

  async logout(userId: string | number): Promise<ImEnvelope> {
    const envelope = await this.im(`/v1/user/${userId}/status`, { method: 'DELETE' });
    if (envelope.success === true) {
      await this.socketStore.clear();
      // Screens that read `vibration` keep working without a user.
      this.setUserInfo({ vibration: false });
    }
    return envelope;
  }

  async getOnlineList(): Promise<ImEnvelope> {
    const envelope = await this.im('/v1/user/online/list', { method: 'GET' });
    if (envelope.success === true) {
      this.changeFriendList(envelope.data);
      writeAndForget(this.storage, this.STORAGE_KEY_FRIEND_LIST, JSON.stringify(envelope.data));
    }
    return envelope;
  }

  /** Stops the announcement rule; the app's store lives as long as the process. */
  dispose(): void {
    this.stopAnnouncing();
  }

  private keepUserInfo(info: UserInfo): void {
    this.setUserInfo(info);
    writeAndForget(this.storage, this.STORAGE_KEY_USER_INFO, JSON.stringify(info));
  }

  private async im<T>(path: string, options: ImRequestOptions): Promise<ImEnvelope<T>> {
    const url = this.imBaseUrl + path;
    const envelope = await this.imRequest(url, options);
    if (!envelope) throw new ImUnavailableError(url);
    return envelope as ImEnvelope<T>;
  }

  private async restoreFromStorage(): Promise<void> {
    let stored: UserInfo | undefined;
    try {
      stored = parseStored<UserInfo>(await this.storage.getItem(this.STORAGE_KEY_USER_INFO));
    } catch {
      stored = undefined;
    }
    runInAction(() => {
      if (stored) this.userInfo = stored;
      this.isTryRestoreFromStorage = true;
    });
  }

  /** Tells the IM service which socket is the user's; quiet on failure, at rest once it agrees. */
  private async announceOnline(): Promise<void> {
    const info = this.userInfo;
    const socketId = this.socketStore.socketId;
    if (!hasUserId(info) || !socketId) return;
    if (info.socketId === socketId) return;
    try {
      await this.modifyUserInfo('socketId', socketId);
    } catch {
      return;
    }
    this.socketStore.socket.emit('user:online', { userId: this.userInfo?.userId });
  }
}
