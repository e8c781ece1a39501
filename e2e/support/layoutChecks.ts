import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { WHEEL_BOUND, wheelTo } from './wheel';

// What the layout sweep checks on the screen shown: the document stays the window's size,
// nothing runs past its right edge, no short value is cut, every control can be wheeled into
// the window and is drawn uncovered there, and axe finds no serious or critical violation but
// the contrasts of colours the design itself gives.

export interface Fault {
  view: string;
  size: string;
  element: string;
  fault: string;
}

const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], ' +
  '[role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [tabindex="0"]';

/** Runs in the page: a short, readable name of an element. */
function nameOf(node: Element): string {
  const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
  const label =
    node.getAttribute('aria-label') ??
    node.getAttribute('placeholder') ??
    (node as HTMLElement).innerText ??
    '';
  return `${role} "${label.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
}

interface Shown {
  documentHeight: number;
  documentWidth: number;
  pastRight: string[];
  cut: string[];
  offLine: string[];
  controls: number;
}

/**
 * Runs in the page: marks the controls shown now with `data-sweep` numbers and reads the
 * layout faults that need no scrolling to see.
 */
function survey(arg: { selector: string; scoped: boolean }): Shown {
  const width = window.innerWidth;
  const named = (node: Element): string => {
    const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
    const label =
      node.getAttribute('aria-label') ??
      node.getAttribute('placeholder') ??
      (node as HTMLElement).innerText ??
      '';
    return `${role} "${label.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
  };
  // A child of a sideways scroller may lie past the edge: it scrolls into view (pager pages).
  // So may a part of a box that clips it inside the window (the rest of a text cut with an
  // ellipsis, which the ellipsis check looks at).
  const inSidewaysScroller = (node: Element): boolean => {
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (/auto|scroll/.test(style.overflowX) && parent.scrollWidth > parent.clientWidth + 1) {
        return true;
      }
      if (style.overflowX !== 'visible' && parent.getBoundingClientRect().right < width - 1) {
        return true;
      }
      if (style.textOverflow === 'ellipsis') return true;
    }
    return false;
  };
  const offPage = (node: Element): boolean => {
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (/auto|scroll/.test(style.overflowX) && parent.scrollWidth > parent.clientWidth + 1) {
        const box = parent.getBoundingClientRect();
        const rect = node.getBoundingClientRect();
        if (rect.right <= box.left + 1 || rect.left >= box.right - 1) return true;
      }
    }
    return false;
  };
  // An inert region (a tab or pager page away from view) is drawn for nobody.
  const shown = (node: Element): boolean =>
    node.closest('[inert]') === null &&
    node.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    node.getBoundingClientRect().width > 0 &&
    node.getBoundingClientRect().height > 0;

  const pastRight: string[] = [];
  const cut: string[] = [];
  for (const node of Array.from(document.querySelectorAll('#root *'))) {
    if (!shown(node)) continue;
    const rect = node.getBoundingClientRect();
    if (rect.right > width + 1 && !inSidewaysScroller(node)) {
      pastRight.push(`${named(node)} ends at x ${Math.round(rect.right)}`);
    }
    const style = getComputedStyle(node);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const ellipsis = style.textOverflow === 'ellipsis' || clamped;
    if (!ellipsis) continue;
    const text = (node as HTMLElement).innerText.trim();
    const overflows =
      node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1;
    if (overflows && text.length > 0 && text.length < 6) {
      cut.push(`"${text}" is cut to ${Math.round(rect.width)} px`);
    }
  }
  // A field's text, or a one-line value, on the line of the label before it in its row.
  const offLine: string[] = [];
  const middle = (node: Element, content: boolean): number => {
    const rect = node.getBoundingClientRect();
    if (!content) return (rect.top + rect.bottom) / 2;
    const style = getComputedStyle(node);
    const top = rect.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
    const bottom =
      rect.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom);
    return (top + bottom) / 2;
  };
  for (const node of Array.from(
    document.querySelectorAll('#root input, #root [data-testid^="value:"]'),
  )) {
    if (!shown(node)) continue;
    let label: Element | null = node.previousElementSibling;
    while (label && (label as HTMLElement).innerText.trim() === '')
      label = label.previousElementSibling;
    if (!label || !shown(label)) continue;
    const own = node.getBoundingClientRect().height;
    const theirs = label.getBoundingClientRect().height;
    // A value of several lines begins on the label's line; only one-line values are measured.
    if (node.tagName !== 'INPUT' && own > theirs * 1.5) continue;
    const off = middle(node, node.tagName === 'INPUT') - middle(label, false);
    if (Math.abs(off) > 1) {
      const text = (label as HTMLElement).innerText.trim();
      offLine.push(
        `the value of "${text}" sits ${Math.abs(off).toFixed(1)} px ${off < 0 ? 'above' : 'below'} its label`,
      );
    }
  }
  let controls = 0;
  for (const node of Array.from(document.querySelectorAll('[data-sweep]'))) {
    node.removeAttribute('data-sweep');
  }
  // A sheet open over the screen is what can be used now: only its controls count.
  const scope = (arg.scoped && document.querySelector('[data-sweep-scope]')) || document;
  for (const node of Array.from(scope.querySelectorAll(arg.selector))) {
    if (!shown(node) || offPage(node)) continue;
    node.setAttribute('data-sweep', String(controls));
    controls += 1;
  }
  return {
    documentHeight: document.documentElement.scrollHeight,
    documentWidth: document.documentElement.scrollWidth,
    pastRight: pastRight.slice(0, 20),
    cut,
    offLine,
    controls,
  };
}

