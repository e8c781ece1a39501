import type { Limits } from '../config';
import { minutesOf, SlidingWindow } from '../http/slidingWindow';

export type LoginLimits = Pick<
  Limits,
  'loginFailuresPerPhone' | 'loginFailuresPerClient' | 'loginWindowMs'
>;

/**
 * Counts wrong passwords per phone and per client address. An attempt counts as wrong from the
 * moment it is let through until its password proves right, so guesses sent in parallel cannot
 * slip past the count while the hashes are still being checked.
 */
export class LoginThrottle {
  private readonly byPhone: SlidingWindow;
  private readonly byClient: SlidingWindow;

  constructor(
    limits: LoginLimits,
    private readonly now: () => number,
  ) {
    this.byPhone = new SlidingWindow(limits.loginFailuresPerPhone, limits.loginWindowMs);
    this.byClient = new SlidingWindow(limits.loginFailuresPerClient, limits.loginWindowMs);
  }

  /** The refusal text when this attempt may not be checked now; otherwise it is counted. */
  begin(phone: string, client: string): string | undefined {
    const now = this.now();
    const phoneWait = this.byPhone.waitMs(phone, now);
    if (phoneWait > 0) return `密码错误次数过多，请${minutesOf(phoneWait)}分钟后再试`;
    const clientWait = this.byClient.waitMs(client, now);
    if (clientWait > 0) return `登录失败次数过多，请${minutesOf(clientWait)}分钟后再试`;
    this.byPhone.record(phone, now);
    this.byClient.record(client, now);
    return undefined;
  }

  /** The password was right: the phone's wrong ones are forgiven, this attempt not counted. */
  succeeded(phone: string, client: string): void {
    this.byPhone.clear(phone);
    this.byClient.undo(client);
  }
}
