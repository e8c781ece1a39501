// Which row of which section sets which save parameter, and the save and delete requests of
// each section. Only the rows the seeker changes put a value in; an empty one keeps the stored
// value on the server.
import { salaryBounds } from '@/common';
import type { Params } from '@/service/query';
import type { LabelledValue } from '@/service/records';
import type { UrlKey } from '@/service/urls';

import { type EditorSection, ID_KEY, type StructuredSection } from '../resumeSections';

/** One change of a row: the text shown, and the codes a picker gave. */
export interface RowChange {
  text: string;
  codes: readonly string[];
}

type Setter = (change: RowChange) => Record<string, string>;

const text =
  (param: string): Setter =>
  ({ text: value }) => ({ [param]: value });
const firstCode =
  (param: string): Setter =>
  ({ codes }) => ({ [param]: codes[0] ?? '' });

/** Sections whose parameter record starts out with these fields, all empty. */
export const PARAM_FIELDS: Readonly<Record<StructuredSection, readonly string[]>> = {
  基本信息: [
    'base_school',
    'base_edu',
    'base_specialty',
    'base_graduate_year',
    'base_exp',
    'base_salary_type',
    'base_salary_low',
    'base_salary_high',
    'base_provinceid',
    'base_cityid',
    'base_three_cityid',
  ],
  工作经历: ['work_sdate', 'work_edate', 'work_name', 'work_title', 'work_content'],
  教育经历: ['edu_sdate', 'edu_edate', 'edu_name', 'edu_education', 'edu_specialty'],
  培训经历: ['train_sdate', 'train_edate', 'train_name', 'train_content', 'train_hour'],
  项目经历: ['pro_sdate', 'pro_edate', 'pro_title', 'pro_name', 'pro_content'],
};

const SETTERS: Readonly<Record<StructuredSection, Readonly<Record<string, Setter>>>> = {
  基本信息: {
    毕业学校: text('base_school'),
    最高学历: firstCode('base_edu'),
    所学专业: text('base_specialty'),
    毕业年份: text('base_graduate_year'),
    工作年限: firstCode('base_exp'),
    薪资类型: firstCode('base_salary_type'),
    期望薪资: ({ text: shown }) => {
      const { low, high } = salaryBounds(shown);
      return { base_salary_low: low, base_salary_high: high };
    },
    期望地点: ({ codes }) => ({
      base_provinceid: codes[0] ?? '',
      base_cityid: codes[1] ?? '',
      base_three_cityid: codes[2] ?? '',
    }),
  },
  工作经历: {
    起始时间: text('work_sdate'),
    结束时间: text('work_edate'),
    公司名称: text('work_name'),
    所在职位: text('work_title'),
    工作内容: text('work_content'),
  },
  教育经历: {
    起始时间: text('edu_sdate'),
    结束时间: text('edu_edate'),
    学校名称: text('edu_name'),
    学历层次: firstCode('edu_education'),
    所学专业: text('edu_specialty'),
  },
  培训经历: {
    起始时间: text('train_sdate'),
    结束时间: text('train_edate'),
    培训机构: text('train_name'),
    所获证书: text('train_content'),
    培训学时: text('train_hour'),
  },
  项目经历: {
    起始时间: text('pro_sdate'),
    结束时间: text('pro_edate'),
    项目名称: text('pro_title'),
    // The picker gives the choice's position; the server counts from one.
    项目角色: ({ codes }) => ({ pro_name: String(Number(codes[0] ?? '0') + 1) }),
    项目规模: text('pro_content'),
  },
};

/** The parameters one row change sets; none for a row the section does not save. */
export function paramsOfChange(
  section: StructuredSection,
  label: string,
  change: RowChange,
): Record<string, string> {
  return SETTERS[section][label]?.(change) ?? {};
}

/** The whole-number hours of a training: a sign and digits, not zero. */
export function isTrainingHours(hours: string): boolean {
  return /^[+-]?\d+$/.test(hours) && Number.parseInt(hours, 10) !== 0;
}

export const HOURS_NOT_WHOLE = '学时数必须为整数';

interface SaveRequest {
  endpoint: UrlKey;
  /** The id parameter; none for the base data, of which a seeker has one. */
  idParam?: 'work_id' | 'edu_id' | 'train_id' | 'pro_id';
}

export const SAVES: Readonly<Record<StructuredSection, SaveRequest>> = {
  基本信息: { endpoint: 'person_resume_baseInfoSave' },
  工作经历: { endpoint: 'person_resume_workInfoSave', idParam: 'work_id' },
  教育经历: { endpoint: 'person_resume_eduInfoSave', idParam: 'edu_id' },
  培训经历: { endpoint: 'person_resume_trainInfoSave', idParam: 'train_id' },
  项目经历: { endpoint: 'person_resume_proInfoSave', idParam: 'pro_id' },
};

/** Parameters that say which entry, not what it holds: they alone make no change. */
export const ID_PARAMS: ReadonlySet<string> = new Set(['work_id', 'edu_id', 'train_id', 'pro_id']);

/** The entry's server id: the value of its id item, the first row. */
export function entryId(rows: readonly LabelledValue[]): string {
  return rows[0]?.key === ID_KEY ? rows[0].value : '';
}

/** The delete request of an entry; none for the base data. */
export function deleteRequest(
  section: EditorSection,
  rows: readonly LabelledValue[],
): { endpoint: UrlKey; params: Params } | null {
  const id = entryId(rows);
  switch (section) {
    case '工作经历':
      return { endpoint: 'person_resume_workInfoDel', params: { work_id: id } };
    case '教育经历':
      return { endpoint: 'person_resume_eduInfoDel', params: { edu_id: id } };
    case '培训经历':
      return { endpoint: 'person_resume_trainInfoDel', params: { train_id: id } };
    case '项目经历':
      return { endpoint: 'person_resume_proInfoDel', params: { pro_id: id } };
    case '兴趣爱好':
      return { endpoint: 'person_resume_interestInfoDel', params: { id } };
    // The one video is removed by saving it without a file.
    case '自我介绍视频':
      return { endpoint: 'person_resume_selfIntroSave', params: { e: '占位符' } };
    case '附件上传':
      return { endpoint: 'person_resume_annexInfoDel', params: { annex_id: id } };
    case '基本信息':
      return null;
  }
}