/** Runs in the page: the controls of `from` on that are whole in the window and uncovered. */
function inView(arg: { from: number }): number[] {
  const seen: number[] = [];
  for (const node of Array.from(document.querySelectorAll('[data-sweep]'))) {
    const index = Number(node.getAttribute('data-sweep'));
    if (index < arg.from) continue;
    const rect = node.getBoundingClientRect();
    let top = 0;
    let bottom = window.innerHeight;
    let left = 0;
    let right = window.innerWidth;
    for (let parent = node.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      const box = parent.getBoundingClientRect();
      if (style.overflowY !== 'visible') {
        top = Math.max(top, box.top);
        bottom = Math.min(bottom, box.bottom);
      }
      if (style.overflowX !== 'visible') {
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
    }
    const whole =
      rect.top >= top - 1 &&
      rect.bottom <= bottom + 1 &&
      rect.left >= left - 1 &&
      rect.right <= right + 1;
    if (!whole) continue;
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    if (hit && (hit === node || node.contains(hit) || hit.contains(node))) seen.push(index);
  }
  return seen;
}

/**
 * Wheels every control of the screen into the window, in reading order, and checks it is drawn
 * there uncovered. Each one that cannot be reached is a fault naming it and why.
 */
async function reachEveryControl(page: Page, count: number): Promise<string[]> {
  const faults: string[] = [];
  const done = new Set<number>();
  for (let next = 0; next < count;) {
    for (const index of await page.evaluate(inView, { from: next })) done.add(index);
    while (done.has(next)) next += 1;
    if (next >= count) break;
    const target = page.locator(`[data-sweep="${next}"]`);
    const name = await target.evaluate(nameOf).catch(() => `control ${next}`);
    try {
      // Gone meanwhile (a list that reloaded): nothing to reach.
      if ((await target.count()) === 0) {
        done.add(next);
        continue;
      }
      await wheelTo(target, name, WHEEL_BOUND);
      const reached = await page.evaluate(inView, { from: next });
      if (!reached.includes(next)) {
        const cover = await target.evaluate((node) => {
          const rect = node.getBoundingClientRect();
          const hit = document.elementFromPoint(
            rect.left + rect.width / 2,
            rect.top + rect.height / 2,
          );
          return hit ? (hit.getAttribute('aria-label') ?? hit.tagName) : 'nothing';
        });
        faults.push(`${name} is in the window but covered by ${cover}`);
      }
    } catch (error) {
      faults.push(error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error));
    }
    done.add(next);
  }
  return faults;
}

