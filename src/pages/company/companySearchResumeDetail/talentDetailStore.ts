import { makeAutoObservable, observable, runInAction } from 'mobx';

import { replyText } from '@/common';
import type { ToInfo } from '@/im/types';
import { isOk, type UrlKey } from '@/service';
import type { PositionChoiceRecord } from '@/service/records';

import { type ResumeDetailOptions, ResumeDetailStore } from '../resumeDetailStore';

export const NO_POSITIONS = '未获取到职位列表或还未发布任何职位';

/** What the position choice was opened for: the chat, or a move to a pipeline code. */
export type PickerAction = 'chat' | number;

export interface TalentDetailOptions extends ResumeDetailOptions {
  urls: ResumeDetailOptions['urls'] &
    Readonly<Record<Extract<UrlKey, 'company_resume_using_all'>, string>>;
}

/**
 * A talent the employer found: the resume, and every action on it (the chat and the four
 * moves) for one of the employer's open positions, chosen first in a picker.
 */
export class TalentDetailStore {
  readonly resume: ResumeDetailStore;
  /** The code of the last successful move here; 1 while there was none. */
  type = 1;
  jobList: string[] = [];
  jobListId: string[] = [];
  /** The position name the picker opens on. */
  content = '';
  /** The position choice is asked: its dimming layer, and the picker a moment later. */
  showMasker = false;

  private pending: PickerAction | null = null;

  constructor(
    readonly id: string,
    private readonly talent: TalentDetailOptions,
  ) {
    this.resume = new ResumeDetailStore(talent, { eid: id });
    makeAutoObservable<this, 'talent' | 'pending'>(
      this,
      {
        id: false,
        talent: false,
        resume: false,
        pending: false,
        jobList: observable.ref,
        jobListId: observable.ref,
      },
      { autoBind: true },
    );
  }

  /** The position list and the resume, both under way at once. */
  open(): void {
    void this.loadPositions();
    void this.resume.load();
  }

  /** Whether a move went through here, so that the list that opened the screen reloads. */
  get changed(): boolean {
    return this.type !== 1;
  }

  async loadPositions(): Promise<void> {
    const reply = await this.talent.service.get<PositionChoiceRecord>({
      url: this.talent.urls.company_resume_using_all,
      params: { eid: this.id },
    });
    runInAction(() => {
      if (!isOk(reply)) {
        this.resume.trio.showMessage(replyText(reply));
        return;
      }
      // A success may come without a record at all: then there is no position to choose.
      const ret: Partial<PositionChoiceRecord> =
        reply.ret !== null && typeof reply.ret === 'object' ? reply.ret : {};
      const rows = Array.isArray(ret.row) ? ret.row : [];
      this.jobList = rows.map((row) => String(row.name ?? ''));
      this.jobListId = rows.map((row) => String(row.id ?? ''));
      this.content = typeof ret.job_name === 'string' ? ret.job_name : '';
    });
  }

  /** The chat icon or a foot button: first the question which position it concerns. */
  choose(what: PickerAction): void {
    if (this.jobList.length === 0) {
      this.resume.trio.showMessage(NO_POSITIONS);
      return;
    }
    this.pending = what;
    this.showMasker = true;
  }

  /**
   * "确定" of the picker on the position at `index`: the move goes out; for the chat, the peer
   * to open it with (none before the resume was read).
   */
  confirmPicker(index: number): ToInfo | null {
    const what = this.pending;
    const jobId = this.jobListId[index];
    this.closePicker();
    if (jobId === undefined || what === null) return null;
    if (what !== 'chat') {
      void this.move(what, jobId);
      return null;
    }
    return this.resume.chat
      ? { ...this.resume.chat, usertype: '1', eid: this.id, jobid: jobId }
      : null;
  }

  /** "取消" of the picker, or a tap on the dimming layer. */
  cancelPicker(): void {
    this.closePicker();
  }

  /** "确定" of the status modal closes it and the dimming layer. */
  confirmStatus(): void {
    this.resume.trio.hideStatus();
    this.showMasker = false;
  }

  private async move(code: number, jobId: string): Promise<void> {
    if (await this.resume.change(code, { eid: this.id, job_id: jobId })) this.setType(code);
  }

  private setType(code: number): void {
    this.type = code;
  }

  private closePicker(): void {
    this.pending = null;
    this.showMasker = false;
  }
}
