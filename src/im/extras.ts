// The structured extras a chat message may carry besides its text: an interview invitation, the
// answer to one, a notice of a move. They arrive from outside: each is checked as a whole and
// left out when it is not what the screens can show, and the message's text still stands.
import type { InterviewInvitation, InterviewReply, MoveNotice } from '@/service/records';

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

function textOf(value: unknown, max: number): string | undefined {
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

export function invitationOf(value: unknown): InterviewInvitation | undefined {
  const fields = fieldsOf(value);
  if (!fields) return undefined;
  const { time } = fields;
  const place = textOf(fields.place, 200);
  const contact = textOf(fields.contact, 50);
  const phone = textOf(fields.phone, 20);
  if (typeof time !== 'number' || !Number.isSafeInteger(time) || time < 0) return undefined;
  if (place === undefined || contact === undefined || phone === undefined) return undefined;
  const invitation: InterviewInvitation = { time, place, contact, phone };
  const note = textOf(fields.note, 200);
  if (note) invitation.note = note;
  return invitation;
}

export function interviewReplyOf(value: unknown): InterviewReply | undefined {
  const fields = fieldsOf(value);
  const uuid = textOf(fields?.uuid, 64);
  const state = fields?.state;
  if (!uuid || (state !== 'accepted' && state !== 'declined')) return undefined;
  const reply: InterviewReply = { uuid, state };
  const reason = textOf(fields?.reason, 200);
  if (reason) reply.reason = reason;
  return reply;
}

export function moveNoticeOf(value: unknown): MoveNotice | undefined {
  const state = fieldsOf(value)?.state;
  return typeof state === 'number' && Number.isInteger(state) && state >= 0 && state <= 5
    ? { state }
    : undefined;
}
