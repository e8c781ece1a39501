import { makeAutoObservable, runInAction } from 'mobx';

import { constants, replyText, type Toaster } from '@/common';
import type { SocketStore } from '@/im/socketStore';
import type { ChatMessage, ToInfo, UserInfo } from '@/im/types';
import { isOk, type ServiceClient, type UrlKey } from '@/service';
import type { JobInfo } from '@/service/records';

export const PAGE_SIZE = 20;

interface JobNoticesOptions {
  socketStore: Pick<
    SocketStore,
    | 'currentChatKey'
    | 'currentChatRoomHistory'
    | 'setCurrentChatKey'
    | 'fillCurrentChatRoomHistory'
    | 'clearUnReadMessageCount'
  >;
  userInfo: () => UserInfo | null;
  service: Pick<ServiceClient, 'get'>;
  urls: Readonly<Record<Extract<UrlKey, 'person_position_detail'>, string>>;
  toast: Toaster;
}

/**
 * The conversation of notices of moves, as a list: the newest first, a page at a time from the
 * device's history, each opening the position of its application.
 */
export class JobNoticesStore {
  /** Older notices may be stored. */
  hasMore = true;
  /** From the start: the first page is asked for as the screen opens. */
  loading = true;
  /** A position is being read to be opened. */
  opening = false;

  private page = 0;
  private key: string | null = null;
  private closed = false;

  constructor(
    readonly toInfo: ToInfo,
    private readonly options: JobNoticesOptions,
  ) {
    // `key` is observed: the notices shown follow the conversation once it is open.
    makeAutoObservable<this, 'options' | 'page' | 'closed'>(
      this,
      { toInfo: false, options: false, page: false, closed: false },
      { autoBind: true },
    );
  }

  /** The notices shown, newest first; notices arriving meanwhile come in at the top. */
  get notices(): ChatMessage[] {
    const { socketStore } = this.options;
    if (this.key === null || socketStore.currentChatKey !== this.key) return [];
    return [...socketStore.currentChatRoomHistory].reverse();
  }

  open(): void {
    const { socketStore, userInfo } = this.options;
    this.key = `${userInfo()?.userId ?? ''}-${this.toInfo.userId}`;
    socketStore.setCurrentChatKey(this.key);
    void this.load(0);
  }

  /** The end of the list was reached: the page of older notices, if any. */
  loadMore(): void {
    if (!this.hasMore || this.loading || this.closed) return;
    void this.load(this.page + 1);
  }

  close(): void {
    this.closed = true;
    const { socketStore } = this.options;
    if (this.key === null) return;
    socketStore.clearUnReadMessageCount(this.key);
    if (socketStore.currentChatKey === this.key) socketStore.setCurrentChatKey(null);
  }

  /** The position a notice is about, read to be opened; none when it cannot be. */
  async positionOf(notice: ChatMessage): Promise<JobInfo | null> {
    const id = notice.ext.jobid;
    const { service, urls, toast } = this.options;
    if (id === undefined || id === '' || this.opening) return null;
    this.opening = true;
    const reply = await service.get<JobInfo>({
      url: urls.person_position_detail,
      params: { id },
    });
    runInAction(() => (this.opening = false));
    if (this.closed) return null;
    if (isOk(reply) && reply.ret !== null && typeof reply.ret === 'object') return reply.ret;
    toast.show(isOk(reply) ? constants.err : replyText(reply));
    return null;
  }

  private async load(page: number): Promise<void> {
    this.loading = true;
    const loaded = await this.options.socketStore.fillCurrentChatRoomHistory(page, PAGE_SIZE);
    runInAction(() => {
      this.loading = false;
      this.page = page;
      if (loaded < PAGE_SIZE) this.hasMore = false;
    });
  }
}
