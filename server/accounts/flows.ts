import type { RequestContext } from '../http/context';
import { ok, Refusal, refusal, type Envelope } from '../http/envelope';
import { CODE_MESSAGES, type CodePurpose } from './codes';
import { isPasswordDigest, EMPTY_PASSWORD_DIGEST } from './passwords';
import { loginRecord, markLogin, type UserRow } from './users';

// Steps shared by the account actions: starting a session, sending and checking codes,
// checking a new password pair.

/** Starts a session for the user, sets its cookie and answers with the user record. */
export function startSession(ctx: RequestContext, user: UserRow): Envelope {
  const { sessions, db, now } = ctx.services;
  const { token, session } = sessions.create(user.id);
  ctx.session = session;
  ctx.setCookie(sessions.cookieFor(token));
  markLogin(db, user.id, now());
  return ok(loginRecord(user, (p) => ctx.picture(p)));
}

export function sendCode(ctx: RequestContext, phone: string, purpose: CodePurpose): Envelope {
  const { codes } = ctx.services;
  const refused = codes.sendRefusal(phone, purpose, ctx.client);
  if (refused) return refusal('429', refused);
  codes.send(phone, purpose, ctx.client);
  return ok('验证码发送成功');
}

/** Uses up the code or refuses with the reason in Chinese. */
export function requireCode(ctx: RequestContext, phone: string, purpose: CodePurpose): void {
  const code = (ctx.params.code ?? '').trim();
  if (code === '') throw new Refusal('400', '请输入验证码');
  if (!/^\d{6}$/.test(code)) throw new Refusal('400', CODE_MESSAGES.wrong);
  const result = ctx.services.codes.consume(phone, purpose, code);
  if (result !== 'ok') {
    throw new Refusal(result === 'exhausted' ? '429' : '400', CODE_MESSAGES[result]);
  }
}

/**
 * The two digests of a new password. Only the digests arrive, so the server can refuse an
 * empty password and an unequal pair but cannot judge the length of the typed text.
 */
export function newPasswordDigest(ctx: RequestContext): string {
  const password = (ctx.params.password ?? '').trim().toLowerCase();
  const repeated = (ctx.params.password_r ?? '').trim().toLowerCase();
  if (password === '' || password === EMPTY_PASSWORD_DIGEST) throw new Refusal('400', '请设置密码');
  if (!isPasswordDigest(password) || !isPasswordDigest(repeated)) {
    throw new Refusal('400', '密码格式不正确');
  }
  if (password !== repeated) throw new Refusal('400', '两次输入的密码不一致');
  return password;
}
