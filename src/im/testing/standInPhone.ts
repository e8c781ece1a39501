import { randomUUID } from 'node:crypto';

import { io } from 'socket.io-client';

import { DEMO_PASSWORD, type StandIns } from '@server';
import { isOk } from '@/service/envelope';
import { createServiceClient, type ServiceClient } from '@/service/http';
import { CookieJar } from '@/service/testing/cookieJar';
import { buildUrls, type Urls } from '@/service/urls';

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

/**
 * A device running the app against the in-process stand-ins: its own cookies and storage, the
 * two stores over a real socket.io connection, the history operations where the service has
 * them.
 */
export class StandInPhone {
  readonly jar = new CookieJar();
  readonly storage = new MemoryStorage();
  readonly socketStore: SocketStore;
  readonly profileStore: ProfileStore;
  private readonly service: ServiceClient;
  private readonly urls: Urls;
  private socket: ChatSocket | undefined;

  constructor(standIns: StandIns) {
    const { imUrl, businessUrl } = standIns;
    const headers: Record<string, string> = {};
    const fetchWithCookies = async (input: string, init: RequestInit) => {
      const response = await this.jar.fetch(input, init);
      headers.cookie = this.jar.header(imUrl);
      return response;
    };
    const imRequest = createImRequest(fetchWithCookies);
    this.service = createServiceClient(fetchWithCookies);
    this.urls = buildUrls(businessUrl);
    let profile: ProfileStore | undefined;
    this.socketStore = new SocketStore({
      storage: this.storage,
      user: () => profile?.userInfo ?? null,
      historyService: createHistoryService(imRequest, imUrl),
      createSocket: () => {
        headers.cookie = this.jar.header(imUrl);
        this.socket = io(imUrl, {
          transports: ['websocket'],
          extraHeaders: headers,
          reconnectionDelay: 50,
          reconnectionDelayMax: 200,
        }) as ChatSocket;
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

  /** The login screen's sequence; resolves once the connection is announced and followed. */
  async login(phone: string): Promise<UserInfo> {
    const reply = await this.profileStore.login(phone, DEMO_PASSWORD);
    if (!isOk(reply)) throw new Error(`login of ${phone} failed: ${JSON.stringify(reply)}`);
    const { name, phone: number, head_photo: avatar } = reply.ret;
    const envelope = await this.profileStore.loginIM(name ?? '', number ?? '', avatar ?? '');
    if (!envelope.success) throw new Error(`IM login failed: ${JSON.stringify(envelope)}`);
    const userId = this.userInfo.userId ?? '';
    await waitFor(
      'the online announcement',
      () => this.socket?.connected === true && this.socketStore.delivery.announcedFor(userId),
    );
    await this.socketStore.followService(userId);
    return this.userInfo;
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

  stop(): void {
    this.socket?.disconnect();
    this.socketStore.dispose();
    this.profileStore.dispose();
  }
}
