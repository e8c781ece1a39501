import { ok, refusal } from '../http/envelope';
import { idParam, text } from '../http/params';
import type { Router } from '../http/router';
import type { RequestContext } from '../http/context';
import { chatIdentityOf } from '../records/chatIdentity';
import { findResume, resumeOwnerOf, resumeRecordOf, type ResumeRow } from '../records/resumeRecord';

// c=resume, the employer's reading of a candidate's resume.

const NO_RESUME = '简历不存在';
const VIEWED = 2;
const NEW = 1;

/**
 * The resume asked for: by resume id (`eid`, talent and chat) or by the id of an application
 * to one of the caller's own positions (`id`, received resumes), which that reading marks as
 * viewed.
 */
function resumeAsked(ctx: RequestContext): ResumeRow | string {
  const { db, now } = ctx.services;
  if (text(ctx, 'eid', 20) !== '') {
    return findResume(db, idParam(ctx, 'eid', '简历参数不正确')) ?? NO_RESUME;
  }
  const applicationId = idParam(ctx, 'id', '简历参数不正确');
  const application = db
    .prepare(
      `SELECT a.id, a.resume_id, a.state FROM applications a
         JOIN positions p ON p.id = a.position_id
         JOIN companies c ON c.id = p.company_id
       WHERE a.id = ? AND c.user_id = ?`,
    )
    .get(applicationId, ctx.userId) as { id: number; resume_id: number; state: number } | undefined;
  if (!application) return NO_RESUME;
  if (application.state === NEW) {
    db.prepare('UPDATE applications SET state = ?, updated_at = ? WHERE id = ?').run(
      VIEWED,
      now(),
      application.id,
    );
  }
  return findResume(db, application.resume_id) ?? NO_RESUME;
}

export function registerResume(router: Router): void {
  router.controller('resume', {
    actions: {
      check: {
        access: 'employer',
        handler: (ctx) => {
          const resume = resumeAsked(ctx);
          if (typeof resume === 'string') return refusal('404', resume);
          const { db } = ctx.services;
          const picture = (stored: string) => ctx.picture(stored);
          // The owner exists while the resume does (its user_id cascades).
          const owner = resumeOwnerOf(db, resume.user_id);
          return ok({
            all: resumeRecordOf(db, resume, owner, picture),
            photo: picture(owner.head_photo),
            chat: chatIdentityOf(db, resume.user_id, picture),
          });
        },
      },
    },
  });
}
