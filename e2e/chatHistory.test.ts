import type { Page } from 'playwright-core';

import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { findUserByPhone } from '../server/accounts/users';
import { waitForRoute } from './support/browser';
import { chatText, logIn, openTab, type Session } from './support/chatScreens';
import { atRest, tap } from './support/wheel';
import { e2eWorld } from './support/world';

// Chat history lives on the device: a conversation of 30 stored messages is put into the
// browser's local storage before the app starts, then read a page of 12 at a time.

const STORED = 30;

let session: Session | undefined;

// Declared before the world, so that it runs before the browser closes.
afterAll(async () => {
  if (session) {
    expect(session.errors()).toEqual([]);
    await session.close();
  }
});

const world = e2eWorld('chat');

const text = (n: number) => `历史消息 ${n}：关于造价工程师职位的面试安排，请您确认时间和地点。`;

/** The stored conversation, keyed as the chat session store keeps it. */
function storedConversation(): Record<string, string> {
  const idOf = (phone: string) => findUserByPhone(world.standIns.db, phone)!.id;
  const seeker = idOf(DEMO_SEEKER_PHONE);
  const employer = idOf(DEMO_EMPLOYER_PHONE);
  const job = world.standIns.db
    .prepare("SELECT id FROM positions WHERE name = '造价工程师'")
    .get() as {
    id: number;
  };
  const key = `${seeker}-${employer}`;
  const start = Date.now() - STORED * 60_000;
  const items: Record<string, string> = {};
  const uuids: string[] = [];
  for (let n = 1; n <= STORED; n++) {
    const fromEmployer = n % 2 === 1;
    const uuid = `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
    uuids.push(uuid);
    items[`message:item:${uuid}`] = JSON.stringify({
      from: fromEmployer ? employer : seeker,
      to: fromEmployer ? seeker : employer,
      uuid,
      msg: { type: 'txt', content: text(n) },
      ext: {
        avatar: '',
        name: fromEmployer ? '张经理' : '李明',
        timestamp: start + n * 60_000,
        jobid: String(job.id),
        usertype: fromEmployer ? '1' : '2',
      },
    });
  }
  const toInfo = { userId: employer, name: '张经理', avatar: '', usertype: '2', jobid: job.id };
  return {
    ...items,
    [`message:history:${key}`]: uuids.join(','),
    'session:list:map:keys': key,
    [`session:list:${key}`]: JSON.stringify({
      avatar: '',
      name: '张经理',
      latestMessage: text(STORED),
      unReadMessageCount: 0,
      timestamp: start + STORED * 60_000,
      key,
      toInfo,
    }),
  };
}

/** Before the app's first start in this window, once. Plain text: the test's own code is compiled. */
async function seed(page: Page): Promise<void> {
  const entries = JSON.stringify(storedConversation());
  await page.addInitScript({
    content: `if (!sessionStorage.getItem('seeded')) {
      const entries = ${entries};
      Object.keys(entries).forEach(function (key) { localStorage.setItem(key, entries[key]); });
      sessionStorage.setItem('seeded', '1');
    }`,
  });
}

describe('stored history', () => {
  it('loads 30 messages in pages of 12 as the list reaches its top; then the indicator goes', async () => {
    session = await logIn(world.browser, DEMO_SEEKER_PHONE, 'Home', seed);
    const { page } = session;
    await openTab(page, 2);
    await tap(page.getByRole('button', { name: '张经理' }));
    await waitForRoute(page, 'Chatting');

    const shown = page
      .getByTestId('GC_WRAPPER')
      .last()
      .getByText(/^历史消息 \d+：/);
    const indicator = page.getByTestId('load-earlier');
    // The list draws its rows in batches: wait for the count, then see that it stays.
    const settlesAt = async (count: number) => {
      const until = Date.now() + 10_000;
      while ((await shown.count()) !== count && Date.now() < until) await page.waitForTimeout(50);
      await atRest(page);
      expect(await shown.count()).toBe(count);
    };
    await chatText(page, text(STORED)).waitFor();
    await settlesAt(12);
    await indicator.waitFor();

    const toTheTop = async (count: number) => {
      await page.mouse.move(200, 450);
      await page.mouse.wheel(0, -20_000);
      await chatText(page, text(STORED - count + 1)).waitFor();
      await settlesAt(count);
    };
    await toTheTop(24);
    await toTheTop(30);
    // The next page is empty: the indicator goes for good.
    await page.mouse.wheel(0, -20_000);
    await indicator.waitFor({ state: 'detached' });
    expect(await shown.count()).toBe(30);
  });
});
