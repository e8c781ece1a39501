// `npm run bench:list`: two long lists in headless Chromium against the exported web build and
// in-process stand-ins with the demo-long world: the seeker's position tab and the employer's
// received resumes under 新简历 (BENCH_LIST=positions or received runs one of them). Per run:
// the time from the screen opening to the first page of rows on screen; the time to append
// pages until 300 rows are loaded, scrolling to the end as fast as the list allows; then a
// steady scroll back through those 300 rows, with its frame times, the long tasks (over 50 ms)
// the browser reports meanwhile, and the main thread's busy time per frame. Frame times on a
// busy machine wander; the busy time (script, layout) follows the app's own work more closely.
import type { Browser, Page } from 'playwright-core';

import { loggedInAt } from '../../e2e/support/browse';
import { agreeAhead, launchBrowser, waitForRoute } from '../../e2e/support/browser';
import { closeServer } from '../../e2e/support/fakeBusiness';
import { WEB_BUILD_DIR, WEB_PORT } from '../../e2e/support/ports';
import { startE2EStandIns } from '../../e2e/support/standIns';
import { serveStatic } from '../../e2e/support/staticServer';
import { buildWeb } from '../../e2e/support/webBuild';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../../server/seed/demoAccounts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET_ROWS = 300;
/** Points per frame of the steady scroll (about 3,600 points a second at 60 frames). */
const SCROLL_STEP = 60;

/** A list to measure: who looks at it, where its pages come from, how it is shown afresh. */
interface ListUnderTest {
  name: string;
  title: string;
  phone: string;
  tabs: 'Home' | 'CompanyRoot';
  /** The endpoint of its pages: `c` and `act` of the request. */
  pages: { c: string; act: string };
  pageSize: number;
  /** The screen's address while the list is on it. */
  path: string;
  /** What a drawn row of the list holds. */
  row: string;
  opened: string;
  /** Shows the list from nothing; the probe has been reset or installed anew. */
  show: (page: Page) => Promise<void>;
  /** Leaves the list, ready for the next `show`. */
  leave: (page: Page) => Promise<void>;
}

const LISTS: readonly ListUnderTest[] = [
  {
    name: 'positions',
    title: 'position tab',
    phone: DEMO_SEEKER_PHONE,
    tabs: 'Home',
    pages: { c: 'recommend', act: '' },
    pageSize: 6,
    path: '/Home',
    row: '[role="button"]',
    opened: 'tab opens',
    show: (page) => page.reload().then(() => undefined),
    leave: () => Promise.resolve(),
  },
  {
    name: 'received',
    title: 'received resumes (新简历)',
    phone: DEMO_EMPLOYER_PHONE,
    tabs: 'CompanyRoot',
    pages: { c: 'resume', act: 'index' },
    pageSize: 15,
    path: '/CheckResume',
    row: '[data-testid="pipeline-state"]',
    opened: 'screen opens',
    show: async (page) => {
      await page.getByRole('tablist').last().getByRole('tab').nth(3).click();
      await page.getByText('新简历', { exact: true }).last().click();
    },
    leave: async (page) => {
      await page.getByText('返回', { exact: true }).last().click();
      await waitForRoute(page, 'CompanyRoot');
    },
  },
];

// The list on screen: screens and tabs below keep theirs in the page, hidden or under it.
const LIST = `Array.from(document.querySelectorAll('[data-testid="paged-list"]'))
  .filter((node) => node.getClientRects().length > 0).pop()`;

