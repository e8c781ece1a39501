import { makeAutoObservable, observable } from 'mobx';

import { constants, type FormRowItem, replyText } from '@/common';
import {
  type Cascades,
  cascadeIds,
  cascadeNames,
  loadCascades,
  loadedCascades,
} from '@/service/dictionaries';
import { isOk, messageOf } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import { positionLimitProblem } from '@/service/positionLimits';
import type { PositionRecord, ServerPosition } from '@/service/records';
import { StatusTrio } from '@/service/statusTrio';

import { publishParams } from './publishParams';
import { recordOfServerPosition } from './serverPositionRecord';

export const INCOMPLETE = '岗位信息不够完善\n请补充后再发布';
/** Shown for a success that brings no text of its own. */
const DONE = '操作成功';

type AreaFields = Pick<PositionRecord, 'area' | 'provinceid' | 'cityid' | 'three_cityid'>;

/**
 * The default area: the first district of the area tree, its labels and ids together; all
 * empty while the cascades are not in yet.
 */
function defaultArea(cascades: Cascades | null): AreaFields {
  const names = cascades && cascadeNames(cascades.areaTree, [0, 0, 0]);
  const ids = cascades && cascadeIds(cascades.areaTree, [0, 0, 0]);
  if (!names || !ids) return { area: '', provinceid: '', cityid: '', three_cityid: '' };
  const [provinceid, cityid, three_cityid] = ids;
  return { area: names.join(' '), provinceid, cityid, three_cityid };
}

/**
 * A new position: every dictionary field at its default label with that label's id (the area
 * once the cascades are in).
 */
export function defaultPosition(cascades: Cascades | null = loadedCascades()): PositionRecord {
  return {
    id: '',
    title: '',
    jobType: '不限',
    jobTypeId: '54',
    positionType: '前期咨询 建筑 助理工程师',
    job1: '1',
    job1_son: '9',
    job_post: '91',
    number: '若干',
    numberId: '40',
    edu: '不限',
    eduId: '65',
    jobTime: '不限',
    jobTimeId: '127',
    payType: '年薪',
    payTypeId: '159',
    payRange: '不限',
    ...defaultArea(cascades),
    address: '',
    certificate: '',
    description: '',
    requirement: '',
    characteristic: '',
    hardCondition: '',
  };
}

type RecordField = keyof PositionRecord;

/** The fifteen rows of the form: title, the field shown, placeholder. */
const ROWS: readonly (readonly [string, RecordField, string])[] = [
  ['发布标题', 'title', '点击输入'],
  ['工作类型', 'jobType', '点击输入'],
  ['职位类别', 'positionType', '点击输入'],
  ['招聘人数', 'number', '只能为数字'],
  ['学历要求', 'edu', '点击输入'],
  ['工作年限', 'jobTime', '点击输入'],
  ['薪酬方式', 'payType', '点击输入'],
  ['薪资范围', 'payRange', '点击输入'],
  ['工作地区', 'area', '点击输入'],
  ['详细地址', 'address', '点击输入'],
  ['执业资格', 'certificate', '点击输入'],
  ['岗位职责', 'description', '点击输入'],
  ['任职要求', 'requirement', '点击输入'],
  ['职位亮点', 'characteristic', '点击添加'],
  ['硬性条件', 'hardCondition', '点击选择'],
];

/** A new position needs these before it is sent. */
const REQUIRED: readonly RecordField[] = ['title', 'address', 'description', 'requirement'];

export interface PositionStoreOptions {
  service: Pick<ServiceClient, 'get' | 'post'>;
}

/** One position being edited: the record, its form rows, publishing and taking offline. */
export class PositionStore {
  data: PositionRecord = defaultPosition();
  readonly trio = new StatusTrio();
  /** The outcome of the last `publish` or `offline`. */
  publishSuccess = false;
  /**
   * Whether the message shown is the server's answer to the last `publish` or `offline` (or the
   * text of its failure), rather than a check made here before anything was sent.
   */
  answered = false;

  constructor(private readonly options: PositionStoreOptions) {
    makeAutoObservable<this, 'options'>(
      this,
      { options: false, trio: false, data: observable.ref },
      { autoBind: true },
    );
    this.awaitDefaultArea();
  }

  get content(): FormRowItem[] {
    return ROWS.map(([title, field, placeholder]) => ({
      title,
      content: this.data[field] ?? '',
      placeholder,
    }));
  }

