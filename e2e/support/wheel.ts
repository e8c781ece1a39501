import type { Locator, Page } from 'playwright-core';

// Bringing a control into view as a person does: turning the mouse wheel over the scrolling
// area until the control is drawn inside it, never by script.

const TURN = 300;

/**
 * Wheels over `area` until `target` lies wholly inside it; fails with `what` after `turns`
 * turns of the wheel.
 */
export async function wheelIntoView(
  page: Page,
  area: Locator,
  target: Locator,
  what: string,
  turns = 40,
): Promise<void> {
  await target.waitFor();
  for (let turn = 0; ; turn++) {
    const frame = await area.boundingBox();
    const box = await target.boundingBox();
    if (!frame || !box) throw new Error(`${what}: nothing drawn to wheel over`);
    const above = box.y < frame.y;
    const below = box.y + box.height > frame.y + frame.height;
    if (!above && !below) return;
    if (turn === turns) throw new Error(`${what} not in view after ${turns} turns of the wheel`);
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.wheel(0, above ? -TURN / 3 : TURN);
    // The page scrolls after the event: look again once two frames have been drawn.
    await target.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
  }
}
