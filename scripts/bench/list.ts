// `npm run bench:list`: the position tab in headless Chromium against the exported web build
// and in-process stand-ins. Per run: the time from the tab screen opening to the first page of
// positions on screen; the time to append pages until 300 rows are loaded, scrolling to the end
// as fast as the list allows; then a steady scroll back through those 300 rows, with its frame
// times and the long tasks (over 50 ms) the browser reports meanwhile.
import type { Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { seekerAtHome } from '../../e2e/support/browse';
import { closeServer } from '../../e2e/support/fakeBusiness';
import { WEB_BUILD_DIR, WEB_PORT } from '../../e2e/support/ports';
import { startE2EStandIns } from '../../e2e/support/standIns';
import { serveStatic } from '../../e2e/support/staticServer';
import { buildWeb } from '../../e2e/support/webBuild';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGET_ROWS = 300;
/** Points per frame of the steady scroll (about 3,600 points a second at 60 frames). */
const SCROLL_STEP = 60;

// Installed before the app's own code: counts the position rows the app receives and keeps
// the long tasks and the moment the tab screen and its first row appear.
const PROBE = `(() => {
  const bench = (window.__bench = { rows: 0, longTasks: [], tabsAt: 0, firstRowAt: 0 });
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = (input, init) =>
    fetchOriginal(input, init).then((response) => {
      const url = String(typeof input === 'string' ? input : input.url);
      if (/[?&]c=recommend(&|$)/.test(url) && !/[?&]act=/.test(url)) {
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
    if (!bench.tabsAt && document.querySelector('[role="tablist"]')) bench.tabsAt = now;
    const list = document.querySelector('[data-testid="paged-list"]');
    if (bench.tabsAt && !bench.firstRowAt && list && list.querySelector('[role="button"]')) {
      bench.firstRowAt = now;
    }
    if (!bench.firstRowAt) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

interface Bench {
  rows: number;
  longTasks: number[];
  tabsAt: number;
  firstRowAt: number;
}

interface Run {
  firstPageMs: number;
  appendMs: number;
  appendLongTasks: number;
  frames: number[];
  scrollLongTasks: number[];
}

const bench = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

/** Scrolls to the end every frame until the app has received `rows` rows. */
function appendUntil(page: Page, rows: number): Promise<number> {
  return page.evaluate(
    `new Promise((resolve) => {
      const list = document.querySelector('[data-testid="paged-list"]');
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
      const list = document.querySelector('[data-testid="paged-list"]');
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

async function oneRun(page: Page): Promise<Run> {
  await page.reload();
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
  const frames = await scrollThrough(page);
  const scrolled = await bench(page);
  return {
    firstPageMs: start.firstRowAt - start.tabsAt,
    appendMs,
    appendLongTasks: appended.longTasks.length - start.longTasks.length,
    frames,
    scrollLongTasks: scrolled.longTasks.slice(appended.longTasks.length),
  };
}

function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
const median = (values: readonly number[]) => quantile(values, 0.5);
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  console.log('exporting the web build…');
  buildWeb();
  const web = await serveStatic(WEB_BUILD_DIR, WEB_PORT);
  // The demo world has fewer than 300 online positions; this one has every one twice.
  const standIns = await startE2EStandIns('demo-long');
  const browser = await launchBrowser();
  const runs: Run[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await seekerAtHome(page);
    // The first load warms the browser's caches of itself.
    await oneRun(page);
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(page));
    await context.close();
  } finally {
    await browser.close();
    await standIns.close();
    await closeServer(web);
  }

  const frames = runs.flatMap((run) => run.frames);
  const longTasks = runs.flatMap((run) => run.scrollLongTasks);
  console.log(`\nposition tab, ${RUNS} runs (median; range)`);
  const line = (label: string, values: number[]) =>
    console.log(
      `${label.padEnd(44)}${ms(median(values)).padStart(8)}   (${ms(Math.min(...values))} – ${ms(Math.max(...values))})`,
    );
  line(
    'tab opens → first page on screen',
    runs.map((run) => run.firstPageMs),
  );
  line(
    `first page → ${TARGET_ROWS} rows loaded (${TARGET_ROWS / 6} pages)`,
    runs.map((run) => run.appendMs),
  );
  console.log(
    `${'long tasks while appending, per run'.padEnd(44)}${String(median(runs.map((run) => run.appendLongTasks))).padStart(8)}`,
  );
  console.log(
    `\nscrolling through ${TARGET_ROWS} rows at ${SCROLL_STEP} points a frame (${frames.length} frames)`,
  );
  console.log(
    `frame time: median ${ms(median(frames))}, p95 ${ms(quantile(frames, 0.95))}, p99 ${ms(quantile(frames, 0.99))}, max ${ms(Math.max(...frames))}`,
  );
  console.log(
    `frames over 50 ms: ${frames.filter((frame) => frame > 50).length}; long tasks (over 50 ms): ${longTasks.length}` +
      (longTasks.length ? `, longest ${ms(Math.max(...longTasks))}` : ''),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
