import { makeAutoObservable, runInAction } from 'mobx';

import { replyText } from '@/common';
import { isOk, messageOf } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';
import type { Params } from '@/service/query';
import type { ResumeEditorRow } from '@/service/records';
import { StatusTrio } from '@/service/statusTrio';
import type { UrlKey } from '@/service/urls';

import { type EditorSection, isStructured, type StructuredSection } from '../resumeSections';
import {
  deleteRequest,
  entryId,
  HOURS_NOT_WHOLE,
  ID_PARAMS,
  isTrainingHours,
  PARAM_FIELDS,
  paramsOfChange,
  type RowChange,
  SAVES,
} from './editorParams';

const NOTHING_CHANGED = '没有信息被修改';
const INCOMPLETE = '信息不完整\n请完善后再提交';

interface ResumeEditStoreOptions {
  service: Pick<ServiceClient, 'post'>;
  urls: Readonly<Record<UrlKey, string>>;
  section: EditorSection;
  isAdd: boolean;
}

type ParamRecord = Record<string, string>;

function emptyRecords(): Record<StructuredSection, ParamRecord> {
  const records = {} as Record<StructuredSection, ParamRecord>;
  for (const [section, fields] of Object.entries(PARAM_FIELDS)) {
    records[section as StructuredSection] = Object.fromEntries(fields.map((f) => [f, '']));
  }
  return records;
}

/** One opening of the section editor: the rows, the changed fields, and the requests. */
export class ResumeEditStore {
  content: ResumeEditorRow[] = [];
  /** One record per structured section; a field holds a value once its row is changed. */
  records = emptyRecords();
  readonly trio = new StatusTrio();
  isUpdated = false;
  /** "删除" asks first; the question is up. */
  askingDelete = false;

  constructor(private readonly options: ResumeEditStoreOptions) {
    makeAutoObservable<this, 'options'>(this, { options: false, trio: false }, { autoBind: true });
  }

  get section(): EditorSection {
    return this.options.section;
  }

  get isAdd(): boolean {
    return this.options.isAdd;
  }

  setContent(rows: readonly ResumeEditorRow[]): void {
    this.content = rows.map((row) => ({ ...row }));
  }

  /** A typed text (already trimmed) in the row at `position`. */
  inputChange(position: number, text: string): void {
    this.setRowValue(position, text);
    const label = this.content[position]?.key ?? '';
    if (label === '培训学时' && this.section === '培训经历' && !isTrainingHours(text)) {
      this.trio.showMessage(HOURS_NOT_WHOLE);
      return;
    }
    this.keep(label, { text, codes: [] });
  }

  /** A confirmed picker choice in the row at `position`: the shown text and the codes. */
  choose(position: number, text: string, codes: readonly string[]): void {
    this.setRowValue(position, text);
    this.keep(this.content[position]?.key ?? '', { text, codes });
  }

  /** The work content from the text entry screen. */
  setWorkContent(position: number, text: string): void {
    this.choose(position, text, []);
  }

  /** The request the save button sends, and what it is said without one. */
  saveParams(): Params {
    const section = this.section;
    if (!isStructured(section)) return {};
    const { idParam } = SAVES[section];
    const params: Params = { ...this.records[section] };
    if (idParam) params[idParam] = this.isAdd ? '' : entryId(this.content);
    return params;
  }

  async save(): Promise<void> {
    const section = this.section;
    if (!isStructured(section)) return;
    const params = this.saveParams();
    this.trio.startLoading();
    const changed = Object.entries(params).some(
      ([name, value]) => !ID_PARAMS.has(name) && value !== '',
    );
    if (!changed) {
      this.trio.finish(this.isAdd ? INCOMPLETE : NOTHING_CHANGED);
      return;
    }
    await this.send(SAVES[section].endpoint, params, '保存成功');
  }

  /** The question "删除" asks before anything is sent. */
  get deleteQuestion(): string {
    return `确定删除这条${this.section}？`;
  }

  askDelete(): void {
    this.askingDelete = true;
  }

  /** "确定" (true) or "取消" of the question. */
  answerDelete(yes: boolean): Promise<void> {
    this.askingDelete = false;
    return yes ? this.delete() : Promise.resolve();
  }

  async delete(): Promise<void> {
    const request = deleteRequest(this.section, this.content);
    if (!request) return;
    this.trio.startLoading();
    await this.send(request.endpoint, request.params, '删除成功');
  }

  /** `done` is said for a success that brings no text of its own. */
  private async send(endpoint: UrlKey, params: Params, done: string): Promise<void> {
    const reply = await this.options.service.post({ url: this.options.urls[endpoint], params });
    runInAction(() => {
      if (isOk(reply)) this.isUpdated = true;
      this.trio.finish(isOk(reply) ? messageOf(reply) || done : replyText(reply));
    });
  }

  private keep(label: string, change: RowChange): void {
    const section = this.section;
    if (!isStructured(section)) return;
    Object.assign(this.records[section], paramsOfChange(section, label, change));
  }

  private setRowValue(position: number, value: string): void {
    const row = this.content[position];
    if (row) row.value = value;
  }
}
