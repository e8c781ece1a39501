import type { Browser, Page, WebSocket } from 'playwright-core';

import { findUserByPhone } from '../../server/accounts/users';
import type { Db } from '../../server/db/open';
import { loginByPassword } from './accountForms';
import { openPage, waitForRoute } from './browser';
import { IM_PORT, WEB_URL } from './ports';
import { tap, typeInto } from './wheel';

// The position detail and the chat as a person uses them. Screens below the top one stay in
// the page, so the top one's controls are the last ones.

// The header's chat button is an icon only: its glyph in the icon font.
const glyphs =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json') as Record<
    string,
    number
  >;
if (glyphs.chatbubbles === undefined) throw new Error('Ionicons has no chatbubbles glyph');
export const CHAT_ICON = String.fromCodePoint(glyphs.chatbubbles);

export interface Session {
  page: Page;
  /** Console errors and page errors. */
  errors: () => string[];
  /** Resolves once every socket the page opened to the IM service has closed. */
  imSocketsClosed: () => Promise<void>;
  close: () => Promise<void>;
}

/** A browser window of its own, logged in through the login screen, on the role's tabs. */
export async function logIn(
  browser: Browser,
  phone: string,
  tabs: 'Home' | 'CompanyRoot',
  prepare?: (page: Page) => Promise<void>,
  device: { timezoneId?: string } = {},
): Promise<Session> {
  const { page, context, errors } = await openPage(browser, device);
  const imSockets: WebSocket[] = [];
  page.on('websocket', (socket) => {
    if (new URL(socket.url()).port === String(IM_PORT)) imSockets.push(socket);
  });
  if (prepare) await prepare(page);
  await page.goto(WEB_URL);
  await waitForRoute(page, 'Login');
  await loginByPassword(page, phone, '123456');
  await waitForRoute(page, tabs);
  return {
    page,
    // A refused request or socket is reported by the browser itself (an IM restart, a 401).
    errors: () =>
      errors.filter((e) => !/Failed to load resource|WebSocket connection to .* failed/.test(e)),
    imSocketsClosed: async () => {
      await Promise.all(
        imSockets.map((socket) =>
          socket.isClosed() ? undefined : socket.waitForEvent('close', { timeout: 10_000 }),
        ),
      );
    },
    close: () => context.close(),
  };
}

/** A tab of the role's tab bar (the last tab list: a page's segment switch is one too). */
export function openTab(page: Page, index: number): Promise<void> {
  return tap(page.getByRole('tablist').last().getByRole('tab').nth(index));
}

/** The unread badge on the message tab, by its count. */
export function tabBadge(page: Page, count: number) {
  return page.getByRole('tablist').last().getByLabel(`${count}条未读`);
}

export async function openChatFromHeader(page: Page): Promise<void> {
  await tap(page.getByText(CHAT_ICON, { exact: true }).last());
  await waitForRoute(page, 'Chatting');
}

/** Types a message and sends it with the send button, or with the Enter key. */
export async function sendChat(page: Page, text: string, { byEnter = false } = {}): Promise<void> {
  const field = page.getByPlaceholder('请输入...', { exact: true }).last();
  await typeInto(field, text);
  if (byEnter) await field.press('Enter');
  else await tap(page.getByText('发送', { exact: true }).last());
}

/** A text of the chat view on top (the message list row below may show it too). */
export function chatText(page: Page, text: string) {
  return page.getByTestId('GC_WRAPPER').last().getByText(text, { exact: true });
}

/** Back by the header's "返回" of the top screen. */
export async function goBack(page: Page, to: string): Promise<void> {
  await tap(page.getByText('返回', { exact: true }).last());
  await waitForRoute(page, to);
}

/**
 * The sessions a test opens, to push each into: after every test each must have logged no
 * error, and is closed.
 */
export function sessionsClosedAfterEach(): Session[] {
  const open: Session[] = [];
  afterEach(async () => {
    for (const session of open.splice(0)) {
      expect(session.errors()).toEqual([]);
      await session.close();
    }
  });
  return open;
}

/** Logs in windows of the world's browser; each is checked and closed after its test as above. */
export function sessionsOf(world: { browser: Browser }) {
  const open = sessionsClosedAfterEach();
  return async (phone: string, tabs: 'Home' | 'CompanyRoot'): Promise<Session> => {
    const session = await logIn(world.browser, phone, tabs);
    open.push(session);
    return session;
  };
}

/**
 * The row of the conversation between two accounts on a message tab, found by its latest
 * message: the peer's last line waiting for the account where the device holds only what it
 * received, or the conversation's newest line where the IM service keeps the history and the
 * device has taken it in. Read before the account's device logs in and takes what waits.
 */
export function conversationRow(db: Db, ownPhone: string, peerPhone: string) {
  const idOf = (phone: string) => findUserByPhone(db, phone)!.id;
  const own = idOf(ownPhone);
  const peer = idOf(peerPhone);
  const contentOf = (row: { payload: string } | undefined) =>
    row ? (JSON.parse(row.payload) as { msg: { content: string } }).msg.content : undefined;
  const received = contentOf(
    db
      .prepare(
        `SELECT payload FROM im_queued_messages WHERE to_user = ? AND from_user = ?
         ORDER BY id DESC LIMIT 1`,
      )
      .get(own, peer) as { payload: string } | undefined,
  );
  const newest = contentOf(
    db
      .prepare(
        `SELECT payload FROM im_history WHERE user_low = ? AND user_high = ?
         ORDER BY seq DESC LIMIT 1`,
      )
      .get(Math.min(own, peer), Math.max(own, peer)) as { payload: string } | undefined,
  );
  const lines = [received, newest].filter((line): line is string => line !== undefined);
  const escaped = lines.map((line) => line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const latest = new RegExp(escaped.join('|'));
  return (page: Page) => page.getByRole('button').filter({ hasText: latest }).last();
}

/** The texts a device keeps of its conversations, once per stored entry, in each history index's order. */
export function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (!key.startsWith('message:history:')) continue;
      for (const uuid of (localStorage.getItem(key) ?? '').split(',')) {
        const item = localStorage.getItem(`message:item:${uuid}`);
        if (item) texts.push((JSON.parse(item) as { msg: { content: string } }).msg.content);
      }
    }
    return texts;
  });
}
