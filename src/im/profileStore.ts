import { comparer, makeAutoObservable, observable, reaction, runInAction } from 'mobx';

// Not the service index: it reads the build settings, which plain Node tests lack.
import { isOk, type Reply } from '@/service/envelope';
import { TIMEOUT } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import { withPasswordDigest } from '@/service/passwordDigest';
import { readReply, readUserRecord } from '@/service/payloads';
import { StatusTrio } from '@/service/statusTrio';
import type { UrlKey } from '@/service/urls';

import type { ImRequest, ImRequestOptions } from './imRequest';
import { isChatUserId } from './incomingBatch';
import { sameUserId } from './sessionRules';
import type { SocketStore } from './socketStore';
import { type KeyValueStorage, parseStored, writeAndForget } from './storage';
import type { ImEnvelope, UserId, UserInfo } from './types';

/** What the profile store uses of the chat session store. */
type ChatSession = Pick<
  SocketStore,
  | 'socketId'
  | 'announceRequests'
  | 'announce'
  | 'confirmAnnounced'
  | 'announcementFailed'
  | 'onReceived'
  | 'clear'
>;

type LoginUrlKey = Extract<UrlKey, 'login' | 'login_code'>;

export interface ProfileStoreOptions {
  /** Created first; the profile store keeps it. */
  socketStore: ChatSession;
  service: Pick<ServiceClient, 'post'>;
  /** The business login endpoints (the app's `urls`). */
  urls: Readonly<Record<LoginUrlKey, string>>;
  imRequest: ImRequest;
  /** The IM service address, without a trailing "/". */
  imBaseUrl: string;
  storage: KeyValueStorage;
  vibrate: () => void;
}

/** The IM service could not be reached, or its answer was not one to read. */
export class ImUnavailableError extends Error {
  constructor(url: string, reason = 'no answer from the IM service') {
    super(`${reason}: ${url}`);
    this.name = 'ImUnavailableError';
  }
}

/** The IM service gave no answer within the limit. */
export class ImTimeoutError extends ImUnavailableError {
  constructor(url: string) {
    super(url, TIMEOUT);
    this.name = 'ImTimeoutError';
  }
}

function hasUserId(info: UserInfo | null): info is UserInfo & { userId: UserId } {
  return info !== null && info.userId !== undefined && info.userId !== null && info.userId !== '';
}

/**
 * A login's answer with the user record read: a success without one fails like a failed
 * request. The record is kept as received, so its fields are the user record's own.
 */
export function userRecordOf(reply: Reply<unknown>): Reply<UserInfo> {
  return readReply(reply, readUserRecord) as Reply<UserInfo>;
}

/** A user record the IM service answered: an object naming the user. */
function isImRecord(data: unknown): data is UserInfo {
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    isChatUserId((data as UserInfo).userId)
  );
}

export class ProfileStore {
  readonly STORAGE_KEY_USER_INFO = 'IM_USER_INFO';
  readonly STORAGE_KEY_FRIEND_LIST = 'IM_FRIEND_LIST';

  /** The login screen's status modal. */
  readonly trio = new StatusTrio();
  userInfo: UserInfo | null = null;
  /** The last online-user list fetched; no screen asks for it. */
  friendList: unknown = {};
  isTryRestoreFromStorage = false;

  readonly socketStore: ChatSession;
  private readonly service: Pick<ServiceClient, 'post'>;
  private readonly urls: Readonly<Record<LoginUrlKey, string>>;
  private readonly imRequest: ImRequest;
  private readonly imBaseUrl: string;
  private readonly storage: KeyValueStorage;
  private readonly vibrate: () => void;
  private stopAnnouncing: () => void = () => undefined;
  private stopVibrating: () => void = () => undefined;
  /** The socket id whose announcement is under way, and whether the rule fired meanwhile. */
  private announcing: string | null = null;
  private askedMeanwhile = false;
  private lastRequests = 0;
  /** The connection and user the IM service last took an announcement for. */
  private announced: { socketId: string; userId: UserId } | null = null;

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
      | 'service'
      | 'urls'
      | 'imRequest'
      | 'imBaseUrl'
      | 'storage'
      | 'vibrate'
      | 'stopAnnouncing'
      | 'stopVibrating'
      | 'announcing'
      | 'askedMeanwhile'
      | 'lastRequests'
      | 'announced'
    >(
      this,
      {
        STORAGE_KEY_USER_INFO: false,
        STORAGE_KEY_FRIEND_LIST: false,
        socketStore: false,
        trio: false,
        service: false,
        urls: false,
        imRequest: false,
        imBaseUrl: false,
        storage: false,
        vibrate: false,
        stopAnnouncing: false,
        stopVibrating: false,
        announcing: false,
        askedMeanwhile: false,
        lastRequests: false,
        announced: false,
        // Kept exactly as received: replaced whole, never changed in place.
        userInfo: observable.ref,
        friendList: observable.ref,
      },
      { autoBind: true },
    );

