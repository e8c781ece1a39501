import type {
  InterviewAnswer,
  InterviewInvitation,
  InterviewRecord,
} from '../../src/service/records';
import { zonedParts } from '../clock/timeZone';
import type { Db } from '../db/open';
import type { RequestContext } from '../http/context';
import { Refusal } from '../http/envelope';
import { text } from '../http/params';
import { INTERVIEW } from './moves';

// Interview invitations kept with their applications: what a move to 面试 may carry, and the
// seeker's answer to it. The invitation itself reaches the seeker as a chat message; its uuid
// is how the answer names it.

const UUID_PATTERN = /^[A-Za-z0-9-]{1,64}$/;
/** A landline with its area code, a mobile, an extension: digits and the usual separators. */
const PHONE_PATTERN = /^[0-9+\-() ]{5,20}$/;
const YEAR_MS = 366 * 24 * 3600 * 1000;
/** A time picked a moment ago may be a little behind the server's clock on arrival. */
const CLOCK_SLACK_MS = 60 * 1000;

export const INTERVIEW_LIMITS = { place: 200, contact: 20, note: 200 } as const;

export const INTERVIEW_MESSAGES = {
  past: '面试时间已过，请重新选择',
  far: '面试时间不能超过一年以后',
  noPlace: '请填写面试地点',
  noContact: '请填写联系人',
  badPhone: '请填写正确的联系电话',
  unknown: '该面试邀请不存在',
  answered: '您已回复过该面试邀请',
  over: '该面试邀请已失效',
  badAnswer: '回复参数不正确',
  uuidTaken: '面试邀请编号重复，请重新发送',
} as const;

interface InvitationInput extends InterviewInvitation {
  uuid: string;
  note: string;
}

/**
 * The invitation a move carries (`interview_uuid`, `interview_time` in ms, `interview_place`,
 * `interview_contact`, `interview_phone`, `interview_note`); undefined when it carries none.
 * A malformed one refuses the whole move, so that nothing moves without the invitation meant.
 */
export function invitationParams(ctx: RequestContext, now: number): InvitationInput | undefined {
  const uuid = text(ctx, 'interview_uuid', 64);
  if (uuid === '') return undefined;
  if (!UUID_PATTERN.test(uuid)) throw new Refusal('400', '参数interview_uuid不正确');
  const timeText = text(ctx, 'interview_time', 16);
  const time = /^\d{1,16}$/.test(timeText) ? Number(timeText) : NaN;
  if (!Number.isSafeInteger(time)) throw new Refusal('400', '参数interview_time不正确');
  if (time < now - CLOCK_SLACK_MS) throw new Refusal('400', INTERVIEW_MESSAGES.past);
  if (time > now + YEAR_MS) throw new Refusal('400', INTERVIEW_MESSAGES.far);
  const place = text(ctx, 'interview_place', INTERVIEW_LIMITS.place);
  if (place === '') throw new Refusal('400', INTERVIEW_MESSAGES.noPlace);
  const contact = text(ctx, 'interview_contact', INTERVIEW_LIMITS.contact);
  if (contact === '') throw new Refusal('400', INTERVIEW_MESSAGES.noContact);
  const phone = text(ctx, 'interview_phone', 20);
  if (!PHONE_PATTERN.test(phone)) throw new Refusal('400', INTERVIEW_MESSAGES.badPhone);
  const note = text(ctx, 'interview_note', INTERVIEW_LIMITS.note);
  return { uuid, time, place, contact, phone, note };
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * An invitation in words, as the app writes its chat message ("面试邀请：12月28日 周一 14:00，…"),
 * in the service's time zone: for the demo world's invitation.
 */
export function invitationWords(invitation: InterviewInvitation, zone: string): string {
  const d = zonedParts(invitation.time, zone);
  const when = `${d.month}月${d.day}日 ${WEEKDAYS[d.weekday]} ${two(d.hour)}:${two(d.minute)}`;
  const text = `面试邀请：${when}，${invitation.place}，联系人 ${invitation.contact} ${invitation.phone}`;
  return invitation.note ? `${text}，备注：${invitation.note}` : text;
}

/**
 * Keeps the invitation of a move to 面试, replacing any the application had. A uuid another
 * application's invitation has already is refused: the seeker's answer names the invitation by
 * it, and one company's move must not take over another's.
 */
export function keepInvitation(
  db: Db,
  applicationId: number,
  input: InvitationInput,
  now: number,
): void {
  const holder = db
    .prepare('SELECT application_id FROM interviews WHERE uuid = ?')
    .get(input.uuid) as { application_id: number } | undefined;
  if (holder && holder.application_id !== applicationId) {
    throw new Refusal('409', INTERVIEW_MESSAGES.uuidTaken);
  }
  db.prepare('DELETE FROM interviews WHERE application_id = ?').run(applicationId);
  db.prepare(
    `INSERT INTO interviews (application_id, uuid, at, place, contact, phone, note, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    applicationId,
    input.uuid,
    input.time,
    input.place,
    input.contact,
    input.phone,
    input.note,
    now,
  );
}

interface InterviewColumns {
  application_id: number;
  uuid: string;
  at: number;
  place: string;
  contact: string;
  phone: string;
  note: string;
  answer: '' | InterviewAnswer;
  reason: string;
}

function recordOf(row: InterviewColumns): InterviewRecord {
  const record: InterviewRecord = {
    uuid: row.uuid,
    time: row.at,
    place: row.place,
    contact: row.contact,
    phone: row.phone,
    note: row.note,
    state: row.answer === '' ? 'pending' : row.answer,
  };
  if (row.reason !== '') record.reason = row.reason;
  return record;
}

/** The invitations of the given applications, by application id. */
export function invitationsOf(
  db: Db,
  applicationIds: readonly number[],
): Map<number, InterviewRecord> {
  if (applicationIds.length === 0) return new Map();
  const rows = db
    .prepare(
      `SELECT * FROM interviews WHERE application_id IN (${applicationIds.map(() => '?').join(', ')})`,
    )
    .all(...applicationIds) as InterviewColumns[];
  return new Map(rows.map((row) => [row.application_id, recordOf(row)]));
}

/**
 * The seeker's answer to the invitation `uuid`: only their own, once, and only while the
 * application is still at 面试. Another seeker's invitation is refused as a missing one, so
 * that no answer tells which invitations exist.
 */
export function answerInvitation(
  db: Db,
  seekerId: number,
  uuid: string,
  answer: InterviewAnswer,
  reason: string,
  now: number,
): void {
  db.transaction(() => {
    const found = db
      .prepare(
        `SELECT i.answer, a.state, r.user_id AS seeker
         FROM interviews i JOIN applications a ON a.id = i.application_id
           JOIN resumes r ON r.id = a.resume_id
         WHERE i.uuid = ?`,
      )
      .get(uuid) as { answer: string; state: number; seeker: number } | undefined;
    if (!found || found.seeker !== seekerId) {
      throw new Refusal('404', INTERVIEW_MESSAGES.unknown);
    }
    if (found.answer !== '') throw new Refusal('409', INTERVIEW_MESSAGES.answered);
    if (found.state !== INTERVIEW) throw new Refusal('409', INTERVIEW_MESSAGES.over);
    db.prepare(
      "UPDATE interviews SET answer = ?, reason = ?, answered_at = ? WHERE uuid = ? AND answer = ''",
    ).run(answer, answer === 'declined' ? reason : '', now, uuid);
  })();
}
