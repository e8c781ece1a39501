/*
 * Builds chat messages and peers for tests with defaults filled in, so a caller gives just the
 * fields it cares about. A module-wide counter keeps the defaults distinct and in time order, and
 * sentMessage adds the receiver as peer to what chatMessage returns.
 */
import type { ChatMessage, SentChatMessage, ToInfo, UserId } from '../types';

let sequence = 0;

/** A message `from` sent to `to`; `usertype` names the receiver's type, as on the wire. */
export function chatMessage(
  from: UserId,
  to: UserId,
  overrides: { uuid?: string; content?: string; timestamp?: number; usertype?: string } = {},
): ChatMessage {
  // Counts up even when overrides replace the defaults, so the first call in a module gives a uuid
  // ending in 000000000001, the text "message 1" and the timestamp 1700000000001.
  sequence += 1;
  return {
    from,
    to,
    uuid: overrides.uuid ?? `00000000-0000-4000-8000-${String(sequence).padStart(12, '0')}`,
    msg: { type: 'txt', content: overrides.content ?? `message ${sequence}` },
    ext: {
      avatar: `http://pictures/${from}.png`,
      name: `user ${from}`,
      timestamp: overrides.timestamp ?? 1_700_000_000_000 + sequence,
      jobid: 7,
      eid: 9,
      usertype: overrides.usertype ?? '2',
    },
  };
}

export function peerOf(userId: UserId, usertype = '1'): ToInfo {
  return {
    userId,
    avatar: `http://pictures/${userId}.png`,
    name: `user ${userId}`,
    usertype,
    jobid: 7,
    eid: 9,
  };
}

export function sentMessage(
  from: UserId,
  to: UserId,
  overrides: Parameters<typeof chatMessage>[2] = {},
): SentChatMessage {
  return { ...chatMessage(from, to, overrides), localeExt: { toInfo: peerOf(to) } };
}

/** Lets every pending promise and zero-delay timer run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
