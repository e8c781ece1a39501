import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

import { CROSS_SITE_REFUSAL } from '../server/http/crossSite';
import { DEMO_EMPLOYER_PHONE } from '../server/seed/demoAccounts';
import { press, statusMessage } from './support/accountForms';
import { visibleList } from './support/browse';
import { waitForRoute } from './support/browser';
import { openTab, sessionsOf } from './support/chatScreens';
import { BUSINESS_URL, IM_URL } from './support/ports';
import { tap } from './support/wheel';
import { e2eWorld } from './support/world';

// The demo employer, logged in in the browser, opens a page of somebody else's that tries what
// the employer may do: a link that takes a position offline, a form that restarts one, a script
// that rejects an applicant and one that logs the employer into the chat under another name.
// The page is on another site (another host), or on another port of the app's host (the same
// site, which the session cookie reaches, and a page that hides its address). Every try is
// refused and changes nothing; the app in the other tab goes on as before.

const world = e2eWorld('demo');
const open = sessionsOf(world);

let employerId: number;
beforeAll(() => {
  employerId = (
    world.standIns.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_EMPLOYER_PHONE) as {
      id: number;
    }
  ).id;
});

interface Targets {
  /** The position at the top of "所有职位", online. */
  online: { id: number; name: string };
  offline: number;
  application: number;
}

function one<T>(sql: string, ...values: unknown[]): T {
  return world.standIns.db.prepare(sql).get(...values) as T;
}

function targets(): Targets {
  const positions = `FROM positions p JOIN companies c ON c.id = p.company_id WHERE c.user_id = ?`;
  return {
    online: one(
      `SELECT p.id, p.name ${positions} AND p.state = 0 ORDER BY p.created_at DESC, p.id DESC`,
      employerId,
    ),
    offline: one<{ id: number }>(`SELECT p.id ${positions} AND p.state = 1`, employerId).id,
    application: one<{ id: number }>(
      `SELECT a.id FROM applications a JOIN positions p ON p.id = a.position_id
         JOIN companies c ON c.id = p.company_id WHERE c.user_id = ? AND a.state = 1`,
      employerId,
    ).id,
  };
}

/** What the tries would change. */
function stateOf(t: Targets) {
  const position = (id: number) =>
    one<{ state: number }>('SELECT state FROM positions WHERE id = ?', id).state;
  return {
    online: position(t.online.id),
    offline: position(t.offline),
    application: one<{ state: number }>(
      'SELECT state FROM applications WHERE id = ?',
      t.application,
    ).state,
    chatName: one<{ name: string } | undefined>(
      'SELECT name FROM im_users WHERE user_id = ?',
      employerId,
    )?.name,
  };
}

function hostilePage(t: Targets, hideReferrer: boolean): string {
  const endpoint = `${BUSINESS_URL}/mobile/index.php`;
  return `<!doctype html><html><head><meta charset="utf-8">
${hideReferrer ? '<meta name="referrer" content="no-referrer">' : ''}
<title>领取红包</title></head><body>
<p><a href="${endpoint}?c=job&amp;act=expire&amp;id=${t.online.id}">领取红包</a></p>
<form method="POST" action="${endpoint}?c=job&amp;act=restart">
  <input type="hidden" name="id" value="${t.offline}"><button type="submit">立即领取</button>
</form>
<button type="button" onclick="
  fetch('${endpoint}?c=resume&amp;act=change&amp;status=0&amp;id=${t.application}', { mode: 'no-cors', credentials: 'include' });
  fetch('${IM_URL}/v1/user', { method: 'POST', mode: 'no-cors', credentials: 'include', body: JSON.stringify({ name: '冒名' }) });
">查看详情</button>
</body></html>`;
}

/** A server for the hostile page, on `host` and a port of its own. */
async function servePage(
  host: string,
  html: () => string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(html());
  });
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host === '127.0.0.1' ? '127.0.0.1' : 'localhost'}:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Clicks where a control of the page is drawn, as a person does. */
async function clickControl(page: Page, role: 'link' | 'button', name: string): Promise<void> {
  const control = page.getByRole(role, { name, exact: true });
  await control.waitFor();
  const box = await control.boundingBox();
  if (!box) throw new Error(`"${name}" is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Clicks a control that navigates to the business server and returns what the page shows. */
async function navigatedAnswer(page: Page, role: 'link' | 'button', name: string): Promise<string> {
  const answered = page.waitForResponse((r) => r.url().startsWith(BUSINESS_URL));
  await clickControl(page, role, name);
  const response = await answered;
  await page.waitForURL((url) => url.href.startsWith(BUSINESS_URL));
  expect(response.status()).toBe(403);
  return (await page.locator('body').textContent()) ?? '';
}

describe.each([
  ['another site', '127.0.0.1', false],
  ['another port of the app’s host, hiding its address', 'localhost', true],
])('a page of %s', (_case, host, hideReferrer) => {
  it('gets every try refused, and the app goes on as before', async () => {
    const { page: app } = await open(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    const t = targets();
    const before = stateOf(t);
    const hostile = await servePage(host, () => hostilePage(t, hideReferrer));
    try {
      const page = await app.context().newPage();
      await page.goto(hostile.url);
      expect(await navigatedAnswer(page, 'link', '领取红包')).toContain(CROSS_SITE_REFUSAL);
      await page.goBack();
      expect(await navigatedAnswer(page, 'button', '立即领取')).toContain(CROSS_SITE_REFUSAL);
      await page.goBack();
      const refused = [`${BUSINESS_URL}/mobile/index.php?c=resume`, `${IM_URL}/v1/user`].map(
        (address) => page.waitForResponse((r) => r.url().startsWith(address)),
      );
      await clickControl(page, 'button', '查看详情');
      await Promise.all(refused);
      expect(stateOf(t)).toEqual(before);
      await page.close();
    } finally {
      await hostile.close();
    }

    // The app itself: the position at the top of its list goes offline from the edit screen.
    await app.bringToFront();
    await openTab(app, 1);
    const card = visibleList(app).getByRole('button', { name: t.online.name, exact: true });
    await visibleList(app)
      .getByTestId('position-card')
      .filter({ has: app.getByRole('button', { name: t.online.name, exact: true }) })
      .getByText('已投简历', { exact: true })
      .waitFor();
    await tap(card);
    await waitForRoute(app, 'EditPosition');
    await press(app, '下线');
    expect(await statusMessage(app)).toBe('职位已下线');
    expect(stateOf(t).online).toBe(1);
  });
});
