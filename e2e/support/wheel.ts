import type { Locator, Page } from 'playwright-core';

// A person brings a control into the window with the mouse wheel and presses it where it is
// drawn. Playwright's `click` and `fill` scroll their target into view by script first, which
// no person can do: these helpers wheel instead, and refuse a target they cannot bring into
// the window, naming why.

/** How many wheel turns may bring one target into the window. */
export const WHEEL_BOUND = 40;
/** How long one turn may take to come to rest. */
const SETTLE_MS = 1500;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a target is drawn and what a wheel turn over it would move. */
interface Placement {
  box: Box;
  /** The part of the window the target may be seen in: the window, cut by clipping parents. */
  view: { left: number; top: number; right: number; bottom: number };
  /** Where to hold the mouse to turn the wheel, with how far each scroller can still go. */
  scroller: {
    x: number;
    y: number;
    height: number;
    width: number;
    up: number;
    down: number;
    left: number;
    right: number;
  } | null;
  /** The scroll positions of every scrolling parent, to tell whether a turn moved anything. */
  offsets: string;
}

/**
 * Runs in the page: the target's box, the window part it can show in, and its nearest
 * scrolling parents. Reads the layout only; it moves nothing.
 */
function place(node: Element): Placement {
  const rect = node.getBoundingClientRect();
  const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  let scroller: Placement['scroller'] = null;
  const offsets: string[] = [];
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    const clipsX = style.overflowX !== 'visible';
    const clipsY = style.overflowY !== 'visible';
    if (!clipsX && !clipsY) continue;
    const box = parent.getBoundingClientRect();
    if (clipsX) {
      view.left = Math.max(view.left, box.left);
      view.right = Math.min(view.right, box.right);
    }
    if (clipsY) {
      view.top = Math.max(view.top, box.top);
      view.bottom = Math.min(view.bottom, box.bottom);
    }
    const scrollsY =
      /auto|scroll/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight + 1;
    const scrollsX =
      /auto|scroll/.test(style.overflowX) && parent.scrollWidth > parent.clientWidth + 1;
    if (scrollsX || scrollsY) offsets.push(`${parent.scrollLeft},${parent.scrollTop}`);
    // The nearest scroller that can move the target the way it has to go.
    const belowOrAbove = rect.top < box.top - 1 || rect.bottom > box.bottom + 1;
    const besides = rect.left < box.left - 1 || rect.right > box.right + 1;
    if (!scroller && ((scrollsY && belowOrAbove) || (scrollsX && besides && !belowOrAbove))) {
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, window.innerHeight);
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, window.innerWidth);
      // An inverted list (a chat's, newest at the bottom) is drawn upside down: its start is
      // at the bottom, and the wheel is turned round for it.
      const flipped =
        new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform).d < 0;
      const start = parent.scrollTop;
      const end = parent.scrollHeight - parent.clientHeight - parent.scrollTop;
      scroller = {
        x: (left + right) / 2,
        y: (top + bottom) / 2,
        height: bottom - top,
        width: right - left,
        up: scrollsY ? (flipped ? end : start) : 0,
        down: scrollsY ? (flipped ? start : end) : 0,
        left: scrollsX ? parent.scrollLeft : 0,
        right: scrollsX ? parent.scrollWidth - parent.clientWidth - parent.scrollLeft : 0,
      };
    }
  }
  // The document itself, which a person's wheel scrolls when nothing inside it does.
  offsets.push(`${window.scrollX},${window.scrollY}`);
  return {
    box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
    view,
    scroller,
    offsets: offsets.join(' '),
  };
}

function inside({ box, view }: Placement): boolean {
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.x >= view.left - 1 &&
    box.y >= view.top - 1 &&
    box.x + box.width <= view.right + 1 &&
    box.y + box.height <= view.bottom + 1
  );
}

/** Runs in the page: what is drawn at the middle of the target, when it is not the target. */
function coveredBy(node: Element): string | null {
  const rect = node.getBoundingClientRect();
  const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  if (!hit || hit === node || node.contains(hit) || hit.contains(node)) return null;
  const label = hit.getAttribute('aria-label') ?? (hit as HTMLElement).innerText ?? '';
  return `${hit.tagName.toLowerCase()} "${label.slice(0, 30)}"`;
}

function describe(box: Box): string {
  return `x ${Math.round(box.x)}–${Math.round(box.x + box.width)}, y ${Math.round(box.y)}–${Math.round(box.y + box.height)}`;
}

