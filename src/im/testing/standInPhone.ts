import { randomUUID } from 'node:crypto';

import { io } from 'socket.io-client';

import { isOk } from '@/service/envelope';
import { createServiceClient, type ServiceClient } from '@/service/http';
import { CookieJar } from '@/service/testing/cookieJar';
import { buildUrls, type Urls } from '@/service/urls';
import { DEMO_PASSWORD, type StandIns } from '@server';

import { createHistoryService } from '../historyService';
import { createImRequest } from '../imRequest';
import { ProfileStore } from '../profileStore';
import { SocketStore } from '../socketStore';
import type { ChatMessage, ChatSocket, ToInfo, UserInfo } from '../types';
import { MemoryStorage } from './memoryStorage';

/** Polls until the condition holds; fails with what was awaited. */
export async function waitFor(
  what: string,
  condition: () => boolean,
  timeoutMs = 10_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

interface StandInPhoneOptions {
  /** Whether the app uses the IM service's history where it has it; yes unless false. */
  history?: boolean;
}

/**
 * A device running the app against the in-process stand-ins: its own cookies and storage, the
 * two stores over a real socket.io connection, the history operations where the service has
 * them (unless told not to use them).
 */
export class StandInPhone {
  readonly jar = new CookieJar();
  readonly storage = new MemoryStorage();
  /** What this device's IM requests and socket events were, in order. */
  readonly wire: string[] = [];
  socketStore!: SocketStore;
  profileStore!: ProfileStore;
  private service!: ServiceClient;
  private urls!: Urls;
  private socket: ChatSocket | undefined;
  // The handshake carries the device's current cookies, as the platform's socket does.
  private readonly headers: Record<string, string> = {};

  constructor(
    private readonly standIns: StandIns,
    private readonly options: StandInPhoneOptions = {},
  ) {
    this.start();
  }

  private start(): void {
    const { imUrl, businessUrl } = this.standIns;
    const fetchWithCookies = async (input: string, init: RequestInit) => {
      const response = await this.jar.fetch(input, init);
      this.headers.cookie = this.jar.header(imUrl);
      return response;
    };
    const plainImRequest = createImRequest(fetchWithCookies);
    const imRequest: typeof plainImRequest = async (url, init) => {
      this.wire.push(`${init?.method ?? 'GET'} ${new URL(url).pathname}`);
      return plainImRequest(url, init);
    };
    this.service = createServiceClient(fetchWithCookies);
    this.urls = buildUrls(businessUrl);
    let profile: ProfileStore | undefined;
    this.socketStore = new SocketStore({
      storage: this.storage,
      user: () => profile?.userInfo ?? null,
      historyService:
        this.options.history === false ? undefined : createHistoryService(imRequest, imUrl),
      createSocket: () => {
        this.headers.cookie = this.jar.header(imUrl);
        const socket = io(imUrl, {
          transports: ['websocket'],
          extraHeaders: this.headers,
          reconnectionDelay: 50,
          reconnectionDelayMax: 200,
        });
        socket.onAnyOutgoing((event: string) => this.wire.push(`emit ${event}`));
        this.socket = socket as ChatSocket;
        return this.socket;
      },
    });
    this.profileStore = profile = new ProfileStore({
      socketStore: this.socketStore,
      service: this.service,
      urls: this.urls,
      imRequest,
      imBaseUrl: imUrl,
      storage: this.storage,
      vibrate: () => undefined,
    });
  }

  get userInfo(): UserInfo {
    const info = this.profileStore.userInfo;
    if (!info?.userId) throw new Error('nobody is logged in');
    return info;
  }

  get connected(): boolean {
    return this.socket?.connected === true;
  }

  /** The login screen's sequence; resolves once the connection is announced and followed. */
  async login(phone: string): Promise<UserInfo> {
    const reply = await this.profileStore.login(phone, DEMO_PASSWORD);
    if (!isOk(reply)) throw new Error(`login of ${phone} failed: ${JSON.stringify(reply)}`);
    const { name, phone: number, head_photo: avatar } = reply.ret;
    const envelope = await this.profileStore.loginIM(name ?? '', number ?? '', avatar ?? '');
    if (!envelope.success) throw new Error(`IM login failed: ${JSON.stringify(envelope)}`);
    await this.announced();
    await this.socketStore.followService(this.userInfo.userId ?? '');
    return this.userInfo;
  }

  /** The socket is up and the IM service has recorded it as the user's. */
  announced(): Promise<void> {
    return waitFor(
      'the online announcement',
      () =>
        this.connected &&
        this.socketStore.delivery.announcedFor(this.profileStore.userInfo?.userId ?? '') &&
        this.wire.includes('emit user:online'),
    );
  }

  /** The settings screen's logout: the business server's, then the IM service's. */
  async logout(): Promise<void> {
    const reply = await this.service.post({ url: this.urls.log_out });
    if (!isOk(reply)) throw new Error(`log_out: ${JSON.stringify(reply)}`);
    const envelope = await this.profileStore.logout(this.userInfo.userId ?? '');
    if (!envelope.success) throw new Error(`IM logout: ${JSON.stringify(envelope)}`);
  }

  /** What the Chatting screen does when the user sends a text. */
  send(toInfo: ToInfo, text: string): Promise<void> {
    const me = this.userInfo;
    const message: ChatMessage = {
      from: me.userId ?? '',
      to: toInfo.userId,
      uuid: randomUUID(),
      msg: { type: 'txt', content: text },
      ext: {
        avatar: me.avatar ?? '',
        name: me.name ?? '',
        timestamp: Date.now(),
        jobid: toInfo.jobid,
        eid: toInfo.eid,
        usertype: toInfo.usertype,
      },
    };
    return this.socketStore.send({ ...message, localeExt: { toInfo } });
  }

  /** Where an own message of the open conversation stands. */
  markOf(uuid: string): string | undefined {
    return this.socketStore.delivery.markOf(uuid);
  }

  /** Opens the conversation as the Chatting screen does, scrolls it back to its start. */
  async history(key: string): Promise<string[]> {
    this.socketStore.setCurrentChatKey(key);
    let page = 0;
    while ((await this.socketStore.fillCurrentChatRoomHistory(page, 12)) > 0 && page < 500) {
      page += 1;
    }
    const texts = this.socketStore.chatList.map((entry) => entry.text);
    this.socketStore.setCurrentChatKey(null);
    return texts;
  }

  /** The texts the device stores for a conversation, in its index's order. */
  stored(key: string): string[] {
    const index = this.storage.data.get(`message:history:${key}`);
    if (!index) return [];
    return index.split(',').map((uuid) => {
      const item = this.storage.data.get(`message:item:${uuid}`);
      return item ? (JSON.parse(item) as ChatMessage).msg.content : `(missing ${uuid})`;
    });
  }

  unread(key: string): number | undefined {
    return this.socketStore.sessionListMap.get(key)?.unReadMessageCount;
  }

  /** The app is killed in the background; `launch()` starts it again on the same device. */
  quit(): void {
    this.socketStore.leaveForeground();
    this.stop();
  }

  launch(): void {
    this.start();
  }

  stop(): void {
    this.socket?.disconnect();
    this.socketStore.dispose();
    this.profileStore.dispose();
  }
}
