// The shapes every business answer and every failed request take.

/** Every business answer: `status` "200" is success; `ret` is a message or the payload. */
export interface Envelope<T = unknown> {
  status: string;
  ret: T;
}

export const TIMEOUT = '请求超时';
export type Timeout = typeof TIMEOUT;

/** `get` / `post`: the time limit passed, or the connection or the JSON failed. */
export type RequestFailure = Timeout | { err: Error };
/** `upload` / `download`: any failure. */
interface FileFailure {
  error: Error;
}

export type Reply<T = unknown> = Envelope<T> | RequestFailure;
export type FileReply<T> = T | FileFailure;

export function isRequestFailure<T>(reply: Reply<T>): reply is RequestFailure {
  return reply === TIMEOUT || (typeof reply === 'object' && reply !== null && 'err' in reply);
}

export function isFileFailure<T>(reply: FileReply<T>): reply is FileFailure {
  return typeof reply === 'object' && reply !== null && 'error' in reply;
}

export function isOk<T>(reply: Reply<T>): reply is Envelope<T> {
  return !isRequestFailure(reply) && reply.status === '200';
}

/** The message text of a refusal, as the server wrote it (empty when `ret` is not text). */
export function messageOf(envelope: Envelope<unknown>): string {
  return typeof envelope.ret === 'string' ? envelope.ret : '';
}

export function toError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

/**
 * JSON that is not an object with a text `status` is a malformed answer, not an envelope: callers
 * would otherwise read fields of a list or a number.
 */
export function asEnvelope(value: unknown): Envelope<unknown> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const status = (value as { status?: unknown }).status;
  if (typeof status !== 'string') return null;
  return value as Envelope<unknown>;
}
