// `npm run bench:restore`: a conversation of 1,000 messages, in headless Chromium against the
// exported web build and in-process stand-ins with the chat-history world. Restored: a new
// device of the user (the user record stored, no history) starts logged in; the IM service's
// history brings the conversation. Device-only: a window that holds the same 1,000 messages in
// its storage starts logged in. Per run, both ways alternately, by the page's own clock: from
// the app's start to the conversation's row drawn on the message tab (for the restore also from
// its request leaving), and from the press on the row to the newest message drawn in the chat.
// Goal: the restore within 1.5× of the device-only open.
import type { Browser, BrowserContext } from 'playwright-core';

import { loggedInAt } from '../../e2e/support/browse';
import { agreeAhead, launchBrowser } from '../../e2e/support/browser';
import { chatText, openTab } from '../../e2e/support/chatScreens';
import { closeServer } from '../../e2e/support/fakeBusiness';
import { WEB_BUILD_DIR, WEB_PORT } from '../../e2e/support/ports';
import { startE2EStandIns } from '../../e2e/support/standIns';
import { serveStatic } from '../../e2e/support/staticServer';
import { buildWeb } from '../../e2e/support/webBuild';
import type { StandIns } from '../../server';
import { findUserByPhone } from '../../server/accounts/users';
import { findImUser } from '../../server/im/store';
import { longConversationText } from '../../server/seed/chatWorld';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../../server/seed/demoAccounts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const MESSAGES = 1_000;
const GOAL = 1.5;

interface Run {
  /** The app on its tabs → the row drawn. */
  listMs: number;
  /** The restore's request leaving → the row drawn (restore only). */
  requestMs?: number;
  /** The tap on the row → the newest message drawn. */
  chatMs: number;
}

/** What the device-only window holds: the stand-in's history, keyed as the app keeps it. */
function deviceStorage(standIns: StandIns): Record<string, string> & { IM_USER_INFO: string } {
  const { db } = standIns;
  const seeker = findUserByPhone(db, DEMO_SEEKER_PHONE)!;
  const employer = findUserByPhone(db, DEMO_EMPLOYER_PHONE)!;
  const key = `${seeker.id}-${employer.id}`;
  const rows = db.prepare('SELECT uuid, payload FROM im_history ORDER BY seq').all() as {
    uuid: string;
    payload: string;
  }[];
  const entries: Record<string, string> = {};
  for (const row of rows) entries[`message:item:${row.uuid}`] = row.payload;
  const newestRow = rows.at(-1);
  if (newestRow === undefined) throw new Error('the scenario keeps no conversation');
  const last = JSON.parse(newestRow.payload) as {
    msg: { content: string };
    ext: { timestamp: number; jobid?: string; eid?: string };
  };
  const peer = findImUser(db, employer.id);
  const toInfo = {
    userId: employer.id,
    name: peer?.name ?? employer.name,
    avatar: '',
    usertype: '2',
    jobid: last.ext.jobid,
    eid: last.ext.eid,
  };
  const record = findImUser(db, seeker.id) ?? {
    userId: seeker.id,
    name: seeker.name,
    avatar: '',
    phone: seeker.phone,
    vibration: true,
    socketId: '',
  };
  return {
    ...entries,
    [`message:history:${key}`]: rows.map((row) => row.uuid).join(','),
    'session:list:map:keys': key,
    [`session:list:${key}`]: JSON.stringify({
      avatar: '',
      name: toInfo.name,
      latestMessage: last.msg.content,
      unReadMessageCount: 0,
      timestamp: last.ext.timestamp,
      key,
      toInfo,
    }),
    IM_USER_INFO: JSON.stringify({ ...record, socketId: '' }),
  };
}

const newest = longConversationText(MESSAGES);

/**
 * Watches the page from its start, by its own clock: when the conversation's row is first drawn
 * on the message list, when the newest message is first drawn in the chat, the last press
 * before it, and when the restore's request left.
 */
