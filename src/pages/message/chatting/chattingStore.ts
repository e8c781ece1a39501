import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';

import { replyText, type Toaster } from '@/common';
import type { SocketStore } from '@/im/socketStore';
import type { RecordId, SessionItem, ToInfo, UserInfo } from '@/im/types';
import { replyMessage } from '@/pages/interview/interviewMessages';
import { isOk, isRequestFailure } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import { readJobInfo, readReply, readResumeDetail } from '@/service/payloads';
import type {
  InterviewAnswer,
  InterviewInvitation,
  InterviewReply,
  JobInfo,
  ResumeDetailRecord,
} from '@/service/records';
import type { UrlKey } from '@/service/urls';

import { type ChatContext, resumeCardOf } from './chatContext';
import { buildChatMessage } from './chatMessage';
import { randomUUID } from './uuid';

const PAGE_SIZE = 12;
/** A server without the answer operation says its address names no endpoint. */
const NOT_OFFERED = '404';
/** The invitation was answered already. */
const ANSWERED = '409';

const resumeContext = (detail: ResumeDetailRecord | undefined): ChatContext | undefined =>
  detail && { kind: 'resume', card: resumeCardOf(detail.all, detail.photo) };
const positionContext = (job: JobInfo | undefined): ChatContext | undefined =>
  job && { kind: 'position', job };

type ChatUrlKey = Extract<
  UrlKey,
  'company_resume_detail' | 'person_position_detail' | 'person_interview_reply'
>;

interface ChattingOptions {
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
  /** The first chat opened asks for the permission to show notices of messages. */
  askNotificationPermission?: () => void;
  now?: () => number;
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

  /** The invitation whose answer is on its way, if any. */
  answering: string | null = null;
  /**
   * Invitations the server will take no answer to, with its reason: answered already (on
   * another device, say), or no longer open.
   */
  settled: ReadonlyMap<string, string> = new Map();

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
        settled: observable.ref,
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
    this.options.askNotificationPermission?.();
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

  /**
   * The seeker's answer to the invitation of message `uuid`: the server keeps it with the
   * application first, then it goes to the employer as a message, which the card reads. A
   * server without the operation ("404", or no such invitation) still lets it go: the chat is
   * where the employer sees it.
   */
  async answer(
    uuid: string,
    invitation: InterviewInvitation,
    state: InterviewAnswer,
    reason = '',
  ): Promise<void> {
    const sender = this.options.userInfo();
    const userId = sender?.userId;
    if (userId === undefined || userId === null || userId === '') return;
    if (this.answering !== null || this.closed) return;
    this.answering = uuid;
    const reply: InterviewReply = { uuid, state };
    const why = reason.trim();
    if (state === 'declined' && why !== '') reply.reason = why;
    const { service, urls, toast } = this.options;
    const kept = await service.get<string>({
      url: urls.person_interview_reply,
      params: { uuid, state, reason: reply.reason ?? '' },
    });
    runInAction(() => {
      this.answering = null;
      if (isRequestFailure(kept)) {
        toast.show(replyText(kept));
        return;
      }
      if (kept.status !== '200' && kept.status !== NOT_OFFERED) {
        // Answered already, or no longer open: the card offers nothing more.
        const why = replyText(kept);
        if (kept.status === ANSWERED) this.settled = new Map([...this.settled, [uuid, why]]);
        toast.show(why);
        return;
      }
      const now = this.options.now ?? Date.now;
      void this.options.socketStore.send(
        replyMessage({ ...sender, userId }, this.toInfo, reply, invitation, randomUUID(), now()),
      );
    });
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
    // A success without the resume or the position in it is told as a failure; the card keeps
    // what it showed.
    const reply = this.peerIsSeeker
      ? readReply(
          await service.get({
            url: urls.company_resume_detail,
            params: { eid: this.toInfo.eid ?? '' },
          }),
          (ret) => resumeContext(readResumeDetail(ret)),
        )
      : readReply(
          await service.get({ url: urls.person_position_detail, params: { id: jobId ?? '' } }),
          (ret) => positionContext(readJobInfo(ret)),
        );
    if (this.closed || load !== this.contextLoads) return;
    runInAction(() => {
      if (!isOk(reply)) {
        toast.show(replyText(reply));
        return;
      }
      if (reply.ret.kind === 'resume') this.resumePhoto = reply.ret.card.photo ?? '';
      this.context = reply.ret;
    });
  }
}
