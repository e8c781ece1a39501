import type { Db } from '../db/open';
import { maskBirthday, maskEmail, maskName, maskPhone } from './contact';

// What one viewer may read of one person and whether they may reach them, decided here for
// both servers and every path that carries a person's data: the resume and its check, the
// talent lists and search, the received resumes, the chat's conversations, messages and list
// of who is online.
//
// An employer reads a seeker in full once its company passed the identity authentication, or
// when the seeker applied to one of its positions (the seeker chose to be reached); a talent
// the employer moved into its pipeline unasked did not choose so. A seeker who keeps the
// employer's company out of sight (a block) is read masked by it whatever came before, is not
// shown to it online and cannot be written to by it. Employers are the service's business
// contacts: everyone reads them in full. Seekers read other seekers masked and never see them
// online.

/** What a viewer may do with one person. */
interface View {
  /** Name, phone, e-mail and birthday in full; otherwise masked. */
  full: boolean;
  /** May send them chat messages. */
  reach: boolean;
  /** Is shown them on the chat's list of who is online. */
  online: boolean;
}

const SELF: View = { full: true, reach: true, online: true };
const NOBODY: View = { full: false, reach: false, online: false };

/** The person a view is about: their account's type and what masks their name. */
interface Person {
  usertype: string;
  sex: string;
}

export interface Rights {
  readonly viewerId: number;
  /** What the viewer may do with the account `userId` (nothing when there is none). */
  of(userId: number): View;
  /** A person's name as the viewer reads it (`name` as that path keeps it). */
  nameOf(userId: number, name: string): string;
}

/** The personal columns the masks rewrite, as a resume's base section shows them. */
interface Contact {
  name: string;
  sex: string;
  phone: string;
  email: string;
  birthday: string;
}

/** The contact as a view reads it. */
export function contactAs<T extends Contact>(view: View, contact: T): T {
  if (view.full) return contact;
  return {
    ...contact,
    name: maskName(contact.name, contact.sex),
    phone: maskPhone(contact.phone),
    email: maskEmail(contact.email),
    birthday: maskBirthday(contact.birthday),
  };
}

/** The rights of the account `viewerId`; its answers are kept for the one request or event. */
export function rightsOf(db: Db, viewerId: number): Rights {
  const personOf = db.prepare('SELECT usertype, sex FROM users WHERE id = ?');
  const viewer = personOf.get(viewerId) as Person | undefined;
  const company =
    viewer?.usertype === '2'
      ? (db.prepare('SELECT id, auth_status FROM companies WHERE user_id = ?').get(viewerId) as
          { id: number; auth_status: string } | undefined)
      : undefined;
  const seen = new Map<number, { view: View; person: Person | undefined }>();

  const seekerAsEmployerSees = (seekerId: number): View => {
    if (!company) return { full: false, reach: true, online: false };
    const blocked =
      db
        .prepare('SELECT 1 FROM company_blocks WHERE user_id = ? AND company_id = ?')
        .get(seekerId, company.id) !== undefined;
    if (blocked) return NOBODY;
    // Applied: the seeker sent the resume. Dealt with: any application to the company, the
    // seeker's or one the employer began, which keeps the seeker in its pipeline.
    const dealt = db
      .prepare(
        `SELECT MAX(a.source = 'apply') AS applied FROM applications a
           JOIN positions p ON p.id = a.position_id JOIN resumes r ON r.id = a.resume_id
         WHERE p.company_id = ? AND r.user_id = ?`,
      )
      .get(company.id, seekerId) as { applied: number | null };
    const inPool =
      db.prepare('SELECT 1 FROM resumes WHERE user_id = ? AND has_base = 1').get(seekerId) !==
      undefined;
    return {
      full: company.auth_status === '2' || dealt.applied === 1,
      reach: true,
      online: inPool || dealt.applied !== null,
    };
  };

  const decide = (userId: number): { view: View; person: Person | undefined } => {
    const person = personOf.get(userId) as Person | undefined;
    if (!viewer || !person) return { view: NOBODY, person };
    if (userId === viewerId) return { view: SELF, person };
    if (person.usertype !== '1') {
      // Seekers see the employers they may write to online; employers one another not.
      return { view: { full: true, reach: true, online: viewer.usertype === '1' }, person };
    }
    if (viewer.usertype === '1')
      return { view: { full: false, reach: true, online: false }, person };
    return { view: seekerAsEmployerSees(userId), person };
  };

  const lookup = (userId: number) => {
    let found = seen.get(userId);
    if (!found) {
      found = decide(userId);
      seen.set(userId, found);
    }
    return found;
  };

  return {
    viewerId,
    of: (userId) => lookup(userId).view,
    nameOf: (userId, name) => {
      const { view, person } = lookup(userId);
      return view.full ? name : maskName(name, person?.sex ?? '');
    },
  };
}
