import type { Browser, Page } from 'playwright-core';

import { loginByPassword, register } from './support/accountForms';
import { allowSlowRoutes, launchBrowser, waitForRoute } from './support/browser';
import { type NewcomerBuild, npmStart, plainExport, type Served } from './support/newcomerBuilds';
import { tap } from './support/wheel';

// A newcomer's first road in the builds people start by hand, not the project's own export:
// a fresh profile at a phone's size reads both policies, registers as a seeker, logs in by
// password and opens the resume. Later screens come as pieces of code fetched on first use,
// which only works where the app's start installed Expo's loader for them.

const BUILDS: readonly NewcomerBuild[] = [npmStart, plainExport];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The document title once it names the screen. */
async function titled(page: Page, title: string): Promise<void> {
  await page.waitForFunction((expected) => document.title === expected, title, { timeout: 5000 });
}

async function readPolicy(page: Page, link: string, route: string, heading: string) {
  await tap(page.getByRole('link', { name: link }));
  await waitForRoute(page, route);
  await page.getByText(heading).waitFor();
  await tap(button(page, '返回').last());
  await waitForRoute(page, 'Splash');
}

describe.each(BUILDS)('a newcomer on $name', (build) => {
  let browser: Browser;
  let served: Served;

  beforeAll(async () => {
    browser = await launchBrowser();
    served = await build.start();
  }, 420_000);

  afterAll(async () => {
    await browser?.close();
    await served?.stop();
  });

  it('reads both policies, registers as a seeker, logs in by password and opens My Resume', async () => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    allowSlowRoutes(page, served.routeTimeout);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });

    await page.goto(served.webUrl);
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' });
    await dialog.waitFor({ timeout: served.routeTimeout });
    // The page says what it is: its language, and the open screen in its title.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(await page.title()).toBe('hengtu');
    await readPolicy(page, '《用户协议》', 'UserAgreement', '五、注销账号');
    await readPolicy(page, '《隐私政策》', 'PrivacyPolicy', '六、如何注销账号');
    await tap(button(page, '同意'));
    await waitForRoute(page, 'Login');
    await titled(page, '验证码登录 - hengtu');

    const account = { phone: '13700000042', password: 'abc123' };
    await register(page, served.codes, account);
    await loginByPassword(page, account.phone, account.password);
    await waitForRoute(page, 'Home');

    await tap(page.getByRole('tab').nth(3));
    await tap(page.getByText('我的简历', { exact: true }));
    await waitForRoute(page, 'MyResume');
    await page.getByTestId('section:附件上传').waitFor({ timeout: served.routeTimeout });
    await titled(page, '我的简历 - hengtu');
    await tap(button(page, '返回').last());
    await waitForRoute(page, 'Home');
    await titled(page, '我的 - hengtu');

    expect(errors).toEqual([]);
    await context.close();
  }, 420_000);
});