  resetData(): void {
    this.data = defaultPosition();
    this.awaitDefaultArea();
  }

  /** A new record made before the cascades were in takes its default area once they are. */
  private awaitDefaultArea(): void {
    if (this.data.area !== '') return;
    loadCascades().then(
      (cascades) => this.takeDefaultArea(cascades),
      // Without the cascades no area can be picked either; the row stays empty.
      () => undefined,
    );
  }

  private takeDefaultArea(cascades: Cascades): void {
    // An area picked meanwhile, or the record of a position being edited, is kept.
    if (this.data.area === '' && this.data.provinceid === '') this.pick(defaultArea(cascades));
  }

  private pick(fields: Partial<PositionRecord>): void {
    this.data = { ...this.data, ...fields };
  }

  setTitle(text: string): void {
    this.pick({ title: text });
  }
  setJobType(label: string): void {
    this.pick({ jobType: label });
  }
  setJobTypeId(ids: readonly string[]): void {
    this.pick({ jobTypeId: ids[0] });
  }
  setPositionType(labels: string): void {
    this.pick({ positionType: labels });
  }
  setPositionId([job1, job1_son, job_post]: readonly string[]): void {
    this.pick({ job1, job1_son, job_post });
  }
  setNumber(label: string): void {
    this.pick({ number: label });
  }
  setNumberId(ids: readonly string[]): void {
    this.pick({ numberId: ids[0] });
  }
  setEdu(label: string): void {
    this.pick({ edu: label });
  }
  setEduId(ids: readonly string[]): void {
    this.pick({ eduId: ids[0] });
  }
  setJobTime(label: string): void {
    this.pick({ jobTime: label });
  }
  setJobTimeId(ids: readonly string[]): void {
    this.pick({ jobTimeId: ids[0] });
  }
  setPayType(label: string): void {
    this.pick({ payType: label });
  }
  setPayTypeId(ids: readonly string[]): void {
    this.pick({ payTypeId: ids[0] });
  }
  setPayRange(text: string): void {
    this.pick({ payRange: text });
  }
  setArea(labels: string): void {
    this.pick({ area: labels });
  }
  setAreaId([provinceid, cityid, three_cityid]: readonly string[]): void {
    this.pick({ provinceid, cityid, three_cityid });
  }
  setAddress(text: string): void {
    this.pick({ address: text });
  }
  setRegister(names: string): void {
    this.pick({ certificate: names });
  }
  setPositionDescription(text: string): void {
    this.pick({ description: text });
  }
  setPositionRequirement(text: string): void {
    this.pick({ requirement: text });
  }
  setPositionHighlights(names: string): void {
    this.pick({ characteristic: names });
  }
  setHardCondition(names: string): void {
    this.pick({ hardCondition: names });
  }

  /** An online position to change: its labels as the form shows them, and no ids. */
  /**
   * Whether "确定" of the edit screen's status modal closes it: after every answer of the server
   * (or failed request) but the one that asks to try again, and never after a check made here.
   */
  get closesOnConfirm(): boolean {
    return this.answered && this.trio.statusTitle !== constants.STATUS_FAIL;
  }

  setItem(item: ServerPosition): void {
    this.data = recordOfServerPosition(item);
  }

  /**
   * Sends the record to `url`; a new position (`isNew`) is checked for completeness first, and
   * every position for the lengths the server refuses, so that nothing typed is sent in vain.
   */
  async publish(url: string, isNew = false): Promise<void> {
    this.trio.startLoading();
    if (isNew && REQUIRED.some((field) => (this.data[field] ?? '').trim() === '')) {
      this.settle(false, INCOMPLETE, false);
      return;
    }
    const params = publishParams(this.data, isNew);
    const tooLong = positionLimitProblem(params);
    if (tooLong !== '') {
      this.settle(false, tooLong, false);
      return;
    }
    const reply = await this.options.service.post({ url, params });
    const done = isOk(reply);
    this.settle(done, done ? messageOf(reply) || DONE : replyText(reply), true);
  }

  /** Takes the record's position offline through `url`. */
  async offline(url: string): Promise<void> {
    this.trio.startLoading();
    const reply = await this.options.service.get({ url, params: { id: this.data.id } });
    const done = isOk(reply);
    this.settle(done, done ? messageOf(reply) || DONE : replyText(reply), true);
  }

  private settle(done: boolean, message: string, answered: boolean): void {
    this.publishSuccess = done;
    this.answered = answered;
    this.trio.finish(message);
  }
}