    void this.restoreFromStorage();
    this.stopAnnouncing = reaction(
      // `userInfo` is replaced whole, so a new id or socket id always comes as a new record.
      () => [this.userInfo, this.socketStore.socketId, this.socketStore.announceRequests],
      () => void this.announceOnline(),
      { fireImmediately: true, equals: comparer.shallow },
    );
    // Told after the chat session store has taken the batch.
    this.stopVibrating = this.socketStore.onReceived(() => {
      if (this.userInfo?.vibration === true) this.vibrate();
    });
  }

  setUserInfo(info: UserInfo | null): void {
    this.userInfo = info;
  }

  changeFriendList(list: unknown): void {
    this.friendList = list;
  }

  async getOnlineList(): Promise<ImEnvelope> {
    const envelope = await this.im('/v1/user/online/list', { method: 'GET' });
    if (envelope.success === true) {
      this.changeFriendList(envelope.data);
      writeAndForget(this.storage, this.STORAGE_KEY_FRIEND_LIST, JSON.stringify(envelope.data));
    }
    return envelope;
  }

  async login(username: string, password: string, socketId = ''): Promise<Reply<UserInfo>> {
    this.forgetAnnouncement();
    const reply = userRecordOf(
      await withPasswordDigest((digest) =>
        this.service.post({
          url: this.urls.login,
          params: { username, password: digest(password), socketId },
        }),
      ),
    );
    if (isOk(reply)) this.keepUserInfo(reply.ret);
    return reply;
  }

  async loginWithCode(username: string, code: string): Promise<Reply<UserInfo>> {
    this.forgetAnnouncement();
    const reply = userRecordOf(
      await this.service.post({ url: this.urls.login_code, params: { username, code } }),
    );
    if (isOk(reply)) this.keepUserInfo(reply.ret);
    return reply;
  }

  async loginIM(name: string, phone: string, avatar: string): Promise<ImEnvelope<UserInfo>> {
    this.forgetAnnouncement();
    const envelope = await this.im<UserInfo>('/v1/user', {
      method: 'POST',
      body: { name, phone, avatar },
    });
    if (envelope.success === true) this.keepUserInfo(this.record(envelope, '/v1/user'));
    return envelope;
  }

  async modifyUserInfo(property: string, value: unknown): Promise<ImEnvelope<UserInfo>> {
    const userId = this.userInfo?.userId;
    const envelope = await this.im<UserInfo>(`/v1/user/${userId}/property/${property}`, {
      method: 'PUT',
      body: { value },
    });
    if (envelope.success === true) this.keepUserInfo(this.record(envelope, property));
    return envelope;
  }

  async logout(userId: string | number): Promise<ImEnvelope> {
    const envelope = await this.im(`/v1/user/${userId}/status`, { method: 'DELETE' });
    if (envelope.success === true) await this.wipeDevice();
    return envelope;
  }

  /**
   * Wipes the device as a confirmed logout does: the whole storage (stored user, chat history,
   * sessions, search histories), the sessions in memory and the user record. An account the
   * server has deleted ends so, with no IM logout left to ask for.
   */
  async wipeDevice(): Promise<void> {
    await this.socketStore.clear();
    this.forgetAnnouncement();
    // Screens that read `vibration` keep working without a user.
    this.setUserInfo({ vibration: false });
  }

  /** Stops the announcement rule; the app's store lives as long as the process. */
  dispose(): void {
    this.stopAnnouncing();
    this.stopVibrating();
  }

  /** A new login is a new session: the service may have let go of the connection. */
  private forgetAnnouncement(): void {
    this.announced = null;
  }

  private keepUserInfo(info: UserInfo): void {
    this.setUserInfo(info);
    writeAndForget(this.storage, this.STORAGE_KEY_USER_INFO, JSON.stringify(info));
  }

  private async im<T>(path: string, options: ImRequestOptions): Promise<ImEnvelope<T>> {
    const url = this.imBaseUrl + path;
    const envelope = await this.imRequest(url, options);
    if (envelope === TIMEOUT) throw new ImTimeoutError(url);
    if (!envelope) throw new ImUnavailableError(url);
    return envelope as ImEnvelope<T>;
  }

  /** A successful answer that brings no user record is no answer to keep. */
  private record(envelope: ImEnvelope<unknown>, what: string): UserInfo {
    if (!isImRecord(envelope.data)) throw new ImUnavailableError(what, 'no user record');
    return envelope.data;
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

  /**
   * Tells the IM service which socket is the user's; quiet on failure, at rest once it agrees.
   * Made once per connection and user: while one is under way for this socket the rule does
   * nothing, and runs once more afterwards only if it fired meanwhile and the first failed.
   */
  private async announceOnline(): Promise<void> {
    const info = this.userInfo;
    const socketId = this.socketStore.socketId;
    const requests = this.socketStore.announceRequests;
    const retry = requests !== this.lastRequests;
    this.lastRequests = requests;
    if (!hasUserId(info)) {
      this.announced = null;
      return;
    }
    if (!socketId) return;
    if (this.announcing === socketId) {
      this.askedMeanwhile = true;
      return;
    }
    const done =
      this.announced?.socketId === socketId && sameUserId(this.announced.userId, info.userId);
    if ((done || info.socketId === socketId) && !retry) {
      this.socketStore.confirmAnnounced(info.userId);
      return;
    }
    this.announcing = socketId;
    this.askedMeanwhile = false;
    let succeeded = false;
    try {
      const envelope = await this.modifyUserInfo('socketId', socketId);
      succeeded = envelope.success === true;
      if (succeeded) this.announced = { socketId, userId: info.userId };
      // A refusal is an answer too: the service may still know the socket by its cookie. Over
      // a connection that has meanwhile been replaced there is nothing to announce.
      if (this.socketStore.socketId === socketId)
        this.socketStore.announce(this.userInfo?.userId ?? info.userId);
    } catch {
      if (this.socketStore.socketId === socketId) this.socketStore.announcementFailed(info.userId);
    } finally {
      this.announcing = null;
    }
    // The record changed while this one was under way, and this one did not succeed.
    if (this.askedMeanwhile && !succeeded) {
      this.askedMeanwhile = false;
      await this.announceOnline();
    }
  }
}
