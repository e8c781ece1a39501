import type { Page } from 'playwright-core';

import { tap } from './wheel';

// The form rows of both roles as a person uses them: the shown value of a row, and a wheel
// picker turned to the labels wanted.

/** A value row's shown text, by its label. */
export function rowValue(page: Page, label: string): Promise<string> {
  return page
    .getByRole('button', { name: label, exact: true })
    .last()
    .locator('div[dir="auto"]')
    .last()
    .innerText();
}

const WHEEL_ITEM_HEIGHT = 40;

/** The position drawn in a wheel's middle band, once the wheel has come to rest. */
async function restingPosition(page: Page, wheel: number): Promise<number> {
  const list = page
    .getByTestId('wheel-picker')
    .getByTestId(`wheel-${wheel}`)
    .locator(':scope > div')
    .first();
  let last = -1;
  // Polled until two readings a quarter second apart agree; a wheel still turning after ten
  // seconds is stuck.
  for (let poll = 0; poll < 40; poll++) {
    await page.waitForTimeout(250);
    const top = await list.evaluate((node) => node.scrollTop);
    if (top === last) return Math.round(top / WHEEL_ITEM_HEIGHT);
    last = top;
  }
  throw new Error(`wheel ${wheel} never comes to rest (last at ${last})`);
}

async function turn(page: Page, wheel: number, to: string, labels: string[]): Promise<void> {
  const column = page.getByTestId('wheel-picker').getByTestId(`wheel-${wheel}`);
  for (let attempt = 0; (await restingPosition(page, wheel)) !== labels.indexOf(to); attempt++) {
    if (attempt === 5) throw new Error(`wheel ${wheel} does not turn to ${to}`);
    await tap(column.getByText(to, { exact: true }));
  }
}

/**
 * Opens a picker row and turns each wheel to the label `pick` names from the wheel's labels and
 * the position in its middle band; confirms with 确定 and returns the labels chosen.
 */
export async function choose(
  page: Page,
  label: string,
  pick: (labels: string[], middle: number) => string | undefined,
): Promise<string[]> {
  await tap(page.getByRole('button', { name: label, exact: true }).last());
  return turnSheet(page, pick);
}

/** The same on a picker sheet already opening, whatever opened it. */
export async function turnSheet(
  page: Page,
  pick: (labels: string[], middle: number) => string | undefined,
): Promise<string[]> {
  const sheet = page.getByTestId('wheel-picker');
  await sheet.waitFor();
  const chosen: string[] = [];
  for (let wheel = 0; (await sheet.getByTestId(`wheel-${wheel}`).count()) > 0; wheel += 1) {
    const column = sheet.getByTestId(`wheel-${wheel}`);
    const labels = await column.locator('[tabindex="0"]').allInnerTexts();
    const target = pick(labels, await restingPosition(page, wheel));
    if (target === undefined) throw new Error(`nothing to pick on wheel ${wheel}: ${labels}`);
    // A tap turns the wheel to the tapped label, but not when that label is already in the
    // middle: the wheel goes one step away first.
    // A wheel of one label has nowhere to turn.
    if (labels.length > 1) {
      const away = labels[labels.indexOf(target) === 0 ? 1 : labels.indexOf(target) - 1];
      if (away === undefined) throw new Error(`wheel ${wheel} offers no ${target}: ${labels}`);
      await turn(page, wheel, away, labels);
      await turn(page, wheel, target, labels);
    }
    chosen.push(target);
  }
  await tap(sheet.getByText('确定', { exact: true }));
  await sheet.waitFor({ state: 'detached' });
  return chosen;
}
