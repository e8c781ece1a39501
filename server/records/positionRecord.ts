import type { JobInfo } from '../../src/service/records';
import type { Db } from '../db/open';
import { areaTree, cascadeLabels, companyLabel, jobTree } from '../reference';
import { verifiedOf } from './verified';

// A position as the seeker's screens read it (`job_info`): codes turned into the labels the
// app shows, ids as texts, and the caller's own favorite and application flags.

/** The columns of a position as a seed writes them. */
export interface PositionFields {
  name: string;
  type: string;
  job1: string;
  job1_son: string;
  job_post: string;
  number: string;
  edu: string;
  exp: string;
  salary_type: string;
  salary_low: string;
  salary_high: string;
  provinceid: string;
  cityid: string;
  three_cityid: string;
  address: string;
  certificate: string;
  description: string;
  requirement: string;
  characteristic: string;
  must_edu: 0 | 1;
  must_exp: 0 | 1;
  must_certificate: 0 | 1;
  state: 0 | 1;
  look_count: number;
}

export interface PositionRow extends PositionFields {
  id: number;
  company_id: number;
}

/** A position joined with the few company columns its list rows show. */
export interface PositionWithCompany extends PositionRow {
  com_name: string;
  com_logo: string;
  com_pr: string;
  com_mun: string;
  com_auth_status: string;
}

/** The select list of PositionWithCompany, over `positions p JOIN companies c`. */
export const POSITION_WITH_COMPANY_COLUMNS =
  'p.*, c.name AS com_name, c.logo AS com_logo, c.pr AS com_pr, c.mun AS com_mun, ' +
  'c.auth_status AS com_auth_status';

export function findPosition(db: Db, id: number): PositionRow | undefined {
  return db.prepare('SELECT * FROM positions WHERE id = ?').get(id) as PositionRow | undefined;
}

/** The salary range text of a pair of bounds in thousands: "面议", "2K以下", "5K~10K" ... */
export function salaryText(low: string, high: string): string {
  if (low === '-1' && high === '-1') return '面议';
  const lower = low === '' ? '0' : low;
  const upper = high === '' ? '0' : high;
  if (lower === '0' && upper === '0') return '不限';
  // Only the fixed range reads "以下": a custom 0 to 8 stays "0K~8K", the text the employer
  // chose, which the edit screen decodes back to the same bounds.
  if (lower === '0' && upper === '2') return '2K以下';
  if (upper === '0') return `${lower}K以上`;
  return `${lower}K~${upper}K`;
}

/** Province, city and district names; a municipality's city repeats its province, once is enough. */
export function areaText(ids: readonly [string, string, string]): string {
  const names = cascadeLabels(areaTree, ids).filter((name) => name !== '');
  return names.filter((name, i) => name !== names[i - 1]).join(' ');
}

const MUST_LABELS: readonly [keyof PositionRow, string][] = [
  ['must_edu', '学历要求'],
  ['must_exp', '工作年限'],
  ['must_certificate', '执业资格'],
];

function listOf(joined: string): string[] {
  return joined
    .split(',')
    .map((text) => text.trim())
    .filter((text) => text !== '');
}

function flag(db: Db, sql: string, userId: number | undefined, positionId: number): boolean {
  if (userId === undefined) return false;
  return Boolean(db.prepare(sql).get(userId, positionId));
}

/** The `job_info` of a position, with the viewer's favorite and application flags as given. */
export function jobInfoWith(
  p: PositionRow,
  flags: { collected: boolean; applied: boolean },
): JobInfo {
  return {
    id: String(p.id),
    name: p.name,
    salary: salaryText(p.salary_low, p.salary_high),
    exp: companyLabel('job_exp', p.exp),
    area: areaText([p.provinceid, p.cityid, p.three_cityid]),
    edu: companyLabel('job_edu', p.edu),
    characteristic: listOf(p.characteristic),
    number: companyLabel('job_number', p.number),
    salary_type: companyLabel('job_salary_type', p.salary_type),
    type: companyLabel('job_type', p.type),
    hy: cascadeLabels(jobTree, [p.job1, p.job1_son, p.job_post])
      .filter((name) => name !== '')
      .join(' '),
    certificate: listOf(p.certificate).join('、'),
    must: MUST_LABELS.filter(([column]) => Number(p[column]) === 1)
      .map(([, label]) => label)
      .join('、'),
    description: p.description,
    requirement: p.requirement,
    address: p.address,
    collection_status: flags.collected ? '1' : '0',
    post_status: flags.applied ? '1' : '0',
  };
}

/** The `job_info` of a position for the user `viewer` (flags are "0" without one). */
export function jobInfoOf(db: Db, p: PositionRow, viewer?: number): JobInfo {
  return jobInfoWith(p, {
    collected: flag(
      db,
      'SELECT 1 FROM favorites WHERE user_id = ? AND position_id = ?',
      viewer,
      p.id,
    ),
    applied: flag(
      db,
      `SELECT 1 FROM applications a JOIN resumes r ON r.id = a.resume_id
       WHERE r.user_id = ? AND a.position_id = ?`,
      viewer,
      p.id,
    ),
  });
}

/** The `com_info` beside a position in the seeker's lists. */
export function positionCompanyInfo(p: PositionWithCompany, picture: (stored: string) => string) {
  return {
    id: String(p.company_id),
    logo: picture(p.com_logo),
    name: p.com_name,
    pr: companyLabel('job_pr', p.com_pr),
    mun: companyLabel('job_mun', p.com_mun),
    verified: verifiedOf(p.com_auth_status),
  };
}
