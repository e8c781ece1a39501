import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { replyText, type Toaster } from '@/common';
import type { SocketStore } from '@/im/socketStore';
import type { RecordId, SessionItem, ToInfo, UserInfo } from '@/im/types';
import { isOk, type Reply } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import type { JobInfo } from '@/service/records';
import type { UrlKey } from '@/service/urls';

import { buildChatMessage } from './chatMessage';
import { type ChatContext, resumeCardOf, type ResumeSection } from './chatContext';

export const PAGE_SIZE = 12;

type ChatUrlKey = Extract<UrlKey, 'company_resume_detail' | 'person_position_detail'>;

export interface ChattingOptions {
  socketStore: Pick<
    SocketStore,
    | 'currentChatKey'
    | 'currentSessionItem'
    | 'setCurrentChatKey'
    | 'fillCurrentChatRoomHistory'
    | 'send'
    | 'resend'
    | 'clearUnReadMessageCount'
  >;
  /** The logged-in user's IM record, read when it is needed. */
  userInfo: () => UserInfo | null;
  service: Pick<ServiceClient, 'get'>;
  urls: Readonly<Record<ChatUrlKey, string>>;
  toast: Toaster;
  now?: () => number;
}

interface ResumeDetail {
  all?: ResumeSection[];
  photo?: string;
}

/** One open conversation: its history pages, the context card and what the user sends. */
export class ChattingStore {
  /** Older messages may exist: the indicator at the top is shown. */
  loadEarlier = true;
  isLoadingEarlier = false;
  context: ChatContext | null = null;
  page = 0;
  /**
   * The job id of the last context load that following the conversation started; null until
   * the first, so that the first message always reloads the card, with or without a job id.
   */
  rememberedJobId: string | null = null;
  resumePhoto = '';

  private key: string | null = null;
  private closed = false;
  /** Only the answer of the latest context load is shown. */
  private contextLoads = 0;
  private stopFollowing: () => void = () => undefined;

  constructor(
    readonly toInfo: ToInfo,
    private readonly options: ChattingOptions,
  ) {
    makeAutoObservable<this, 'options' | 'key' | 'closed' | 'contextLoads' | 'stopFollowing'>(
      this,
      {
        toInfo: false,
        options: false,
        key: false,
        closed: false,
        contextLoads: false,
        stopFollowing: false,
      },
      { autoBind: true },
    );
  }

  /** The peer is a job seeker: the card is their resume. */
  get peerIsSeeker(): boolean {
    return this.toInfo.usertype === '1';
  }

  /** When the screen is first shown. */
  open(): void {
    const { socketStore } = this.options;
    this.key = `${this.options.userInfo()?.userId ?? ''}-${this.toInfo.userId}`;
    socketStore.setCurrentChatKey(this.key);
    void this.loadFirstPage();
    void this.loadContext(this.toInfo.jobid);
    // Only received batches set the item; a message about another position changes the card.
    this.stopFollowing = reaction(
      () => socketStore.currentSessionItem,
      (item) => this.follow(item),
    );
  }

  /** The chat view has reached the oldest end of the list. */
  async loadEarlierMessages(): Promise<void> {
    if (!this.loadEarlier || this.isLoadingEarlier || this.closed) return;
    this.isLoadingEarlier = true;
    this.page += 1;
    const loaded = await this.options.socketStore.fillCurrentChatRoomHistory(this.page, PAGE_SIZE);
    runInAction(() => {
      if (loaded === 0) this.loadEarlier = false;
      this.isLoadingEarlier = false;
    });
  }

  /**
   * Hands the text to the session store, which shows and stores it and sends it as soon as the
   * connection allows. The card then follows the conversation as after a received message.
   */
  send(text: string, uuid: string): void {
    const sender = this.options.userInfo();
    const userId = sender?.userId;
    // Without an IM record there is nobody to send as (the screen is only reached logged in).
    if (userId === undefined || userId === null || userId === '') return;
    const now = this.options.now ?? Date.now;
    const { socketStore } = this.options;
    void socketStore.send(buildChatMessage({ ...sender, userId }, this.toInfo, text, uuid, now()));
    this.follow(socketStore.currentSessionItem);
  }

  /** A tap on a failed message: it goes again with its uuid. */
  resend(uuid: string): void {
    this.options.socketStore.resend(uuid);
  }

  /** When the screen closes: the conversation is read, and no longer on screen. */
  close(): void {
    this.closed = true;
    this.stopFollowing();
    const { socketStore } = this.options;
    if (this.key === null) return;
    socketStore.clearUnReadMessageCount(this.key);
    // Another conversation may have been opened meanwhile; only this one is closed.
    if (socketStore.currentChatKey === this.key) socketStore.setCurrentChatKey(null);
  }

  private async loadFirstPage(): Promise<void> {
    this.isLoadingEarlier = true;
    const loaded = await this.options.socketStore.fillCurrentChatRoomHistory(0, PAGE_SIZE);
    runInAction(() => {
      if (loaded < PAGE_SIZE) this.loadEarlier = false;
      this.isLoadingEarlier = false;
    });
  }

  private follow(item: SessionItem | null): void {
    if (this.closed || !item || item.key !== this.options.socketStore.currentChatKey) return;
    const jobId = item.toInfo.jobid === undefined ? '' : String(item.toInfo.jobid);
    if (jobId === this.rememberedJobId) return;
    this.rememberedJobId = jobId;
    void this.loadContext(item.toInfo.jobid);
  }

  private async loadContext(jobId: RecordId | undefined): Promise<void> {
    const load = ++this.contextLoads;
    const { service, urls, toast } = this.options;
    const reply: Reply<ResumeDetail | JobInfo> = this.peerIsSeeker
      ? await service.get<ResumeDetail>({
          url: urls.company_resume_detail,
          params: { eid: this.toInfo.eid ?? '' },
        })
      : await service.get<JobInfo>({
          url: urls.person_position_detail,
          params: { id: jobId ?? '' },
        });
    if (this.closed || load !== this.contextLoads) return;
    runInAction(() => {
      if (isOk(reply)) {
        if (this.peerIsSeeker) {
          const detail = reply.ret as ResumeDetail;
          this.resumePhoto = detail.photo ?? '';
          this.context = { kind: 'resume', card: resumeCardOf(detail.all, this.resumePhoto) };
        } else {
          this.context = { kind: 'position', job: reply.ret as JobInfo };
        }
      } else {
        toast.show(replyText(reply));
      }
    });
  }
}
