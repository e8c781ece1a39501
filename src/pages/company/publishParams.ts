import { salaryBounds } from '@/common';
import type { PositionRecord } from '@/service/records';

// What publishing a position sends: the record's texts and ids in the server's order, the
// salary range as its two bounds, the hard conditions as three flags.

type Params = Record<string, string>;

/** Server parameter → the record field it is taken from, in the order they are sent. */
const FIELDS: readonly (readonly [string, keyof PositionRecord])[] = [
  ['name', 'title'],
  ['job1', 'job1'],
  ['job1_son', 'job1_son'],
  ['job_post', 'job_post'],
  ['provinceid', 'provinceid'],
  ['cityid', 'cityid'],
  ['three_cityid', 'three_cityid'],
  ['address', 'address'],
  ['requirement', 'requirement'],
  ['salary_type', 'payTypeId'],
  ['type', 'jobTypeId'],
  ['number', 'numberId'],
  ['exp', 'jobTimeId'],
  ['edu', 'eduId'],
  ['description', 'description'],
  ['certificate', 'certificate'],
  ['characteristic', 'characteristic'],
];

const HARD_CONDITIONS: readonly (readonly [string, string])[] = [
  ['must_edu', '学历要求'],
  ['must_exp', '工作年限'],
  ['must_certificate', '执业资格'],
];

/** The titles of the checked tiles in list order, joined by ",". */
export function checkedTitles(tiles: readonly { checked: boolean; title: string }[]): string {
  return tiles
    .filter((tile) => tile.checked)
    .map((tile) => tile.title)
    .join(',');
}

/**
 * The form of a publish (`isNew`) or of a change, which sends `id` first. A field whose id the
 * record lacks goes as an empty text.
 */
export function publishParams(data: PositionRecord, isNew: boolean): Params {
  const params: Params = isNew ? {} : { id: data.id };
  for (const [name, field] of FIELDS) params[name] = data[field] ?? '';
  const { low, high } = salaryBounds(data.payRange);
  params.salary_low = low;
  params.salary_high = high;
  const chosen = data.hardCondition.split(',');
  for (const [name, condition] of HARD_CONDITIONS) {
    params[name] = chosen.includes(condition) ? '1' : '0';
  }
  return params;
}
