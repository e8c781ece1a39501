/*
 * Starts the app against a fake business server whose canned answer decides which screen follows
 * the splash. The browser and the fake IM serve the whole file, while a business server belongs to
 * one test and is closed after it.
 */
import type http from 'node:http';

import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, waitForRoute } from './support/browser';
import { closeServer, fakeBusiness, fakeIm } from './support/fakeBusiness';
import { WEB_URL } from './support/ports';

let browser: Browser;
let server: http.Server | undefined;
let stopIm: () => Promise<void>;

beforeAll(async () => {
  browser = await launchBrowser();
  stopIm = await fakeIm();
});

afterAll(async () => {
  await browser.close();
  await stopIm();
});

afterEach(async () => {
  await closeServer(server);
  server = undefined;
});

describe('the splash decides from the cookie session', () => {
  // Only usertype '1' leads to the seeker's Home; '2' and an unknown '9' both open CompanyRoot.
  it.each([
    ['not logged in', 'Login', { status: '201', ret: '未登录' }],
    ['a seeker', 'Home', { status: '200', ret: { usertype: '1' } }],
    ['an employer', 'CompanyRoot', { status: '200', ret: { usertype: '2' } }],
    ['any other usertype', 'CompanyRoot', { status: '200', ret: { usertype: '9' } }],
  ])('%s lands on %s, with no console error', async (_case, route, answer) => {
    // The server must be up before the page loads, because the splash asks at once.
    server = await fakeBusiness(answer);
    const { page, errors, context } = await openPage(browser);
    await page.goto(WEB_URL);
    await waitForRoute(page, route);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an unreachable server lands on Login, and a reload starts at the splash again', async () => {
    const { page, context } = await openPage(browser);
    // No business server runs yet, so even a direct request for Home ends at Login.
    await page.goto(`${WEB_URL}/Home`);
    await waitForRoute(page, 'Login');
    server = await fakeBusiness({ status: '200', ret: { usertype: '1' } });
    await page.reload();
    await waitForRoute(page, 'Home');
    await context.close();
  });
});
