import type { InterviewInvitation } from '@/service/records';

// What an invitation needs before it goes: a time still ahead, a place, a contact and a phone
// to reach them. The texts are the server's own for the same faults.

export interface InvitationDraft {
  time: number | null;
  place: string;
  contact: string;
  phone: string;
  note: string;
}

export const INVITATION_LIMITS = { place: 200, contact: 20, phone: 20, note: 200 } as const;

/** A landline with its area code, a mobile, an extension: digits and the usual separators. */
const PHONE_PATTERN = /^[0-9+\-() ]{5,20}$/;

export const INVITATION_PROBLEMS = {
  noTime: '请选择面试时间',
  past: '面试时间已过，请重新选择',
  noPlace: '请填写面试地点',
  noContact: '请填写联系人',
  badPhone: '请填写正确的联系电话',
} as const;

/** The first thing wrong with the draft at `now`, or null when it can go. */
export function invitationProblem(draft: InvitationDraft, now: number): string | null {
  if (draft.time === null) return INVITATION_PROBLEMS.noTime;
  if (draft.time <= now) return INVITATION_PROBLEMS.past;
  if (draft.place.trim() === '') return INVITATION_PROBLEMS.noPlace;
  if (draft.contact.trim() === '') return INVITATION_PROBLEMS.noContact;
  if (!PHONE_PATTERN.test(draft.phone.trim())) return INVITATION_PROBLEMS.badPhone;
  return null;
}

/** The invitation a draft without problems makes; the note only when there is one. */
export function invitationOf(draft: InvitationDraft & { time: number }): InterviewInvitation {
  const invitation: InterviewInvitation = {
    time: draft.time,
    place: draft.place.trim(),
    contact: draft.contact.trim(),
    phone: draft.phone.trim(),
  };
  const note = draft.note.trim();
  if (note !== '') invitation.note = note;
  return invitation;
}

/** The invitation as a move to 面试 carries it to the server, with its message's uuid. */
export function invitationParams(
  uuid: string,
  invitation: InterviewInvitation,
): Record<string, string> {
  return {
    interview_uuid: uuid,
    interview_time: String(invitation.time),
    interview_place: invitation.place,
    interview_contact: invitation.contact,
    interview_phone: invitation.phone,
    interview_note: invitation.note ?? '',
  };
}
