/*
 * Lets a seeker list, search and open what employers offer. The list and the search both go
 * through positionPage: the list passes empty conditions and at most a preferred order, the search
 * passes conditions built from the request. rowsOf then shapes the records of either one for the
 * answer. The company page runs its own two queries and returns codes as label text.
 */
import type { CompanyRow } from '../db/companyRow';
import type { RequestContext } from '../http/context';
import { ok, refusal } from '../http/envelope';
import { required, text } from '../http/params';
import type { Router } from '../http/router';
import { areaText } from '../records/positionRecord';
import { verifiedOf } from '../records/verified';
import { companyLabel, type CompanyListName } from '../reference';
import {
  Conditions,
  containsPattern,
  jobInfoOfRecord,
  pagingOf,
  POSITION_SELECT,
  positionPage,
  positionRowOf,
  type PositionRecord,
} from './browseRows';

/**
 * Search parameter → position column, and the list of its codes where that list has a "不限";
 * each applies only when it is not empty. Choosing "不限" in the search means no constraint on
 * the field, not only the positions that ask for none.
 */
const POSITION_FILTERS: readonly [string, string, CompanyListName?][] = [
  ['provinceid', 'p.provinceid'],
  ['cityid', 'p.cityid'],
  ['three_cityid', 'p.three_cityid'],
  ['job1', 'p.job1'],
  ['job1_son', 'p.job1_son'],
  ['job_post', 'p.job_post'],
  ['exp', 'p.exp', 'job_exp'],
  ['edu', 'p.edu', 'job_edu'],
  ['salary_type', 'p.salary_type'],
];

/**
 * Compared with a code's label, so the search does not depend on which code a list gives to this
 * choice.
 */
const ANY = '不限';

/**
 * The request context is needed because stored picture names are turned into their public form per
 * request.
 */
function rowsOf(ctx: RequestContext, records: readonly PositionRecord[]) {
  return records.map((p) => positionRowOf(p, (stored) => ctx.picture(stored)));
}

/**
 * Uses the server's local time zone. getMonth counts from 0, so January gives 0 + 1 = 1, padded to
 * "01".
 */
function dateText(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Returns undefined when no company has the id, which the caller answers with a 404.
 */
function companyDetail(ctx: RequestContext, id: number) {
  const { db } = ctx.services;
  // seen_at falls back to the company's updated_at when the user has no recorded login, so
  // login_date has a value to format.
  const company = db
    .prepare(
      `SELECT c.*, COALESCE(u.last_login_at, c.updated_at) AS seen_at
       FROM companies c JOIN users u ON u.id = c.user_id WHERE c.id = ?`,
    )
    .get(id) as (CompanyRow & { seen_at: number }) | undefined;
  if (!company) return undefined;
  // The caller's id is bound twice before the company id because POSITION_SELECT brings two
  // placeholders of its own; the order of the arguments must follow that text. Sorting by id after
  // created_at gives positions created at the same moment a fixed order.
  const positions = db
    .prepare(
      `${POSITION_SELECT} WHERE p.company_id = ? AND p.state = 0
       ORDER BY p.created_at DESC, p.id DESC`,
    )
    .all(ctx.userId, ctx.userId, id) as PositionRecord[];
  // A blank logo or QR code stays an empty string instead of being passed to ctx.picture.
  const picture = (stored: string) => (stored.trim() === '' ? '' : ctx.picture(stored));
  return {
    com_info: {
      id: String(company.id),
      logo: picture(company.logo),
      name: company.name,
      pr: companyLabel('job_pr', company.pr),
      mun: companyLabel('job_mun', company.mun),
      postJob_num: String(positions.length),
      handle_rate: company.handle_rate,
      login_date: dateText(company.seen_at),
      content: company.content,
      sort: companyLabel('job_sort', company.sort),
      money: company.money,
      area: areaText([company.provinceid, company.cityid, company.three_cityid]),
      address: company.address,
      website: company.website,
      linkphone: company.linkphone,
      linkmail: company.linkmail,
      qr: picture(company.qr),
      verified: verifiedOf(company.auth_status),
    },
    all_info: positions.map((p) => ({ job_info: jobInfoOfRecord(p) })),
  };
}

// c=recommend: the seeker's recommended positions, the position search and the company page.
// The position detail's actions extend this controller from their own file.
export function registerRecommend(router: Router): void {
  router.controller('recommend', {
    defaultAction: 'index',
    actions: {
      // person_position: online positions, those of the seeker's wanted category first.
      index: {
        access: 'seeker',
        handler: (ctx) => {
          const wanted = ctx.services.db
            .prepare('SELECT hy FROM resumes WHERE user_id = ?')
            .get(ctx.userId) as { hy: string } | undefined;
          // A seeker without a resume row and one with an empty `hy` are treated alike: no
          // preferred category, so positionPage gets undefined for the order.
          const hy = wanted?.hy ?? '';
          // The category is passed as an ordering term and not as a condition, so positions of
          // other categories stay in the list and in the total.
          const { total, records } = positionPage(
            ctx.services.db,
            ctx.userId,
            new Conditions(),
            pagingOf(ctx),
            hy ? { term: 'p.job1 = ?', values: [hy] } : undefined,
          );
          return ok({ total, row: rowsOf(ctx, records) });
        },
      },
      // person_position_search: `title` against position and company names, and the filters.
      jobSearch: {
        access: 'seeker',
        handler: (ctx) => {
          const where = new Conditions();
          const title = text(ctx, 'title', 50);
          if (title !== '') {
            const pattern = containsPattern(title);
            // The pattern is given twice, once per placeholder. The parentheses keep the OR
            // together when further conditions are joined to it, and ESCAPE makes the backslash
            // the escape character within the pattern.
            where.add("(p.name LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')", pattern, pattern);
          }
          for (const [param, column, list] of POSITION_FILTERS) {
            // Skips a filter whose code carries the "不限" label. A row without a list, such as
            // salary_type, goes straight to where.equal.
            if (list && companyLabel(list, text(ctx, param, 20)) === ANY) continue;
            where.equal(ctx, param, column);
          }
          const { total, records } = positionPage(
            ctx.services.db,
            ctx.userId,
            where,
            pagingOf(ctx),
          );
          return ok({ total, row: rowsOf(ctx, records) });
        },
      },
      // person_company_detail: the company and its open positions.
      comInfo: {
        access: 'seeker',
        handler: (ctx) => {
          const id = required(ctx, 'id', '缺少企业编号', 20);
          // Only digits reach the query: "12" is looked up as 12, while "12a" gives the same 404
          // as an id that no company has.
          const row = /^\d+$/.test(id) ? companyDetail(ctx, Number(id)) : undefined;
          return row ? ok({ row }) : refusal('404', '该企业不存在');
        },
      },
    },
  });
}
