import {
  type Envelope,
  isRequestFailure,
  messageOf,
  type Reply,
  type RequestFailure,
} from '@/service';

import { constants } from './constants';

/** What a screen shows for a request that failed: the same text for every kind of failure. */
export function failureText(_failure: RequestFailure): string {
  return constants.err;
}

/**
 * The text to show for an answer that is not a success: the server's `ret`, or "异常错误" for a
 * failed request and for a refusal that brings no text of its own (never an empty message).
 */
export function replyText(reply: Reply<unknown>): string {
  return isRequestFailure(reply) ? failureText(reply) : messageOf(reply) || constants.err;
}

/** The message box's own text for a success the server gave no words for. */
const DONE_TEXT = '操作成功';

/** The text to show for a success: the server's `ret`, never an empty message. */
export function successText(envelope: Envelope<unknown>): string {
  return messageOf(envelope) || DONE_TEXT;
}
