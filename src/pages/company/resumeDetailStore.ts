import { makeAutoObservable, observable, runInAction } from 'mobx';

import { LoadState, replyText } from '@/common';
import {
  isOk,
  messageOf,
  type Params,
  type ServiceClient,
  StatusTrio,
  type UrlKey,
} from '@/service';
import { readReply, readResumeDetail } from '@/service/payloads';
import type { ChatIdentityRecord, ResumeSection } from '@/service/records';

import { INTERVIEW } from './pipeline';

const MOVED = '操作成功';

type ResumeUrlKey = Extract<UrlKey, 'company_resume_detail' | 'company_resume_change'>;

export interface ResumeDetailOptions {
  service: Pick<ServiceClient, 'get'>;
  urls: Readonly<Record<ResumeUrlKey, string>>;
}

/**
 * What the employer's two resume screens hold: the resume as the server sends it, the seeker's
 * chat identity and photo, the status modal, and a pipeline move with its answer.
 * `resumeParams` says which resume: an application's id, or a resume id.
 */
export class ResumeDetailStore {
  data: ResumeSection[] = [];
  logo = '';
  /** The seeker's chat identity from the last successful load; none before. */
  chat: ChatIdentityRecord | null = null;
  /** The server masked the seeker's contact: the company is not approved yet. */
  contactMasked = false;
  readonly trio = new StatusTrio();
  /** How the one load of the content went, for the screen's error view. */
  readonly loadState = new LoadState();

  constructor(
    private readonly options: ResumeDetailOptions,
    private readonly resumeParams: Params,
  ) {
    makeAutoObservable<this, 'options' | 'resumeParams'>(
      this,
      {
        options: false,
        resumeParams: false,
        trio: false,
        data: observable.ref,
        chat: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** The seeker's name: the resume's first entry, else the chat identity's. */
  get seekerName(): string {
    const first = this.data[0]?.contents?.[0]?.[0]?.value;
    return (typeof first === 'string' && first.trim()) || this.chat?.name || '';
  }

  /** Reads the resume; with the indicator the loading box shows meanwhile. */
  async load(withIndicator = true): Promise<void> {
    if (withIndicator) this.trio.startLoading();
    // A success without a resume in it is a malformed answer: the shared failure text.
    const reply = readReply(
      await this.options.service.get({
        url: this.options.urls.company_resume_detail,
        params: this.resumeParams,
      }),
      readResumeDetail,
    );
    runInAction(() => {
      // A quiet reload ends no loading box of another request.
      if (withIndicator) this.trio.stopLoading();
      if (isOk(reply)) {
        this.loadState.succeeded();
        this.data = reply.ret.all;
        this.logo = reply.ret.photo;
        this.chat = reply.ret.chat;
        // Servers that never mask leave the field out.
        this.contactMasked = reply.ret.contact_masked === '1';
      } else {
        const failure = replyText(reply);
        this.loadState.failed(failure);
        this.trio.showMessage(failure);
      }
    });
  }

  /**
   * Asks the server to move the application to `code`; true when it did. The answer's text is
   * shown either way; after a move to an interview the resume is read again, quietly.
   */
  async change(code: number, params: Params): Promise<boolean> {
    this.trio.startLoading();
    const reply = await this.options.service.get<string>({
      url: this.options.urls.company_resume_change,
      params: { status: code, ...params },
    });
    const moved = isOk(reply);
    // A move that went through without a word of its own still says so.
    this.trio.finish(moved ? messageOf(reply) || MOVED : replyText(reply));
    if (moved && code === INTERVIEW) void this.load(false);
    return moved;
  }
}
