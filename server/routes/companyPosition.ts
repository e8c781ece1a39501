import type { RequestContext } from '../http/context';
import { ok, Refusal } from '../http/envelope';
import { idParam } from '../http/params';
import type { Router } from '../http/router';
import { ACCESS_MESSAGES } from '../pipeline/access';
import { unopenedByPosition } from '../pipeline/unopened';
import { serverPositionOf } from '../records/employerPosition';
import { positionParams, type PositionChange } from '../records/positionParams';
import {
  POSITION_WITH_COMPANY_COLUMNS,
  type PositionRow,
  type PositionWithCompany,
} from '../records/positionRecord';
import { pagingOf } from './browseRows';

// c=job, the employer's own positions: the list of all of them, publishing, changing, taking
// offline and restarting. Every id is looked up within the caller's own company, so another
// employer's position reads as missing. The received-resume actions extend this controller
// from their own file.

const PAGE_SIZE = 15;
const ONLINE = 0;
const OFFLINE = 1;

function companyIdOf(ctx: RequestContext): number {
  const row = ctx.services.db
    .prepare('SELECT id FROM companies WHERE user_id = ?')
    .get(ctx.userId) as { id: number } | undefined;
  if (!row) throw new Refusal('403', '请先完善企业信息');
  return row.id;
}

/** The position named by `id`, if it belongs to the caller's company. */
function ownPosition(ctx: RequestContext): PositionRow {
  const id = idParam(ctx, 'id', '职位参数不正确');
  const p = ctx.services.db
    .prepare('SELECT * FROM positions WHERE id = ? AND company_id = ?')
    .get(id, companyIdOf(ctx)) as PositionRow | undefined;
  if (!p) throw new Refusal('404', ACCESS_MESSAGES.noPosition);
  return p;
}

/** The column names of a change; they come from the parameter tables, never from the request. */
function columnsOf(change: PositionChange): string[] {
  return Object.keys(change);
}

function setState(ctx: RequestContext, state: number, message: string) {
  const p = ownPosition(ctx);
  ctx.services.db
    .prepare('UPDATE positions SET state = ?, updated_at = ? WHERE id = ?')
    .run(state, ctx.services.now(), p.id);
  return ok(message);
}

export function registerCompanyPosition(router: Router): void {
  router.controller('job', {
    defaultAction: 'index',
    actions: {
      // company_position_all: online and offline, newest first.
      index: {
        access: 'employer',
        handler: (ctx) => {
          const { db } = ctx.services;
          const companyId = companyIdOf(ctx);
          const { start, count } = pagingOf(ctx, PAGE_SIZE);
          const { n } = db
            .prepare('SELECT COUNT(*) AS n FROM positions WHERE company_id = ?')
            .get(companyId) as { n: number };
          const records = db
            .prepare(
              `SELECT ${POSITION_WITH_COMPANY_COLUMNS}
               FROM positions p JOIN companies c ON c.id = p.company_id
               WHERE p.company_id = ?
               ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
            )
            .all(companyId, count, start) as PositionWithCompany[];
          const rows = records.map((p) => serverPositionOf(p, (stored) => ctx.picture(stored)));
          if (ctx.services.additions) {
            const counts = unopenedByPosition(
              db,
              records.map((p) => p.id),
            );
            for (const row of rows) row.unopened = String(counts.get(Number(row.id)) ?? 0);
          }
          return ok({ total: n, row: rows });
        },
      },
      // company_position_publish: a new position, online at once.
      save: {
        methods: ['POST'],
        access: 'employer',
        handler: (ctx) => {
          const change = positionParams(ctx, 'publish');
          const columns = columnsOf(change);
          const companyId = companyIdOf(ctx);
          ctx.services.db
            .prepare(
              `INSERT INTO positions (company_id, ${columns.join(', ')}, state, look_count,
                 created_at, updated_at)
               VALUES (@company_id, ${columns.map((c) => `@${c}`).join(', ')}, ${ONLINE}, 0,
                 @now, @now)`,
            )
            .run({ ...change, company_id: companyId, now: ctx.services.now() });
          return ok('职位发布成功');
        },
      },
      // company_position_update: `id` and the publish parameters; an empty id keeps its field.
      replace: {
        methods: ['POST'],
        access: 'employer',
        handler: (ctx) => {
          const p = ownPosition(ctx);
          const change = positionParams(ctx, 'update');
          const sets = columnsOf(change).map((c) => `${c} = @${c}`);
          ctx.services.db
            .prepare(
              `UPDATE positions SET ${[...sets, 'updated_at = @now'].join(', ')} WHERE id = @id`,
            )
            .run({ ...change, id: p.id, now: ctx.services.now() });
          return ok('职位修改成功');
        },
      },
      // company_position_online: GET from the list, POST from the edit screen.
      restart: {
        methods: ['GET', 'POST'],
        access: 'employer',
        handler: (ctx) => setState(ctx, ONLINE, '职位已重新上线'),
      },
      // company_position_offline
      expire: {
        methods: ['GET'],
        access: 'employer',
        handler: (ctx) => setState(ctx, OFFLINE, '职位已下线'),
      },
    },
  });
}
