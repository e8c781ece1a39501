import { makeAutoObservable, observable, runInAction } from 'mobx';

import { replyText } from '@/common';
import type { ToInfo } from '@/im/types';
import { isOk, type UrlKey } from '@/service';
import { readPositionChoice, readReply } from '@/service/payloads';

import { type Invite, MoveDialogs } from '../moveDialogs';
import { type ResumeDetailOptions, ResumeDetailStore } from '../resumeDetailStore';

export const NO_POSITIONS = '未获取到职位列表或还未发布任何职位';

/** What the position choice was opened for: the chat, or a move to a pipeline code. */
type PickerAction = 'chat' | number;

interface TalentDetailOptions extends ResumeDetailOptions {
  urls: ResumeDetailOptions['urls'] &
    Readonly<Record<Extract<UrlKey, 'company_resume_using_all'>, string>>;
  /** Without it a move to 面试 goes at once, as a plain move. */
  invite?: Invite;
}

/**
 * A talent the employer found: the resume, and every action on it (the chat and the four
 * moves) for one of the employer's open positions, chosen first in a picker.
 */
export class TalentDetailStore {
  readonly resume: ResumeDetailStore;
  /** What a move asks first: the question of 录用 and 淘汰, the invitation of 面试. */
  readonly dialogs: MoveDialogs;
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
    this.dialogs = new MoveDialogs(this.resume, talent.invite, (code) => this.setType(code));
    makeAutoObservable<this, 'talent' | 'pending'>(
      this,
      {
        id: false,
        talent: false,
        resume: false,
        dialogs: false,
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
    // A success without the list is told as a failure; there is then no position to choose.
    const reply = readReply(
      await this.talent.service.get({
        url: this.talent.urls.company_resume_using_all,
        params: { eid: this.id },
      }),
      readPositionChoice,
    );
    runInAction(() => {
      if (!isOk(reply)) {
        this.resume.trio.showMessage(replyText(reply));
        return;
      }
      const { row, job_name } = reply.ret;
      this.jobList = row.map((position) => position.name);
      this.jobListId = row.map((position) => position.id);
      this.content = job_name;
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
    const peer = this.resume.chat
      ? { ...this.resume.chat, usertype: '1', eid: this.id, jobid: jobId }
      : null;
    if (what !== 'chat') {
      // 面试 opens the invitation sheet first, 录用 and 淘汰 ask first.
      void this.dialogs.request(
        what,
        { eid: this.id, job_id: jobId },
        peer,
        this.resume.seekerName,
      );
      return null;
    }
    return peer;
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

  private setType(code: number): void {
    this.type = code;
  }

  private closePicker(): void {
    this.pending = null;
    this.showMasker = false;
  }
}
