import {
  areaPickerData,
  type CascadeName,
  cascadeIdsAt,
  constants,
  jobPickerData,
  type PickerSource,
} from '@/common';
import { companyRowsOf, type DataTransfer, rowsOf } from '@/common/list';
import {
  type CodeList,
  codeOfLabel,
  companyData,
  labelsOf,
  personData,
} from '@/service/dictionaries';
import type { Params } from '@/service/query';
import type { CompanyRow, PositionRow, ResumeCardRecord } from '@/service/records';
import type { UrlKey } from '@/service/urls';

/** One title of the filter bar: its picker, the slots it fills and how its codes are found. */
export interface SearchFilter {
  title: string;
  data: PickerSource;
  /** Shown the first time the picker opens. */
  first: readonly string[];
  slots: readonly number[];
  /** The codes for the slots, or undefined when the choice has none. */
  codesOf(values: readonly string[], positions: readonly number[]): readonly string[] | undefined;
  /** The filter bar's title once a choice is made: the label that says most about it. */
  titleOf(values: readonly string[]): string;
}

export type SearchRow = PositionRow | CompanyRow | ResumeCardRecord;

export interface SearchKind {
  type: number;
  /** The endpoint the kind's results come from. */
  url: Extract<
    UrlKey,
    'company_position_search' | 'person_position_search' | 'person_company_search'
  >;
  /** The request parameter of each filter slot. */
  slotNames: readonly string[];
  filters: readonly SearchFilter[];
  dataTransfer: DataTransfer<SearchRow>;
}

/** `shownLevel`: which of the three chosen labels stands for the choice in the filter bar. */
function cascade(
  title: string,
  data: PickerSource,
  name: CascadeName,
  first: readonly string[],
  slots: readonly number[],
  shownLevel: number,
): SearchFilter {
  return {
    title,
    data,
    first,
    slots,
    codesOf: (_values, [i = 0, j = 0, k = 0]) => cascadeIdsAt(name, [i, j, k]),
    titleOf: (values) => values[shownLevel] || values.find((value) => value !== '') || title,
  };
}

function coded(
  title: string,
  list: CodeList,
  first: string,
  slot: number,
  labels?: readonly string[],
): SearchFilter {
  return {
    title,
    data: labels ?? labelsOf(list),
    first: [first],
    slots: [slot],
    codesOf: ([label]) => {
      const code = label === undefined ? undefined : codeOfLabel(list, label);
      return code === undefined ? undefined : [code];
    },
    titleOf: ([label]) => label || title,
  };
}

// The area names carry their suffix ("北京市"), so the first choice names them so. A chosen
// area is named by its city, a chosen category by its class.
const AREA = cascade(
  '工作地区',
  areaPickerData,
  'area',
  ['北京市', '北京市', '东城区'],
  [0, 1, 2],
  1,
);
const JOB = cascade(
  '职位类别',
  jobPickerData,
  'job',
  ['前期咨询', '建筑', '助理工程师'],
  [3, 4, 5],
  2,
);
const PAY = coded('薪酬方式', companyData.job_salary_type, '年薪', 8);

/** The talent search lists experience by length, not by code ("5~10年" has the larger code). */
const TALENT_EXPERIENCE = ['应届生', '1年以下', '1~3年', '3~5年', '5~10年', '10年以上'];

const SEARCH_KINDS = {
  [constants.PERSON_SEARCH]: {
    type: constants.PERSON_SEARCH,
    url: 'company_position_search',
    slotNames: [
      'provinceid',
      'cityid',
      'three_cityid',
      'hy',
      'job_son',
      'job_classid',
      'exp',
      'edu',
      'salary_type',
    ],
    filters: [
      AREA,
      JOB,
      coded('工作年限', personData.user_word, '应届生', 6, TALENT_EXPERIENCE),
      coded('学历要求', personData.user_edu, '大专', 7),
      PAY,
    ],
    dataTransfer: rowsOf,
  },
  [constants.POSITION_SEARCH]: {
    type: constants.POSITION_SEARCH,
    url: 'person_position_search',
    slotNames: [
      'provinceid',
      'cityid',
      'three_cityid',
      'job1',
      'job1_son',
      'job_post',
      'exp',
      'edu',
      'salary_type',
    ],
    filters: [
      AREA,
      JOB,
      coded('工作年限', companyData.job_exp, '应届生', 6),
      coded('学历要求', companyData.job_edu, '不限', 7),
      PAY,
    ],
    dataTransfer: rowsOf,
  },
  [constants.COMPANY_SEARCH]: {
    type: constants.COMPANY_SEARCH,
    url: 'person_company_search',
    slotNames: ['provinceid', 'cityid', 'three_cityid', 'com_sort', 'com_pr', 'com_mun'],
    filters: [
      AREA,
      coded('单位类别', companyData.job_sort, '建设单位', 3),
      coded('企业性质', companyData.job_pr, '外商独资', 4),
      coded('企业规模', companyData.job_mun, '10人以下', 5),
    ],
    dataTransfer: companyRowsOf,
  },
} satisfies Readonly<Record<number, SearchKind>>;

const BY_TYPE: Readonly<Record<number, SearchKind>> = SEARCH_KINDS;

/** The kind of a route's `type`; an unknown one searches positions. */
export function searchKindOf(type: number): SearchKind {
  return BY_TYPE[type] ?? SEARCH_KINDS[constants.POSITION_SEARCH];
}

/** The slots after a picker's choice: its codes written into its slots, the others kept. */
export function slotsAfterChoice(
  filter: SearchFilter,
  slots: readonly string[],
  values: readonly string[],
  positions: readonly number[],
): string[] | undefined {
  const codes = filter.codesOf(values, positions);
  if (!codes) return undefined;
  const next = [...slots];
  filter.slots.forEach((slot, at) => {
    next[slot] = codes[at] ?? '';
  });
  return next;
}

/** One page request: offset, page size, keyword and, once a filter was chosen, every slot. */
export function searchParams(
  kind: SearchKind,
  keyword: string,
  offset: number,
  slots: readonly string[] | null,
): Params {
  const params: Params = { start: offset, count: constants.COUNT, title: keyword };
  if (slots) kind.slotNames.forEach((name, at) => (params[name] = slots[at] ?? ''));
  return params;
}
