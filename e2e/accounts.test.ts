/*
 * Exercises the login screen: registering as either role, logging in by password and by code, and
 * refusals by the server, the device and the chat service. Every test starts from freshLogin,
 * whose new context carries no earlier login, while the database, clock and chat service belong to
 * the world they share. A test that changes one of these therefore has to leave it usable for the
 * next.
 */
import type { Page } from 'playwright-core';

import {
  CODE_WAIT_MS,
  fill,
  loginByPassword,
  press,
  register,
  requestCode,
  statusMessage,
} from './support/accountForms';
import { openPage, waitForRoute } from './support/browser';
import { WEB_URL } from './support/ports';
import { e2eWorld } from './support/world';

// Registration, the three logins and what ends a login, against the demo world.

const world = e2eWorld('demo');

/**
 * The error list of openPage is not taken here, so console errors do not fail these tests.
 */
async function freshLogin(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPage(world.browser);
  await page.goto(WEB_URL);
  await waitForRoute(page, 'Login');
  return { page, close: () => context.close() };
}

describe('registration and login', () => {
  it('a seeker registers by code, logs in by password and by code, and stays in after a reload', async () => {
    const phone = '13700000001';
    const first = await freshLogin();
    const { page } = first;
    // A new start shows code mode.
    await page.getByText('验证码登录', { exact: true }).waitFor();
    await page.getByPlaceholder('请输入验证码').waitFor();

    await register(page, world.standIns, { phone, password: 'abc123' });
    // Nothing to go back to after the registration's reset.
    expect(await page.getByText('返回').count()).toBe(0);
    // The new account's phone is typed already, and its password is asked for.
    await page.getByPlaceholder('请输入密码', { exact: true }).waitFor();
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe(phone);
    await page.getByText('验证码登录', { exact: true }).waitFor();

    await fill(page, '请输入密码', 'abc123');
    await press(page, '登录');
    await waitForRoute(page, 'Home');
    // A reload drops what the app holds in memory, so reaching Home again shows that the login was
    // restored from what the browser kept.
    await page.reload();
    await waitForRoute(page, 'Home');
    await first.close();

    // Another browser has no cookie: log in there by code.
    world.clock.advance(CODE_WAIT_MS);
    const second = await freshLogin();
    await fill(second.page, '请输入手机号', phone);
    // The registration already had a code sent to this phone. Moving the world's clock on by
    // CODE_WAIT_MS first allows another request without a real wait.
    await fill(second.page, '请输入验证码', await requestCode(second.page, world.standIns, phone));
    await press(second.page, '登录');
    await waitForRoute(second.page, 'Home');
    await second.close();
  });

  it('an employer registers and lands on CompanyRoot after login', async () => {
    const phone = '13600000001';
    const { page, close } = await freshLogin();
    // Giving a company is what makes this an employer's registration; the landing route after
    // login then shows that the role was stored.
    await register(page, world.standIns, {
      phone,
      password: 'abc123',
      company: { name: '测试设计院', linkman: '李工', linkmail: 'hr.li@design.com' },
    });
    await loginByPassword(page, phone, 'abc123');
    await waitForRoute(page, 'CompanyRoot');
    await close();
  });

  it('a wrong password shows the server text, and "确定" leaves the fields as typed', async () => {
    const { page, close } = await freshLogin();
    await loginByPassword(page, '13800000001', 'wrong-one');
    expect(await statusMessage(page)).toBe('手机号或密码错误');
    await press(page, '确定');
    await page.getByTestId('statusTitle').waitFor({ state: 'hidden' });
    expect(await page.getByPlaceholder('请输入手机号').last().inputValue()).toBe('13800000001');
    expect(await page.getByPlaceholder('请输入密码').last().inputValue()).toBe('wrong-one');
    await close();
  });

  it('a phone that breaks the phone rule is refused on the device', async () => {
    const { page, close } = await freshLogin();
    // Ten digits starting with 2, while the phones accepted in these tests have eleven and start
    // with 1.
    await loginByPassword(page, '2380000000', '123456');
    await page.getByText('手机号格式不正确').waitFor();
    await close();
  });

  it('an unreachable IM service shows 聊天系统登录失败 and keeps the user on Login', async () => {
    // This stops the chat service for the whole world, hence the restart in finally: if an
    // assertion threw before it, later logins would fail as well. The password is the right one,
    // so the failure comes from the chat step and not from the account check.
    await world.standIns.stopIm();
    try {
      const { page, close } = await freshLogin();
      await loginByPassword(page, '13800000001', '123456');
      expect(await statusMessage(page)).toBe('聊天系统登录失败');
      await press(page, '确定');
      await waitForRoute(page, 'Login');
      await close();
    } finally {
      await world.standIns.startIm();
    }
  });
});
