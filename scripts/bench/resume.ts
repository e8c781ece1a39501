// `npm run bench:resume`: My Resume in headless Chromium against the exported web build and
// in-process stand-ins, as the demo seeker with the full demo resume. Per run: the time from
// pressing "我的简历" on the My tab to the eleven section cards on screen, beside the time the
// resume request itself took in the same run, and the time from its answer to the cards.
import type { Page } from 'playwright-core';

import { seekerAtHome } from '../../e2e/support/browse';
import { agreeAhead, launchBrowser } from '../../e2e/support/browser';
import { closeServer } from '../../e2e/support/fakeBusiness';
import { WEB_BUILD_DIR, WEB_PORT } from '../../e2e/support/ports';
import { startE2EStandIns } from '../../e2e/support/standIns';
import { serveStatic } from '../../e2e/support/staticServer';
import { buildWeb } from '../../e2e/support/webBuild';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);

// Installed before the app's own code: the moments of the press, of the resume request and its
// answer (its JSON read), and of the cards drawn.
const PROBE = `(() => {
  const bench = (window.__bench = { pressAt: 0, requestAt: 0, answerAt: 0, cardsAt: 0 });
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(typeof input === 'string' ? input : input.url);
    const resume = /[?&]act=resumeInfo(&|$)/.test(url);
    if (resume) bench.requestAt = performance.now();
    return fetchOriginal(input, init).then((response) => {
      if (resume) {
        response.clone().json().then(() => {
          bench.answerAt = performance.now();
        }, () => undefined);
      }
      return response;
    });
  };
  const cardsDrawn = () =>
    document.querySelectorAll('[data-testid="my-resume"] [data-testid^="section:"]').length >= 11;
  const watch = () => {
    if (bench.answerAt && !bench.cardsAt && cardsDrawn()) bench.cardsAt = performance.now();
    if (!bench.cardsAt) requestAnimationFrame(watch);
  };
  window.__benchStart = () => {
    Object.assign(bench, { pressAt: 0, requestAt: 0, answerAt: 0, cardsAt: 0 });
    requestAnimationFrame(watch);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target;
      if (!bench.pressAt && target && String(target.textContent).includes('我的简历')) {
        bench.pressAt = performance.now();
      }
    },
    true,
  );
})();`;

interface Bench {
  pressAt: number;
  requestAt: number;
  answerAt: number;
  cardsAt: number;
}

interface Run {
  pressToCards: number;
  request: number;
  answerToCards: number;
}

async function oneRun(page: Page): Promise<Run> {
  await page.evaluate('window.__benchStart()');
  await page.getByText('我的简历', { exact: true }).click();
  await page.waitForFunction('window.__bench.cardsAt > 0', undefined, { timeout: 30000 });
  const b = (await page.evaluate('window.__bench')) as Bench;
  await page.getByText('返回', { exact: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/Home');
  await page.getByTestId('my-resume').waitFor({ state: 'detached' });
  return {
    pressToCards: b.cardsAt - b.pressAt,
    request: b.answerAt - b.requestAt,
    answerToCards: b.cardsAt - b.answerAt,
  };
}

function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}
const median = (values: readonly number[]) => quantile(values, 0.5);
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  console.log('exporting the web build…');
  buildWeb();
  const web = await serveStatic(WEB_BUILD_DIR, WEB_PORT);
  const standIns = await startE2EStandIns('demo');
  const browser = await launchBrowser();
  const runs: Run[] = [];
  let first: Run;
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    await agreeAhead(context);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await seekerAtHome(page);
    await page.getByRole('tab').nth(3).click();
    await page.getByText('我的简历', { exact: true }).waitFor();
    // The first opening also loads the screen's code.
    first = await oneRun(page);
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(page));
    await context.close();
  } finally {
    await browser.close();
    await standIns.close();
    await closeServer(web);
  }

  console.log(`\nMy Resume, full demo resume, ${RUNS} runs after a first one (median; range)`);
  const line = (label: string, values: number[]) =>
    console.log(
      `${label.padEnd(40)}${ms(median(values)).padStart(10)}   (${ms(Math.min(...values))} – ${ms(Math.max(...values))})`,
    );
  line(
    'press "我的简历" → cards drawn',
    runs.map((run) => run.pressToCards),
  );
  line(
    'resume request → its answer',
    runs.map((run) => run.request),
  );
  line(
    'answer → cards drawn (goal ≤ 33 ms)',
    runs.map((run) => run.answerToCards),
  );
  console.log(
    `first opening (loads the screen's code): press → cards ${ms(first.pressToCards)}, ` +
      `request ${ms(first.request)}, answer → cards ${ms(first.answerToCards)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
