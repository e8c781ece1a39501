/*
 * Creates seeker and employer accounts from a phone number, a texted code and a password. Both
 * forms end in register, which runs cheap refusals first, then the slow password hash, then the
 * code check and the inserts. An account is written together with its company or its empty resume
 * in one transaction, so neither exists without the other. The employer form checks its own fields
 * before it enters that path.
 */
import { WX_FIELDS, type WxIdentity } from '../../src/service/records';
import { isReservedName, RESERVED_NAME_REFUSAL } from '../accounts/displayNames';
import { newPasswordDigest, requireCode, sendCode } from '../accounts/flows';
import { hashPassword } from '../accounts/passwords';
import { findUserByOpenid, findUserByPhone, insertUser } from '../accounts/users';
import type { CompanyRow } from '../db/companyRow';
import type { RequestContext } from '../http/context';
import { ok, Refusal, refusal, type Envelope } from '../http/envelope';
import { isEmail, phoneParam, required, text } from '../http/params';
import type { Router } from '../http/router';

/** The WeChat identity that came along from an unrecognised WeChat login, if any. */
function wxIdentity(ctx: RequestContext): WxIdentity | undefined {
  // Without an openid the other WeChat fields are ignored, and the account is created with no
  // WeChat identity.
  const openid = text(ctx, 'wxopenid', 128);
  if (openid === '') return undefined;
  // The picture address may have up to 500 characters, the other fields 100.
  const wx = Object.fromEntries(
    WX_FIELDS.map((f) => [f, text(ctx, f, f === 'wxiconurl' ? 500 : 100)]),
  );
  // wxopenid is set last, so the value read with the 128 limit wins over one that the field list
  // may have read with 100.
  return { ...(wx as unknown as WxIdentity), wxopenid: openid };
}

/**
 * Narrows the unknown error step by step before reading `code`, since a thrown value need not be
 * an object.
 */
function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    (error as { code: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/** What an employer's registration stores of the company. */
type Company = Pick<CompanyRow, 'name' | 'linkman' | 'linkmail'>;

/**
 * Whether `company` is given decides the account type: with it usertype is "2" and a company row
 * is added, without it "1" and an empty resume.
 */
async function register(ctx: RequestContext, company: Company | undefined): Promise<Envelope> {
  const { db, now } = ctx.services;
  const phone = phoneParam(ctx);
  if (findUserByPhone(db, phone)) return refusal('409', '该手机号已注册');
  const digest = newPasswordDigest(ctx);
  const wx = wxIdentity(ctx);
  if (wx && findUserByOpenid(db, wx.wxopenid)) return refusal('409', '该微信号已绑定其他账号');
  // This await lets other requests run, and one of them may register the same phone meanwhile.
  // That is why the phone is looked up again afterwards.
  const passwordHash = await hashPassword(digest);

  // Nothing is awaited from here on: the code check and the writes happen as one step.
  if (findUserByPhone(db, phone)) return refusal('409', '该手机号已注册');
  // The return value is not used, so only a throw stops the registration here. Checking the code
  // after the phone and WeChat refusals means those never reach it.
  requireCode(ctx, phone, 'register');
  try {
    // transaction() only wraps the function; the call at the end runs it. An exception inside
    // rolls back the user row as well.
    db.transaction(() => {
      const at = now();
      const userId = insertUser(
        db,
        {
          usertype: company ? '2' : '1',
          phone,
          passwordHash,
          name: company?.linkman ?? '',
          email: company?.linkmail ?? '',
          wx,
        },
        at,
      );
      // The login phone also becomes the company's first contact phone, and user and company share
      // one creation time.
      if (company) {
        db.prepare(
          `INSERT INTO companies (user_id, name, linkman, linkphone, linkmail, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(userId, company.name, company.linkman, phone, company.linkmail, at, at);
      } else {
        db.prepare('INSERT INTO resumes (user_id, created_at, updated_at) VALUES (?, ?, ?)').run(
          userId,
          at,
          at,
        );
      }
    })();
  } catch (error) {
    // Reports a unique constraint failure as a 409 after the rollback; other errors go on
    // unchanged.
    if (isUniqueViolation(error)) throw new Refusal('409', '该手机号已注册');
    throw error;
  }
  return ok('注册成功');
}

// c=register: codes and the two registration forms.
export function registerRegister(router: Router): void {
  router.controller('register', {
    defaultAction: 'index',
    actions: {
      send_code: {
        methods: ['POST'],
        handler: (ctx) => {
          const phone = phoneParam(ctx);
          // Refused before sendCode, so a registered number is not sent a registration code.
          if (findUserByPhone(ctx.services.db, phone)) return refusal('409', '该手机号已注册');
          return sendCode(ctx, phone, 'register');
        },
      },
      index_user: { methods: ['POST'], handler: (ctx) => register(ctx, undefined) },
      index_com: {
        methods: ['POST'],
        handler: (ctx) => {
          const name = required(ctx, 'name', '请输入企业名称', 100);
          const linkman = required(ctx, 'linkman', '请输入联系人姓名', 50);
          // The contact name is checked because it becomes the account's display name.
          if (isReservedName(linkman)) return refusal('400', RESERVED_NAME_REFUSAL);
          const linkmail = required(ctx, 'linkmail', '请输入企业邮箱', 100);
          if (!isEmail(linkmail)) return refusal('400', '企业邮箱格式不正确');
          return register(ctx, { name, linkman, linkmail });
        },
      },
    },
  });
}
