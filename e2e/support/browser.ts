import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CONSENT_KEY, POLICY_VERSION } from '../../src/state/policyVersion';

/** Chromium from the machine (PATH or CHROMIUM_PATH); a downloaded browser is never used. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

interface WatchedPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export { CONSENT_KEY };

/**
 * Makes the profile one that agreed to the current user agreement and privacy policy already,
 * as a device does after its first start.
 */
export async function agreeAhead(context: BrowserContext): Promise<void> {
  // A script of its own: the test transform would rewrite a function beyond what the page runs.
  const key = JSON.stringify(CONSENT_KEY);
  const record = JSON.stringify(JSON.stringify({ version: POLICY_VERSION, agreedAt: 0 }));
  await context.addInitScript(
    `if (localStorage.getItem(${key}) === null) localStorage.setItem(${key}, ${record});`,
  );
}

/**
 * A fresh browser profile. Unless `fresh`, it has agreed to the current user agreement and
 * privacy policy already, as a device does after its first start: the tests of other flows do
 * not go through the dialog each time.
 */
export async function openPage(
  browser: Browser,
  { fresh = false, timezoneId }: { fresh?: boolean; timezoneId?: string } = {},
): Promise<WatchedPage> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    locale: 'zh-CN',
    // The device's time zone when a test names one; otherwise this machine's.
    ...(timezoneId ? { timezoneId } : {}),
  });
  if (!fresh) await agreeAhead(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  // Name the address of a failed load, which the console message leaves out.
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`HTTP ${response.status()} ${response.url()}`);
  });
  return { context, page, errors };
}

/** Pages of a development server, which bundles each piece of code when it is first asked for. */
const slowPages = new WeakMap<Page, number>();

/** Gives every route wait of `page` up to `timeout` ms (a dev server's first bundling of a piece). */
export function allowSlowRoutes(page: Page, timeout: number): void {
  slowPages.set(page, timeout);
}

/** Waits until the page address names the route. */
export async function waitForRoute(
  page: Page,
  route: string,
  timeout = slowPages.get(page) ?? 15000,
): Promise<void> {
  await page.waitForURL((url) => url.pathname === `/${route}`, { timeout });
}
