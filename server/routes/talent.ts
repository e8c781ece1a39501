import type { PositionChoiceRecord, TalentRow as TalentCard } from '../../src/service/records';
import type { RequestContext } from '../http/context';
import { ok } from '../http/envelope';
import { idParam } from '../http/params';
import type { Router } from '../http/router';
import { visibleResume } from '../pipeline/access';
import {
  NOT_BLOCKED_TERM,
  TALENT_OWNER_COLUMNS,
  talentCards,
  type TalentCardRow,
} from '../privacy/talentPool';
import { salaryText } from '../records/positionRecord';
import { cascadeLabels, jobTree } from '../reference';
import { pagingOf } from './browseRows';

// The employer's search for candidates beyond the applications: the recommended talents (the
// bare /mobile/index.php) and the open positions a found talent can be moved in for.

interface TalentRow extends TalentCardRow {
  hy: string;
  job_son: string;
  job_classid: string;
  salary_low: string;
  salary_high: string;
}

/** The most precise name of the category a seeker wants: its third level, else the one above. */
function wantedJob(r: TalentRow): string {
  const names = cascadeLabels(jobTree, [r.hy, r.job_son, r.job_classid]);
  return names.filter((name) => name !== '').pop() ?? '';
}

function recommendations(ctx: RequestContext): { total: number; row: TalentCard[] } {
  const { db } = ctx.services;
  const paging = pagingOf(ctx);
  const pool = `FROM resumes r JOIN users u ON u.id = r.user_id
                WHERE u.usertype = '1' AND r.has_base = 1 AND ${NOT_BLOCKED_TERM}`;
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${pool}`).get(ctx.userId) as { n: number };
  // Seekers who want the trades of the employer's open positions come first.
  const rows = db
    .prepare(
      `SELECT r.id, u.name AS uname, u.head_photo AS photo, r.school, r.specialty, r.edu, r.exp,
         r.self_evaluation, r.hy, r.job_son, r.job_classid, r.salary_low, r.salary_high,
         ${TALENT_OWNER_COLUMNS}
       ${pool}
       ORDER BY r.hy IN (SELECT p.job1 FROM positions p JOIN companies c ON c.id = p.company_id
                         WHERE c.user_id = ? AND p.state = 0) DESC,
         r.updated_at DESC, r.id DESC
       LIMIT ? OFFSET ?`,
    )
    .all(ctx.userId, ctx.userId, paging.count, paging.start) as TalentRow[];
  const cards = talentCards(db, ctx.userId, rows, (stored) => ctx.picture(stored));
  return {
    total: n,
    row: rows.map((r, at) => ({
      ...cards[at],
      eid: String(r.id),
      job_name: wantedJob(r),
      salary: r.salary_low === '' ? '' : salaryText(r.salary_low, r.salary_high),
    })),
  };
}

/** The employer's open positions, and the one to preselect for this seeker. */
function positionsFor(ctx: RequestContext): PositionChoiceRecord {
  const { db } = ctx.services;
  const resume = visibleResume(db, ctx.userId, idParam(ctx, 'eid', '简历参数不正确'));
  const open = db
    .prepare(
      `SELECT p.id, p.name FROM positions p JOIN companies c ON c.id = p.company_id
       WHERE c.user_id = ? AND p.state = 0 ORDER BY p.created_at DESC, p.id DESC`,
    )
    .all(ctx.userId) as { id: number; name: string }[];
  // The open position the seeker last dealt with here, if any.
  const last = db
    .prepare(
      `SELECT p.name FROM applications a JOIN positions p ON p.id = a.position_id
         JOIN companies c ON c.id = p.company_id
       WHERE a.resume_id = ? AND c.user_id = ? AND p.state = 0
       ORDER BY a.updated_at DESC, a.id DESC LIMIT 1`,
    )
    .get(resume.id, ctx.userId) as { name: string } | undefined;
  return {
    row: open.map((p) => ({ id: String(p.id), name: p.name })),
    job_name: last?.name ?? open[0]?.name ?? '',
  };
}

export function registerTalent(router: Router): void {
  router
    .controller('index', {
      defaultAction: 'index',
      actions: {
        // company_recommend
        index: { access: 'employer', handler: (ctx) => ok(recommendations(ctx)) },
      },
    })
    .setDefaultController('index');

  router.controller('job', {
    actions: {
      // company_resume_using_all
      using_all: { access: 'employer', handler: (ctx) => ok(positionsFor(ctx)) },
    },
  });
}
