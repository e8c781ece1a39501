// `npm run bench:open`: press → screen drawn for the first and the second opening of the
// screens each role is likely to open next, in the production web build against in-process
// stand-ins with the demo world. Each run is a fresh page: logged in, its first screen drawn,
// then (once the app has fetched the likely next screens while idle) every screen is opened,
// closed and opened again. A second pass blocks that fetching while the app is idle and opens
// the first screen of each piece of code once: there the code loads on the press, as it would
// without the fetching.
import { loadavg } from 'node:os';

import type { Browser, Page } from 'playwright-core';

import { loggedInAt, visibleList } from '../../e2e/support/browse';
import { agreeAhead, launchBrowser, waitForRoute } from '../../e2e/support/browser';
import { openTab } from '../../e2e/support/chatScreens';
import { closeServer } from '../../e2e/support/fakeBusiness';
import { WEB_BUILD_DIR, WEB_PORT } from '../../e2e/support/ports';
import { startE2EStandIns } from '../../e2e/support/standIns';
import { serveStatic } from '../../e2e/support/staticServer';
import { buildWeb } from '../../e2e/support/webBuild';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../../server/seed/demoAccounts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL_MS = 120;
/** A first opening whose code is fetched on the press waits for the code alone. */
const COLD_GOAL_MS = 60;

/** What shows that a screen is drawn: a new element of its own, by selector or by its text. */
type Marker = { css: string } | { text: readonly string[] };

interface Opening {
  name: string;
  /** One of the five the goal is set for. */
  goal: boolean;
  /** The first of its piece of code reached without another first: measured blocked too. */
  cold?: boolean;
  /** The goal of its first opening with the fetching ahead blocked (60 ms unless named). */
  coldGoalMs?: number;
  route: string;
  drawn: Marker;
  /** Brings the page to where the press happens (not measured). */
  before: (page: Page) => Promise<void>;
  press: (page: Page) => Promise<void>;
  /** Back to where `before` left the page. */
  after: (page: Page) => Promise<void>;
}

const back = (to: string) => async (page: Page) => {
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await waitForRoute(page, to);
};
const nothing = () => Promise.resolve();
/** The first card of the list on screen, once its rows are in. */
const firstCardButton = async (page: Page, nth: number) => {
  const button = visibleList(page).getByRole('button').nth(nth);
  await button.waitFor();
  return button;
};

interface Role {
  name: string;
  phone: string;
  tabs: 'Home' | 'CompanyRoot';
  /** The pieces of code the app fetches for this role while idle. */
  prefetched: readonly string[];
  openings: readonly Opening[];
}

