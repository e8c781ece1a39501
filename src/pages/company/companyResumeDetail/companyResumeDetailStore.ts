import { makeAutoObservable } from 'mobx';

import type { ToInfo } from '@/im/types';
import type { ApplicationRow } from '@/service/records';

import { type Invite, MoveDialogs } from '../moveDialogs';
import { movesOf, pipelineCodeOf, type PipelineMove } from '../pipeline';
import { type ResumeDetailOptions, ResumeDetailStore } from '../resumeDetailStore';

/** One received application: its resume, the moves its state offers, the chat with the applicant. */
export class CompanyResumeDetailStore {
  readonly resume: ResumeDetailStore;
  /** What a move asks first: the question of 录用 and 淘汰, the invitation of 面试. */
  readonly dialogs: MoveDialogs;
  /** The application's pipeline code, as the last successful move left it. */
  type: number;
  private readonly openedAt: number;

  constructor(
    readonly item: ApplicationRow,
    options: ResumeDetailOptions & { invite?: Invite },
  ) {
    this.resume = new ResumeDetailStore(options, { id: item['0'] });
    this.dialogs = new MoveDialogs(this.resume, options.invite, (code) => this.setType(code));
    // A card is only pressable with a known state; anything else offers no move.
    this.type = pipelineCodeOf(item.is_browse) ?? 0;
    this.openedAt = this.type;
    makeAutoObservable<this, 'openedAt'>(
      this,
      { item: false, resume: false, dialogs: false, openedAt: false },
      { autoBind: true },
    );
  }

  get moves(): readonly PipelineMove[] {
    return movesOf(this.type);
  }

  /** Whether the state changed here, so that the list that opened the screen reloads. */
  get changed(): boolean {
    return this.type !== this.openedAt;
  }

  /** A foot button: 面试 opens the invitation sheet first, 录用 and 淘汰 ask first. */
  move(code: number): Promise<void> {
    // The row names the applicant before the resume is read.
    const name = (typeof this.item.uname === 'string' && this.item.uname.trim()) || '';
    return this.dialogs.request(
      code,
      { id: this.item['0'] },
      this.toInfo,
      name || this.resume.seekerName,
    );
  }

  /** The applicant to chat with, about the position applied to; none before a load succeeded. */
  get toInfo(): ToInfo | null {
    const chat = this.resume.chat;
    if (!chat) return null;
    return { ...chat, usertype: '1', eid: this.item.eid, jobid: this.item.job_id };
  }

  private setType(code: number): void {
    this.type = code;
  }
}
