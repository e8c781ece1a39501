import type { Locator, Page } from 'playwright-core';

import { DEMO_EMPLOYER_PHONE } from '../server';
import { loggedInAt } from './support/browse';
import { openPage, waitForRoute } from './support/browser';
import { tap } from './support/wheel';
import { e2eWorld } from './support/world';

// An employer whose company is not approved reads the talents' contact masked, in the list and
// in the resume, with the way to the company authentication under it; once approved, in full.

const world = e2eWorld('demo');
const MASKED_NAME = /^\S(先生|女士|先生\/女士)$/;
const NOTE = '企业认证通过后可查看完整联系方式';

/** Wheels the resume down until `target` is drawn inside the window; fails after 30 turns. */
async function wheelTo(page: Page, target: Locator): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 400, height: 800 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (let turn = 0; turn < 30; turn += 1) {
    const box = await target.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= viewport.height) return;
    await page.mouse.wheel(0, 300);
    // The next frame draws the scrolled body.
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => done(null)))');
  }
  throw new Error('the target never came into the window');
}

/** The names the talent cards of the visible list are pressed by. */
async function cardNames(page: Page): Promise<string[]> {
  const cards = page.locator('[data-testid="paged-list"]:visible').last().getByRole('button');
  await cards.first().waitFor();
  const labels = await cards.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.filter((label) => label !== '');
}

describe('the talents’ contact', () => {
  it('is masked for a company not approved, with the way to the authentication; full once approved', async () => {
    const { page, context } = await openPage(world.browser);
    await loggedInAt(page, DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    const names = await cardNames(page);
    const masked = names.find((name) => MASKED_NAME.test(name));
    if (!masked) throw new Error(`no masked name among ${names.join(', ')}`);

    await tap(page.getByRole('button', { name: masked, exact: true }).first());
    await waitForRoute(page, 'CompanySearchResumeDetail');
    await page
      .getByText(/^手机：1\d{2}\*{4}\d{4}$/)
      .first()
      .waitFor();
    const note = page.getByText(NOTE);
    await wheelTo(page, note);
    const verify = page.getByRole('button', { name: '企业认证', exact: true });
    await wheelTo(page, verify);
    await tap(verify);
    await waitForRoute(page, 'IdAuthor');

    world.standIns.db
      .prepare(
        `UPDATE companies SET auth_status = '2'
         WHERE user_id = (SELECT id FROM users WHERE phone = ?)`,
      )
      .run(DEMO_EMPLOYER_PHONE);
    await page.reload();
    await waitForRoute(page, 'CompanyRoot');
    const approved = await cardNames(page);
    expect(approved.filter((name) => MASKED_NAME.test(name))).toEqual([]);
    await tap(page.getByRole('button', { name: approved[0], exact: true }).first());
    await waitForRoute(page, 'CompanySearchResumeDetail');
    await page
      .getByText(/^手机：1\d{10}$/)
      .first()
      .waitFor();
    expect(await page.getByText(NOTE).count()).toBe(0);
    await context.close();
  });
});
