/*
 * Drives Playwright windows against one world that the tests here share, so messages pile up in
 * its history from one test to the next. Texts enter either by typing in a window or through
 * socket clients outside the browser, which is quicker and needs no third window. Results are then
 * checked on three levels: what a window shows, what it keeps in its own storage, and what the
 * service's database holds. Because delivery takes time, a check that reads a value at once comes
 * after a wait for something that proves the message has arrived.
 */
import type { Page } from 'playwright-core';
import type { Socket } from 'socket.io-client';

import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { findUserByPhone } from '../server/accounts/users';
import type { ChatMessage } from '../server/im/messages';
import { emitAck } from '../server/testing/client';
import { announced, deviceOf } from '../server/testing/imPeople';
import { present } from '../server/testing/present';
import { loginByPassword, press, statusMessage } from './support/accountForms';
import { openPage, waitForRoute } from './support/browser';
import {
  chatText,
  goBack,
  logIn,
  openChatFromHeader,
  openTab,
  sendChat,
  storedTexts,
  sessionsOf,
  tabBadge,
  type Session,
} from './support/chatScreens';
import { WEB_URL } from './support/ports';
import { tap } from './support/wheel';
import { e2eWorld } from './support/world';

// One seeker on two devices (two browser windows of their own) and the employer in a third:
// the conversation follows the account, live on both devices, across logouts and onto a new
// device, also while the IM service comes and goes.

const world = e2eWorld('chat');
const session = sessionsOf(world);
/**
 * Socket clients opened outside the browser. Whoever opens one adds it here, and the hook below
 * disconnects it, also when the test fails.
 */
const sockets: Socket[] = [];

