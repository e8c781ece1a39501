/*
 * Sets a new password for the account of a phone, proven by a code rather than by a login. The
 * code is sent and later required under the same purpose, 'password', and for the same phone. Once
 * the new hash is stored, the user's sessions are ended and a fresh login is needed.
 */
import { newPasswordDigest, requireCode, sendCode } from '../accounts/flows';
import { hashPassword } from '../accounts/passwords';
import { findUserByPhone, setPasswordHash } from '../accounts/users';
import { ok, refusal } from '../http/envelope';
import { phoneParam } from '../http/params';
import type { Router } from '../http/router';

// c=password: a new password by phone and code; the change ends every session of the account.
export function registerPassword(router: Router): void {
  router.controller('password', {
    defaultAction: 'index',
    actions: {
      send_code: {
        methods: ['POST'],
        handler: (ctx) => {
          const phone = phoneParam(ctx);
          if (!findUserByPhone(ctx.services.db, phone)) return refusal('400', '该手机号未注册');
          return sendCode(ctx, phone, 'password');
        },
      },
      check: {
        methods: ['POST'],
        handler: async (ctx) => {
          const { db, now, sessions } = ctx.services;
          const phone = phoneParam(ctx);
          if (!findUserByPhone(db, phone)) return refusal('400', '该手机号未注册');
          const digest = newPasswordDigest(ctx);
          const hash = await hashPassword(digest);
          // Read again because hashing awaited, and the account may have changed meanwhile.
          // Nothing below awaits, so no other request runs between this lookup and the end of the
          // sessions.
          const user = findUserByPhone(db, phone);
          if (!user) return refusal('400', '该手机号未注册');
          requireCode(ctx, phone, 'password');
          setPasswordHash(db, user.id, hash, now());
          sessions.endAllForUser(user.id, 'password');
          // A caller logged in as a different user keeps the cookie.
          if (ctx.session?.userId === user.id) ctx.setCookie(sessions.clearingCookie());
          return ok('密码修改成功，请重新登录');
        },
      },
    },
  });
}
