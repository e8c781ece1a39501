import { type Envelope, isRequestFailure, messageOf, type Reply, TIMEOUT } from '../envelope';

/** Why an operation did not give its value. */
type Problem = 'timeout' | 'offline' | 'refused' | 'bad-data';

interface Failure {
  ok: false;
  problem: Problem;
  /** The text a screen shows for it, never empty. */
  message: string;
  /** A refusal's own status, for the few callers that tell refusals apart. */
  status?: string;
}

/** What every operation answers: its value, or why not. */
type Result<T> = { ok: true; value: T } | Failure;

/** Shown for a failed request and for an answer without its payload. */
const FAILURE_TEXT = '异常错误';

const ok = <T>(value: T): Result<T> => ({ ok: true, value });

function failure(problem: Problem, message = FAILURE_TEXT, status?: string): Failure {
  return status === undefined
    ? { ok: false, problem, message }
    : { ok: false, problem, message, status };
}

/** A refusal's words as the server wrote them, "异常错误" when it gave none. */
function refusal(envelope: Envelope<unknown>): Failure {
  return failure('refused', messageOf(envelope) || FAILURE_TEXT, envelope.status);
}

/**
 * A reply read once: the time limit, a failed connection or unreadable JSON, a refusal, or a
 * success whose payload `read` turns into the value (undefined: not the shape it must be).
 */
export function fromReply<T>(
  reply: Reply<unknown>,
  read: (ret: unknown) => T | undefined,
): Result<T> {
  // Screens say "异常错误" for every failed request, a time-out among them.
  if (reply === TIMEOUT) return failure('timeout');
  if (isRequestFailure(reply)) return failure('offline');
  if (reply.status !== '200') return refusal(reply);
  const value = read(reply.ret);
  return value === undefined ? failure('bad-data') : ok(value);
}
