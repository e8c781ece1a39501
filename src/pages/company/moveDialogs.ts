import { makeAutoObservable } from 'mobx';

import type { SentChatMessage, ToInfo } from '@/im/types';
import { invitationMessage } from '@/pages/interview/interviewMessages';
import { invitationParams } from '@/pages/interview/invitationRules';
import type { InvitationStore } from '@/pages/interview/invitationStore';
import type { Sender } from '@/pages/message/chatting/chatMessage';
import { randomUUID } from '@/pages/message/chatting/uuid';
import type { Params } from '@/service';

import { finalQuestionOf, INTERVIEW } from './pipeline';
import type { ResumeDetailStore } from './resumeDetailStore';

/** How a move to 面试 sends its invitation: the sheet, and the chat as the logged-in user. */
export interface Invite {
  sheet: InvitationStore;
  send: (message: SentChatMessage) => void;
  /** Who sends; none while nobody is logged in to the chat. */
  sender: () => Sender | null;
  uuid?: () => string;
  now?: () => number;
}

/** A move to 面试 waiting for its invitation sheet: how the server names it, and whom to tell. */
interface PendingInterview {
  params: Params;
  peer: ToInfo;
}

/**
 * What a move of the employer's resume screens may ask before it goes: the question of a final
 * move ("确定录用 李建国？"), the invitation sheet of a move to 面试. `moved` hears of each move
 * that went through.
 */
export class MoveDialogs {
  /** The question up; empty while none is asked. */
  question = '';

  private asked: (() => Promise<void>) | null = null;
  private pending: PendingInterview | null = null;

  constructor(
    private readonly resume: Pick<ResumeDetailStore, 'change'>,
    private readonly invite: Invite | undefined,
    private readonly moved: (code: number) => void,
  ) {
    makeAutoObservable<this, 'resume' | 'invite' | 'moved' | 'asked' | 'pending'>(
      this,
      { resume: false, invite: false, moved: false, asked: false, pending: false },
      { autoBind: true },
    );
  }

  /** The sheet of the moves to 面试, when the screen offers invitations. */
  get invitation(): InvitationStore | null {
    return this.invite?.sheet ?? null;
  }

  /**
   * A move as the foot bar asks it: 面试 first opens the invitation sheet (when there is a
   * seeker to send it to), 录用 and 淘汰 first ask by `name`, the others go at once. Resolves
   * when a move that went at once has ended.
   */
  request(code: number, params: Params, peer: ToInfo | null, name: string): Promise<void> {
    if (code === INTERVIEW && this.invite && peer) {
      this.pending = { params, peer };
      this.invite.sheet.open();
      return Promise.resolve();
    }
    const question = finalQuestionOf(code, name);
    if (!question) return this.plainMove(code, params);
    this.asked = () => this.plainMove(code, params);
    this.question = question;
    return Promise.resolve();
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
    const pending = this.pending;
    const invite = this.invite;
    if (!pending || !invite) return;
    const invitation = invite.sheet.confirm();
    if (!invitation) return;
    invite.sheet.close();
    this.pending = null;
    const uuid = (invite.uuid ?? randomUUID)();
    const params = { ...pending.params, ...invitationParams(uuid, invitation) };
    if (!(await this.resume.change(INTERVIEW, params))) return;
    this.moved(INTERVIEW);
    const sender = invite.sender();
    const now = (invite.now ?? Date.now)();
    if (sender) invite.send(invitationMessage(sender, pending.peer, invitation, uuid, now));
  }

  /** "跳过": the move without an invitation. */
  skipInvitation(): Promise<void> {
    const pending = this.pending;
    this.pending = null;
    this.invite?.sheet.close();
    return pending ? this.plainMove(INTERVIEW, pending.params) : Promise.resolve();
  }

  private async plainMove(code: number, params: Params): Promise<void> {
    if (await this.resume.change(code, params)) this.moved(code);
  }
}
