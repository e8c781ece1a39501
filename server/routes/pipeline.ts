/*
 * Serves the employer's side of hiring: two paged lists of applications and the request that moves
 * one to another state. Both lists build a filter around the caller's own user id and leave the
 * query to applicationPage. A move first resolves its target through the access helpers, which
 * take the caller's id, then changes the state and sends the notice last. Bad parameters leave a
 * handler by a thrown Refusal, so nothing after them runs.
 */
import type { RequestContext } from '../http/context';
import { ok, Refusal } from '../http/envelope';
import { idParam, text } from '../http/params';
import type { Router } from '../http/router';
import { ownApplication, ownPosition, visibleResume } from '../pipeline/access';
import { applicationPage } from '../pipeline/applicationRows';
import { moveApplication, moveByResume, type Moved } from '../pipeline/change';
import { invitationParams, keepInvitation } from '../pipeline/interviews';
import { INTERVIEW, isMoveTarget, statesOfList } from '../pipeline/moves';
import { sendMoveNotice } from '../pipeline/notices';
import { pagingOf } from './browseRows';

// The employer's hiring pipeline: the received resumes by state (c=resume&act=index) and by
// position (c=job&act=resume), and the moves (c=resume&act=change).

const PAGE_SIZE = 15;

/**
 * Accepts exactly one digit: "3" gives 3, while "", "12" and "-1" give undefined. Code 0 is a
 * valid result, so callers must compare with undefined instead of testing truthiness.
 */
function codeParam(ctx: RequestContext): number | undefined {
  const value = text(ctx, 'status', 10);
  return /^\d$/.test(value) ? Number(value) : undefined;
}

function picture(ctx: RequestContext) {
  return (stored: string) => ctx.picture(stored);
}

export function registerPipeline(router: Router): void {
  router.controller('resume', {
    actions: {
      // company_info_resume
      index: {
        access: 'employer',
        handler: (ctx) => {
          const code = codeParam(ctx);
          // A missing code and a digit that statesOfList gives no states for end in the same 400.
          const states = code === undefined ? undefined : statesOfList(code);
          if (!states) throw new Refusal('400', '参数status不正确');
          const filter = { employer: ctx.userId, states };
          return ok(
            applicationPage(ctx.services.db, filter, pagingOf(ctx, PAGE_SIZE), picture(ctx), {
              interviews: ctx.services.additions,
            }),
          );
        },
      },
      // company_resume_change: by application (`id`), or by resume and position (`eid`, `job_id`).
      change: {
        access: 'employer',
        handler: (ctx) => {
          const to = codeParam(ctx);
          if (to === undefined || !isMoveTarget(to)) {
            throw new Refusal('400', '参数status不正确');
          }
          const { db, now, additions } = ctx.services;
          // The clock is read once, so checking the invitation, storing it and the move itself
          // share one timestamp.
          const at = now();
          // A move to 面试 may carry its invitation; a server without the additions ignores it.
          const invitation = additions && to === INTERVIEW ? invitationParams(ctx, at) : undefined;
          // Nothing is stored at this point. The invitation is kept only when the move function
          // calls this callback with an id; without an invitation the value is undefined.
          const withMove = invitation && ((id: number) => keepInvitation(db, id, invitation, at));
          let moved: Moved;
          // A non-empty `eid` selects the resume-and-position form, and an `id` sent along with it
          // is then not read.
          if (text(ctx, 'eid', 20) !== '') {
            const resume = visibleResume(db, ctx.userId, idParam(ctx, 'eid', '简历参数不正确'));
            const position = ownPosition(db, ctx.userId, idParam(ctx, 'job_id', '请选择职位'));
            moved = moveByResume(db, at, resume.id, position, to, withMove);
          } else {
            const application = ownApplication(
              db,
              ctx.userId,
              idParam(ctx, 'id', '简历参数不正确'),
            );
            moved = moveApplication(db, at, application.id, to, withMove);
          }
          // The id comes from the move's result because the `eid` form of the request names no
          // application.
          sendMoveNotice(ctx.services, moved.applicationId, to);
          return ok(moved.message);
        },
      },
    },
  });

  router.controller('job', {
    actions: {
      // company_position_all_resume
      resume: {
        access: 'employer',
        handler: (ctx) => {
          const { db } = ctx.services;
          const position = ownPosition(db, ctx.userId, idParam(ctx, 'id', '职位参数不正确'));
          // This filter carries a position in place of states, and its id comes from the row that
          // ownPosition returned for this employer.
          const filter = { employer: ctx.userId, positionId: position.id };
          return ok(
            applicationPage(db, filter, pagingOf(ctx, PAGE_SIZE), picture(ctx), {
              interviews: ctx.services.additions,
            }),
          );
        },
      },
    },
  });
}
