import type { Db } from '../db/open';
import { Refusal } from '../http/envelope';
import { blocksEmployer } from '../privacy/talentPool';
import { findResume, type ResumeRow } from '../records/resumeRecord';

// What one employer may reach of the hiring pipeline: applications to its own positions, its
// own positions, and the resumes it can see. Each check answers the record or refuses; another
// employer's record is refused exactly as a missing one is, so that no employer can learn from
// the answers which ids exist elsewhere.

export const ACCESS_MESSAGES = {
  noApplication: '该投递记录不存在',
  noPosition: '职位不存在',
  noResume: '简历不存在',
} as const;

export interface ApplicationRecord {
  id: number;
  position_id: number;
  resume_id: number;
  state: number;
}

export interface OwnPosition {
  id: number;
  name: string;
  state: number;
}

/** An application to one of the employer's positions. */
export function ownApplication(db: Db, employer: number, id: number): ApplicationRecord {
  const found = db
    .prepare(
      `SELECT a.id, a.position_id, a.resume_id, a.state, c.user_id AS owner
       FROM applications a JOIN positions p ON p.id = a.position_id
         JOIN companies c ON c.id = p.company_id
       WHERE a.id = ?`,
    )
    .get(id) as (ApplicationRecord & { owner: number }) | undefined;
  if (!found || found.owner !== employer) throw new Refusal('404', ACCESS_MESSAGES.noApplication);
  return {
    id: found.id,
    position_id: found.position_id,
    resume_id: found.resume_id,
    state: found.state,
  };
}

/** One of the employer's positions, online or not. */
export function ownPosition(db: Db, employer: number, id: number): OwnPosition {
  const found = db
    .prepare(
      `SELECT p.id, p.name, p.state, c.user_id AS owner
       FROM positions p JOIN companies c ON c.id = p.company_id WHERE p.id = ?`,
    )
    .get(id) as (OwnPosition & { owner: number }) | undefined;
  if (!found || found.owner !== employer) throw new Refusal('404', ACCESS_MESSAGES.noPosition);
  return { id: found.id, name: found.name, state: found.state };
}

/**
 * A resume the employer may read: one in the talent pool (a seeker's resume with its base data,
 * which the talent search and the recommendations list, unless the seeker keeps the employer's
 * company out of sight), or one sent to the employer's positions, in whatever state.
 */
export function visibleResume(db: Db, employer: number, id: number): ResumeRow {
  const resume = findResume(db, id);
  if (!resume) throw new Refusal('404', ACCESS_MESSAGES.noResume);
  const seeker = db
    .prepare("SELECT 1 FROM users WHERE id = ? AND usertype = '1'")
    .get(resume.user_id);
  if (seeker && resume.has_base === 1 && !blocksEmployer(db, resume.user_id, employer)) {
    return resume;
  }
  const applied = db
    .prepare(
      `SELECT 1 FROM applications a JOIN positions p ON p.id = a.position_id
         JOIN companies c ON c.id = p.company_id
       WHERE a.resume_id = ? AND c.user_id = ?`,
    )
    .get(id, employer);
  if (!applied) throw new Refusal('404', ACCESS_MESSAGES.noResume);
  return resume;
}
