import { action, computed, makeObservable, observable } from 'mobx';

import type { ToInfo } from '@/im/types';
import type { ApplicationRow } from '@/service/records';

import { movesOf, pipelineCodeOf, type PipelineMove } from '../pipeline';
import { type ResumeDetailOptions, ResumeDetailStore } from '../resumeDetailStore';

/** One received application: its resume, the moves its state offers, the chat with the applicant. */
export class CompanyResumeDetailStore extends ResumeDetailStore {
  /** The application's pipeline code, as the last successful move left it. */
  type: number;
  private readonly openedAt: number;

  constructor(
    readonly item: ApplicationRow,
    options: ResumeDetailOptions,
  ) {
    super(options, { id: item['0'] });
    // A card is only pressable with a known state; anything else offers no move.
    this.type = pipelineCodeOf(item.is_browse) ?? 0;
    this.openedAt = this.type;
    makeObservable<this, 'setType'>(this, {
      type: observable,
      moves: computed,
      setType: action,
    });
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
    return this.request(code, { id: this.item['0'] }, this.toInfo);
  }

  protected override nameForQuestion(): string {
    return (typeof this.item.uname === 'string' && this.item.uname.trim()) || this.seekerName;
  }

  protected override moved(code: number): void {
    this.setType(code);
  }

  /** The applicant to chat with, about the position applied to; none before a load succeeded. */
  get toInfo(): ToInfo | null {
    if (!this.chat) return null;
    return { ...this.chat, usertype: '1', eid: this.item.eid, jobid: this.item.job_id };
  }

  private setType(code: number): void {
    this.type = code;
  }
}
