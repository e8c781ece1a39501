import type { RequestContext } from '../http/context';
import { ok, Refusal } from '../http/envelope';
import { idParam, text } from '../http/params';
import type { Router } from '../http/router';
import { ACCESS_MESSAGES, ownApplication, visibleResume } from '../pipeline/access';
import { NEW, VIEWED } from '../pipeline/moves';
import { sendMoveNotice } from '../pipeline/notices';
import { contactAs, rightsOf } from '../privacy/rights';
import { chatIdentityOf } from '../records/chatIdentity';
import { findResume, resumeOwnerOf, resumeRecordOf, type ResumeRow } from '../records/resumeRecord';

// c=resume, the employer's reading of a candidate's resume.

/**
 * The resume asked for: by resume id (`eid`, talent and chat) when the employer may see it, or
 * by the id of an application to one of the employer's own positions (`id`, received resumes),
 * which that reading marks as viewed.
 */
function resumeAsked(ctx: RequestContext): ResumeRow {
  const { db, now } = ctx.services;
  if (text(ctx, 'eid', 20) !== '') {
    return visibleResume(db, ctx.userId, idParam(ctx, 'eid', '简历参数不正确'));
  }
  const application = ownApplication(db, ctx.userId, idParam(ctx, 'id', '简历参数不正确'));
  if (application.state === NEW) {
    const viewed = db
      .prepare('UPDATE applications SET state = ?, updated_at = ? WHERE id = ? AND state = ?')
      .run(VIEWED, now(), application.id, NEW);
    if (viewed.changes > 0) sendMoveNotice(ctx.services, application.id, VIEWED);
  }
  const resume = findResume(db, application.resume_id);
  if (!resume) throw new Refusal('404', ACCESS_MESSAGES.noResume);
  return resume;
}

export function registerResume(router: Router): void {
  router.controller('resume', {
    actions: {
      // company_resume_detail
      check: {
        access: 'employer',
        handler: (ctx) => {
          const resume = resumeAsked(ctx);
          const { db } = ctx.services;
          const picture = (stored: string) => ctx.picture(stored);
          // The owner exists while the resume does (its user_id cascades).
          const owner = resumeOwnerOf(db, resume.user_id);
          const view = rightsOf(db, ctx.userId).of(resume.user_id);
          const shown = contactAs(view, owner);
          const chat = chatIdentityOf(db, resume.user_id, picture);
          const full = view.full;
          return ok({
            all: resumeRecordOf(db, resume, shown, picture),
            photo: picture(owner.head_photo),
            chat: full ? chat : { ...chat, name: shown.name },
            // Beyond the app's reading: "1" when the contact above is masked.
            contact_masked: full ? '0' : '1',
          });
        },
      },
    },
  });
}
