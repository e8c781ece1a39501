import type { PositionRecord, ServerPosition } from '@/service/records';

/** The hard conditions in their fixed order, each shown when its flag is "1". */
const HARD_CONDITIONS: readonly (readonly [keyof ServerPosition, string])[] = [
  ['must_edu', '学历要求'],
  ['must_exp', '工作年限'],
  ['must_certificate', '执业资格'],
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The record of a server position: its labels as the form shows them and no ids, so that a
 * change sends an empty id for every field not picked anew.
 */
export function recordOfServerPosition(item: ServerPosition): PositionRecord {
  return {
    id: text(item.id),
    title: text(item.name),
    jobType: text(item.type),
    positionType: [item.job1, item.job1_son, item.job_post].map(text).join(' '),
    number: text(item.number),
    edu: text(item.edu),
    jobTime: text(item.exp),
    payType: text(item.salary_type),
    payRange: text(item.salary),
    area: [item.provinceid, item.cityid, item.three_cityid].map(text).join(' '),
    address: text(item.address),
    certificate: text(item.certificate),
    description: text(item.description),
    requirement: text(item.requirement),
    characteristic: text(item.characteristic),
    hardCondition: HARD_CONDITIONS.filter(([flag]) => item[flag] === '1')
      .map(([, label]) => label)
      .join(','),
  };
}
