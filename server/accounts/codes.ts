import { createHash, randomInt } from 'node:crypto';

import type { Limits } from '../config';
import type { Db } from '../db/open';
import { minutesOf, SlidingWindow } from '../http/slidingWindow';
import { codeNotice, terminalColour } from './codeNotice';

export type CodePurpose =
  'login' | 'register' | 'phone_old' | 'phone_new' | 'password' | 'delete_account';

const CODE_VALID_MS = 5 * 60 * 1000;
const CODE_RESEND_MS = 60 * 1000;
/** Wrong tries after which a code is void: six digits must not be guessable in five minutes. */
const CODE_MAX_ATTEMPTS = 5;
const DAY_MS = 24 * 3600 * 1000;

type CodeCheck = 'ok' | 'none' | 'wrong' | 'expired' | 'used' | 'locked' | 'exhausted';

type CodeLimits = Pick<
  Limits,
  'codeTriesPerPhonePerDay' | 'codesPerClient' | 'codeClientWindowMs' | 'codesPerMinute'
>;

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  none: '请先获取验证码',
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  used: '验证码已失效，请重新获取',
  locked: '验证码错误次数过多，请重新获取',
  exhausted: '验证码错误次数过多，请24小时后再试',
};

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  used_at: number | null;
  attempts: number;
}

function hashCode(phone: string, purpose: CodePurpose, code: string): string {
  return createHash('sha256').update(`${purpose}:${phone}:${code}`).digest('hex');
}

/**
 * Verification codes: six random digits, valid five minutes, single use, bound to the purpose
 * they were sent for, at most one per phone and purpose per minute. A new code brings five new
 * tries, but a phone has only so many wrong tries a day across its codes. Sending is limited
 * per client address and for the whole server. Nothing is sent: the code is printed on the
 * console and the last code of each phone is kept in memory for tests.
 */
export class CodeService {
  private readonly last = new Map<string, string>();
  private readonly byClient: SlidingWindow;
  private readonly everyone: SlidingWindow;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly print: (line: string) => void,
    private readonly limits: CodeLimits,
  ) {
    this.byClient = new SlidingWindow(limits.codesPerClient, limits.codeClientWindowMs);
    this.everyone = new SlidingWindow(limits.codesPerMinute, 60_000);
  }

  /** Seconds to wait before the phone may get another code for the purpose; 0 when it may now. */
  private waitSeconds(phone: string, purpose: CodePurpose): number {
    const row = this.db
      .prepare(
        'SELECT MAX(created_at) AS at FROM verification_codes WHERE phone = ? AND purpose = ?',
      )
      .get(phone, purpose) as { at: number | null };
    if (row.at === null) return 0;
    const left = row.at + CODE_RESEND_MS - this.now();
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  /** Wrong tries of the phone's codes sent within the last 24 hours. */
  private wrongTriesToday(phone: string): number {
    const row = this.db
      .prepare(
        `SELECT COALESCE(SUM(attempts), 0) AS n FROM verification_codes
         WHERE phone = ? AND created_at > ?`,
      )
      .get(phone, this.now() - DAY_MS) as { n: number };
    return row.n;
  }

  /** Why no code may be sent now (a text for the user), or undefined when one may. */
  sendRefusal(phone: string, purpose: CodePurpose, client: string): string | undefined {
    const wait = this.waitSeconds(phone, purpose);
    if (wait > 0) return `验证码发送过于频繁，请${wait}秒后再试`;
    // A code that could not be checked today is not worth sending.
    if (this.wrongTriesToday(phone) >= this.limits.codeTriesPerPhonePerDay) {
      return CODE_MESSAGES.exhausted;
    }
    const now = this.now();
    const clientWait = this.byClient.waitMs(client, now);
    if (clientWait > 0) return `验证码发送次数过多，请${minutesOf(clientWait)}分钟后再试`;
    if (this.everyone.waitMs('', now) > 0) return '验证码发送繁忙，请稍后再试';
    return undefined;
  }

  /** Creates and "sends" a code; the caller has asked sendRefusal. */
  send(phone: string, purpose: CodePurpose, client: string): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.now();
    this.db
      .prepare(
        `INSERT INTO verification_codes (phone, purpose, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(phone, purpose, hashCode(phone, purpose, code), now, now + CODE_VALID_MS);
    this.byClient.record(client, now);
    this.everyone.record('', now);
    this.last.set(phone, code);
    this.print(codeNotice(phone, code, purpose, terminalColour()));
  }

  /**
   * Checks the latest code sent to the phone for the purpose and, when it matches, uses it up.
   * Only the latest counts: asking for a new code voids the earlier ones.
   */
  consume(phone: string, purpose: CodePurpose, code: string): CodeCheck {
    const row = this.db
      .prepare(
        `SELECT id, code_hash, expires_at, used_at, attempts FROM verification_codes
         WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(phone, purpose) as CodeRow | undefined;
    if (!row) return 'none';
    if (row.used_at !== null) return 'used';
    const triesToday = this.wrongTriesToday(phone);
    // Even the right code: otherwise the last guesses of the day would still be answered.
    if (triesToday >= this.limits.codeTriesPerPhonePerDay) return 'exhausted';
    if (row.attempts >= CODE_MAX_ATTEMPTS) return 'locked';
    if (row.expires_at <= this.now()) return 'expired';
    if (hashCode(phone, purpose, code) !== row.code_hash) {
      this.db
        .prepare('UPDATE verification_codes SET attempts = attempts + 1 WHERE id = ?')
        .run(row.id);
      if (triesToday + 1 >= this.limits.codeTriesPerPhonePerDay) return 'exhausted';
      return row.attempts + 1 >= CODE_MAX_ATTEMPTS ? 'locked' : 'wrong';
    }
    this.db
      .prepare('UPDATE verification_codes SET used_at = ? WHERE id = ?')
      .run(this.now(), row.id);
    return 'ok';
  }

  lastCode(phone: string): string | undefined {
    return this.last.get(phone);
  }
}
