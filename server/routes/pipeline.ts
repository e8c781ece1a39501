import type { RequestContext } from '../http/context';
import { ok, Refusal } from '../http/envelope';
import { idParam, text } from '../http/params';
import type { Router } from '../http/router';
import { ownApplication, ownPosition, visibleResume } from '../pipeline/access';
import { applicationPage } from '../pipeline/applicationRows';
import { moveApplication, moveByResume } from '../pipeline/change';
import { MOVE_TARGETS, statesOfList } from '../pipeline/moves';
import { pagingOf } from './browseRows';

// The employer's hiring pipeline: the received resumes by state (c=resume&act=index) and by
// position (c=job&act=resume), and the moves (c=resume&act=change).

const PAGE_SIZE = 15;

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
          const states = code === undefined ? undefined : statesOfList(code);
          if (!states) throw new Refusal('400', '参数status不正确');
          const filter = { employer: ctx.userId, states };
          return ok(
            applicationPage(ctx.services.db, filter, pagingOf(ctx, PAGE_SIZE), picture(ctx)),
          );
        },
      },
      // company_resume_change: by application (`id`), or by resume and position (`eid`, `job_id`).
      change: {
        access: 'employer',
        handler: (ctx) => {
          const to = codeParam(ctx);
          if (to === undefined || !MOVE_TARGETS.includes(to)) {
            throw new Refusal('400', '参数status不正确');
          }
          const { db, now } = ctx.services;
          if (text(ctx, 'eid', 20) !== '') {
            const resume = visibleResume(db, ctx.userId, idParam(ctx, 'eid', '简历参数不正确'));
            const position = ownPosition(db, ctx.userId, idParam(ctx, 'job_id', '请选择职位'));
            return ok(moveByResume(db, now(), resume.id, position, to));
          }
          const application = ownApplication(db, ctx.userId, idParam(ctx, 'id', '简历参数不正确'));
          return ok(moveApplication(db, now(), application.id, to));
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
          const filter = { employer: ctx.userId, positionId: position.id };
          return ok(applicationPage(db, filter, pagingOf(ctx, PAGE_SIZE), picture(ctx)));
        },
      },
    },
  });
}
