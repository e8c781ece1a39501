import type { JobInfo, ResumeCardRecord } from '../../src/service/records';
import type { CompanyRow } from '../db/companyRow';
import type { Db } from '../db/open';
import type { RequestContext } from '../http/context';
import { Refusal } from '../http/envelope';
import { text } from '../http/params';
import {
  jobInfoWith,
  POSITION_WITH_COMPANY_COLUMNS,
  positionCompanyInfo,
  type PositionWithCompany,
} from '../records/positionRecord';
import { companyLabel, personLabel } from '../reference';

// The rows the seeker's browsing lists are built of, shared by the recommend, company and
// search controllers. Codes are kept in the database; labels are looked up here, and a
// position's `job_info` is the one the position detail reads (records/positionRecord).

const DEFAULT_COUNT = 6;
const MAX_COUNT = 50;

export interface Paging {
  start: number;
  count: number;
}

function wholeNumber(ctx: RequestContext, name: string): number | undefined {
  const value = text(ctx, name, 10);
  if (value === '') return undefined;
  if (!/^\d+$/.test(value)) throw new Refusal('400', `参数${name}格式不正确`);
  return Number(value);
}

/** `start` (offset, default 0) and `count` (page size, default 6 unless given, 1 to 50). */
export function pagingOf(ctx: RequestContext, defaultCount = DEFAULT_COUNT): Paging {
  const start = wholeNumber(ctx, 'start') ?? 0;
  const count = wholeNumber(ctx, 'count') ?? defaultCount;
  return { start, count: Math.min(Math.max(count, 1), MAX_COUNT) };
}

/** A LIKE pattern that finds `keyword` anywhere, its own % and _ taken literally. */
export function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** WHERE terms and their bound values, built up one filter at a time. */
export class Conditions {
  readonly terms: string[] = [];
  readonly values: (string | number)[] = [];

  add(term: string, ...values: (string | number)[]): this {
    this.terms.push(term);
    this.values.push(...values);
    return this;
  }

  /** `column = ?` when the parameter is given, nothing when it is empty. */
  equal(ctx: RequestContext, param: string, column: string): this {
    const value = text(ctx, param, 20);
    return value === '' ? this : this.add(`${column} = ?`, value);
  }

  get sql(): string {
    return this.terms.length ? `WHERE ${this.terms.join(' AND ')}` : '';
  }
}

/** A position of the database joined with its company and the viewer's own marks. */
export interface PositionRecord extends PositionWithCompany {
  collected: number;
  applied: number;
}

/**
 * The SELECT of position records for one viewer, in one query: its first two `?` are the
 * viewer's user id (the favorites, and the applications of the viewer's resume).
 */
export const POSITION_SELECT = `
  SELECT ${POSITION_WITH_COMPANY_COLUMNS},
    EXISTS (SELECT 1 FROM favorites f WHERE f.position_id = p.id AND f.user_id = ?) AS collected,
    EXISTS (SELECT 1 FROM applications a JOIN resumes r ON r.id = a.resume_id
            WHERE a.position_id = p.id AND r.user_id = ?) AS applied
  FROM positions p JOIN companies c ON c.id = p.company_id`;

/** The `job_info` of a position record, its flags as the select already read them. */
export function jobInfoOfRecord(p: PositionRecord): JobInfo {
  return jobInfoWith(p, { collected: Boolean(p.collected), applied: Boolean(p.applied) });
}

/** One element of `row` of the position lists: {job_info, com_info}, flags as already read. */
export function positionRowOf(p: PositionRecord, picture: (stored: string) => string) {
  return {
    job_info: jobInfoOfRecord(p),
    com_info: positionCompanyInfo(p, picture),
  };
}

/** Positions that match `term` come first in a page, each group newest first. */
export interface Preferred {
  term: string;
  values: (string | number)[];
}

const NEWEST_FIRST = 'ORDER BY p.created_at DESC, p.id DESC';

/** The positions joined with their company only when a term reads the company's columns. */
function positionsFrom(where: Conditions): string {
  return where.terms.some((term) => /(^|[^\w])c\./.test(term))
    ? 'FROM positions p JOIN companies c ON c.id = p.company_id'
    : 'FROM positions p';
}