// Installed before the app's own code: counts the rows of the list's pages the app receives
// and keeps the long tasks and the moment the list's screen and its first row appear.
// __benchReset starts that over without a reload.
const probe = (list: ListUnderTest) => `(() => {
  const target = ${JSON.stringify({ ...list.pages, path: list.path, row: list.row })};
  const bench = (window.__bench = { rows: 0, longTasks: [], tabsAt: 0, firstRowAt: 0 });
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = (input, init) =>
    fetchOriginal(input, init).then((response) => {
      const url = new URL(String(typeof input === 'string' ? input : input.url), location.href);
      const c = url.searchParams.get('c') || '';
      const act = url.searchParams.get('act') || '';
      if (c === target.c && act === target.act) {
        response.clone().json().then((reply) => {
          const row = reply && reply.ret && reply.ret.row;
          if (Array.isArray(row)) bench.rows += row.length;
        }, () => undefined);
      }
      return response;
    });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const watch = () => {
    const now = performance.now();
    if (!bench.tabsAt && location.pathname === target.path &&
        document.querySelector('[role="tablist"]')) bench.tabsAt = now;
    const list = ${LIST};
    if (bench.tabsAt && !bench.firstRowAt && list && list.querySelector(target.row)) {
      bench.firstRowAt = now;
    }
    if (!bench.firstRowAt) requestAnimationFrame(watch);
  };
  window.__benchReset = () => {
    bench.rows = 0;
    bench.tabsAt = 0;
    bench.firstRowAt = 0;
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

interface Bench {
  rows: number;
  longTasks: number[];
  tabsAt: number;
  firstRowAt: number;
}

/** Main-thread time spent during the scroll, in ms per frame. */
interface Busy {
  task: number;
  script: number;
  layout: number;
}

interface Run {
  firstPageMs: number;
  appendMs: number;
  appendLongTasks: number;
  frames: number[];
  scrollLongTasks: number[];
  busy: Busy;
}

const bench = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

/** Scrolls to the end every frame until the app has received `rows` rows. */
function appendUntil(page: Page, rows: number): Promise<number> {
  return page.evaluate(
    `new Promise((resolve) => {
      const list = ${LIST};
      const started = performance.now();
      const step = () => {
        if (window.__bench.rows >= ${rows}) {
          // One more frame so that the last page is drawn.
          requestAnimationFrame(() => resolve(performance.now() - started));
          return;
        }
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(step);
      };
      step();
    })`,
  ) as Promise<number>;
}

/** From the top to the end of the loaded rows at a steady pace; the time of every frame. */
function scrollThrough(page: Page): Promise<number[]> {
  return page.evaluate(
    `new Promise((resolve) => {
      const list = ${LIST};
      list.scrollTop = 0;
      // The rows loaded so far; pages that come in on the way down are not scrolled through.
      const end = list.scrollHeight;
      const frames = [];
      let last = 0;
      const step = (now) => {
        if (last) frames.push(now - last);
        last = now;
        if (list.scrollTop + list.clientHeight >= end - 1) {
          resolve(frames);
          return;
        }
        list.scrollTop += ${SCROLL_STEP};
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`,
  ) as Promise<number[]>;
}

async function oneRun(page: Page, list: ListUnderTest): Promise<Run> {
  await page.evaluate(() => (window as unknown as { __benchReset: () => void }).__benchReset());
  await list.show(page);
  await page.waitForFunction(
    () => (window as unknown as { __bench: Bench }).__bench.firstRowAt > 0,
    undefined,
    { timeout: 30000 },
  );
  const start = await bench(page);
  const appendMs = await appendUntil(page, TARGET_ROWS);
  const appended = await bench(page);
  // Wait for the page past the 300th row, if one was asked for, to settle.
  await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Seconds of main-thread work since the page opened, by kind.
  const spent = async () =>
    new Map((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await spent();
  const frames = await scrollThrough(page);
  const after = await spent();
  await cdp.detach();
  const perFrame = (name: string) =>
    (((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000) / Math.max(1, frames.length);
  const scrolled = await bench(page);
  await list.leave(page);
  return {
    firstPageMs: start.firstRowAt - start.tabsAt,
    appendMs,
    appendLongTasks: appended.longTasks.length - start.longTasks.length,
    frames,
    scrollLongTasks: scrolled.longTasks.slice(appended.longTasks.length),
    busy: {
      task: perFrame('TaskDuration'),
      script: perFrame('ScriptDuration'),
      layout: perFrame('LayoutDuration'),
    },
  };
}

function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}
const median = (values: readonly number[]) => quantile(values, 0.5);
const ms = (value: number) => `${value.toFixed(0)} ms`;
// Frames come in whole refresh intervals: three of them (50.0 ms) sit right at the 50 ms line.
const msTenths = (value: number) => `${value.toFixed(1)} ms`;

async function measure(browser: Browser, list: ListUnderTest): Promise<Run[]> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    await agreeAhead(context);
    await context.addInitScript(probe(list));
    const page = await context.newPage();
    await loggedInAt(page, list.phone, list.tabs);
    // The first run warms the browser's caches of itself.
    await oneRun(page, list);
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(page, list));
    return runs;
  } finally {
    await context.close();
  }
}

function report(list: ListUnderTest, runs: readonly Run[]): void {
  const frames = runs.flatMap((run) => run.frames);
  const longTasks = runs.flatMap((run) => run.scrollLongTasks);
  console.log(`\n${list.title}, ${RUNS} runs (median; range)`);
  const line = (label: string, values: number[]) =>
    console.log(
      `${label.padEnd(44)}${ms(median(values)).padStart(8)}   (${ms(Math.min(...values))} – ${ms(Math.max(...values))})`,
    );
  line(
    `${list.opened} → first page on screen`,
    runs.map((run) => run.firstPageMs),
  );
  line(
    `first page → ${TARGET_ROWS} rows loaded (${Math.ceil(TARGET_ROWS / list.pageSize)} pages)`,
    runs.map((run) => run.appendMs),
  );
  console.log(
    `${'long tasks while appending, per run'.padEnd(44)}${String(median(runs.map((run) => run.appendLongTasks))).padStart(8)}`,
  );
  console.log(
    `scrolling through ${TARGET_ROWS} rows at ${SCROLL_STEP} points a frame (${frames.length} frames)`,
  );
  console.log(
    `frame time: median ${ms(median(frames))}, p95 ${ms(quantile(frames, 0.95))}, p99 ${ms(quantile(frames, 0.99))}, max ${msTenths(Math.max(...frames))}`,
  );
  console.log(
    `frames over 50 ms: ${frames.filter((frame) => frame > 50).length}; long tasks (over 50 ms): ${longTasks.length}` +
      (longTasks.length ? `, longest ${ms(Math.max(...longTasks))}` : ''),
  );
  const busy = (pick: (run: Run) => number) => msTenths(median(runs.map(pick)));
  console.log(
    `main thread busy per frame (median of runs): ${busy((run) => run.busy.task)}, ` +
      `of which script ${busy((run) => run.busy.script)}, layout ${busy((run) => run.busy.layout)}`,
  );
}

async function main(): Promise<void> {
  const chosen = process.env.BENCH_LIST;
  const lists = LISTS.filter((list) => !chosen || list.name === chosen);
  if (lists.length === 0) throw new Error(`BENCH_LIST is one of ${LISTS.map((l) => l.name)}`);
  console.log('exporting the web build…');
  buildWeb();
  const web = await serveStatic(WEB_BUILD_DIR, WEB_PORT);
  // Over 300 of each: every online position twice, and 300 new resumes for the demo employer.
  const standIns = await startE2EStandIns('demo-long');
  const browser = await launchBrowser();
  const results: [ListUnderTest, Run[]][] = [];
  try {
    for (const list of lists) results.push([list, await measure(browser, list)]);
  } finally {
    await browser.close();
    await standIns.close();
    await closeServer(web);
  }
  for (const [list, runs] of results) report(list, runs);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
