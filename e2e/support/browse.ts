import type { Page, Request } from 'playwright-core';

import { DEMO_PASSWORD_DIGEST, DEMO_SEEKER_PHONE } from '../../server/seed/demoAccounts';
import { waitForRoute } from './browser';
import { BUSINESS_URL, WEB_URL } from './ports';

// The seeker's browsing screens as a person uses them; shared by the browsing tests and the
// list benchmark.

/**
 * Logs the page in as the demo seeker through the business login, as the app would, and lets
 * the splash take it to Home.
 */
export function seekerAtHome(page: Page, phone = DEMO_SEEKER_PHONE): Promise<void> {
  return loggedInAt(page, phone, 'Home');
}

/** The same for any demo account, on the tabs of its role. */
export async function loggedInAt(
  page: Page,
  phone: string,
  tabs: 'Home' | 'CompanyRoot',
): Promise<void> {
  await page.goto(WEB_URL);
  await waitForRoute(page, 'Login');
  // A script of its own: the test transform would rewrite an async function beyond what the
  // page can run.
  const status = await page.evaluate(`(() => {
    const form = new FormData();
    form.append('username', ${JSON.stringify(phone)});
    form.append('password', ${JSON.stringify(DEMO_PASSWORD_DIGEST)});
    form.append('socketId', '');
    return fetch(${JSON.stringify(`${BUSINESS_URL}/mobile/index.php?c=login`)}, {
      method: 'POST',
      body: form,
      credentials: 'include',
    }).then((response) => response.json()).then((reply) => reply.status);
  })()`);
  if (status !== '200') throw new Error(`login answered ${status}`);
  await page.reload();
  await waitForRoute(page, tabs);
}

/** Polls `condition` until it holds; after `ms` throws, naming what `reason` says is wrong. */
export async function until(
  condition: () => boolean,
  ms = 5000,
  reason: () => string = () => 'the condition never held',
): Promise<void> {
  for (const start = Date.now(); !condition();) {
    if (Date.now() - start > ms) throw new Error(`${reason()} after ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The paged list on screen (the tabs and screens below keep theirs in the page). */
export function visibleList(page: Page) {
  return page.locator('[data-testid="paged-list"]:visible').last();
}

/** The business requests of one endpoint (`c` and `act`) as they leave the page. */
export function watchRequests(page: Page, c: string, act = '') {
  const seen: URLSearchParams[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/mobile/index.php')) return;
    if (url.searchParams.get('c') !== c || (url.searchParams.get('act') ?? '') !== act) return;
    seen.push(url.searchParams);
  };
  page.on('request', onRequest);
  return { seen, stop: () => page.off('request', onRequest) };
}

/** Pulls the visible list (or placeholder) down from its top with the mouse. */
export async function pullToRefresh(page: Page, testId = 'paged-list'): Promise<void> {
  const target = page.locator(`[data-testid="${testId}"]:visible`).last();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 12 });
  await page.mouse.up();
}