function countOf(db: Db, where: Conditions): number {
  return (
    db
      .prepare(`SELECT COUNT(*) AS n ${positionsFrom(where)} ${where.sql}`)
      .get(...where.values) as {
      n: number;
    }
  ).n;
}

function idsOf(db: Db, where: Conditions, start: number, count: number): number[] {
  if (count <= 0) return [];
  const rows = db
    .prepare(`SELECT p.id ${positionsFrom(where)} ${where.sql} ${NEWEST_FIRST} LIMIT ? OFFSET ?`)
    .all(...where.values, count, start) as { id: number }[];
  return rows.map((row) => row.id);
}

/** `where` and one more term, leaving `where` as it was. */
function also(where: Conditions, term: string, values: (string | number)[]): Conditions {
  return new Conditions()
    .add(where.terms.join(' AND ') || '1', ...where.values)
    .add(term, ...values);
}

/**
 * A page of position records under `where` (online positions only), newest first; with
 * `preferred`, the positions it matches before the others. The page's ids come from the
 * indexes alone (positions_online, positions_online_category), and only those few rows are
 * read whole with the viewer's marks: nothing is sorted and no other row is read. Only the
 * total still grows with the list, counted from the smallest index.
 */
export function positionPage(
  db: Db,
  viewer: number,
  where: Conditions,
  paging: Paging,
  preferred?: Preferred,
): { total: number; records: PositionRecord[] } {
  where.add('p.state = 0');
  const total = countOf(db, where);
  const { start, count } = paging;
  let ids: number[];
  if (!preferred) {
    ids = idsOf(db, where, start, count);
  } else {
    const first = also(where, preferred.term, preferred.values);
    const firstTotal = countOf(db, first);
    ids = start < firstTotal ? idsOf(db, first, start, count) : [];
    // `IS NOT 1` is the exact complement of the term, NULL included.
    const rest = also(where, `(${preferred.term}) IS NOT 1`, preferred.values);
    ids.push(...idsOf(db, rest, Math.max(0, start - firstTotal), count - ids.length));
  }
  if (ids.length === 0) return { total, records: [] };
  const rows = db
    .prepare(`${POSITION_SELECT} WHERE p.id IN (${ids.map(() => '?').join(', ')})`)
    .all(viewer, viewer, ...ids) as PositionRecord[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  return { total, records: ids.flatMap((id) => byId.get(id) ?? []) };
}

/** One element of `com_info` inside `row` of the company lists. */
export function companyRowOf(c: CompanyRow, picture: (stored: string) => string) {
  return {
    id: String(c.id),
    logo: picture(c.logo),
    name: c.name,
    pr: companyLabel('job_pr', c.pr),
    mun: companyLabel('job_mun', c.mun),
    slogen: c.slogen,
    content: c.content,
  };
}

/** A page of companies under `where`, in the order they joined. */
export function companyPage(
  db: Db,
  where: Conditions,
  paging: Paging,
): { total: number; records: CompanyRow[] } {
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM companies c ${where.sql}`).get(...where.values) as {
      n: number;
    }
  ).n;
  const records = db
    .prepare(`SELECT c.* FROM companies c ${where.sql} ORDER BY c.id LIMIT ? OFFSET ?`)
    .all(...where.values, paging.count, paging.start) as CompanyRow[];
  return { total, records };
}

/** The columns a resume card is written from. */
export interface ResumeCardRow {
  id: number;
  uname: string;
  photo: string;
  school: string;
  specialty: string;
  edu: string;
  exp: string;
  self_evaluation: string;
}

/** A resume in the resume card form of the talent lists. */
export function resumeCardOf(
  r: ResumeCardRow,
  picture: (stored: string) => string,
): ResumeCardRecord {
  return {
    id: String(r.id),
    eid: String(r.id),
    photo: picture(r.photo),
    uname: r.uname,
    school: r.school,
    specialty: r.specialty,
    edu: personLabel('user_edu', r.edu),
    exp: personLabel('user_word', r.exp),
    description: r.self_evaluation,
  };
}
