import type { Page } from 'playwright-core';

// The wheel picker sheet as a person turns it: a tap on a label scrolls the wheel to it.

const WHEEL_ITEM_HEIGHT = 40;

/** The position drawn in a wheel's middle band, once the wheel has come to rest. */
export async function restingPosition(page: Page, wheel: number): Promise<number> {
  const list = page
    .getByTestId('wheel-picker')
    .getByTestId(`wheel-${wheel}`)
    .locator(':scope > div')
    .first();
  let last = -1;
  for (;;) {
    await page.waitForTimeout(250);
    const top = await list.evaluate((node) => node.scrollTop);
    if (top === last) return Math.round(top / WHEEL_ITEM_HEIGHT);
    last = top;
  }
}

/** Taps `to` until the wheel rests on it; `labels` are the wheel's labels in order. */
export async function turn(page: Page, wheel: number, to: string, labels: string[]): Promise<void> {
  const column = page.getByTestId('wheel-picker').getByTestId(`wheel-${wheel}`);
  for (let attempt = 0; (await restingPosition(page, wheel)) !== labels.indexOf(to); attempt++) {
    if (attempt === 5) throw new Error(`wheel ${wheel} does not turn to ${to}`);
    await column.getByText(to, { exact: true }).click();
  }
}

/** The labels of a wheel of the open sheet, in order. */
export function wheelLabels(page: Page, wheel: number): Promise<string[]> {
  return page
    .getByTestId('wheel-picker')
    .getByTestId(`wheel-${wheel}`)
    .locator('[tabindex="0"]')
    .allInnerTexts();
}

/**
 * Turns a wheel of the open sheet to `target`. A tap turns the wheel to the tapped label, but
 * not when that label is already in the middle: the wheel goes one step away first.
 */
export async function turnTo(page: Page, wheel: number, target: string): Promise<void> {
  const labels = await wheelLabels(page, wheel);
  if (!labels.includes(target)) throw new Error(`wheel ${wheel} has no ${target}: ${labels}`);
  if (labels.length > 1) {
    const at = labels.indexOf(target);
    await turn(page, wheel, labels[at === 0 ? 1 : at - 1], labels);
  }
  await turn(page, wheel, target, labels);
}
