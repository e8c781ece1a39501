import { deleteAccount } from '../accounts/deletion';
import { requireCode, sendCode } from '../accounts/flows';
import { findUserById } from '../accounts/users';
import type { RequestContext } from '../http/context';
import { ok, Refusal } from '../http/envelope';
import type { Router } from '../http/router';
import { maskPhone } from '../privacy/contact';

// c=account: deleting one's own account, proven by a code sent to the account's own phone.

function ownPhone(ctx: RequestContext): string {
  const user = findUserById(ctx.services.db, ctx.userId);
  if (!user) throw new Refusal('401', '请先登录');
  return user.phone;
}

export function registerAccountDeletion(router: Router): void {
  router.controller('account', {
    actions: {
      // account_delete_info: where the code goes (masked); also how the app learns the
      // operation is offered.
      delete_info: {
        access: 'user',
        handler: (ctx) => ok({ phone: maskPhone(ownPhone(ctx)) }),
      },
      // account_delete_send_code: no parameters; the code goes to the account's phone.
      delete_send_code: {
        methods: ['POST'],
        access: 'user',
        handler: (ctx) => sendCode(ctx, ownPhone(ctx), 'delete_account'),
      },
      // account_delete: `code`. Everything of the account goes, its sessions end.
      delete: {
        methods: ['POST'],
        access: 'user',
        handler: (ctx) => {
          const { services } = ctx;
          requireCode(ctx, ownPhone(ctx), 'delete_account');
          deleteAccount(services, ctx.userId);
          ctx.setCookie(services.sessions.clearingCookie());
          return ok('账号已注销');
        },
      },
    },
  });
}