afterEach(() => {
  // splice(0) hands over the clients and empties the list in one step, so the next test starts
  // with none left from this one.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

const idOf = (phone: string) => findUserByPhone(world.standIns.db, phone)!.id;

/** Polls a condition on a loaded machine; fails with what was awaited. */
async function until(what: string, condition: () => Promise<boolean>, ms = 30_000) {
  // The deadline is looked at only after a failed check, so the condition runs at least once, even
  // with a limit of 0. It does not interrupt a check that is itself still pending.
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`not in time: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The conversation as the IM service keeps it, in order. */
function keptTexts(): string[] {
  // There is no filter by user: the whole table counts as one conversation. That holds while the
  // tests here write only between this seeker and this employer.
  return (
    world.standIns.db.prepare('SELECT payload FROM im_history ORDER BY seq').all() as {
      payload: string;
    }[]
  ).map((row) => (JSON.parse(row.payload) as ChatMessage).msg.content);
}

/**
 * Must start on Home, where the position is listed. It goes in through the position's page, so the
 * way back takes two steps: PositionDetail, then Home.
 */
async function seekerOpensChat(seeker: Page): Promise<void> {
  await tap(seeker.getByRole('button', { name: '造价工程师' }).first());
  await waitForRoute(seeker, 'PositionDetail');
  await openChatFromHeader(seeker);
}

/** From the message tab into the conversation with `name`. */
async function openConversation(page: Page, name: string): Promise<void> {
  await openTab(page, 2);
  // The name may fit more than one button, for instance a card of the same person on another tab;
  // last() takes the one latest in the document.
  await tap(page.getByRole('button', { name }).last());
  await waitForRoute(page, 'Chatting');
}

/** Wheels the chat back to its first message: the indicator at the top goes for good. */
async function scrollToStart(page: Page, first: string): Promise<void> {
  const indicator = page.getByTestId('load-earlier');
  // Wheel events go to whatever lies under the pointer, so it has to rest over the chat before the
  // first turn.
  await page.mouse.move(200, 450);
  // The check comes before the wheel, so a chat that already holds the first message skips the
  // loop. Otherwise turns 0 to 59 each wheel once and wait up to 1.5 seconds, about 90 seconds at
  // worst, before turn 60 gives up.
  for (let turn = 0; (await chatText(page, first).count()) === 0; turn++) {
    if (turn === 60) throw new Error(`the chat does not reach "${first}"`);
    await page.mouse.wheel(0, -20_000);
    // The next page, or the first message, shows; the bound of the loop says when it never does.
    await chatText(page, first)
      .waitFor({ timeout: 1500 })
      .catch(() => undefined);
  }
  // The first message can be in the document while the list still stands below its top, so wheel
  // once more. The indicator's removal then shows that nothing earlier is left to load.
  await page.mouse.wheel(0, -20_000);
  await indicator.waitFor({ state: 'detached' });
}

/**
 * A device of each side outside the browser, writing `count` messages in turns through the IM
 * service: 200 messages in seconds instead of minutes of typing.
 */
async function writeElsewhere(count: number, prefix: string): Promise<string[]> {
  const seekerId = idOf(DEMO_SEEKER_PHONE);
  const employerId = idOf(DEMO_EMPLOYER_PHONE);
  const seeker = await announced(await deviceOf(world.standIns, DEMO_SEEKER_PHONE), seekerId);
  const employer = await announced(await deviceOf(world.standIns, DEMO_EMPLOYER_PHONE), employerId);
  // Registered before anything is sent, so a refused message further down still leaves both
  // clients to be disconnected.
  sockets.push(seeker, employer);
  // These devices take what they are sent, as the app does.
  for (const socket of [seeker, employer])
    socket.on('message', (_batch, ack?: () => void) => ack?.());
  const texts: string[] = [];
  // Odd numbers come from the seeker and even ones from the employer: with the prefix 历史, "历史 1"
  // is the seeker's and "历史 2" the employer's. The time in the uuid keeps a second call with the
  // same prefix from reusing ids.
  for (let n = 1; n <= count; n++) {
    const fromSeeker = n % 2 === 1;
    const text = `${prefix} ${n}`;
    texts.push(text);
    const message: ChatMessage = {
      from: fromSeeker ? seekerId : employerId,
      to: fromSeeker ? employerId : seekerId,
      uuid: `${prefix}-${n}-${Date.now()}`,
      msg: { type: 'txt', content: text },
      ext: {
        avatar: '',
        name: fromSeeker ? '李明' : '张经理',
        timestamp: Date.now(),
        usertype: fromSeeker ? '2' : '1',
      },
    };
    // Waiting for each answer before the next message keeps the service's order equal to that of
    // the returned texts. Sent without waiting, the two connections could overtake each other.
    const answer = await emitAck<{ success: boolean }>(fromSeeker ? seeker : employer, 'message', [
      message,
    ]);
    expect(answer.success).toBe(true);
  }
  return texts;
}

/**
 * Needs a page that shows the tabs, so leave an open chat first. The dialog's text is checked
 * before confirming, and the function returns once the login page is there.
 */
async function logoutBySettings(page: Page): Promise<void> {
  await openTab(page, 3);
  await press(page, '设置');
  await waitForRoute(page, 'Setting');
  await press(page, '退出登录');
  expect(await statusMessage(page)).toBe('退出登录将清空所有数据，确定退出？');
  await press(page, '确定');
  await waitForRoute(page, 'Login');
}

describe('one seeker on two devices', () => {
  it('a conversation written on one device appears on the other at once, both receive, reads follow', async () => {
    const { page: phone } = await session(DEMO_SEEKER_PHONE, 'Home');
    const { page: laptop } = await session(DEMO_SEEKER_PHONE, 'Home');
    const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');

    await seekerOpensChat(phone);
    await sendChat(phone, '手机上问：面试需要带什么？');
    // The laptop lists the conversation at once, as read: it was written by this user.
    await openTab(laptop, 2);
    await laptop.getByText('手机上问：面试需要带什么？').waitFor();
    // count() reads at once and does not wait. The wait for the text above is what makes a zero
    // here mean "read" and not "not yet arrived".
    expect(await tabBadge(laptop, 1).count()).toBe(0);
    await openConversation(laptop, '张经理');
    await chatText(laptop, '手机上问：面试需要带什么？').waitFor();
    await sendChat(laptop, '电脑上补充：下午有空');
    await chatText(phone, '电脑上补充：下午有空').waitFor();

    // The employer answers: both devices show it.
    await openConversation(employer, '李明');
    await chatText(employer, '电脑上补充：下午有空').waitFor();
    await sendChat(employer, '带上身份证和证书原件');
    await chatText(phone, '带上身份证和证书原件').waitFor();
    await chatText(laptop, '带上身份证和证书原件').waitFor();

    // Read on the laptop (closing the chat), the phone's list counts nothing unread.
    await goBack(phone, 'PositionDetail');
    // The phone now has the chat closed while the laptop keeps it open, so the next message is
    // unread on one device and on screen on the other.
    await goBack(phone, 'Home');
    await sendChat(employer, '还有学历证明');
    await tabBadge(phone, 1).waitFor();
    await chatText(laptop, '还有学历证明').waitFor();
    // One step is enough here, because the laptop entered the chat from the message tab and not
    // through a position.
    await goBack(laptop, 'Home');
    await until(
      'the read follows the laptop',
      async () => (await tabBadge(phone, 1).count()) === 0,
    );

    // Comparing whole lists catches a missing, doubled or misplaced text. It relies on this test
    // running first, before anything else is in the history.
    const texts = [
      '手机上问：面试需要带什么？',
      '电脑上补充：下午有空',
      '带上身份证和证书原件',
      '还有学历证明',
    ];
    for (const page of [phone, laptop, employer]) expect(await storedTexts(page)).toEqual(texts);
  });

  it('logout and login restore 200 messages in order, once; a fresh profile sees the whole history', async () => {
    const { page: phone } = await session(DEMO_SEEKER_PHONE, 'Home');
    await seekerOpensChat(phone);
    // Marks where this test begins in a history that may already hold earlier texts.
    await sendChat(phone, '开始');
    await chatText(phone, '开始').waitFor();
    const texts = await writeElsewhere(200, '历史');
    // Index 199 is the last of the 200, "历史 200". Once the phone shows it, the history can be
    // read.
    const newest = present(texts[199], 'newest text');
    await chatText(phone, newest).waitFor();
    // The conversation as the service keeps it, with what the tests before wrote.
    const all = keptTexts();
    // After the test above this is its first question, with 4 + 1 + 200 = 205 texts in all; when
    // this test runs alone it is "开始", with 201.
    const oldest = present(all[0], 'oldest text');
    // 201 is the opening text plus the 200 that followed; anything older is left out of this
    // comparison.
    expect(all.slice(-201)).toEqual(['开始', ...texts]);
    await goBack(phone, 'PositionDetail');
    await goBack(phone, 'Home');

    await logoutBySettings(phone);
    // With the device's store empty, whatever appears after the next login must have come from the
    // service.
    expect(await storedTexts(phone)).toEqual([]);
    await loginByPassword(phone, DEMO_SEEKER_PHONE, '123456');
    await waitForRoute(phone, 'Home');
    await openConversation(phone, '张经理');
    await chatText(phone, newest).waitFor();
    // Earlier messages are loaded as the chat scrolls back, so the device's store is compared with
    // the full history only after reaching the start.
    await scrollToStart(phone, oldest);
    expect(await storedTexts(phone)).toEqual(all);

    // A new device: a window with nothing stored, logged in for the first time.
    const fresh: Session = await logIn(world.browser, DEMO_SEEKER_PHONE, 'Home');
    // This window comes from logIn directly, so the test checks its errors and closes it itself,
    // also after a failure.
    try {
      await openTab(fresh.page, 2);
      await fresh.page.getByText(newest).waitFor();
      await openConversation(fresh.page, '张经理');
      await scrollToStart(fresh.page, oldest);
      expect(await storedTexts(fresh.page)).toEqual(all);
      expect(fresh.errors()).toEqual([]);
    } finally {
      await fresh.close();
    }
  });
});

describe('the chat while the IM service comes and goes, with two live devices', () => {
  it('a fault run: 60 messages from three windows, three restarts, one reload offline', async () => {
    const { page: phone } = await session(DEMO_SEEKER_PHONE, 'Home');
    const { page: laptop } = await session(DEMO_SEEKER_PHONE, 'Home');
    const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await seekerOpensChat(phone);
    // Written before the other windows look for the conversation, so there is a row to open even
    // when this test runs alone.
    await sendChat(phone, '开始');
    await openConversation(employer, '李明');
    await chatText(employer, '开始').waitFor();
    await openConversation(laptop, '张经理');
    await chatText(laptop, '开始').waitFor();

    // The order by user lets a reading from before a restart be compared with a later one,
    // position by position.
    const socketIds = () =>
      (
        world.standIns.db
          .prepare('SELECT socket_id FROM im_users WHERE user_id IN (?, ?) ORDER BY user_id')
          .all(idOf(DEMO_SEEKER_PHONE), idOf(DEMO_EMPLOYER_PHONE)) as { socket_id: string }[]
      ).map((row) => row.socket_id);
    const TOTAL = 60;
    // Both ends are inclusive: the service stops before message 11 is written and starts again
    // after message 14. With the turns below, 11 and 14 are the employer's, 12 the phone's and 13
    // the laptop's, so every window writes during an outage.
    const outages = [
      { from: 11, to: 14, reload: false },
      { from: 26, to: 29, reload: true },
      { from: 41, to: 44, reload: false },
    ];
    // The order counts twice: i % 3 picks the writer, 20 messages for each window, and the names
    // in the log line below use the same positions.
    const windows = [phone, laptop, employer];
    const text = (i: number) => `故障测试 ${i}`;
    const written: string[] = [];
    for (let i = 1; i <= TOTAL; i++) {
      if (outages.some((o) => o.from === i)) await world.standIns.stopIm();
      await sendChat(present(windows[i % 3], 'window'), text(i));
      written.push(text(i));
      const ending = outages.find((o) => o.to === i);
      if (!ending) continue;
      if (ending.reload) {
        // The service is still away, so message 27, written on the phone in this outage, has to
        // survive the reload on the device. The app comes back on Home, and the chat must be open
        // again before the phone's next turn.
        await phone.reload();
        await waitForRoute(phone, 'Home');
        await seekerOpensChat(phone);
      }
      // Read before the service starts; taken later, a new id could pass for the old one and the
      // wait would never end.
      const before = socketIds();
      await world.standIns.startIm();
      await until('the connections are announced again', async () =>
        socketIds().every((id, n) => id !== '' && id !== before[n]),
      );
    }

    // Counted on each device: every message once, whoever wrote it.
    const tally = async (page: Page) => {
      // Drops the opening text and whatever earlier tests left in the store.
      const kept = (await storedTexts(page)).filter((t) => t.startsWith('故障测试 '));
      const counts = new Map<string, number>();
      for (const t of kept) counts.set(t, (counts.get(t) ?? 0) + 1);
      return {
        lost: written.filter((t) => !counts.has(t)),
        duplicated: [...counts].filter(([, n]) => n > 1).map(([t]) => t),
      };
    };
    // A timeout is swallowed on purpose: the tallies taken afterwards then name the lost texts per
    // window, which says more than "not in time". Duplicates are not waited for, since waiting
    // cannot remove them.
    await until(
      'every device holds every message',
      async () => (await Promise.all(windows.map(tally))).every((t) => t.lost.length === 0),
      60_000,
    ).catch(() => undefined);
    const tallies = await Promise.all(windows.map(tally));
    console.log(
      `fault run with two seeker devices: written ${TOTAL}; ` +
        tallies
          .map(
            ({ lost, duplicated }, n) =>
              `${['phone', 'laptop', 'employer'][n]} lost ${lost.length}, duplicated ${duplicated.length}`,
          )
          .join('; '),
    );
    // One empty result per window, in the order of the windows, so a mismatch shows which device
    // lost or doubled which text.
    expect(tallies).toEqual(windows.map(() => ({ lost: [], duplicated: [] })));
  });
});

describe('notices of messages', () => {
  it('are asked for the first time a chat opens, never at start, and shown while the window is away', async () => {
    // Opened without logging in, because the script below must be in place before the app loads
    // for the first time.
    const { page, context, errors } = await openPage(world.browser);
    // Two permissions are in play: the browser's real one, granted here so that real notices can
    // be created, and the scripted one, which the page sees as undecided.
    await context.grantPermissions(['notifications'], { origin: WEB_URL });
    // What the page asks of the Notification API and shows through it, kept for the test.
    await page.addInitScript({
      content: `(() => {
        const Real = window.Notification;
        window.__notices = [];
        window.__asked = 0;
        // Undecided until asked; then the person allows (the browser's own is granted already).
        let permission = 'default';
        class Recorded extends Real {
          constructor(title, options) { super(title, options); window.__notices.push({ title, body: options && options.body, notice: this }); }
          static get permission() { return permission; }
          static requestPermission() { window.__asked += 1; permission = 'granted'; return Promise.resolve(permission); }
        }
        window.Notification = Recorded;
      })()`,
    });
    try {
      await page.goto(WEB_URL);
      await waitForRoute(page, 'Login');
      await loginByPassword(page, DEMO_SEEKER_PHONE, '123456');
      await waitForRoute(page, 'Home');
      expect(await page.evaluate('window.__asked')).toBe(0);
      await seekerOpensChat(page);
      await until('asked once', async () => (await page.evaluate('window.__asked')) === 1);
      await goBack(page, 'PositionDetail');
      await goBack(page, 'Home');
      // A second opening, now with the permission granted, must leave the counter at 1.
      await seekerOpensChat(page);
      await goBack(page, 'PositionDetail');
      await goBack(page, 'Home');
      expect(await page.evaluate('window.__asked')).toBe(1);

      // The person turns to another tab. Headless Chromium keeps every page visible, so the
      // page is told what the browser would tell it.
      const setVisibility = (state: 'hidden' | 'visible') =>
        page.evaluate(`(() => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
          document.dispatchEvent(new Event('visibilitychange'));
        })()`);
      // Hidden before the message is sent, and with the chat closed, so that it arrives while the
      // person is away.
      await setVisibility('hidden');
      const [employer] = await Promise.all([
        deviceOf(world.standIns, DEMO_EMPLOYER_PHONE).then((d) =>
          announced(d, idOf(DEMO_EMPLOYER_PHONE)),
        ),
      ]);
      sockets.push(employer);
      await emitAck(employer, 'message', [
        {
          from: idOf(DEMO_EMPLOYER_PHONE),
          to: idOf(DEMO_SEEKER_PHONE),
          uuid: `notice-${Date.now()}`,
          msg: { type: 'txt', content: '面试改到周三上午' },
          ext: { avatar: '', name: '张经理', timestamp: Date.now(), usertype: '1' },
        },
      ]);
      await until('a notice', async () => (await page.evaluate('window.__notices.length')) === 1);
      // The title is the sender's name from ext and the body is the message's content.
      expect(await page.evaluate('window.__notices.map((n) => [n.title, n.body])')).toEqual([
        ['张经理', '面试改到周三上午'],
      ]);
      // The system's click on it brings the tab back.
      await setVisibility('visible');
      // A system notice lies outside the page, where the test cannot click it, so the handler the
      // app put on the recorded notice is called directly. It must lead from Home into the
      // conversation.
      await page.evaluate('window.__notices[0].notice.onclick()');
      await waitForRoute(page, 'Chatting');
      await chatText(page, '面试改到周三上午').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