/** A contrast finding of a colour the design gives, kept as designed and reported. */
export interface DesignedContrast {
  fg: string;
  bg: string;
  ratio: number;
  text: string;
}

interface ViewResult {
  faults: string[];
  /** Serious and critical axe violations per rule, the designed contrasts left out. */
  axe: Record<string, number>;
  designed: DesignedContrast[];
  /** A few of the violations, to see what they are. */
  examples: string[];
}

/**
 * The colours the design names: the palette, and the colours given for particular texts. A
 * contrast finding whose text has one of them, or is white or black on one of them, is kept as
 * designed and reported instead of failing.
 */
const DESIGN_COLOURS = new Set(
  [
    '#463938',
    '#d95822',
    '#4fc1ea',
    '#f0ad4e',
    '#fd5f39',
    '#ff4081',
    '#1296db',
    '#5cb85c',
    '#999999',
    '#eeeeee',
    '#f5f5f5',
    '#efefef',
    '#333333',
    '#afafaf',
    // Tab labels not selected; the WeChat row's hint; the disabled add button's text on its
    // background; the dictionary grey of picker titles.
    '#bbbbbb',
    '#fafafa',
    '#cccccc',
    '#646464',
    '#666666',
    '#555555',
    '#444444',
    // The hobby kind sheet's "取消".
    '#ff0000',
  ].map((c) => c.toLowerCase()),
);

const PLAIN = new Set(['#ffffff', '#000000']);

interface AxeNodeData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** Runs axe over the document and sorts its serious and critical findings. */
async function axeFindings(page: Page): Promise<Pick<ViewResult, 'axe' | 'designed' | 'examples'>> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const axe: Record<string, number> = {};
  const designed: DesignedContrast[] = [];
  const examples: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as AxeNodeData;
        const fg = (data.fgColor ?? '').toLowerCase();
        const bg = (data.bgColor ?? '').toLowerCase();
        if (DESIGN_COLOURS.has(fg) || (PLAIN.has(fg) && DESIGN_COLOURS.has(bg))) {
          designed.push({ fg, bg, ratio: data.contrastRatio ?? 0, text: node.target.join(' ') });
          continue;
        }
      }
      axe[violation.id] = (axe[violation.id] ?? 0) + 1;
      if (examples.length < 12) {
        examples.push(`${violation.id}: ${node.html.slice(0, 160)} | ${node.failureSummary ?? ''}`);
      }
    }
  }
  return { axe, designed, examples };
}

/** Every check on the screen shown now. */
export async function checkView(
  page: Page,
  { axe = true, scope }: { axe?: boolean; scope?: Locator } = {},
): Promise<ViewResult> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  if (scope) await scope.evaluate((node) => node.setAttribute('data-sweep-scope', ''));
  const shown = await page.evaluate(survey, { selector: CONTROLS, scoped: scope !== undefined });
  if (scope) await scope.evaluate((node) => node.removeAttribute('data-sweep-scope'));
  const faults: string[] = [];
  if (shown.documentHeight > height + 1) {
    faults.push(`the document grows to ${shown.documentHeight} px in a ${height} px window`);
  }
  if (shown.documentWidth > width + 1) {
    faults.push(`the document grows to ${shown.documentWidth} px wide in a ${width} px window`);
  }
  faults.push(...shown.pastRight.map((f) => `past the right edge: ${f}`));
  faults.push(...shown.cut.map((f) => `short value cut: ${f}`));
  faults.push(...shown.offLine);
  const findings = axe ? await axeFindings(page) : { axe: {}, designed: [], examples: [] };
  faults.push(...(await reachEveryControl(page, shown.controls)));
  return { faults, ...findings };
}
