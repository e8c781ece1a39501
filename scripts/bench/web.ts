// `npm run bench:web`: the web bundle's size and the time from page load to the first route
// decision, measured side by side with a blank Expo app with one stack screen.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { agreeAhead, launchBrowser } from '../../e2e/support/browser';
import { closeServer, fakeBusiness } from '../../e2e/support/fakeBusiness';
import { BUSINESS_URL, IM_URL } from '../../e2e/support/ports';
import { serveStatic } from '../../e2e/support/staticServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
// E2E_PORT_OFFSET keeps two runs on one machine apart, as it does for the browser tests.
const OFFSET = Number(process.env.E2E_PORT_OFFSET ?? 0);
const APP_DIR = `/tmp/hengtu-bench-app-${OFFSET}`;
const BLANK_DIR = `/tmp/hengtu-bench-blank-${OFFSET}`;
const APP_PORT = 18091 + OFFSET;
const BLANK_PORT = 18092 + OFFSET;

function exportWeb(cwd: string, outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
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
  });
}

interface BundleSize {
  /** What a first visit downloads: the entry bundle. */
  raw: number;
  gzip: number;
  /** Screens loaded when first opened. */
  lazyRaw: number;
  lazyGzip: number;
}

function bundleSize(outputDir: string): BundleSize {
  const dir = path.join(outputDir, '_expo/static/js/web');
  const size: BundleSize = { raw: 0, gzip: 0, lazyRaw: 0, lazyGzip: 0 };
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, file));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    if (file.startsWith('index-')) {
      size.raw += bytes.length;
      size.gzip += gzip;
    } else {
      size.lazyRaw += bytes.length;
      size.lazyGzip += gzip;
    }
  }
  return size;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  console.log('exporting both web builds…');
  exportWeb(process.cwd(), APP_DIR);
  exportWeb(path.join(process.cwd(), 'scripts/bench/blank'), BLANK_DIR);
  const app = bundleSize(APP_DIR);
  const blank = bundleSize(BLANK_DIR);

  const servers: http.Server[] = [
    await serveStatic(APP_DIR, APP_PORT),
    await serveStatic(BLANK_DIR, BLANK_PORT),
    // The splash asks the business server; a fixed "not logged in" answer sends it to Login.
    await fakeBusiness({ status: '201', ret: '未登录' }),
  ];
  const browser = await launchBrowser();
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  try {
    // Alternate the two so that both see the same machine conditions.
    for (let run = 0; run < RUNS + 1; run++) {
      for (const [url, ready, times] of [
        [`http://localhost:${APP_PORT}/`, "location.pathname === '/Login'", appTimes],
        [
          `http://localhost:${BLANK_PORT}/`,
          "document.body.innerText.includes('blank screen')",
          blankTimes,
        ],
      ] as const) {
        const context = await browser.newContext();
        // The app's second and later starts: the agreement is on the device.
        await agreeAhead(context);
        const page = await context.newPage();
        await page.goto(url, { waitUntil: 'commit' });
        await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30000 });
        const elapsed = await page.evaluate(() => performance.now());
        if (run > 0) times.push(elapsed); // the first run warms the browser's caches of itself
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) await closeServer(server);
  }

  const appMs = median(appTimes);
  const blankMs = median(blankTimes);
  console.log('\nweb bundle            raw        gzip');
  console.log(`hengtu            ${kb(app.raw).padStart(9)}  ${kb(app.gzip).padStart(9)}`);
  console.log(`blank Expo app    ${kb(blank.raw).padStart(9)}  ${kb(blank.gzip).padStart(9)}`);
  console.log(
    `ratio             ${(app.raw / blank.raw).toFixed(2).padStart(9)}  ${(app.gzip / blank.gzip).toFixed(2).padStart(9)}   (budget: gzip ≤ 2)`,
  );
  console.log(
    `\nmedian of ${RUNS} loads: hengtu to the route decision ${appMs.toFixed(0)} ms; blank app to its first text ${blankMs.toFixed(0)} ms`,
  );
  console.log(`ratio ${(appMs / blankMs).toFixed(2)}   (budget: ≤ 2)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
