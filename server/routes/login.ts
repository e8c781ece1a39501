/*
 * Answers the login controller's actions: three ways to open a session (password, phone code,
 * WeChat openid), a query of the current login, the WeChat binding and logout. Each way in first
 * resolves a stored user from the request and only then hands that user to startSession, so no
 * session begins for an account that was not found. Most refusals are returned as envelopes;
 * requireCode is called for its effect alone and can stop a handler only by throwing.
 */
import { requireCode, sendCode, startSession } from '../accounts/flows';
import { isPasswordDigest, verifyPassword } from '../accounts/passwords';
import {
  bindWx,
  findUserById,
  findUserByOpenid,
  findUserByPhone,
  loginRecord,
} from '../accounts/users';
import { ok, refusal } from '../http/envelope';
import { phoneParam, required, text } from '../http/params';
import type { Router } from '../http/router';

// c=login: the logins, the login state, WeChat binding and logout.
export function registerLogin(router: Router): void {
  router.controller('login', {
    defaultAction: 'index',
    actions: {
      // Password login: username, password (MD5 digest), socketId (not needed here).
      index: {
        methods: ['POST'],
        handler: async (ctx) => {
          const phone = phoneParam(ctx);
          const digest = text(ctx, 'password', 64).toLowerCase();
          const { db, logins } = ctx.services;
          // Runs before the user lookup, so attempts on unregistered phones are throttled too. A
          // truthy result is the message of the 429, and the handler ends before any hash is
          // checked.
          const throttled = logins.begin(phone, ctx.client);
          if (throttled) return refusal('429', throttled);
          const user = findUserByPhone(db, phone);
          // Evaluated left to right: without a user, or with a digest of the wrong form,
          // verifyPassword is not run and the result is false.
          const matches =
            !!user &&
            isPasswordDigest(digest) &&
            (await verifyPassword(digest, user.password_hash));
          // An unknown phone and a wrong password share one message. Testing `user` again also
          // narrows its type for startSession.
          if (!user || !matches) return refusal('401', '手机号或密码错误');
          logins.succeeded(phone, ctx.client);
          return startSession(ctx, user);
        },
      },
      code: {
        methods: ['POST'],
        handler: (ctx) => {
          const phone = phoneParam(ctx);
          const user = findUserByPhone(ctx.services.db, phone);
          if (!user) return refusal('401', '该手机号未注册');
          // The account was looked up first, so a phone without one is refused before its code is
          // examined.
          requireCode(ctx, phone, 'login');
          return startSession(ctx, user);
        },
      },
      send_code: {
        methods: ['POST'],
        handler: (ctx) => {
          const phone = phoneParam(ctx);
          if (!findUserByPhone(ctx.services.db, phone)) return refusal('400', '该手机号未注册');
          return sendCode(ctx, phone, 'login');
        },
      },
      is_login: {
        handler: (ctx) => {
          // No session, and a session whose user is no longer found, both leave this falsy and
          // give the same 401.
          const user = ctx.session && findUserById(ctx.services.db, ctx.session.userId);
          if (!user) return refusal('401', '未登录');
          return ok(loginRecord(user, (p) => ctx.picture(p)));
        },
      },
      wx: {
        methods: ['POST'],
        handler: (ctx) => {
          const openid = required(ctx, 'wxopenid', '微信授权信息不完整', 128);
          const user = findUserByOpenid(ctx.services.db, openid);
          if (!user) return refusal('404', '该微信号尚未绑定账号，请先注册');
          return startSession(ctx, user);
        },
      },
      wx_name: {
        access: 'user',
        handler: (ctx) => {
          const user = findUserById(ctx.services.db, ctx.userId);
          if (!user?.wx_openid_hash) return refusal('404', '未绑定微信');
          return ok({ wxname: user.wx_name });
        },
      },
      wx_bind: {
        methods: ['POST'],
        access: 'user',
        handler: (ctx) => {
          const openid = required(ctx, 'wxopenid', '微信授权信息不完整', 128);
          const { db, now } = ctx.services;
          const owner = findUserByOpenid(db, openid);
          // Binding again to the same account passes: with owner 7, caller 7 goes on to bindWx and
          // caller 8 gets the 409.
          if (owner && owner.id !== ctx.userId) return refusal('409', '该微信号已绑定其他账号');
          bindWx(
            db,
            ctx.userId,
            {
              wxopenid: openid,
              unionid: text(ctx, 'unionid', 128),
              wxname: text(ctx, 'wxname', 100),
            },
            now(),
          );
          return ok('绑定成功');
        },
      },
      // The app reports the IM record when its userId differs from the login's; here both
      // are the account id, so this only confirms that the record is the caller's own.
      save_chat: {
        methods: ['POST'],
        access: 'user',
        handler: (ctx) => {
          const chatId = text(ctx, 'userId', 20);
          // Compared as strings: for account 12, an empty userId and '12' pass, while '13' and
          // '012' are refused.
          if (chatId !== '' && chatId !== String(ctx.userId)) {
            return refusal('403', '聊天账号与当前登录用户不符');
          }
          return ok('保存成功');
        },
      },
      // Ends the session if there is one; logging out twice is not an error.
      log_out: {
        methods: ['POST'],
        handler: (ctx) => {
          if (ctx.session) ctx.services.sessions.end(ctx.session, 'logout');
          return ok('退出成功');
        },
      },
    },
  });
}
