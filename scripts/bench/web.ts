// `npm run bench:web`: what a first visit downloads and how soon the first screen is there,
// measured side by side with a blank Expo app with one stack screen. The first download is
// every script the page loads (by its index.html), taken apart by package with the source
// maps; the times are medians of loads that alternate between the two apps.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';
import { loadavg } from 'node:os';
import path from 'node:path';

import { agreeAhead, launchBrowser } from '../../e2e/support/browser';
import { closeServer, fakeBusiness } from '../../e2e/support/fakeBusiness';
import { BUSINESS_URL, IM_URL } from '../../e2e/support/ports';
import { serveStatic } from '../../e2e/support/staticServer';
import { type Download, firstDownload, firstDownloadShares, laterScripts } from './firstDownload';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const TOP = Number(process.env.BENCH_TOP ?? 16);
// E2E_PORT_OFFSET keeps two runs on one machine apart, as it does for the browser tests.
const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0);
const APP_DIR = `/tmp/hengtu-bench-app-${OFFSET}`;
const BLANK_DIR = `/tmp/hengtu-bench-blank-${OFFSET}`;
const APP_PORT = 18091 + OFFSET;
const BLANK_PORT = 18092 + OFFSET;

/** The guide's budget and this build's goals, as ratios to the blank app. */
const BUDGET = 2;
const GZIP_GOAL = 1.5;
const DECISION_GOAL = 1.4;

function exportWeb(cwd: string, outputDir: string): void {
  // Repeated timings of builds already made (the app's code unchanged since).
  if (process.env.BENCH_REUSE_BUILDS === '1' && existsSync(path.join(outputDir, 'index.html'))) {
    return;
  }
  execFileSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear', '--source-maps'],
    {
      cwd,
      stdio: 'pipe',
      env: {
        ...process.env,
        EXPO_PUBLIC_BUSINESS_BASE_URL: BUSINESS_URL,
        EXPO_PUBLIC_IM_BASE_URL: IM_URL,
        NODE_ENV: 'production',
        // Metro's tree shaking roughly halves the web bundle.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    },
  );
}

// Installed before the app's own code: the moments the first route is decided and the first
// screen (or the blank app's text) is drawn; the drawing is told to the bench at once, which
// then reads how long the page's main thread has worked so far.
const PROBE = `(() => {
  const marks = (window.__marks = { decided: 0, drawn: 0 });
  const watch = () => {
    const now = performance.now();
    const text = document.body ? document.body.innerText : '';
    if (!marks.decided && location.pathname === '/Login') marks.decided = now;
    if (!marks.drawn && (text.includes('其他方式登录') || text.includes('blank screen'))) {
      marks.drawn = now;
      window.__drawn();
    }
    if (!marks.drawn) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

interface Marks {
  decided: number;
  drawn: number;
  /** Main-thread time (tasks: script, style, layout) until the first screen was drawn. */
  busy: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[mid - 1] ?? NaN) + upper) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

function reportSizes(app: Download, blank: Download): void {
  console.log('\nfirst download (the scripts index.html loads)   raw       gzip');
  const line = (label: string, download: Download) =>
    console.log(
      `${label.padEnd(44)}${kb(download.raw).padStart(9)}  ${kb(download.gzip).padStart(9)}`,
    );
  line(`hengtu (${app.scripts.length} scripts)`, app);
  for (const script of app.scripts) {
    console.log(
      `  ${script.name.padEnd(42)}${kb(script.raw).padStart(9)}  ${kb(script.gzip).padStart(9)}`,
    );
  }
  line(`blank Expo app (${blank.scripts.length} script)`, blank);
  console.log(
    `${'ratio'.padEnd(44)}${ratio(app.raw, blank.raw).padStart(9)}  ${ratio(app.gzip, blank.gzip).padStart(9)}` +
      `   (budget: gzip ≤ ${BUDGET}; goal ≤ ${GZIP_GOAL})`,
  );

  console.log(`\nlargest parts of hengtu's first download, by its source maps (gzip: each alone)`);
  for (const share of firstDownloadShares(APP_DIR).slice(0, TOP)) {
    console.log(
      `  ${share.owner.padEnd(42)}${kb(share.raw).padStart(9)}  ${kb(share.gzip).padStart(9)}`,
    );
  }
  const later = laterScripts(APP_DIR);
  const sum = (pick: (script: { raw: number; gzip: number }) => number) =>
    later.reduce((total, script) => total + pick(script), 0);
  console.log(
    `\nloaded later: ${later.length} scripts, ${kb(sum((s) => s.raw))} raw, ${kb(sum((s) => s.gzip))} gzip; largest:`,
  );
  for (const script of later.slice(0, 6)) {
    console.log(
      `  ${script.name.padEnd(42)}${kb(script.raw).padStart(9)}  ${kb(script.gzip).padStart(9)}`,
    );
  }
}

