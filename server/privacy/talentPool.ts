import type { ResumeCardRecord } from '../../src/service/records';
import type { Db } from '../db/open';
import { type ResumeCardRow, resumeCardOf } from '../routes/browseRows';
import { rightsOf } from './rights';

/**
 * The talent lists' term that leaves out the seekers who keep this employer's company out of
 * sight; its one `?` is the employer's account id. Resumes are `r`.
 */
export const NOT_BLOCKED_TERM = `r.user_id NOT IN (
  SELECT b.user_id FROM company_blocks b JOIN companies bc ON bc.id = b.company_id
  WHERE bc.user_id = ?)`;

/** Whether the seeker keeps this employer's company out of sight. */
export function blocksEmployer(db: Db, seekerUserId: number, employerUserId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM company_blocks b JOIN companies c ON c.id = b.company_id
         WHERE b.user_id = ? AND c.user_id = ?`,
      )
      .get(seekerUserId, employerUserId) !== undefined
  );
}

/** What a talent list reads of a resume to mask its owner's name. */
export interface TalentCardRow extends ResumeCardRow {
  user_id: number;
  sex: string;
}

/** The columns of a TalentCardRow beyond the resume card's, for a talent list's SELECT. */
export const TALENT_OWNER_COLUMNS = 'r.user_id, u.sex';

/** The resume cards of a talent list, each name as the employer may read it. */
export function talentCards(
  db: Db,
  employerUserId: number,
  rows: readonly TalentCardRow[],
  picture: (stored: string) => string,
): ResumeCardRecord[] {
  const rights = rightsOf(db, employerUserId);
  return rows.map((r) => ({
    ...resumeCardOf(r, picture),
    uname: rights.nameOf(r.user_id, r.uname),
  }));
}
