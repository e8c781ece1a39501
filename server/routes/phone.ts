/*
 * Moves an account to another phone in two proven steps. A code sent to the current phone marks
 * the session as verified; while that mark counts as recent, a code may go to the new phone and
 * the change may be stored. The steps share this mark through ctx.session, so they must run in
 * order within one session. A successful change ends the user's sessions and clears the caller's
 * cookie.
 */
import { requireCode, sendCode } from '../accounts/flows';
import { findUserById, findUserByPhone, setPhone } from '../accounts/users';
import type { RequestContext } from '../http/context';
import { ok, Refusal, refusal } from '../http/envelope';
import { phoneParam } from '../http/params';
import type { Router } from '../http/router';

/** The phone typed must be the account's own: a code never goes to somebody else's phone. */
function ownPhone(ctx: RequestContext): string {
  const phone = phoneParam(ctx);
  const user = findUserById(ctx.services.db, ctx.userId);
  // Thrown rather than returned, so that ownPhone can stand directly as an argument of sendCode.
  if (!user || user.phone !== phone) throw new Refusal('403', '手机号与当前账号不符');
  return phone;
}

/** A new phone may be bound only shortly after the current one was proven by code. */
function requireCheckedOldPhone(ctx: RequestContext): void {
  if (!ctx.session || !ctx.services.sessions.phoneRecentlyVerified(ctx.session)) {
    throw new Refusal('403', '请先验证原手机号');
  }
}

/**
 * The caller's own number is tested first and gets a 400; a number held by another account gets
 * the 409. It runs when the code is sent and again when it is checked, since the number can be
 * taken in between.
 */
function newPhone(ctx: RequestContext): string {
  const phone = phoneParam(ctx);
  const owner = findUserByPhone(ctx.services.db, phone);
  if (owner?.id === ctx.userId) throw new Refusal('400', '新手机号与原手机号相同');
  if (owner) throw new Refusal('409', '该手机号已被其他账号使用');
  return phone;
}

// c=phone: prove the current phone, then bind a new one; the change ends every session.
export function registerPhone(router: Router): void {
  router.controller('phone', {
    defaultAction: 'index',
    actions: {
      index_send_code: {
        methods: ['POST'],
        access: 'user',
        handler: (ctx) => sendCode(ctx, ownPhone(ctx), 'phone_old'),
      },
      index_check: {
        methods: ['POST'],
        access: 'user',
        handler: (ctx) => {
          const phone = ownPhone(ctx);
          // Must throw on a wrong code, because the mark is set right after it.
          requireCode(ctx, phone, 'phone_old');
          if (ctx.session) ctx.services.sessions.markPhoneVerified(ctx.session);
          return ok('验证成功');
        },
      },
      new_send_code: {
        methods: ['POST'],
        access: 'user',
        handler: (ctx) => {
          requireCheckedOldPhone(ctx);
          return sendCode(ctx, newPhone(ctx), 'phone_new');
        },
      },
      new_check: {
        methods: ['POST'],
        access: 'user',
        handler: (ctx) => {
          // Tested again: the mark may have lapsed since new_send_code.
          requireCheckedOldPhone(ctx);
          const phone = newPhone(ctx);
          requireCode(ctx, phone, 'phone_new');
          const { db, now, sessions } = ctx.services;
          // newPhone found the number free, yet the write can still fail. Whatever setPhone throws
          // becomes the 409, and the sessions stay as they are.
          try {
            setPhone(db, ctx.userId, phone, now());
          } catch {
            return refusal('409', '该手机号已被其他账号使用');
          }
          sessions.endAllForUser(ctx.userId, 'phone');
          ctx.setCookie(sessions.clearingCookie());
          return ok('手机号修改成功，请重新登录');
        },
      },
    },
  });
}
