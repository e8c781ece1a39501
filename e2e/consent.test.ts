/*
 * Starts the app as newly installed and records its requests to the two servers and its websockets
 * from before the first page load. The tests walk through the consent dialog or the registration
 * form and compare these records with what may have been sent by then. The records keep growing
 * while the page lives, so each check speaks for the moment at which it stands. Closing also
 * asserts that the page raised no errors.
 */
import type { Page } from 'playwright-core';

import { CONSENT_KEY, openPage, waitForRoute } from './support/browser';
import { BUSINESS_URL, IM_URL, WEB_URL } from './support/ports';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// A fresh install sends nothing personal and opens no chat connection before the user agrees:
// the only request to the servers is the login state check, which carries nothing.

const world = e2eWorld('empty');

interface Watched {
  page: Page;
  /** Addresses of the requests to either server, in order. */
  sent: string[];
  /**
   * Addresses of the websockets the page opens, to whatever server.
   */
  sockets: string[];
  close: () => Promise<void>;
}

/**
 * The page is returned without having been sent to the app: the listeners have to be in place
 * before the caller's goto, or the first requests would go unrecorded.
 */
async function freshInstall(): Promise<Watched> {
  const { page, context, errors } = await openPage(world.browser, { fresh: true });
  const sent: string[] = [];
  const sockets: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Requests for the app's own files go elsewhere and are left out, so an exact comparison of
    // the list is possible.
    if (url.startsWith(BUSINESS_URL) || url.startsWith(IM_URL)) sent.push(url);
  });
  page.on('websocket', (socket) => sockets.push(socket.url()));
  return {
    page,
    sent,
    sockets,
    close: async () => {
      expect(errors).toEqual([]);
      await context.close();
    },
  };
}

const dialog = (page: Page) => page.getByRole('dialog', { name: '用户协议与隐私政策' });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('a fresh install', () => {
  it('asks first, and sends nothing but the login check until "同意"', async () => {
    const { page, sent, sockets, close } = await freshInstall();
    // Awaited further down, but created before goto so that a quick answer is not missed. Without
    // it the list could still be empty when compared.
    const checked = page.waitForResponse((r) => r.url().includes('act=is_login'));
    await page.goto(WEB_URL);
    await dialog(page).waitFor();
    await checked;

    // Reading both texts, each on its own screen, sends nothing either.
    await tap(page.getByRole('link', { name: '《隐私政策》' }));
    await waitForRoute(page, 'PrivacyPolicy');
    await page.getByText('六、如何注销账号').waitFor();
    await tap(page.getByText('返回').last());
    await waitForRoute(page, 'Splash');
    await tap(page.getByRole('link', { name: '《用户协议》' }));
    await waitForRoute(page, 'UserAgreement');
    await page.getByText('五、注销账号').waitFor();
    await tap(page.getByText('返回').last());
    await waitForRoute(page, 'Splash');

    await tap(button(page, '不同意'));
    await page.getByText(/后才能使用本应用/).waitFor();
    await tap(button(page, '退出应用'));
    await page.getByText('您可以直接关闭本应用。').waitFor();
    await tap(button(page, '再次阅读'));
    await dialog(page).getByText('同意', { exact: true }).waitFor();

    // An exact list, so a second login check would fail as well as any other request. It covers
    // the reading of both texts and the refusal too.
    expect(sent.map((url) => new URL(url).search)).toEqual(['?c=login&act=is_login']);
    expect(sockets).toEqual([]);
    expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).toBeNull();

    // Listening starts before the tap, as the connection may open before the Login screen shows.
    const opened = page.waitForEvent('websocket');
    await tap(button(page, '同意'));
    await waitForRoute(page, 'Login');
    expect((await opened).url()).toContain(IM_URL.replace('http', 'ws'));
    // With nothing stored, '{}' leaves version undefined, and the expectation below fails with a
    // clear message instead of an error on reading null.
    const kept = JSON.parse(
      (await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)) ?? '{}',
    ) as { version?: string };
    expect(kept.version).toEqual(expect.any(String));

    // The next start goes on without asking; a new version of the texts asks again.
    await page.reload();
    await waitForRoute(page, 'Login');
    // Counted only after the Login route is reached, when a dialog would already have stopped the
    // start.
    expect(await dialog(page).count()).toBe(0);
    // Stands for a consent given to earlier texts: the record is well formed and only its version
    // differs from the current one.
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify({ version: '2000-01-01', agreedAt: 1 })),
      CONSENT_KEY,
    );
    await page.reload();
    await dialog(page).waitFor();
    await tap(button(page, '同意'));
    await waitForRoute(page, 'Login');
    await close();
  });

  it('registration sends no code and no account before its box is ticked', async () => {
    const { page, sent, close } = await freshInstall();
    await page.goto(WEB_URL);
    await tap(button(page, '同意'));
    await waitForRoute(page, 'Login');
    await tap(page.getByText('没有账号？点击注册', { exact: true }));
    await waitForRoute(page, 'RoleChose');
    await tap(page.getByText('个人用户', { exact: true }));
    await waitForRoute(page, 'Logup');
    const box = page.getByRole('checkbox', { name: '我已阅读并同意《用户协议》和《隐私政策》' });
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await typeInto(page.getByPlaceholder('请输入手机号', { exact: true }).last(), '13200000001');

    await tap(page.getByRole('button', { name: '获取验证码' }).last());
    await page.getByText('请先阅读并同意用户协议和隐私政策').first().waitFor();
    await tap(page.getByText('注册', { exact: true }).last());
    await page.getByText('请先阅读并同意用户协议和隐私政策').first().waitFor();
    // The filter takes in the code request and the registration alike, so neither press may have
    // reached the server.
    expect(sent.filter((url) => url.includes('c=register'))).toEqual([]);

    // Each name opens its text, and coming back keeps the form as typed.
    await tap(page.getByRole('link', { name: '《用户协议》' }));
    await waitForRoute(page, 'UserAgreement');
    await tap(page.getByText('返回').last());
    await waitForRoute(page, 'Logup');
    expect(await page.getByPlaceholder('请输入手机号', { exact: true }).last().inputValue()).toBe(
      '13200000001',
    );

    await tap(box);
    expect(await box.getAttribute('aria-checked')).toBe('true');
    await tap(page.getByRole('button', { name: '获取验证码' }).last());
    await page.getByText('验证码发送成功').waitFor();
    // Exactly one over the whole test: the press before the box was ticked has not been sent late.
    expect(sent.filter((url) => url.includes('c=register&act=send_code'))).toHaveLength(1);
    await close();
  });
});
