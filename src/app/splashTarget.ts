import { isRequestFailure, type Reply } from '../service/envelope';

import type { ResetTarget } from './routes';

/** Where the splash sends the user, from the server's answer on the cookie session. */
export function splashTarget(reply: Reply<unknown>): ResetTarget {
  if (isRequestFailure(reply) || reply.status !== '200') return 'Login';
  const ret = reply.ret as { usertype?: unknown } | null;
  return ret && typeof ret === 'object' && ret.usertype === '1' ? 'Home' : 'CompanyRoot';
}
