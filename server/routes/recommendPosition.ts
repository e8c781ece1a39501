import type { RequestContext } from '../http/context';
import { ok, refusal } from '../http/envelope';
import { idParam, text } from '../http/params';
import type { Router } from '../http/router';
import { chatIdentityOf } from '../records/chatIdentity';
import { findPosition, jobInfoOf, type PositionRow } from '../records/positionRecord';
import { findResumeOfUser, incompleteReason } from '../records/resumeRecord';

// c=recommend, the seeker's actions on one position: the view count with the employer's chat
// identity, the position itself, favorites and the application. The controller's list and
// search actions live in another area.

const NO_POSITION = '职位不存在';
const OFFLINE = '该职位已下线';

function positionOf(ctx: RequestContext): PositionRow | undefined {
  return findPosition(ctx.services.db, idParam(ctx, 'id', '职位参数不正确'));
}

function employerOf(ctx: RequestContext, p: PositionRow): number {
  const row = ctx.services.db
    .prepare('SELECT user_id FROM companies WHERE id = ?')
    .get(p.company_id) as { user_id: number };
  return row.user_id;
}

export function registerRecommendPosition(router: Router): void {
  router.controller('recommend', {
    actions: {
      // Counts a view; names the employer to chat with about the position. `eid` is the
      // caller's own resume: the app passes it on in its messages, so that the employer's
      // side of the conversation can show the seeker's resume.
      jobLook: {
        access: 'user',
        handler: (ctx) => {
          const p = positionOf(ctx);
          if (!p) return refusal('404', NO_POSITION);
          // A seeker may still hold an offline position (a favorite, an application): the
          // page tells so instead of counting a view of a position nobody can apply to.
          if (p.state !== 0) return refusal('409', OFFLINE);
          const { db } = ctx.services;
          db.prepare('UPDATE positions SET look_count = look_count + 1 WHERE id = ?').run(p.id);
          const resume = findResumeOfUser(db, ctx.userId);
          return ok({
            look_count: p.look_count + 1,
            chat: {
              ...chatIdentityOf(db, employerOf(ctx, p), (stored) => ctx.picture(stored)),
              ...(resume ? { eid: String(resume.id) } : {}),
            },
          });
        },
      },
      jobInfo: {
        access: 'user',
        handler: (ctx) => {
          const p = positionOf(ctx);
          if (!p) return refusal('404', NO_POSITION);
          return ok(jobInfoOf(ctx.services.db, p, ctx.userId));
        },
      },
      // collection_status "1" adds the favorite, "0" removes it; either may be repeated.
      jobCollection: {
        methods: ['POST'],
        access: 'seeker',
        handler: (ctx) => {
          const status = text(ctx, 'collection_status', 1);
          if (status !== '0' && status !== '1') return refusal('400', '收藏参数不正确');
          const p = positionOf(ctx);
          const { db, now } = ctx.services;
          if (status === '0') {
            if (p) {
              db.prepare('DELETE FROM favorites WHERE user_id = ? AND position_id = ?').run(
                ctx.userId,
                p.id,
              );
            }
            return ok('已取消收藏');
          }
          if (!p) return refusal('404', NO_POSITION);
          db.prepare(
            'INSERT OR IGNORE INTO favorites (user_id, position_id, created_at) VALUES (?, ?, ?)',
          ).run(ctx.userId, p.id, now());
          return ok('收藏成功');
        },
      },
      // An application enters the employer's pipeline as a new resume (state 1). "500" is
      // the one refusal the app tells apart: the resume lacks what an application needs.
      jobDelivery: {
        methods: ['POST'],
        access: 'seeker',
        handler: (ctx) => {
          const p = positionOf(ctx);
          if (!p) return refusal('404', NO_POSITION);
          if (p.state !== 0) return refusal('409', '该职位已下线，不能投递');
          const { db, now } = ctx.services;
          const resume = findResumeOfUser(db, ctx.userId);
          const reason = incompleteReason(resume);
          if (reason !== undefined || !resume) return refusal('500', reason ?? '');
          const at = now();
          const added = db
            .prepare(
              `INSERT OR IGNORE INTO applications (position_id, resume_id, state, source, created_at, updated_at)
               VALUES (?, ?, 1, 'apply', ?, ?)`,
            )
            .run(p.id, resume.id, at, at);
          if (added.changes === 0) return refusal('409', '已投递简历，不能重复投递');
          return ok('简历投递成功');
        },
      },
    },
  });
}
