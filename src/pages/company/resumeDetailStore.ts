import { action, makeObservable, observable, runInAction } from 'mobx';

import { constants } from '@/common/constants';
import { replyText } from '@/common/failureText';
import type { SentChatMessage, ToInfo } from '@/im/types';
import { invitationMessage } from '@/pages/interview/interviewMessages';
import { invitationParams } from '@/pages/interview/invitationRules';
import type { InvitationStore } from '@/pages/interview/invitationStore';
import type { Sender } from '@/pages/message/chatting/chatMessage';
import { randomUUID } from '@/pages/message/chatting/uuid';
import {
  isOk,
  messageOf,
  type Params,
  type ServiceClient,
  StatusTrio,
  type UrlKey,
} from '@/service';
import type { ChatIdentityRecord, ResumeDetailRecord, ResumeSection } from '@/service/records';

import { finalQuestionOf, INTERVIEW } from './pipeline';

const MOVED = '操作成功';

type ResumeUrlKey = Extract<UrlKey, 'company_resume_detail' | 'company_resume_change'>;

/** How a move to 面试 sends its invitation: the sheet, and the chat as the logged-in user. */
export interface Invite {
  sheet: InvitationStore;
  send: (message: SentChatMessage) => void;
  /** Who sends; none while nobody is logged in to the chat. */
  sender: () => Sender | null;
  uuid?: () => string;
  now?: () => number;
}

export interface ResumeDetailOptions {
  service: Pick<ServiceClient, 'get'>;
  urls: Readonly<Record<ResumeUrlKey, string>>;
  /** Without it a move to 面试 goes at once, as a plain move. */
  invite?: Invite;
}

/** A move to 面试 waiting for its invitation sheet: how the server names it, and whom to tell. */
interface PendingInterview {
  params: Params;
  peer: ToInfo;
}

/**
 * What the employer's two resume screens share: the resume as the server sends it, the
 * seeker's chat identity and photo, the status modal, and a pipeline move with its answer.
 * `resumeParams` says which resume: an application's id, or a resume id.
 */
export class ResumeDetailStore {
  data: ResumeSection[] = [];
  logo = '';
  /** The seeker's chat identity from the last successful load; none before. */
  chat: ChatIdentityRecord | null = null;
  readonly trio = new StatusTrio();
  /** A question before a final move ("确定录用 李建国？"); empty while none is asked. */
  question = '';

  private asked: (() => Promise<void>) | null = null;
  private pendingInterview: PendingInterview | null = null;

  constructor(
    protected readonly options: ResumeDetailOptions,
    private readonly resumeParams: Params,
  ) {
    makeObservable<ResumeDetailStore, 'ask'>(this, {
      data: observable.ref,
      logo: observable,
      chat: observable.ref,
      question: observable,
      load: action,
      answerQuestion: action,
      skipInvitation: action,
      ask: action,
    });
  }

  /** The seeker's name: the resume's first entry, else the chat identity's. */
  get seekerName(): string {
    const first = this.data[0]?.contents?.[0]?.[0]?.value;
    return (typeof first === 'string' && first.trim()) || this.chat?.name || '';
  }

  /** The sheet of the move to 面试 under way, when the screen offers invitations. */
  get invitation(): InvitationStore | null {
    return this.options.invite?.sheet ?? null;
  }

  /** "确定" (true) or "取消" of the question; resolves when what it started has ended. */
  answerQuestion(yes: boolean): Promise<void> {
    const then = this.asked;
    this.asked = null;
    this.question = '';
    return yes && then ? then() : Promise.resolve();
  }

  /**
   * "发送邀请": the sheet's invitation, if it passes its checks, goes with the move to the
   * server; once the move went through, the same invitation goes to the seeker in the chat.
   */
  async sendInvitation(): Promise<void> {
    const pending = this.pendingInterview;
    const invite = this.options.invite;
    if (!pending || !invite) return;
    const invitation = invite.sheet.confirm();
    if (!invitation) return;
    invite.sheet.close();
    this.pendingInterview = null;
    const uuid = (invite.uuid ?? randomUUID)();
    const params = { ...pending.params, ...invitationParams(uuid, invitation) };
    if (!(await this.change(INTERVIEW, params))) return;
    this.moved(INTERVIEW);
    const sender = invite.sender();
    const now = (invite.now ?? Date.now)();
    if (sender) invite.send(invitationMessage(sender, pending.peer, invitation, uuid, now));
  }

  /** "跳过": the move without an invitation. */
  skipInvitation(): Promise<void> {
    const pending = this.pendingInterview;
    this.pendingInterview = null;
    this.options.invite?.sheet.close();
    return pending ? this.plainMove(INTERVIEW, pending.params) : Promise.resolve();
  }

  /**
   * A move as the foot bar asks it: 面试 first opens the invitation sheet (when there is a
   * seeker to send it to), 录用 and 淘汰 first ask, the others go at once. Resolves when a
   * move that went at once has ended.
   */
  protected request(code: number, params: Params, peer: ToInfo | null): Promise<void> {
    if (code === INTERVIEW && this.options.invite && peer) {
      this.pendingInterview = { params, peer };
      this.options.invite.sheet.open();
      return Promise.resolve();
    }
    const question = finalQuestionOf(code, this.nameForQuestion());
    if (!question) return this.plainMove(code, params);
    this.ask(question, () => this.plainMove(code, params));
    return Promise.resolve();
  }

  /** The name the questions use; the application row may know it before the resume is read. */
  protected nameForQuestion(): string {
    return this.seekerName;
  }

  /** A move that went through: the screen's own record of it. */
  protected moved(_code: number): void {}

  private async plainMove(code: number, params: Params): Promise<void> {
    if (await this.change(code, params)) this.moved(code);
  }

  private ask(question: string, then: () => Promise<void>): void {
    this.asked = then;
    this.question = question;
  }

  /** Reads the resume; with the indicator the loading box shows meanwhile. */
  async load(withIndicator = true): Promise<void> {
    if (withIndicator) this.trio.startLoading();
    const reply = await this.options.service.get<ResumeDetailRecord>({
      url: this.options.urls.company_resume_detail,
      params: this.resumeParams,
    });
    runInAction(() => {
      // A quiet reload ends no loading box of another request.
      if (withIndicator) this.trio.stopLoading();
      const detail = isOk(reply) ? reply.ret : undefined;
      if (detail && typeof detail === 'object' && Array.isArray(detail.all)) {
        this.data = detail.all;
        this.logo = typeof detail.photo === 'string' ? detail.photo : '';
        this.chat = detail.chat ?? null;
      } else {
        // A success without a resume in it is a malformed answer: the shared failure text.
        this.trio.showMessage(isOk(reply) ? constants.err : replyText(reply));
      }
    });
  }

  /**
   * Asks the server to move the application to `code`; true when it did. The answer's text is
   * shown either way; after a move to an interview the resume is read again, quietly.
   */
  protected async change(code: number, params: Params): Promise<boolean> {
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