async function main(): Promise<void> {
  console.log(`exporting both web builds… (load average ${load()})`);
  exportWeb(process.cwd(), APP_DIR);
  exportWeb(path.join(process.cwd(), 'scripts/bench/blank'), BLANK_DIR);
  reportSizes(firstDownload(APP_DIR), firstDownload(BLANK_DIR));

  const servers: http.Server[] = [
    await serveStatic(APP_DIR, APP_PORT),
    await serveStatic(BLANK_DIR, BLANK_PORT),
    // The splash asks the business server; a fixed "not logged in" answer sends it to Login.
    await fakeBusiness({ status: '201', ret: '未登录' }),
  ];
  const browser = await launchBrowser();
  const app: Marks[] = [];
  const blank: Marks[] = [];
  const loadBefore = load();
  try {
    // Alternate the two so that both see the same machine conditions.
    for (let run = 0; run < RUNS + 1; run++) {
      for (const [url, marks] of [
        [`http://localhost:${APP_PORT}/`, app],
        [`http://localhost:${BLANK_PORT}/`, blank],
      ] as const) {
        const context = await browser.newContext();
        // The app's second and later starts: the agreement is on the device.
        await agreeAhead(context);
        await context.addInitScript(PROBE);
        const page = await context.newPage();
        // On a busy machine the wall clock also counts waiting for a processor; the main
        // thread's own time follows the page's work more closely.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        let busy = 0;
        let told: () => void = () => undefined;
        const drawn = new Promise<void>((resolve) => (told = resolve));
        await page.exposeFunction('__drawn', async () => {
          const { metrics } = await cdp.send('Performance.getMetrics');
          busy = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
          told();
        });
        await page.goto(url, { waitUntil: 'commit' });
        await page.waitForFunction('window.__marks.drawn > 0', undefined, { timeout: 30000 });
        await drawn;
        const measured = { ...((await page.evaluate('window.__marks')) as Marks), busy };
        if (run > 0) marks.push(measured); // the first run warms the browser's caches of itself
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) await closeServer(server);
  }

  const decided = median(app.map((marks) => marks.decided));
  const drawn = median(app.map((marks) => marks.drawn));
  const blankDrawn = median(blank.map((marks) => marks.drawn));
  console.log(
    `\nmedian of ${RUNS} loads each (load average ${loadBefore} before, ${load()} after)`,
  );
  console.log(
    `  blank app: page load → its first text drawn      ${blankDrawn.toFixed(0).padStart(5)} ms`,
  );
  console.log(
    `  hengtu: page load → route decision (to Login)     ${decided.toFixed(0).padStart(5)} ms   ratio ${ratio(decided, blankDrawn)}   (budget: ≤ ${BUDGET}; goal ≤ ${DECISION_GOAL})`,
  );
  console.log(
    `  hengtu: page load → Login drawn                   ${drawn.toFixed(0).padStart(5)} ms   ratio ${ratio(drawn, blankDrawn)}`,
  );
  const busy = median(app.map((marks) => marks.busy));
  const blankBusy = median(blank.map((marks) => marks.busy));
  console.log(
    `  main thread busy until drawn: hengtu ${busy.toFixed(0)} ms, blank app ${blankBusy.toFixed(0)} ms   ratio ${ratio(busy, blankBusy)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
