import type { Db } from '../db/open';
import type { ChatMessage } from './messages';

// An interview invitation or answer in a chat message is authority (a card the seeker answers,
// an answer that settles an invitation): relayed only as the one kept with the application.
// An invitation goes only from the employer whose company holds it, to the seeker it is for,
// and carries the kept time, place and contact; an answer only from that seeker to that
// employer, with the answer kept. Either is marked `vouched`; anything else is stripped, and
// the message's text alone goes.

interface Kept {
  at: number;
  place: string;
  contact: string;
  phone: string;
  note: string;
  answer: '' | 'accepted' | 'declined';
  reason: string;
}

/** The invitation `uuid` when it is the one `employer`'s company sent to `seeker`. */
function keptBetween(db: Db, uuid: string, employer: number, seeker: number): Kept | undefined {
  return db
    .prepare(
      `SELECT i.at, i.place, i.contact, i.phone, i.note, i.answer, i.reason
       FROM interviews i JOIN applications a ON a.id = i.application_id
         JOIN positions p ON p.id = a.position_id JOIN companies c ON c.id = p.company_id
         JOIN resumes r ON r.id = a.resume_id
       WHERE i.uuid = ? AND c.user_id = ? AND r.user_id = ?`,
    )
    .get(uuid, employer, seeker) as Kept | undefined;
}

/** The message without any interview extra: what a relay that vouches for none passes on. */
export function withoutExtras(message: ChatMessage): ChatMessage {
  const { ext } = message;
  if (!ext.interview && !ext.interviewReply && ext.vouched === undefined) return message;
  const { interview: _i, interviewReply: _r, vouched: _v, ...rest } = ext;
  return { ...message, ext: rest };
}

/** The message as the relay passes it on: its extras the kept ones, or none. */
export function vouched(
  db: Db,
  message: ChatMessage,
  sender: number,
  receiver: number,
): ChatMessage {
  const bare = withoutExtras(message);
  const { interview, interviewReply } = message.ext;
  if (!interview && !interviewReply) return bare;
  const ext = { ...bare.ext };
  if (interview) {
    // The invitation's message is named by the invitation's uuid, as the answer names it.
    const kept = keptBetween(db, message.uuid, sender, receiver);
    if (kept) {
      ext.interview = {
        time: kept.at,
        place: kept.place,
        contact: kept.contact,
        phone: kept.phone,
      };
      if (kept.note !== '') ext.interview.note = kept.note;
    }
  }
  if (interviewReply) {
    const kept = keptBetween(db, interviewReply.uuid, receiver, sender);
    // The answer the seeker gave the business server first; none kept, none relayed.
    if (kept && kept.answer !== '') {
      ext.interviewReply = { uuid: interviewReply.uuid, state: kept.answer };
      if (kept.reason !== '') ext.interviewReply.reason = kept.reason;
    }
  }
  if (ext.interview || ext.interviewReply) ext.vouched = true;
  return { ...bare, ext };
}
