import type { CompanyListName } from '../../src/service/dictionaries/companyTable';
import {
  POSITION_LIST_LIMITS,
  POSITION_TEXT_LIMITS,
  positionNames,
  positionText,
  tooLongName,
  tooLongText,
  tooManyNames,
} from '../../src/service/positionLimits';
import type { RequestContext } from '../http/context';
import { Refusal } from '../http/envelope';
import { areaTree, type CascadeTree, companyLabel, jobTree } from '../reference';
import type { PositionFields } from './positionRecord';

// The parameters of publishing and changing a position, read and checked field by field: coded
// fields against the dictionaries, category and area as a path of the trees, texts and lists by
// length. A new position needs every field; a change leaves a field whose id came empty as it is
// (the edit screen sends an empty id for every field the employer did not pick anew).

/** The columns one request writes; a change leaves out what it keeps. */
export type PositionChange = Partial<Omit<PositionFields, 'state' | 'look_count'>>;

type ParamsMode = 'publish' | 'update';

type FlagColumn = 'must_edu' | 'must_exp' | 'must_certificate';
type Column = Exclude<keyof PositionChange, FlagColumn>;

const CODED: readonly [Column, CompanyListName, string][] = [
  ['type', 'job_type', '工作类型'],
  ['number', 'job_number', '招聘人数'],
  ['edu', 'job_edu', '学历要求'],
  ['exp', 'job_exp', '工作年限'],
  ['salary_type', 'job_salary_type', '薪酬方式'],
];

const PATHS: readonly [readonly [Column, Column, Column], CascadeTree, string][] = [
  [['job1', 'job1_son', 'job_post'], jobTree, '职位类别'],
  [['provinceid', 'cityid', 'three_cityid'], areaTree, '工作地区'],
];

/** Texts every position has, with their longest length (the app checks the same table). */
const TEXTS: readonly (readonly [Column, string, number])[] = POSITION_TEXT_LIMITS;

/** Lists of names joined by ",": how many, and how long each may be. */
const LISTS: readonly (readonly [Column, string, number, number])[] = POSITION_LIST_LIMITS;

const FLAGS: readonly FlagColumn[] = ['must_edu', 'must_exp', 'must_certificate'];

/** Thousands, as typed: at most four digits and two decimals. */
const AMOUNT = /^\d{1,4}(\.\d{1,2})?$/;
const NEGOTIABLE = '-1';

/** A parameter trimmed, its line breaks as "\n" (a multipart form sends them as "\r\n"). */
function param(ctx: RequestContext, name: string): string {
  return positionText(ctx.params[name]);
}

function refuse(message: string): never {
  throw new Refusal('400', message);
}

function inTree(tree: CascadeTree, [first, second, third]: readonly string[]): boolean {
  const child = tree.find((node) => node.id === first)?.city.find((c) => c.id === second);
  return child !== undefined && third !== undefined && child.ids.includes(third);
}

function readCoded(ctx: RequestContext, mode: ParamsMode, into: PositionChange): void {
  for (const [column, list, label] of CODED) {
    const code = param(ctx, column);
    if (code === '') {
      if (mode === 'publish') refuse(`请选择${label}`);
      continue;
    }
    if (companyLabel(list, code) === '') refuse(`${label}不正确`);
    into[column] = code;
  }
}

function readPaths(ctx: RequestContext, mode: ParamsMode, into: PositionChange): void {
  for (const [columns, tree, label] of PATHS) {
    const ids = columns.map((column) => param(ctx, column));
    if (ids.every((id) => id === '')) {
      if (mode === 'publish') refuse(`请选择${label}`);
      continue;
    }
    if (!inTree(tree, ids)) refuse(`${label}不正确`);
    columns.forEach((column, at) => (into[column] = ids[at]));
  }
}

function readTexts(ctx: RequestContext, into: PositionChange): void {
  for (const [column, label, max] of TEXTS) {
    const value = param(ctx, column);
    if (value === '') refuse(`请填写${label}`);
    if (value.length > max) refuse(tooLongText(label, max));
    into[column] = value;
  }
}

function readLists(ctx: RequestContext, into: PositionChange): void {
  for (const [column, label, most, longest] of LISTS) {
    const names = positionNames(ctx.params[column]);
    if (names.length > most) refuse(tooManyNames(label, most));
    if (names.some((name) => name.length > longest)) refuse(tooLongName(label, longest));
    into[column] = names.join(',');
  }
}

function readFlags(ctx: RequestContext, mode: ParamsMode, into: PositionChange): void {
  for (const column of FLAGS) {
    const value = param(ctx, column);
    if (value === '') {
      if (mode === 'publish') into[column] = 0;
      continue;
    }
    if (value !== '0' && value !== '1') refuse('硬性条件参数不正确');
    into[column] = value === '1' ? 1 : 0;
  }
}

/** A number as typed, without the leading zeros a digit field lets through ("05" → "5"). */
function amountText(value: string): string {
  return String(Number(value));
}

/** "-1"/"-1" negotiable; otherwise two amounts, a high of 0 meaning no upper bound. */
function readSalary(ctx: RequestContext, mode: ParamsMode, into: PositionChange): void {
  const low = param(ctx, 'salary_low');
  const high = param(ctx, 'salary_high');
  if (low === '' && high === '') {
    if (mode === 'publish') [into.salary_low, into.salary_high] = ['0', '0'];
    return;
  }
  if (low === NEGOTIABLE && high === NEGOTIABLE) {
    [into.salary_low, into.salary_high] = [low, high];
    return;
  }
  if (!AMOUNT.test(low) || !AMOUNT.test(high)) refuse('薪资范围不正确');
  if (Number(high) !== 0 && Number(low) > Number(high)) refuse('最低薪资不能高于最高薪资');
  [into.salary_low, into.salary_high] = [amountText(low), amountText(high)];
}

/** The columns a publish or change request writes; refuses the first field that is wrong. */
export function positionParams(ctx: RequestContext, mode: ParamsMode): PositionChange {
  const change: PositionChange = {};
  readTexts(ctx, change);
  readCoded(ctx, mode, change);
  readPaths(ctx, mode, change);
  readSalary(ctx, mode, change);
  readLists(ctx, change);
  readFlags(ctx, mode, change);
  return change;
}
