// What a form row is, decided by its label alone: a picker over one of the reference
// dictionaries, a pressable text, or a one-line text field.
import {
  codeOfLabel,
  companyData,
  dateData,
  endDateData,
  labelsOf,
  personData,
  yearData,
  type CodeList,
} from '@/service/dictionaries';

import {
  areaPickerData,
  type CascadeName,
  cascadeIdsAt,
  jobPickerData,
} from './picker/cascadePickers';
import type { PickerSource } from './picker/pickerSource';
import { SALARY_RANGES } from './salaryRange';

/** Turns a confirmed choice (labels and wheel positions) into the codes the owner stores. */
type CodesOf = (labels: readonly string[], positions: readonly number[]) => string[];

export interface PickerRule {
  data: PickerSource;
  codesOf: CodesOf;
}

type FormRowKind = { kind: 'picker'; rule: PickerRule } | { kind: 'press' } | { kind: 'text' };

/** One form's rules: which label is which kind of row, and how its field and value look. */
export interface FormRowRules {
  kindOf(title: string): FormRowKind;
  /** Text rows that take numbers: the numeric keyboard. */
  numeric: ReadonlySet<string>;
  /** Pressable rows whose value is drawn as a link. */
  linkValues: ReadonlySet<string>;
  /** Whether the layer under an open picker dims the window (black at 40 %) or stays clear. */
  dimmed?: boolean;
}

// Shown in this order, not in code order, which would put "5~10年" (code 100) last.
const WORK_YEARS = ['应届生', '1年以下', '1~3年', '3~5年', '5~10年', '10年以上'] as const;

const PROJECT_ROLES = ['负责', '协助'] as const;

const PRESSABLE: ReadonlySet<string> = new Set([
  '详细地址',
  '执业资格',
  '手机',
  '邮箱',
  '薪资范围',
  '工作内容',
  '图片',
  '视频',
  '附件',
]);

const noCodes: CodesOf = () => [];

/** The ids of a cascade at the chosen positions; none when a position falls outside it. */
function cascadeCodes(name: CascadeName): CodesOf {
  return (_labels, [i = 0, j = 0, k = 0]) => {
    const ids = cascadeIdsAt(name, [i, j, k]);
    return ids ? [...ids] : [];
  };
}

/** A picker over a cascade, which the picker loads when it first opens. */
export const cascadeRules: Readonly<Record<CascadeName, PickerRule>> = {
  area: { data: areaPickerData, codesOf: cascadeCodes('area') },
  job: { data: jobPickerData, codesOf: cascadeCodes('job') },
};

/** The code of the chosen label in a coded list; none for a label the list lacks. */
function listCodes(list: CodeList): CodesOf {
  return ([label = '']) => {
    const code = codeOfLabel(list, label);
    return code === undefined ? [] : [code];
  };
}

export function coded(list: CodeList): PickerRule {
  return { data: labelsOf(list), codesOf: listCodes(list) };
}

function buildRules(): ReadonlyMap<string, PickerRule> {
  const { job, area } = cascadeRules;
  const date: PickerRule = { data: dateData, codesOf: noCodes };
  const salaryType = coded(personData.user_salary_type);
  const education = coded(personData.user_edu);
  return new Map<string, PickerRule>([
    ['职位类别', job],
    ['工作地区', area],
    ['所在地区', area],
    ['期望地点', area],
    ['起始时间', date],
    ['出生年月', date],
    ['结束时间', { data: endDateData, codesOf: noCodes }],
    ['毕业年份', { data: yearData, codesOf: noCodes }],
    ['期望薪资', { data: SALARY_RANGES, codesOf: noCodes }],
    ['工作年限', { data: WORK_YEARS, codesOf: listCodes(personData.user_word) }],
    ['薪酬方式', salaryType],
    ['薪资类型', salaryType],
    ['性别', coded(personData.user_sex)],
    ['所获学历', education],
    ['最高学历', education],
    ['学历层次', education],
    ['工作类型', coded(companyData.job_type)],
    // The position itself, as digit text: the owner adds one before sending it.
    ['项目角色', { data: PROJECT_ROLES, codesOf: (_labels, [at = 0]) => [String(at)] }],
  ]);
}

const PICKER_RULES = buildRules();

/** A label's kind under a picker table and a set of pressable labels; any other is text. */
export function kindIn(
  pickers: ReadonlyMap<string, PickerRule>,
  pressable: ReadonlySet<string>,
  title: string,
): FormRowKind {
  const rule = pickers.get(title);
  if (rule) return { kind: 'picker', rule };
  return pressable.has(title) ? { kind: 'press' } : { kind: 'text' };
}

export function formRowKind(title: string): FormRowKind {
  return kindIn(PICKER_RULES, PRESSABLE, title);
}

/** The rows of the seeker's forms (the resume editor and the base information). */
export const seekerFormRows: FormRowRules = {
  kindOf: formRowKind,
  numeric: new Set(['培训学时']),
  linkValues: new Set(['图片', '视频']),
};

/** A picker opens on the shown text: one label per wheel, separated by single spaces. */
export function preselectionOf(shown: string): string[] {
  return shown === '' ? [] : shown.split(' ');
}

/** What a confirmed choice reports: the labels joined by single spaces, and their codes. */
export function choiceOf(
  rule: PickerRule,
  labels: readonly string[],
  positions: readonly number[],
): { text: string; codes: string[] } {
  return { text: labels.join(' '), codes: rule.codesOf(labels, positions) };
}