const ROLES: readonly Role[] = [
  {
    name: 'seeker',
    phone: DEMO_SEEKER_PHONE,
    tabs: 'Home',
    prefetched: ['seekerScreens', 'sharedScreens'],
    openings: [
      {
        name: 'position detail',
        goal: true,
        cold: true,
        route: 'PositionDetail',
        drawn: { text: ['投递简历', '已投递'] },
        before: nothing,
        press: async (page) => (await firstCardButton(page, 0)).click(),
        after: back('Home'),
      },
      {
        name: 'company detail',
        goal: true,
        route: 'CompanyDetail',
        drawn: { text: ['企业主页'] },
        before: nothing,
        press: async (page) => (await firstCardButton(page, 1)).click(),
        after: back('Home'),
      },
      {
        name: 'search',
        goal: true,
        cold: true,
        route: 'SearchInput',
        drawn: { css: 'input[placeholder="职位搜索"]' },
        before: nothing,
        press: (page) => page.getByText('职位搜索', { exact: true }).first().click(),
        after: back('Home'),
      },
      {
        // Never fetched ahead: the chat's piece is the largest, and loads on the first press.
        name: 'chat',
        goal: false,
        cold: true,
        coldGoalMs: 150,
        route: 'Chatting',
        drawn: { css: '[placeholder="请输入..."]' },
        before: async (page) => {
          await (await firstCardButton(page, 0)).click();
          await waitForRoute(page, 'PositionDetail');
        },
        press: (page) => page.getByRole('button', { name: '立即沟通', exact: true }).last().click(),
        after: async (page) => {
          await back('PositionDetail')(page);
          await back('Home')(page);
        },
      },
      {
        name: 'My Resume',
        goal: true,
        route: 'MyResume',
        drawn: { css: '[data-testid="my-resume"]' },
        before: (page) => openTab(page, 3),
        press: (page) => page.getByText('我的简历', { exact: true }).click(),
        after: async (page) => {
          await back('Home')(page);
          await openTab(page, 0);
        },
      },
    ],
  },
  {
    name: 'employer',
    phone: DEMO_EMPLOYER_PHONE,
    tabs: 'CompanyRoot',
    prefetched: ['employerScreens', 'sharedScreens'],
    openings: [
      {
        name: 'received resumes (新简历)',
        goal: true,
        route: 'CheckResume',
        drawn: { css: '[data-testid="paged-list"], [data-testid="list-placeholder"]' },
        before: (page) => openTab(page, 3),
        press: (page) => page.getByText('新简历', { exact: true }).last().click(),
        after: back('CompanyRoot'),
      },
      {
        name: 'resume detail',
        goal: false,
        route: 'CompanyResumeDetail',
        drawn: { text: ['简历详情'] },
        before: async (page) => {
          await page.getByText('新简历', { exact: true }).last().click();
          await waitForRoute(page, 'CheckResume');
        },
        press: async (page) => (await firstCardButton(page, 0)).click(),
        after: async (page) => {
          await back('CheckResume')(page);
          await back('CompanyRoot')(page);
        },
      },
      {
        name: 'publishing (职位 tab)',
        goal: false,
        cold: true,
        route: 'CompanyRoot',
        drawn: { text: ['发布职位'] },
        before: nothing,
        press: (page) => openTab(page, 1),
        after: (page) => openTab(page, 3),
      },
    ],
  },
];

// Installed before the app's own code: the moment of a press, and of the marker drawn after it
// (one that was not on screen before the press: the screens below stay in the page, a tab's
// page stays once drawn).
const PROBE = `(() => {
  const bench = (window.__open = { armed: false, pressAt: 0, drawnAt: 0 });
  const matching = (marker) => {
    if (marker.css) return [...document.querySelectorAll(marker.css)];
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (marker.text.includes(node.nodeValue.trim())) found.push(node.parentElement);
    }
    return found;
  };
  // Laid out: a screen sliding in counts from its first frame.
  const laidOut = (node) => node.getClientRects().length > 0;
  // What a person sees there: a page of the tabs that is not chosen stays laid out below.
  const onTop = (node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (node.contains(hit) || hit.contains(node));
  };
  window.__arm = (marker, route) => {
    const existing = new Set(matching(marker));
    const before = new Set([...existing].filter(onTop));
    Object.assign(bench, { armed: true, pressAt: 0, drawnAt: 0 });
    const watch = () => {
      const drawn = () =>
        matching(marker).some(
          (node) => !before.has(node) && (existing.has(node) ? onTop(node) : laidOut(node)),
        );
      if (bench.pressAt && location.pathname === '/' + route && drawn()) {
        bench.drawnAt = performance.now();
        bench.armed = false;
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  };
  document.addEventListener('pointerdown', () => {
    if (bench.armed && !bench.pressAt) bench.pressAt = performance.now();
  }, true);
})();`;

async function openOnce(page: Page, opening: Opening): Promise<number> {
  await page.evaluate(
    ([marker, route]) =>
      (window as never as { __arm: (m: unknown, r: string) => void }).__arm(
        marker,
        route as string,
      ),
    [opening.drawn, opening.route] as const,
  );
  await opening.press(page);
  await page
    .waitForFunction('window.__open.drawnAt > 0', undefined, { timeout: 30000 })
    .catch(async (error: unknown) => {
      const seen = await page.evaluate('[location.pathname, JSON.stringify(window.__open)]');
      throw new Error(`${opening.name} not drawn: ${String(seen)} (${String(error)})`);
    });
  const { pressAt, drawnAt } = (await page.evaluate('window.__open')) as {
    pressAt: number;
    drawnAt: number;
  };
  return drawnAt - pressAt;
}

