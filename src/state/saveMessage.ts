import { constants } from '@/common';
import { type Envelope, messageOf } from '@/service/envelope';

/** The message of a save answer: `msg` of `ret`, else `ret` itself when it is a text. */
export function saveMessage(envelope: Envelope<unknown>): string {
  const ret = envelope.ret;
  if (ret !== null && typeof ret === 'object') {
    const msg = (ret as { msg?: unknown }).msg;
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  const text = messageOf(envelope);
  if (text !== '') return text;
  return envelope.status === '200' ? '保存成功' : constants.err;
}

/**
 * A save whose picture the server refused still saved the rest: its message says so first,
 * and the refusal follows on a line of its own, so a refused picture never reads as saved.
 */
export function withRefusedUpload(message: string, refusal: string): string {
  return refusal === '' ? message : `${message}\n${refusal}`;
}
