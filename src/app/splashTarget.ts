import { isOk, type Reply } from '@/service/envelope';
import { readReply, readUserRecord } from '@/service/payloads';

import { type ResetTarget, roleTarget } from './routes';

/**
 * Where the splash sends the user, from the server's answer on the cookie session: a success
 * without the user's record says nothing of the role, so it leads to the login as a failure does.
 */
export function splashTarget(reply: Reply<unknown>): ResetTarget {
  const read = readReply(reply, readUserRecord);
  return isOk(read) ? roleTarget(read.ret.usertype) : 'Login';
}
