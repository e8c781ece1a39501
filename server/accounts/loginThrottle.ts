import type { Limits } from '../config';
import { minutesOf, SlidingWindow } from '../http/slidingWindow';

type LoginLimits = Pick<
  Limits,
  | 'loginFailuresPerPhoneClient'
  | 'loginFailuresPerPhone'
  | 'loginFailuresPerClient'
  | 'loginWindowMs'
>;

/** A lock refuses the password only: the phone's code login goes on working. */
const CODE_LOGIN_HINT = '，或使用验证码登录';

/**
 * Counts wrong passwords per phone and client address, per phone over all clients, and per
 * client over all phones. A phone is locked for one client after a few wrong passwords from
 * there, and for everybody only after many more from anywhere, so that nobody can lock the
 * owner out of password login with ten guesses of their own. An attempt counts as wrong from
 * the moment it is let through until its password proves right, so guesses sent in parallel
 * cannot slip past the count while the hashes are still being checked.
 */
export class LoginThrottle {
  private readonly byPhoneClient: SlidingWindow;
  private readonly byPhone: SlidingWindow;
  private readonly byClient: SlidingWindow;

  constructor(
    limits: LoginLimits,
    private readonly now: () => number,
  ) {
    const window = limits.loginWindowMs;
    this.byPhoneClient = new SlidingWindow(limits.loginFailuresPerPhoneClient, window);
    this.byPhone = new SlidingWindow(limits.loginFailuresPerPhone, window);
    this.byClient = new SlidingWindow(limits.loginFailuresPerClient, window);
  }

  /** The refusal text when this attempt may not be checked now; otherwise it is counted. */
  begin(phone: string, client: string): string | undefined {
    const now = this.now();
    const pair = pairKey(phone, client);
    const phoneWait = Math.max(
      this.byPhoneClient.waitMs(pair, now),
      this.byPhone.waitMs(phone, now),
    );
    if (phoneWait > 0)
      return `密码错误次数过多，请${minutesOf(phoneWait)}分钟后再试${CODE_LOGIN_HINT}`;
    const clientWait = this.byClient.waitMs(client, now);
    if (clientWait > 0)
      return `登录失败次数过多，请${minutesOf(clientWait)}分钟后再试${CODE_LOGIN_HINT}`;
    this.byPhoneClient.record(pair, now);
    this.byPhone.record(phone, now);
    this.byClient.record(client, now);
    return undefined;
  }

  /**
   * The password was right: this client's wrong ones for the phone are forgiven, and this
   * attempt is not counted. The wrong ones from elsewhere still count: the owner's login does
   * not give a guesser elsewhere a fresh allowance.
   */
  succeeded(phone: string, client: string): void {
    this.byPhoneClient.clear(pairKey(phone, client));
    this.byPhone.undo(phone);
    this.byClient.undo(client);
  }
}

function pairKey(phone: string, client: string): string {
  return `${phone} ${client}`;
}
