import { makeAutoObservable } from 'mobx';

import type { ToInfo } from '@/im/types';
import type { ApplicationRow } from '@/service/records';

import { movesOf, pipelineCodeOf, type PipelineMove } from '../pipeline';
import { type ResumeDetailOptions, ResumeDetailStore } from '../resumeDetailStore';

/** One received application: its resume, the moves its state offers, the chat with the applicant. */
export class CompanyResumeDetailStore {
  readonly resume: ResumeDetailStore;
  /** The application's pipeline code, as the last successful move left it. */
  type: number;
  private readonly openedAt: number;

  constructor(
    readonly item: ApplicationRow,
    options: ResumeDetailOptions,
  ) {
    this.resume = new ResumeDetailStore(options, { id: item['0'] });
    // A card is only pressable with a known state; anything else offers no move.
    this.type = pipelineCodeOf(item.is_browse) ?? 0;
    this.openedAt = this.type;
    makeAutoObservable<this, 'openedAt'>(
      this,
      { item: false, resume: false, openedAt: false },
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

  async move(code: number): Promise<void> {
    if (await this.resume.change(code, { id: this.item['0'] })) this.setType(code);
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
