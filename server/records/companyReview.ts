import type { Db } from '../db/open';

// The stand-in's reviewer: what a person at the service does by hand with a submitted
// authentication. Used by `npm run servers -- review <phone> approve|refuse` and by tests.

export type ReviewDecision = 'approve' | 'refuse';

export const REVIEW_DECISIONS: readonly ReviewDecision[] = ['approve', 'refuse'];

const STATE_OF_DECISION: Readonly<Record<ReviewDecision, '2' | '0'>> = {
  approve: '2',
  refuse: '0',
};

type ReviewOutcome = { done: true; status: '2' | '0' } | { done: false; reason: string };

/** Decides the authentication under review of the employer with this phone. */
export function reviewCompany(
  db: Db,
  phone: string,
  decision: ReviewDecision,
  now: number,
): ReviewOutcome {
  const company = db
    .prepare(
      `SELECT c.id, c.auth_status FROM companies c JOIN users u ON u.id = c.user_id
       WHERE u.phone = ? AND u.usertype = '2'`,
    )
    .get(phone) as { id: number; auth_status: string } | undefined;
  if (!company) return { done: false, reason: `no employer with the phone ${phone}` };
  const status = STATE_OF_DECISION[decision];
  // Only a submission under review is decided, even if the servers changed it meanwhile.
  const changed = db
    .prepare(
      "UPDATE companies SET auth_status = ?, updated_at = ? WHERE id = ? AND auth_status = '1'",
    )
    .run(status, now, company.id).changes;
  if (changed === 0) {
    return {
      done: false,
      reason: `nothing under review for ${phone} (authentication state ${company.auth_status})`,
    };
  }
  return { done: true, status };
}
