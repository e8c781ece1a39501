import type { ApplicationRow } from '../../src/service/records';
import type { Db } from '../db/open';
import { type Rights, rightsOf } from '../privacy/rights';
import { personLabel } from '../reference';
import type { Paging } from '../routes/browseRows';
import { invitationsOf } from './interviews';

// The rows of the received-resumes lists: one application each, with the applicant's card
// fields. The application's id travels under the key "0", as the app reads it.

interface Selected {
  id: number;
  resume_id: number;
  position_id: number;
  state: number;
  job_name: string;
  uname: string;
  photo: string;
  school: string;
  specialty: string;
  edu: string;
  exp: string;
  user_id: number;
  sex: string;
}

const FROM = `FROM applications a
  JOIN positions p ON p.id = a.position_id
  JOIN companies c ON c.id = p.company_id
  JOIN resumes r ON r.id = a.resume_id
  JOIN users u ON u.id = r.user_id`;

/** Which applications a list holds: all of one employer's, narrowed by state or by position. */
type ApplicationFilter =
  { employer: number; states: readonly number[] } | { employer: number; positionId: number };

function whereOf(filter: ApplicationFilter): { sql: string; values: number[] } {
  if ('positionId' in filter) {
    return {
      sql: 'c.user_id = ? AND a.position_id = ?',
      values: [filter.employer, filter.positionId],
    };
  }
  // Whole numbers from the pipeline's own table, never the request's text.
  const states = filter.states.map(Number).join(', ');
  return { sql: `c.user_id = ? AND a.state IN (${states})`, values: [filter.employer] };
}

/**
 * One page of applications, the newest first, with the total; with `interviews` each row with
 * an invitation carries it.
 */
export function applicationPage(
  db: Db,
  filter: ApplicationFilter,
  paging: Paging,
  picture: (stored: string) => string,
  { interviews = false }: { interviews?: boolean } = {},
): { total: number; row: ApplicationRow[] } {
  const where = whereOf(filter);
  const { n } = db
    .prepare(`SELECT COUNT(*) AS n ${FROM} WHERE ${where.sql}`)
    .get(...where.values) as { n: number };
  const selected = db
    .prepare(
      `SELECT a.id, a.resume_id, a.position_id, a.state, p.name AS job_name, u.name AS uname,
         u.head_photo AS photo, r.school, r.specialty, r.edu, r.exp, r.user_id, u.sex
       ${FROM} WHERE ${where.sql}
       ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...where.values, paging.count, paging.start) as Selected[];
  const rights = rightsOf(db, filter.employer);
  const rows = selected.map((s) => rowOf(s, rights, picture));
  if (interviews) {
    const invitations = invitationsOf(
      db,
      selected.map((s) => s.id),
    );
    selected.forEach((s, k) => {
      const invitation = invitations.get(s.id);
      const row = rows[k];
      if (invitation && row) row.interview = invitation;
    });
  }
  return { total: n, row: rows };
}

function rowOf(s: Selected, rights: Rights, picture: (stored: string) => string): ApplicationRow {
  return {
    '0': String(s.id),
    id: String(s.id),
    eid: String(s.resume_id),
    job_id: String(s.position_id),
    job_name: s.job_name,
    is_browse: String(s.state),
    photo: picture(s.photo),
    // A talent the employer moved in unasked is masked as in the talent lists.
    uname: rights.nameOf(s.user_id, s.uname),
    school: s.school,
    specialty: s.specialty,
    edu: personLabel('user_edu', s.edu),
    exp: personLabel('user_word', s.exp),
  };
}
