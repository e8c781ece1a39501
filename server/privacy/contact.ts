import type { Db } from '../db/open';
import { personLabel } from '../reference';

// How much of a seeker's contact an employer reads. A company that passed the identity
// authentication reads it in full; any other (never submitted, under review, refused) reads it
// masked, unless the seeker applied to one of its positions: then the seeker chose to be
// reached. A talent the employer invited into its pipeline did not choose so.

/** "13800000001" → "138****0001"; anything too short to keep both ends shows only stars. */
export function maskPhone(phone: string): string {
  if (phone === '') return '';
  if (phone.length < 8) return '****';
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** "li.ming@qq.com" → "l***@qq.com"; the host stays, the name keeps its first letter. */
export function maskEmail(email: string): string {
  if (email === '') return '';
  const at = email.lastIndexOf('@');
  if (at <= 0) return '***';
  return `${email.slice(0, 1)}***${email.slice(at)}`;
}

/** "王小明" and 男 → "王先生"; with no sex on record both forms stand. */
export function maskName(name: string, sexCode: string): string {
  const surname = Array.from(name.trim())[0];
  if (surname === undefined) return '';
  const sex = personLabel('user_sex', sexCode);
  const title = sex === '男' ? '先生' : sex === '女' ? '女士' : '先生/女士';
  return `${surname}${title}`;
}

export interface ContactRule {
  /** Whether this employer reads the contact of the seeker with this account id in full. */
  showsFull(seekerUserId: number): boolean;
}

export function contactRuleFor(db: Db, employerUserId: number): ContactRule {
  const company = db
    .prepare('SELECT id, auth_status FROM companies WHERE user_id = ?')
    .get(employerUserId) as { id: number; auth_status: string } | undefined;
  if (company?.auth_status === '2') return { showsFull: () => true };
  const applied = db.prepare(
    `SELECT 1 FROM applications a JOIN positions p ON p.id = a.position_id
       JOIN resumes r ON r.id = a.resume_id
     WHERE p.company_id = ? AND r.user_id = ? AND a.source = 'apply' LIMIT 1`,
  );
  return {
    showsFull: (seekerUserId) =>
      company !== undefined && applied.get(company.id, seekerUserId) !== undefined,
  };
}

/** The seeker's name as this employer may read it. */
export function nameFor(
  rule: ContactRule,
  seeker: { user_id: number; name: string; sex: string },
): string {
  return rule.showsFull(seeker.user_id) ? seeker.name : maskName(seeker.name, seeker.sex);
}

/**
 * The names the chat's list of who is online shows to `viewerId`. Its ids are the ones the
 * resume answers carry, so a seeker's name there is masked by the same rule: in full to the
 * seeker and to an employer that reads the seeker in full, masked to everyone else.
 */
export function onlineNameFor(db: Db, viewerId: number): (userId: number, name: string) => string {
  const viewer = db.prepare('SELECT usertype FROM users WHERE id = ?').get(viewerId) as
    { usertype: string } | undefined;
  const rule: ContactRule =
    viewer?.usertype === '2' ? contactRuleFor(db, viewerId) : { showsFull: () => false };
  const person = db.prepare('SELECT usertype, sex FROM users WHERE id = ?');
  return (userId, name) => {
    const listed = person.get(userId) as { usertype: string; sex: string } | undefined;
    if (listed?.usertype !== '1' || userId === viewerId) return name;
    return nameFor(rule, { user_id: userId, name, sex: listed.sex });
  };
}
