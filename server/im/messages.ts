// The chat message as it travels over the socket. Only the known fields are relayed, so a
// sender cannot smuggle anything else (such as its local `localeExt`) to the receiver.
import type {
  ChatMessage,
  InterviewInvitation,
  InterviewReply,
  UserId,
} from '../../src/service/records';

export type { ChatMessage };

export const MAX_BATCH = 50;
const MAX_CONTENT = 5000;

/** A chat user id as an integer: a number or a digit text; undefined for anything else. */
export function chatUserId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const n = Number(value);
    return n > 0 ? n : undefined;
  }
  return undefined;
}

function shortText(value: unknown, max: number): string | undefined {
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

function idField(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.length <= 40) return value;
  return undefined;
}

function fieldsOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** An invitation as the receiver's app can show it; undefined for anything else. */
function invitationOf(value: unknown): InterviewInvitation | undefined {
  const fields = fieldsOf(value);
  if (!fields) return undefined;
  const time = fields.time;
  const place = shortText(fields.place, 200);
  const contact = shortText(fields.contact, 50);
  const phone = shortText(fields.phone, 20);
  if (typeof time !== 'number' || !Number.isSafeInteger(time) || time < 0) return undefined;
  if (place === undefined || contact === undefined || phone === undefined) return undefined;
  const invitation: InterviewInvitation = { time, place, contact, phone };
  const note = shortText(fields.note, 200);
  if (note) invitation.note = note;
  return invitation;
}

function replyOf(value: unknown): InterviewReply | undefined {
  const fields = fieldsOf(value);
  const uuid = shortText(fields?.uuid, 64);
  const state = fields?.state;
  if (!uuid || (state !== 'accepted' && state !== 'declined')) return undefined;
  const reply: InterviewReply = { uuid, state };
  const reason = shortText(fields?.reason, 200);
  if (reason) reply.reason = reason;
  return reply;
}

/**
 * The message in its clean form, or the reason it is refused. With `extras` the interview
 * invitation and answer are relayed too (checked, or left out); a notice never is: only the
 * business server sends those, not through a socket.
 */
export function parseChatMessage(
  input: unknown,
  now: number,
  { extras = true }: { extras?: boolean } = {},
): ChatMessage | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return '消息格式错误';
  const m = input as Record<string, unknown>;
  const from = chatUserId(m.from);
  const to = chatUserId(m.to);
  const uuid = shortText(m.uuid, 64);
  if (from === undefined || to === undefined || !uuid) return '消息格式错误';
  const msg = m.msg as Record<string, unknown> | undefined;
  const type = shortText(msg?.type, 20);
  const content = shortText(msg?.content, MAX_CONTENT);
  if (!type || content === undefined) return '消息内容不正确';
  const ext = (typeof m.ext === 'object' && m.ext !== null ? m.ext : {}) as Record<string, unknown>;
  const clean: ChatMessage = {
    from: m.from as UserId,
    to: m.to as UserId,
    uuid,
    msg: { type, content },
    ext: {
      avatar: shortText(ext.avatar, 500) ?? '',
      name: shortText(ext.name, 100) ?? '',
      timestamp:
        typeof ext.timestamp === 'number' && Number.isFinite(ext.timestamp) ? ext.timestamp : now,
    },
  };
  const jobid = idField(ext.jobid);
  const eid = idField(ext.eid);
  const usertype = shortText(ext.usertype, 4);
  if (jobid !== undefined) clean.ext.jobid = jobid;
  if (eid !== undefined) clean.ext.eid = eid;
  if (usertype !== undefined) clean.ext.usertype = usertype;
  if (extras) {
    const interview = invitationOf(ext.interview);
    const interviewReply = replyOf(ext.interviewReply);
    if (interview) clean.ext.interview = interview;
    if (interviewReply) clean.ext.interviewReply = interviewReply;
  }
  return clean;
}
