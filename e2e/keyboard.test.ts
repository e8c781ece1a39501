/*
 * Drives the web app in a real browser through key presses and reads the focused element back out
 * of the page. One helper describes that element and another presses Tab until the first
 * description comes up again; the login test checks the order and the focus marks of that round.
 * The toggle tests press Tab until the focus has the wanted name, then press Space and compare
 * `aria-checked`. Clicks only bring those tests to their screen, and each test works in a browser
 * context of its own.
 */
import type { Page } from 'playwright-core';

import { DEMO_SEEKER_PHONE } from '../server';
import { loggedInAt } from './support/browse';
import { openPage, waitForRoute } from './support/browser';
import { WEB_URL } from './support/ports';
import { tap } from './support/wheel';
import { e2eWorld } from './support/world';

// The app with the keyboard alone: Tab walks the controls of the screen shown in reading order,
// each showing where the focus is, and Enter or Space presses the one focused.

const world = e2eWorld('demo');

interface Focused {
  name: string;
  top: number;
  left: number;
  /** What marks the focus: an outline, a shadow, or a field's coloured underline. */
  mark: string;
}

/** Runs in the page: the focused element, where it is, and what marks it as focused. */
function focused(): Focused | null {
  // Playwright sends this function to the browser as source text, so it can use page globals such
  // as `document` but nothing from this module.
  const node = document.activeElement as HTMLElement | null;
  // With nothing focused the active element is the body (or null); callers take null as "this
  // press landed on no control".
  if (!node || node === document.body) return null;
  const style = getComputedStyle(node);
  const rect = node.getBoundingClientRect();
  // A style with zero width draws nothing, so both have to be set for an outline to count.
  const outline =
    style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 ? 'outline' : '';
  const shadow = style.boxShadow !== 'none' ? 'shadow' : '';
  // The kit's fields draw a line in the button colour under themselves.
  const underline =
    node.tagName === 'INPUT' && style.borderBottomColor === 'rgb(217, 88, 34)' ? 'underline' : '';
  return {
    name:
      node.getAttribute('aria-label') ??
      node.getAttribute('placeholder') ??
      node.innerText.trim().slice(0, 20),
    top: Math.round(rect.top),
    left: Math.round(rect.left),
    mark: outline || shadow || underline,
  };
}

/** Presses Tab until the focus comes back to the first control (at most `bound` times). */
async function tabRound(page: Page, bound = 30): Promise<Focused[]> {
  // The round so far, each control once: the press that comes back to the first control is not
  // added.
  const seen: Focused[] = [];
  for (let press = 0; press < bound; press++) {
    await page.keyboard.press('Tab');
    const now = await page.evaluate(focused);
    // Such a press still counts towards `bound`, so a page that never takes the focus ends in the
    // error below.
    if (!now) continue;
    const first = seen[0];
    // Name and height together tell the first control from a later one that has the same name
    // further down.
    if (first && now.name === first.name && now.top === first.top) return seen;
    seen.push(now);
  }
  throw new Error(`Tab never came round after ${bound} presses: ${seen.map((f) => f.name)}`);
}

