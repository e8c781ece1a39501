/*
 * Adds a POST action for logged-in users that checks the address first and stores it only if it is
 * valid, so a refusal leaves the old one in place.
 */
import { setEmail } from '../accounts/users';
import { ok, refusal } from '../http/envelope';
import { isEmail, text } from '../http/params';
import type { Router } from '../http/router';

// c=email: bind or change the account's e-mail.
export function registerEmail(router: Router): void {
  router.controller('email', {
    defaultAction: 'index',
    actions: {
      save_email: {
        methods: ['POST'],
        access: 'user',
        handler: (ctx) => {
          const email = text(ctx, 'email', 100);
          if (!isEmail(email)) return refusal('400', '邮箱格式不正确');
          // The account comes from `ctx.userId`, not from a posted field.
          setEmail(ctx.services.db, ctx.userId, email, ctx.services.now());
          return ok('邮箱保存成功');
        },
      },
    },
  });
}
