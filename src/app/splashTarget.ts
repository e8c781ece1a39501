import { isOk, type Reply } from '@/service/envelope';

import { type ResetTarget, roleTarget } from './routes';

/** Where the splash sends the user, from the server's answer on the cookie session. */
export function splashTarget(reply: Reply<unknown>): ResetTarget {
  if (!isOk(reply)) return 'Login';
  const ret = reply.ret as { usertype?: unknown } | null;
  return roleTarget(ret && typeof ret === 'object' ? ret.usertype : undefined);
}
