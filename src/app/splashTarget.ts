import { isOk, type Reply } from '../service/envelope';

import type { ResetTarget } from './routes';

/** Where the splash sends the user, from the server's answer on the cookie session. */
export function splashTarget(reply: Reply<unknown>): ResetTarget {
  if (!isOk(reply)) return 'Login';
  const ret = reply.ret as { usertype?: unknown } | null;
  return roleTarget(ret && typeof ret === 'object' ? ret.usertype : undefined);
}

/** Job seekers ("1") go to their tabs; every other user type is an employer. */
export function roleTarget(usertype: unknown): ResetTarget {
  return usertype === '1' ? 'Home' : 'CompanyRoot';
}