/**
 * Waits until the scroll positions around the target have stopped changing after a turn. The
 * wheel scrolls smoothly, and on a busy machine the page may see the same position on two
 * frames running while the scroll goes on: it must hold for a moment.
 */
async function rest(target: Locator, before: string): Promise<Placement> {
  let last = await target.evaluate(place);
  let since = Date.now();
  for (const start = Date.now(); Date.now() - start < SETTLE_MS;) {
    await target.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const now = await target.evaluate(place);
    if (now.offsets !== last.offsets) since = Date.now();
    else if (now.offsets !== before && Date.now() - since >= REST_MS) return now;
    last = now;
  }
  return last;
}

/** How long a box must keep its place to count as at rest (a busy machine skips frames). */
const REST_MS = 150;

/** Where each target of a page was last seen at rest, by its locator. */
const restedAt = new WeakMap<Page, Map<string, string>>();

/**
 * Waits until the target has been drawn in the same place for a moment (bounded). A target
 * found again where it last came to rest (a send button pressed message after message) needs
 * only two frames there: a sheet on its way in is anywhere but at its resting place.
 */
async function stopped(target: Locator): Promise<void> {
  const page = target.page();
  const rested = restedAt.get(page) ?? new Map<string, string>();
  restedAt.set(page, rested);
  const key = String(target);
  let last = '';
  let since = Date.now();
  for (let frame = 0, start = Date.now(); Date.now() - start < STEADY_MS; frame++) {
    const box = await target.boundingBox();
    const now = box ? `${box.x},${box.y},${box.width},${box.height}` : '';
    if (now !== last) since = Date.now();
    else if (box && (Date.now() - since >= REST_MS || (frame === 1 && rested.get(key) === now))) {
      rested.set(key, now);
      return;
    }
    last = now;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  throw new Error(`${key} does not stop moving (at ${last})`);
}

/**
 * Turns the mouse wheel over the target's scrolling parent until the target lies whole inside
 * the window, and returns its box. Throws, naming the reason, when nothing around it scrolls,
 * when a turn moves nothing, or after `bound` turns.
 */
export async function wheelTo(target: Locator, name: string, bound = WHEEL_BOUND): Promise<Box> {
  const page = target.page();
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await target.waitFor({ state: 'visible' });
  // A sheet sliding in from below is not out of the window: it is on its way.
  await stopped(target);
  let placement = await target.evaluate(place);
  for (let turn = 0; ; turn++) {
    if (inside(placement)) return placement.box;
    const { box, scroller } = placement;
    const where = `${name} is drawn at ${describe(box)} in a ${width}×${height} window`;
    if (turn === bound) throw new Error(`${where}, still outside after ${bound} wheel turns`);
    if (!scroller) throw new Error(`${where}, and nothing around it scrolls`);
    const below = box.y + box.height > placement.view.bottom + 1;
    const above = box.y < placement.view.top - 1;
    const step = (size: number) => Math.max(60, Math.round(size * 0.6));
    let dx = 0;
    let dy = 0;
    if (below)
      dy = Math.min(step(scroller.height), box.y + box.height - placement.view.bottom + 20);
    else if (above) dy = -Math.min(step(scroller.height), placement.view.top - box.y + 20);
    else if (box.x + box.width > placement.view.right + 1)
      dx = Math.min(step(scroller.width), box.x + box.width - placement.view.right + 20);
    else dx = -Math.min(step(scroller.width), placement.view.left - box.x + 20);
    const room =
      dy > 0 ? scroller.down : dy < 0 ? scroller.up : dx > 0 ? scroller.right : scroller.left;
    if (room <= 0) throw new Error(`${where}, and its scroller is already at its end`);
    await page.mouse.move(scroller.x, scroller.y);
    await page.mouse.wheel(dx, dy);
    const moved = await rest(target, placement.offsets);
    if (moved.offsets === placement.offsets) {
      throw new Error(
        `${where}: a wheel turn over (${Math.round(scroller.x)}, ${Math.round(scroller.y)}) moves nothing`,
      );
    }
    placement = moved;
  }
}

/** How long a target may keep moving (a screen sliding in) or stay covered (a fading box). */
const STEADY_MS = 3000;

/**
 * Waits until the target is drawn in the same place on two frames running and nothing else is
 * drawn over its middle, as a person waits for a screen to stop sliding before pressing.
 */
async function steady(target: Locator, name: string): Promise<Box> {
  const page = target.page();
  let last = '';
  let cover: string | null = null;
  for (const start = Date.now(); Date.now() - start < STEADY_MS;) {
    const box = await target.boundingBox();
    const now = box ? `${box.x},${box.y},${box.width},${box.height}` : '';
    cover = await target.evaluate(coveredBy);
    if (box && now === last && cover === null) return box;
    last = now;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  throw new Error(
    cover ? `${name} is covered by ${cover}` : `${name} does not stop moving (at ${last})`,
  );
}

/**
 * Brings the target into the window with the wheel and presses it at its middle, where a person
 * sees it; refuses when something else is drawn there.
 */
export async function tap(target: Locator, name = String(target)): Promise<void> {
  const page: Page = target.page();
  // A target that slid out of the window while coming to rest is wheeled to once more.
  for (let attempt = 0; ; attempt++) {
    await wheelTo(target, name);
    const box = await steady(target, name);
    const now = await target.evaluate(place);
    // Still where it came to rest: a scroll still going on would move the press off it.
    const still = Math.abs(now.box.x - box.x) < 1 && Math.abs(now.box.y - box.y) < 1;
    if ((inside(now) && still) || attempt === 2) {
      // A link inside a line of text may break over two lines: its box's middle lies between
      // them, so a person presses the first piece of it.
      const first = await target.evaluate((node) => {
        const rects = node.getClientRects();
        const piece = rects[0];
        if (rects.length < 2 || piece === undefined) return null;
        const { left, top, width, height } = piece;
        return { x: left + width / 2, y: top + height / 2 };
      });
      const at = first ?? { x: now.box.x + now.box.width / 2, y: now.box.y + now.box.height / 2 };
      await page.mouse.click(at.x, at.y);
      return;
    }
  }
}

/** Brings a field into the window with the wheel, presses it and types `text` over its value. */
export async function typeInto(
  target: Locator,
  text: string,
  name = String(target),
): Promise<void> {
  await tap(target, name);
  await target.fill(text);
}

/**
 * Turns the wheel over a scroller, a screen at a time, until `shown` is visible in the window
 * (the footer of a paged list, say); throws naming `name` after `bound` turns, or when the
 * scroller stands still before it shows.
 */
export async function wheelUntilShown(
  scroller: Locator,
  shown: Locator,
  name: string,
  bound = 200,
): Promise<void> {
  const page = scroller.page();
  let still = 0;
  for (let turn = 0; turn < bound; turn++) {
    if (await shown.isVisible()) {
      const box = await shown.boundingBox();
      const { height } = page.viewportSize() ?? { height: 0 };
      if (box && box.y >= 0 && box.y + box.height <= height) return;
    }
    const box = await scroller.boundingBox();
    if (!box) throw new Error(`the scroller before ${name} is not drawn`);
    const before = await scroller.evaluate((node) => node.scrollTop);
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 600) / 2);
    await page.mouse.wheel(0, Math.max(100, Math.round(box.height * 0.8)));
    let top = before;
    // Until the turn has come to rest, or for a while when it moves nothing (a page loading).
    for (const start = Date.now(); Date.now() - start < SETTLE_MS;) {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      const now = await scroller.evaluate((node) => node.scrollTop);
      if (now === top && now !== before) break;
      top = now;
    }
    still = top === before ? still + 1 : 0;
    if (still === 10) throw new Error(`${name} does not show: the wheel moves nothing any more`);
  }
  throw new Error(`${name} does not show after ${bound} wheel turns`);
}

