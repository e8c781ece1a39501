import type { InterviewAnswer } from '../../src/service/records';
import { ok, Refusal } from '../http/envelope';
import { text } from '../http/params';
import type { Router } from '../http/router';
import { answerInvitation, INTERVIEW_LIMITS, INTERVIEW_MESSAGES } from '../pipeline/interviews';

// The seeker's answer to an interview invitation (c=info&act=interviewReply), kept with the
// application so that both sides' lists show it. The answer itself reaches the employer as a
// chat message the app sends afterwards.

const ANSWERS: readonly InterviewAnswer[] = ['accepted', 'declined'];

export function registerInterview(router: Router): void {
  router.controller('info', {
    actions: {
      // person_interview_reply: `uuid` of the invitation, `state` accepted / declined, `reason`.
      interviewReply: {
        access: 'seeker',
        handler: (ctx) => {
          const uuid = text(ctx, 'uuid', 64);
          const state = text(ctx, 'state', 10) as InterviewAnswer;
          if (uuid === '' || !ANSWERS.includes(state)) {
            throw new Refusal('400', INTERVIEW_MESSAGES.badAnswer);
          }
          const reason = text(ctx, 'reason', INTERVIEW_LIMITS.note);
          const { db, now } = ctx.services;
          answerInvitation(db, ctx.userId, uuid, state, reason, now());
          return ok(state === 'accepted' ? '已接受面试邀请' : '已婉拒面试邀请');
        },
      },
    },
  });
}
