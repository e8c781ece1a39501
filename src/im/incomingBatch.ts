// What the IM service sends is outside input: a batch is read message by message, and what
// cannot be a chat message is left out rather than allowed to throw inside a socket listener.
import { interviewReplyOf, invitationOf, moveNoticeOf } from './extras';
import { sameUserId, sessionKeyOf } from './sessionRules';
import type { ChatMessage, RecordId, UserId } from './types';

const MAX_UUID = 64;
const MAX_RECORD_ID = 40;

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A chat user id: a positive integer, or the digit text of one. */
export function isChatUserId(value: unknown): value is UserId {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0;
}

function recordIdOf(value: unknown): RecordId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.length <= MAX_RECORD_ID ? value : undefined;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The message in the shape the stores rely on, or undefined when it lacks what they read. A
 * uuid with a comma would split the history index, so it is refused too.
 */
export function chatMessageOf(input: unknown, now: number): ChatMessage | undefined {
  if (!isFields(input)) return undefined;
  const { from, to, uuid, msg, ext } = input;
  if (!isChatUserId(from) || !isChatUserId(to)) return undefined;
  if (typeof uuid !== 'string' || uuid === '' || uuid.length > MAX_UUID || uuid.includes(','))
    return undefined;
  if (!isFields(msg) || typeof msg.content !== 'string' || !isFields(ext)) return undefined;
  const timestamp = ext.timestamp;
  const message: ChatMessage = {
    from,
    to,
    uuid,
    msg: { type: typeof msg.type === 'string' ? msg.type : 'txt', content: msg.content },
    ext: {
      avatar: textOf(ext.avatar),
      name: textOf(ext.name),
      timestamp: typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : now,
      usertype: textOf(ext.usertype),
    },
  };
  const jobid = recordIdOf(ext.jobid);
  const eid = recordIdOf(ext.eid);
  if (jobid !== undefined) message.ext.jobid = jobid;
  if (eid !== undefined) message.ext.eid = eid;
  const interview = invitationOf(ext.interview);
  const interviewReply = interviewReplyOf(ext.interviewReply);
  const notice = moveNoticeOf(ext.notice);
  if (interview) message.ext.interview = interview;
  if (interviewReply) message.ext.interviewReply = interviewReply;
  if (notice) message.ext.notice = notice;
  if (ext.vouched === true) message.ext.vouched = true;
  return message;
}

/**
 * A received message without the interview extras its IM service did not vouch for: anyone
 * can write them, so only the text of such a message stands.
 */
function withVouchedExtrasOnly(message: ChatMessage): ChatMessage {
  const { ext } = message;
  if (ext.vouched === true || (!ext.interview && !ext.interviewReply)) return message;
  const { interview: _invitation, interviewReply: _reply, ...rest } = ext;
  return { ...message, ext: rest };
}

/**
 * The well-formed messages of a received batch, one list per conversation in the order each
 * first appears, oldest first within it. A batch that is no list gives none; a message for
 * another user than the one logged in, or from the user themself, is left out.
 */
export function receivedConversations(
  batch: unknown,
  ownId: UserId | undefined,
  now: number,
): [key: string, messages: ChatMessage[]][] {
  if (!Array.isArray(batch)) return [];
  const byKey = new Map<string, ChatMessage[]>();
  for (const item of batch) {
    const read = chatMessageOf(item, now);
    if (!read) continue;
    const message = withVouchedExtrasOnly(read);
    if (ownId !== undefined && (!sameUserId(message.to, ownId) || sameUserId(message.from, ownId)))
      continue;
    const key = sessionKeyOf(message);
    const list = byKey.get(key);
    if (list) list.push(message);
    else byKey.set(key, [message]);
  }
  return [...byKey.entries()];
}
