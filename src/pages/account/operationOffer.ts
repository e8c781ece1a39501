import { isRequestFailure, type Reply } from '@/service';

/**
 * Whether the server offers an operation beyond the app's first set: `checking` while asked,
 * `offered`, `notOffered` against a server without it, `failed` when the question got no answer
 * (it can be asked again).
 */
export type OperationOffer = 'checking' | 'offered' | 'notOffered' | 'failed';

/** A server without the operation answers "404" for it. */
export function isNotOffered(reply: Reply<unknown>): boolean {
  return !isRequestFailure(reply) && reply.status === '404';
}