/** Waits until the page has fetched the named pieces of code; fails with what it lacks. */
async function fetched(page: Page, pieces: readonly string[], ms = 20000): Promise<void> {
  const lacking = () =>
    page.evaluate(
      (names) =>
        names.filter(
          (name) =>
            !performance
              .getEntriesByType('resource')
              .some((entry) => entry.name.includes(`/${name}-`)),
        ),
      [...pieces],
    );
  for (const start = Date.now(); (await lacking()).length > 0;) {
    if (Date.now() - start > ms)
      throw new Error(`not fetched while idle: ${(await lacking()).join(', ')}`);
    await page.waitForTimeout(100);
  }
}

type Times = Map<string, { first: number[]; second: number[] }>;

async function measureRole(browser: Browser, role: Role, prefetch: boolean, times: Times) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    // The app's second and later starts: the agreement is on the device.
    await agreeAhead(context);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const blocked = new RegExp(`/(${role.prefetched.join('|')})-[0-9a-f]+\\.js$`);
    if (!prefetch) await page.route(blocked, (route) => route.abort());
    await loggedInAt(page, role.phone, role.tabs);
    await visibleList(page).getByRole('button').first().waitFor();
    if (prefetch) {
      await fetched(page, role.prefetched);
    } else {
      // Long enough for the idle fetching to have been tried (and refused).
      await page.waitForTimeout(3000);
      await page.unroute(blocked);
    }
    for (const opening of role.openings.filter((o) => prefetch || o.cold)) {
      await opening.before(page);
      const first = await openOnce(page, opening);
      await opening.after(page);
      await opening.before(page);
      const second = await openOnce(page, opening);
      await opening.after(page);
      const entry = times.get(opening.name) ?? { first: [], second: [] };
      entry.first.push(first);
      entry.second.push(second);
      times.set(opening.name, entry);
    }
  } finally {
    await context.close();
  }
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}
const median = (values: readonly number[]) => quantile(values, 0.5);
const ms = (value: number) => `${value.toFixed(0)} ms`;

function report(title: string, times: Times, goal: boolean): void {
  console.log(`\n${title} (median of ${RUNS} runs; range)`);
  console.log(`${''.padEnd(30)}${'first opening'.padStart(24)}${'second opening'.padStart(24)}`);
  const range = (values: number[]) =>
    `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
  const goalFirsts: number[] = [];
  for (const role of ROLES) {
    for (const opening of role.openings) {
      const entry = times.get(opening.name);
      if (!entry) continue;
      if (opening.goal) goalFirsts.push(...entry.first);
      console.log(
        `${(opening.goal ? '' : '(') + opening.name + (opening.goal ? '' : ')')}`.padEnd(30) +
          range(entry.first).padStart(24) +
          range(entry.second).padStart(24),
      );
    }
  }
  if (goal) {
    console.log(
      `first openings of the five screens: median ${ms(median(goalFirsts))}, p90 ${ms(quantile(goalFirsts, 0.9))}   (goal ≤ ${GOAL_MS} ms)`,
    );
  } else {
    for (const opening of ROLES.flatMap((role) => role.openings).filter((o) => o.cold)) {
      const entry = times.get(opening.name);
      if (!entry) continue;
      const goalMs = opening.coldGoalMs ?? COLD_GOAL_MS;
      const first = median(entry.first);
      console.log(
        `${opening.name}: first opening ${ms(first)} = ${(first / median(entry.second)).toFixed(2)}× the second   (goal ≤ ${goalMs} ms)`,
      );
    }
  }
}

async function main(): Promise<void> {
  const load = () =>
    loadavg()
      .map((value) => value.toFixed(1))
      .join(' ');
  console.log(`exporting the web build… (load average ${load()})`);
  buildWeb();
  const web = await serveStatic(WEB_BUILD_DIR, WEB_PORT);
  const standIns = await startE2EStandIns('demo');
  const browser = await launchBrowser();
  const warm: Times = new Map();
  const cold: Times = new Map();
  const loadBefore = load();
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const role of ROLES) {
        await measureRole(browser, role, true, warm);
        await measureRole(browser, role, false, cold);
      }
    }
  } finally {
    await browser.close();
    await standIns.close();
    await closeServer(web);
  }
  console.log(`\nload average ${loadBefore} before, ${load()} after`);
  report(
    'press → screen drawn, after the app fetched the likely next screens while idle',
    warm,
    true,
  );
  report(
    'with that fetching blocked: the code of each piece loads on its first press',
    cold,
    false,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