const WATCH = `(() => {
  const seen = { row: 0, chat: 0, press: 0 };
  window.__seen = seen;
  window.addEventListener('pointerdown', () => { seen.press = performance.now(); }, true);
  const has = (selector, text) =>
    Array.from(document.querySelectorAll(selector)).some((node) => (node.innerText || '').includes(text));
  const check = () => {
    const now = performance.now();
    if (!seen.row && has('[role="button"]', ${JSON.stringify(newest)})) seen.row = now;
    if (!seen.chat && has('[data-testid="GC_WRAPPER"]', ${JSON.stringify(newest)})) seen.chat = now;
    if (!seen.chat) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface Seen {
  row: number;
  chat: number;
  press: number;
  request: number;
}

/** The app starts logged in, the message tab is opened, then the conversation. */
async function openBoth(context: BrowserContext): Promise<Run> {
  await context.addInitScript({ content: WATCH });
  const page = await context.newPage();
  await loggedInAt(page, DEMO_SEEKER_PHONE, 'Home');
  await openTab(page, 2);
  await page.getByText(newest).first().waitFor();
  await page.getByRole('button', { name: '张经理' }).last().click();
  await chatText(page, newest).waitFor();
  const seen = (await page.evaluate(`(() => {
    const request = performance.getEntriesByType('resource').find((entry) => /\\/conversations\\?/.test(entry.name));
    return { ...window.__seen, request: request ? request.startTime : 0 };
  })()`)) as Seen;
  return {
    listMs: seen.row,
    requestMs: seen.request > 0 ? seen.row - seen.request : undefined,
    chatMs: seen.chat - seen.press,
  };
}

/** Before the app's first start in the window, once: the given storage. */
function stored(entries: Record<string, string>) {
  return {
    content: `if (!sessionStorage.getItem('stored')) {
      const entries = ${JSON.stringify(entries)};
      Object.keys(entries).forEach(function (key) { localStorage.setItem(key, entries[key]); });
      sessionStorage.setItem('stored', '1');
    }`,
  };
}

async function inWindow(browser: Browser, entries: Record<string, string>): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    await agreeAhead(context);
    await context.addInitScript(stored(entries));
    return await openBoth(context);
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  console.log('exporting the web build…');
  buildWeb();
  const web = await serveStatic(WEB_BUILD_DIR, WEB_PORT);
  const standIns = await startE2EStandIns('chat-history');
  const browser = await launchBrowser();
  const restores: Run[] = [];
  const devices: Run[] = [];
  try {
    const device = deviceStorage(standIns);
    // A new device of a user who has logged in: the user record, no history.
    const fresh = { IM_USER_INFO: device.IM_USER_INFO };
    // The first of each warms the browser's caches of itself.
    await inWindow(browser, fresh);
    await inWindow(browser, device);
    for (let run = 0; run < RUNS; run++) {
      restores.push(await inWindow(browser, fresh));
      devices.push(await inWindow(browser, device));
    }
  } finally {
    await browser.close();
    await standIns.close();
    await closeServer(web);
  }
  const line = (label: string, values: number[]) =>
    console.log(
      `${label.padEnd(52)}${ms(median(values)).padStart(8)}   (${ms(Math.min(...values))} – ${ms(Math.max(...values))})`,
    );
  console.log(`\na conversation of ${MESSAGES} messages, ${RUNS} runs of each (median; range)`);
  line(
    'restored: its request → message list drawn',
    restores.map((r) => r.requestMs ?? 0),
  );
  line(
    'restored: app start → message list drawn',
    restores.map((r) => r.listMs),
  );
  line(
    'device-only: app start → message list drawn',
    devices.map((r) => r.listMs),
  );
  line(
    'restored: press on the row → last page of the chat drawn',
    restores.map((r) => r.chatMs),
  );
  line(
    'device-only: press on the row → last page of the chat drawn',
    devices.map((r) => r.chatMs),
  );
  const listRatio = median(restores.map((r) => r.listMs)) / median(devices.map((r) => r.listMs));
  const chatRatio = median(restores.map((r) => r.chatMs)) / median(devices.map((r) => r.chatMs));
  for (const [name, ratio] of [
    ['message list', listRatio],
    ['last page of the chat', chatRatio],
  ] as const) {
    console.log(
      `${name}: restored ${ratio.toFixed(2)}× of device-only, ${ratio <= GOAL ? 'within' : 'beyond'} ${GOAL}×`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