describe('the keyboard', () => {
  it('walks the login screen in reading order with a visible focus, and Enter presses', async () => {
    const { page, context } = await openPage(world.browser);
    await page.goto(WEB_URL);
    await waitForRoute(page, 'Login');
    const round = await tabRound(page);
    expect(round.map((f) => f.name)).toEqual(
      expect.arrayContaining(['请输入手机号', '请输入验证码', '获取验证码', '登录', '密码登录']),
    );
    // Top to bottom, and left to right on one line.
    for (let i = 1; i < round.length; i++) {
      // A control on the same line passes by its left edge (top 300 and 300, left 40 then 220),
      // one on a lower line by its top, even if it starts further left. The name stands on both
      // sides of the comparison only so that a failure prints it.
      const [before, after] = [round[i - 1]!, round[i]!];
      expect({
        after: after.name,
        onwards: after.top > before.top || after.left > before.left,
      }).toEqual({
        after: after.name,
        onwards: true,
      });
    }
    // Lists the names of unmarked controls, so that a failure says which ones they are.
    expect(round.filter((f) => f.mark === '').map((f) => f.name)).toEqual([]);

    // Enter on "密码登录" turns the form to its password mode.
    for (let press = 0; press < round.length; press++) {
      // The round ended with the focus back on the first control, so `round.length - 1` presses
      // reach any other one; the check comes before each press.
      if ((await page.evaluate(focused))?.name === '密码登录') break;
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('请输入密码', { exact: true }).waitFor();
    await context.close();
  });

  it.each([
    ['the consent box of the registration', '我已阅读并同意《用户协议》和《隐私政策》'],
    ["the settings' notification switch", '消息通知'],
  ])('turns %s with Space, and it tells its state', async (_, name) => {
    const { page, context } = await openPage(world.browser);
    // The name of the control also chooses the way to its screen: the settings need a login, the
    // registration starts from the login screen.
    if (name === '消息通知') {
      await loggedInAt(page, DEMO_SEEKER_PHONE, 'Home');
      await tap(page.getByRole('tablist').last().getByRole('tab').nth(3));
      await tap(page.getByText('设置', { exact: true }).last());
      await waitForRoute(page, 'Setting');
    } else {
      await page.goto(WEB_URL);
      await waitForRoute(page, 'Login');
      await tap(page.getByText('没有账号？点击注册', { exact: true }));
      await waitForRoute(page, 'RoleChose');
      await tap(page.getByText('个人用户', { exact: true }));
      await waitForRoute(page, 'Logup');
    }
    const control = page.getByLabel(name, { exact: true }).filter({ visible: true }).last();
    const before = await control.getAttribute('aria-checked');
    expect(['true', 'false']).toContain(before);
    // The focus is read before each press, so a control that already has it needs no Tab; after 40
    // presses without reaching it the test gives up.
    for (let press = 0; (await page.evaluate(focused))?.name !== name; press++) {
      if (press === 40) throw new Error(`Tab never reaches ${name}`);
      await page.keyboard.press('Tab');
    }
    const after = before === 'true' ? 'false' : 'true';
    await page.keyboard.press('Space');
    // The expected state is part of the selector, so this waits for the switch to redraw. The
    // second Space checks the other direction and leaves the control as it was found.
    await page.locator(`[aria-label="${name}"][aria-checked="${after}"]`).last().waitFor();
    await page.keyboard.press('Space');
    await page.locator(`[aria-label="${name}"][aria-checked="${before}"]`).last().waitFor();
    await context.close();
  });

  it('checks and unchecks a tile with Space, which tells its state', async () => {
    const { page, context } = await openPage(world.browser);
    await loggedInAt(page, DEMO_SEEKER_PHONE, 'Home');
    await tap(page.getByRole('tablist').last().getByRole('tab').nth(3));
    await tap(page.getByText('我的简历', { exact: true }).last());
    await waitForRoute(page, 'MyResume');
    await tap(page.getByRole('button', { name: '执业资格条目' }));
    await waitForRoute(page, 'PersonMutiChose');
    // A locator is looked up afresh at each use, so the state read after Space is that of the
    // element then on screen.
    const tile = page.getByRole('checkbox').filter({ visible: true }).first();
    const before = await tile.getAttribute('aria-checked');
    expect(['true', 'false']).toContain(before);
    const name = await tile.getAttribute('aria-label');
    for (let press = 0; (await page.evaluate(focused))?.name !== name; press++) {
      if (press === 40) throw new Error(`Tab never reaches the tile ${name}`);
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Space');
    await expect(tile.getAttribute('aria-checked')).resolves.toBe(
      before === 'true' ? 'false' : 'true',
    );
    await context.close();
  });
});