/** Runs in the page: every scroll position, the running animations and the number of nodes. */
function stillness(): string {
  const offsets: string[] = [];
  const nodes = document.querySelectorAll('#root *');
  for (const node of Array.from(nodes)) {
    if (node.scrollTop !== 0 || node.scrollLeft !== 0)
      offsets.push(`${node.scrollLeft},${node.scrollTop}`);
  }
  const moving = document.getAnimations().filter((a) => {
    const timing = a.effect?.getComputedTiming();
    return a.playState === 'running' && timing?.iterations !== Infinity;
  }).length;
  return `${nodes.length}/${moving}/${window.scrollX},${window.scrollY}/${offsets.join(' ')}`;
}

/**
 * Waits until nothing on the page scrolls, animates or appears for a moment: where a test sees
 * that something does not happen, it looks once the page is at rest. Throws after `bound` ms.
 */
export async function atRest(page: Page, bound = STEADY_MS): Promise<void> {
  let last = '';
  let since = Date.now();
  for (const start = Date.now(); Date.now() - start < bound;) {
    const now = await page.evaluate(stillness);
    if (now !== last) since = Date.now();
    else if (Date.now() - since >= REST_MS) return;
    last = now;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  throw new Error(`the page never comes to rest within ${bound} ms (at ${last.slice(0, 60)})`);
}
