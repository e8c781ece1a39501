import type { RequestContext } from '../http/context';
import { ok } from '../http/envelope';
import { text } from '../http/params';
import type { Router } from '../http/router';
import {
  NOT_BLOCKED_TERM,
  TALENT_OWNER_COLUMNS,
  talentCards,
  type TalentCardRow,
} from '../privacy/talentPool';
import { companyLabel, jobTree, personList } from '../reference';
import { Conditions, containsPattern, pagingOf } from './browseRows';

/** Search parameter → resume column; each applies only when it is not empty. */
const RESUME_FILTERS: readonly [string, string][] = [
  ['provinceid', 'r.provinceid'],
  ['cityid', 'r.cityid'],
  ['three_cityid', 'r.three_cityid'],
  ['hy', 'r.hy'],
  ['job_son', 'r.job_son'],
  ['job_classid', 'r.job_classid'],
  ['exp', 'r.exp'],
  ['edu', 'r.edu'],
];

/** The wanted-category ids, per level, whose names contain the keyword. */
function categoriesNamed(keyword: string): [string, string[]][] {
  const first: string[] = [];
  const second: string[] = [];
  const third: string[] = [];
  for (const node of jobTree) {
    if (node.name.includes(keyword)) first.push(node.id);
    for (const child of node.city) {
      if (child.name.includes(keyword)) second.push(child.id);
      child.ids.forEach((id, at) => {
        if (child.area[at]?.includes(keyword)) third.push(id);
      });
    }
  }
  return [
    ['r.hy', first],
    ['r.job_son', second],
    ['r.job_classid', third],
  ];
}

/**
 * The keyword against the resumes. Only a company that reads names in full finds talents by
 * name: for any other a hit would tell the masked name in full.
 */
function keywordTerm(where: Conditions, keyword: string, byName: boolean): void {
  const pattern = containsPattern(keyword);
  const terms = ["r.school LIKE ? ESCAPE '\\'", "r.specialty LIKE ? ESCAPE '\\'"];
  const values: string[] = [pattern, pattern];
  if (byName) {
    terms.push("u.name LIKE ? ESCAPE '\\'");
    values.push(pattern);
  }
  for (const [column, ids] of categoriesNamed(keyword)) {
    if (ids.length === 0) continue;
    terms.push(`${column} IN (${ids.map(() => '?').join(', ')})`);
    values.push(...ids);
  }
  where.add(`(${terms.join(' OR ')})`, ...values);
}

/**
 * The talent search sends the employer's pay period codes (年薪, 月薪, 日薪 of the position
 * lists); resumes keep the seeker's own codes for the same periods, so they meet by label.
 */
function salaryTypeTerm(ctx: RequestContext, where: Conditions): void {
  const code = text(ctx, 'salary_type', 20);
  if (code === '') return;
  const label = companyLabel('job_salary_type', code);
  const codes = personList('user_salary_type')
    .filter((entry) => entry.label === label)
    .map((entry) => entry.code);
  if (codes.length === 0) where.add('0');
  else where.add(`r.salary_type IN (${codes.map(() => '?').join(', ')})`, ...codes);
}

function companyApproved(ctx: RequestContext): boolean {
  const company = ctx.services.db
    .prepare('SELECT auth_status FROM companies WHERE user_id = ?')
    .get(ctx.userId) as { auth_status: string } | undefined;
  return company?.auth_status === '2';
}

// c=search: the employer's talent search over the seekers' resumes, rows in the resume card form.
export function registerSearch(router: Router): void {
  router.controller('search', {
    defaultAction: 'index',
    actions: {
      // company_position_search
      index: {
        access: 'employer',
        handler: (ctx) => {
          const where = new Conditions()
            .add("u.usertype = '1'")
            .add('r.has_base = 1')
            .add(NOT_BLOCKED_TERM, ctx.userId);
          const title = text(ctx, 'title', 50);
          if (title !== '') keywordTerm(where, title, companyApproved(ctx));
          for (const [param, column] of RESUME_FILTERS) where.equal(ctx, param, column);
          salaryTypeTerm(ctx, where);
          const { db } = ctx.services;
          const from = `FROM resumes r JOIN users u ON u.id = r.user_id ${where.sql}`;
          const total = (
            db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...where.values) as {
              n: number;
            }
          ).n;
          const paging = pagingOf(ctx);
          const records = db
            .prepare(
              `SELECT r.id, u.name AS uname, u.head_photo AS photo, r.school, r.specialty, r.edu,
                 r.exp, r.self_evaluation, ${TALENT_OWNER_COLUMNS}
               ${from} ORDER BY r.updated_at DESC, r.id DESC LIMIT ? OFFSET ?`,
            )
            .all(...where.values, paging.count, paging.start) as TalentCardRow[];
          return ok({
            total,
            row: talentCards(db, ctx.userId, records, (stored) => ctx.picture(stored)),
          });
        },
      },
    },
  });
}
