import type { Page } from 'playwright-core';

import type { StandIns } from '../../server';
import { waitForRoute } from './browser';
import { tap, typeInto } from './wheel';

// The account screens as a person uses them: by their placeholders and visible texts. Screens
// below the top one stay in the page, and the top one comes last.

export const CODE_WAIT_MS = 61_000;

/** Where a test reads the codes the stand-ins sent: the in-process servers, or their output. */
export type CodeSource = Pick<StandIns, 'lastCode'>;

export function fill(page: Page, placeholder: string, text: string): Promise<void> {
  return typeInto(page.getByPlaceholder(placeholder, { exact: true }).last(), text);
}

export function press(page: Page, text: string): Promise<void> {
  return tap(page.getByText(text, { exact: true }).last());
}

/**
 * The message of the status modal once it shows. A modal of a screen below may still be
 * fading out (at opacity 0, which Playwright counts as visible), so the newest box with a
 * message is the one read.
 */
export async function statusMessage(page: Page): Promise<string> {
  const message = page.getByTestId('statusTitle').filter({ hasText: /\S/ }).last();
  await message.waitFor();
  return (await message.textContent()) ?? '';
}

/** The status message that follows a question (which may still be fading out). */
export async function answerAfter(page: Page, question?: string): Promise<string> {
  const boxes = page.getByTestId('statusTitle');
  const message = (
    question
      ? boxes.filter({ hasText: /\S/, hasNotText: question })
      : boxes.filter({ hasText: /\S/ })
  ).last();
  await message.waitFor();
  return (await message.textContent()) ?? '';
}

/** Asks for a code on the screen's code row and reads it from the stand-in. */
export async function requestCode(
  page: Page,
  standIns: CodeSource,
  phone: string,
): Promise<string> {
  await press(page, '获取验证码');
  await page.getByText('验证码发送成功').waitFor();
  const code = standIns.lastCode(phone);
  if (!code) throw new Error(`no code was sent to ${phone}`);
  return code;
}

export interface NewAccount {
  phone: string;
  password: string;
  /** Employer form only. */
  company?: { name: string; linkman: string; linkmail: string };
}

/**
 * From the login screen (or from the role choice when `fromRoleChoice`), through the form of
 * the role, to the fresh login screen that a successful registration ends on.
 */
export async function register(
  page: Page,
  standIns: CodeSource,
  account: NewAccount,
  { fromRoleChoice = false } = {},
): Promise<void> {
  if (!fromRoleChoice) await press(page, '没有账号？点击注册');
  await waitForRoute(page, 'RoleChose');
  await press(page, account.company ? '企业用户' : '个人用户');
  await waitForRoute(page, 'Logup');
  await tap(page.getByRole('checkbox', { name: '我已阅读并同意《用户协议》和《隐私政策》' }));
  if (account.company) {
    await fill(page, '请输入企业名称', account.company.name);
    await fill(page, '请输入联系人姓名', account.company.linkman);
    await fill(page, '请输入企业邮箱', account.company.linkmail);
    await fill(page, '请输入联系人手机', account.phone);
  } else {
    await fill(page, '请输入手机号', account.phone);
  }
  await fill(page, '请输入验证码', await requestCode(page, standIns, account.phone));
  await fill(page, '请设置密码（6~12位）', account.password);
  await fill(page, '请再次输入密码', account.password);
  await press(page, '注册');
  expect(await statusMessage(page)).toBe('注册成功\n确定立即登录');
  await press(page, '确定');
  await waitForRoute(page, 'Login');
}

/**
 * Password login from the login screen, which starts in code mode (or in password mode, right
 * after a registration).
 */
export async function loginByPassword(page: Page, phone: string, password: string): Promise<void> {
  if ((await page.getByPlaceholder('请输入密码', { exact: true }).count()) === 0) {
    await press(page, '密码登录');
  }
  await fill(page, '请输入手机号', phone);
  await fill(page, '请输入密码', password);
  await press(page, '登录');
}
