import { makeAutoObservable, runInAction } from 'mobx';

import { replyText, type Toaster } from '@/common';
import type { ToInfo } from '@/im/types';
import { isOk, isRequestFailure, messageOf } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import { readPositionLook, readReply } from '@/service/payloads';
import type { JobInfo } from '@/service/records';
import { StatusTrio } from '@/service/statusTrio';
import type { UrlKey } from '@/service/urls';

type PositionUrlKey = Extract<
  UrlKey,
  'person_position_jobLook' | 'person_position_jobCollection' | 'person_position_jobDelivery'
>;

export const APPLY_QUESTION = '确定投递简历到该职位？';
export const EDIT_RESUME_QUESTION = '确定前往编辑简历？';
export const ALREADY_APPLIED = '已投递简历，不能重复投递';
export const APPLIED = '简历投递成功';

/** What the status modal is asking; null while it shows only a message (or nothing). */
type Question = 'apply' | 'editResume' | null;

/** What "确定" in the status modal leads to beyond closing it. */
type ConfirmOutcome = 'openResume' | undefined;

interface PositionDetailOptions {
  service: Pick<ServiceClient, 'get' | 'post'>;
  urls: Readonly<Record<PositionUrlKey, string>>;
  toast: Toaster;
}

/** One opening of a position: favorite, application, the employer to chat with. */
export class PositionDetailStore {
  favorited: boolean;
  applied: boolean;
  resumeComplete = true;
  toInfo: ToInfo | null = null;
  readonly trio = new StatusTrio();
  question: Question = null;

  private readonly startFavorited: boolean;
  private readonly startApplied: boolean;
  /** The server's reason of the last "500", asked again while the resume is not edited. */
  private incompleteText = '';

  constructor(
    readonly job: JobInfo,
    private readonly options: PositionDetailOptions,
  ) {
    this.favorited = job.collection_status === '1';
    this.applied = job.post_status === '1';
    this.startFavorited = this.favorited;
    this.startApplied = this.applied;
    makeAutoObservable<this, 'options' | 'startFavorited' | 'startApplied' | 'incompleteText'>(
      this,
      {
        job: false,
        trio: false,
        options: false,
        startFavorited: false,
        startApplied: false,
        incompleteText: false,
      },
      { autoBind: true },
    );
  }

  /** The opener's list reloads only when the user changed something here. */
  get changed(): boolean {
    return this.favorited !== this.startFavorited || this.applied !== this.startApplied;
  }

  /** Records the view; its answer names the employer to chat with. */
  async look(): Promise<void> {
    // The answer names the employer to chat with; one that does not is told as a failure.
    const reply = readReply(
      await this.options.service.get({
        url: this.options.urls.person_position_jobLook,
        params: { id: this.job.id },
      }),
      readPositionLook,
    );
    runInAction(() => {
      if (isOk(reply)) this.toInfo = { ...reply.ret.chat, usertype: '2', jobid: this.job.id };
      else this.tell(replyText(reply));
    });
  }

  async toggleFavorite(): Promise<void> {
    this.trio.startLoading();
    const reply = await this.options.service.post({
      url: this.options.urls.person_position_jobCollection,
      params: { id: this.job.id, collection_status: this.favorited ? '0' : '1' },
    });
    runInAction(() => {
      this.trio.stopLoading();
      if (isOk(reply)) this.favorited = !this.favorited;
      else this.tell(replyText(reply));
    });
  }

  pressApply(): void {
    if (this.applied) {
      this.options.toast.show(ALREADY_APPLIED);
      return;
    }
    this.ask('apply', APPLY_QUESTION);
  }

  /** "确定" of the status modal. */
  confirm(): ConfirmOutcome {
    const question = this.question;
    this.closeStatus();
    if (question === 'editResume') return 'openResume';
    if (question === 'apply') {
      if (this.resumeComplete) void this.deliver();
      else this.ask('editResume', this.incompleteText + EDIT_RESUME_QUESTION);
    }
    return undefined;
  }

  /** "取消" of the status modal. */
  cancel(): void {
    this.closeStatus();
  }

  /** The resume editor has reported back: the next attempt posts the application again. */
  resumeEdited(): void {
    this.resumeComplete = true;
  }

  private async deliver(): Promise<void> {
    this.trio.startLoading();
    const reply = await this.options.service.post({
      url: this.options.urls.person_position_jobDelivery,
      params: { id: this.job.id },
    });
    runInAction(() => {
      this.trio.stopLoading();
      // "500" is the server's word that the resume is not complete enough to apply with.
      if (!isRequestFailure(reply) && reply.status === '500') {
        const reason = messageOf(reply);
        this.resumeComplete = false;
        this.incompleteText = reason;
        this.ask('editResume', reason + EDIT_RESUME_QUESTION);
      } else if (isOk(reply)) {
        this.applied = true;
        this.options.toast.show(APPLIED);
      } else {
        this.tell(replyText(reply));
      }
    });
  }

  private ask(question: Exclude<Question, null>, text: string): void {
    this.question = question;
    this.trio.showMessage(text);
  }

  private tell(text: string): void {
    this.question = null;
    this.trio.showMessage(text);
  }

  private closeStatus(): void {
    this.question = null;
    this.trio.hideStatus();
  }
}
