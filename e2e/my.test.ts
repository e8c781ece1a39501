/*
 * Drives the seeker's own screens in a browser and checks them against rows read straight from the
 * world's database. The helpers log in with the demo phone and hand back a page with a close
 * function, which the tests call last. Expected values are read from the database or the server
 * while a test runs, not written down as fixed demo data. The photo test also opens a second page
 * as the employer, to see the seeker's change from the other side of a chat.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { findUserByPhone } from '../server/accounts/users';
import { Device, md5Of123456 } from '../server/testing/client';
import { present } from '../server/testing/present';
import { loginByPassword, press, statusMessage } from './support/accountForms';
import { openPage, waitForRoute } from './support/browser';
import { conversationRow } from './support/chatScreens';
import { choose, rowValue } from './support/formRows';
import { BUSINESS_URL, WEB_URL } from './support/ports';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// The seeker's My tab against the demo world: the base information with the head photo,
// the favorites, the applications by state and the way to the settings.

const AVATAR_FIXTURE = join(__dirname, 'fixtures', 'avatar.png');

const world = e2eWorld('demo');
let seekerId: number;

beforeAll(async () => {
  // The id is looked up once and shared by the SQL helpers below. If the demo phone had no user,
  // reading the id would throw here, before a test starts.
  seekerId = findUserByPhone(world.standIns.db, DEMO_SEEKER_PHONE)!.id;
});

async function seekerOnMyTab(): Promise<{ page: Page; close: () => Promise<void> }> {
  const seeker = await seekerAtHome();
  await openMyTab(seeker.page);
  return seeker;
}

async function seekerAtHome(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context, errors } = await openPage(world.browser);
  await page.goto(WEB_URL);
  await waitForRoute(page, 'Login');
  await loginByPassword(page, DEMO_SEEKER_PHONE, '123456');
  await waitForRoute(page, 'Home');
  return {
    page,
    // Errors gathered by the page are compared at the end, so the check covers the whole session.
    // A test that skips this call leaves them unchecked.
    close: async () => {
      expect(errors).toEqual([]);
      await context.close();
    },
  };
}

async function openMyTab(page: Page): Promise<void> {
  await tap(page.getByRole('tab').nth(3));
  // The tab opens inside the Home route, so there is no route change to wait for; a text on the
  // tab shows that it has been drawn.
  await page.getByText('信用等级', { exact: true }).waitFor();
}

function seeker(): { name: string; sex: string; birthday: string; head_photo: string } {
  // Reads the row afresh on each call, which lets a test keep one result as the state before a
  // save and call again for the state after it.
  return world.standIns.db
    .prepare('SELECT name, sex, birthday, head_photo FROM users WHERE id = ?')
    .get(seekerId) as { name: string; sex: string; birthday: string; head_photo: string };
}

function favoriteCount(): number {
  return (
    world.standIns.db
      .prepare('SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?')
      .get(seekerId) as {
      n: number;
    }
  ).n;
}

async function saveBaseInfo(page: Page): Promise<void> {
  await press(page, '保存');
  // The message is read while its dialog is open; 确定 then confirms it, so callers can go on with
  // the screen beneath.
  expect(await statusMessage(page)).toBe('保存成功');
  await press(page, '确定');
}

describe('base information', () => {
  it('keeps a changed name, sex and birth month across a reload', async () => {
    const { page, close } = await seekerOnMyTab();
    const before = seeker();
    await tap(page.getByText(before.name, { exact: true }).last());
    await waitForRoute(page, 'MyBaseInfo');

    const name = '周测试';
    // The name is typed with a space on both sides, while the checks below expect it without them
    // in the row, on the tab and in the field.
    await typeInto(page.getByRole('textbox', { name: '姓名' }), ` ${name} `);
    // Picks the sex the row does not hold, so that the save has a real change to make. A stored
    // 152 gives 女 here and 153 in the check after saving.
    const sex = before.sex === '152' ? '女' : '男';
    await choose(page, '性别', () => sex);
    expect(await rowValue(page, '性别')).toBe(sex);
    // The wheels open on the month shown; one step down each wheel from there.
    const shownBefore = await rowValue(page, '出生年月');
    const shownParts = shownBefore.split(' ');
    let wheelAt = 0;
    const birthday = (
      await choose(page, '出生年月', (labels, middle) => {
        // The callback runs wheel by wheel, and wheelAt picks the matching part of the shown
        // value. The comparison applies when that value splits into two parts at the space; other
        // text has no pair of labels to compare with.
        if (shownParts.length === 2) expect(labels[middle]).toBe(shownParts[wheelAt]);
        wheelAt += 1;
        // Stops at the last label instead of running past it: with 12 labels and the middle at 11,
        // the smaller of 12 and 11 keeps the wheel at 11. Were both wheels at their end, nothing
        // would change, and the check after the choice would fail.
        return labels[Math.min(middle + 1, labels.length - 1)];
      })
    ).join(' ');
    expect(birthday).not.toBe(shownBefore);
    expect(await rowValue(page, '出生年月')).toBe(birthday);
    await saveBaseInfo(page);
    expect(seeker()).toMatchObject({ name, sex: sex === '男' ? '152' : '153', birthday });

    // Back on the My tab, which reloads when the screen closes, and again after a reload.
    await press(page, '返回');
    await page.getByText(name, { exact: true }).waitFor();
    // The reload lands on Home without a new login, so the values read from here on do not come
    // from the state of the earlier page.
    await page.reload();
    await waitForRoute(page, 'Home');
    await openMyTab(page);
    await tap(page.getByText(name, { exact: true }));
    await waitForRoute(page, 'MyBaseInfo');
    await page.getByRole('textbox', { name: '姓名' }).waitFor();
    expect(await page.getByRole('textbox', { name: '姓名' }).inputValue()).toBe(name);
    expect(await rowValue(page, '性别')).toBe(sex);
    expect(await rowValue(page, '出生年月')).toBe(birthday);
    await close();
  });

  it('uploads a new head photo on save; the My tab and the chat record show it', async () => {
    const conversationWithSeeker = conversationRow(
      world.standIns.db,
      DEMO_EMPLOYER_PHONE,
      DEMO_SEEKER_PHONE,
    );
    const { page, close } = await seekerOnMyTab();
    const before = seeker().head_photo;
    // The name is read from the database because the test above may have changed it.
    await tap(page.getByText(seeker().name, { exact: true }).last());
    await waitForRoute(page, 'MyBaseInfo');

    // The wait for the chooser has to be in place before the tap that opens it; started
    // afterwards, it could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(page.getByRole('button', { name: '头像', exact: true })),
    ]);
    await chooser.setFiles(AVATAR_FIXTURE);
    // Picked and shown, not sent: only "保存" uploads it.
    await page.locator('[data-testid="base-info-avatar"] img:not([src^="http"])').last().waitFor();
    expect(seeker().head_photo).toBe(before);
    await saveBaseInfo(page);
    const stored = seeker().head_photo;
    expect(stored).not.toBe(before);
    // The user row holds a path, and the server's base address in front of it gives the full one.
    // The same address is then expected on the My tab, in the IM record and beside the message in
    // the employer's chat.
    const address = `${BUSINESS_URL}${stored}`;

    await press(page, '返回');
    await page.locator(`[data-testid="profile-avatar"] img[src="${address}"]`).last().waitFor();

    // The IM record follows, and with it what the employer sees beside the seeker's messages.
    const record = world.standIns.db
      .prepare('SELECT avatar FROM im_users WHERE user_id = ?')
      .get(seekerId) as { avatar: string };
    expect(record.avatar).toBe(address);
    // The seeker's message list is searched by this name further down, so it is taken from the IM
    // record of the employer's phone.
    const employerName = (
      world.standIns.db
        .prepare('SELECT i.name FROM im_users i JOIN users u ON u.id = i.user_id WHERE u.phone = ?')
        .get(DEMO_EMPLOYER_PHONE) as { name: string }
    ).name;

    // The employer opens the conversation kept for it and writes first.
    const other = await openPage(world.browser);
    const employer = other.page;
    await employer.goto(WEB_URL);
    await waitForRoute(employer, 'Login');
    await loginByPassword(employer, DEMO_EMPLOYER_PHONE, '123456');
    await waitForRoute(employer, 'CompanyRoot');
    await tap(employer.getByRole('tab').nth(2));
    await tap(conversationWithSeeker(employer));
    await waitForRoute(employer, 'Chatting');
    await typeInto(employer.getByPlaceholder('请输入...').last(), '请问头像可以换一张吗？');
    await press(employer, '发送');

    // The seeker answers from the message tab; the employer sees the new picture beside it.
    await tap(page.getByRole('tab').nth(2));
    await tap(page.getByRole('button', { name: employerName, exact: true }).last());
    await waitForRoute(page, 'Chatting');
    const text = '头像已经换好了';
    await typeInto(page.getByPlaceholder('请输入...').last(), text);
    await press(page, '发送');
    await employer.getByText(text, { exact: true }).last().waitFor();
    // Waiting for the message first makes sure the seeker's answer has arrived before its picture
    // is looked for.
    await employer.locator(`img[src="${address}"]`).last().waitFor();
    await other.context.close();
    await close();
  });
});

describe('favorites and applications', () => {
  it('a position favorited in its detail heads the favorites; unfavorited there, it leaves', async () => {
    const { page, close } = await seekerAtHome();
    // The first card of the 职位 tab, as the server lists it for this seeker.
    const device = new Device(world.standIns);
    // This client logs in as the same seeker before asking, since the list is wanted as that user
    // gets it. The password goes out as an MD5 here, whereas the login form is given the plain
    // text.
    await device.post('c=login', { username: DEMO_SEEKER_PHONE, password: md5Of123456 });
    const first = present(
      (
        (await device.get('c=recommend', { start: '0', count: '6' })).ret as {
          row: { job_info: { name: string } }[];
        }
      ).row[0],
      'position',
    ).job_info.name;
    await tap(page.getByRole('button', { name: first, exact: true }).first());
    await waitForRoute(page, 'PositionDetail');
    // A position that is already a favorite is taken out first. The press below then adds it anew,
    // which is what should put it at the head of the list.
    if (await page.getByText('已收藏', { exact: true }).isVisible()) {
      await press(page, '已收藏');
      await page.getByText('加入收藏', { exact: true }).waitFor();
    }
    await press(page, '加入收藏');
    await page.getByText('已收藏', { exact: true }).waitFor();
    await press(page, '返回');
    await waitForRoute(page, 'Home');

    await openMyTab(page);
    await press(page, '我的收藏');
    await waitForRoute(page, 'MyFavorite');
    // The end-of-list text has to show before the rows are counted, or a list still loading could
    // give too small a number.
    await page.getByText('已经到底了……').waitFor();
    const rows = page.getByTestId('favorite-row');
    const count = await rows.count();
    expect(count).toBe(favoriteCount());
    await rows.first().getByText(first, { exact: true }).waitFor();
    // Favorite rows carry no state label.
    expect(await page.getByTestId('apply-state').count()).toBe(0);

    // The detail's callback reloads the list from its first row.
    await tap(rows.first().getByRole('button', { name: first, exact: true }));
    await waitForRoute(page, 'PositionDetail');
    await press(page, '已收藏');
    await page.getByText('加入收藏', { exact: true }).waitFor();
    await press(page, '返回');
    await waitForRoute(page, 'MyFavorite');
    // The function runs in the browser and cannot see the test's variables, so the expected number
    // is passed as an argument. With 4 rows before, it waits until 3 are left.
    await page.waitForFunction(
      (expected) => document.querySelectorAll('[data-testid="favorite-row"]').length === expected,
      count - 1,
    );
    expect(favoriteCount()).toBe(count - 1);
    await close();
  });

  it('each shortcut lists the applications in its state', async () => {
    const { page, close } = await seekerOnMyTab();
    const states = (
      world.standIns.db
        .prepare(
          `SELECT a.state FROM applications a JOIN resumes r ON r.id = a.resume_id
           WHERE r.user_id = ?`,
        )
        .all(seekerId) as { state: number }[]
    ).map((a) => a.state);
    // The index is the state number, and states 2 and 3 share one label. Applications in states 3,
    // 1 and 2 thus give 已查看 twice under that shortcut and 已投递 once under its own.
    const labelOf = ['不合适', '已投递', '已查看', '已查看', '面试邀请', '已录取'];

    for (const [shortcut, shown] of [
      ['全部', [0, 1, 2, 3, 4, 5]],
      ['已投递', [1]],
      ['已查看', [2, 3]],
      ['面试邀请', [4]],
      ['已录取', [5]],
    ] as const) {
      // Both lists are sorted before the comparison, so the order on screen does not matter but
      // the number of equal labels does. A state without applications expects an empty list.
      const expected = states
        .filter((state) => (shown as readonly number[]).includes(state))
        .map((state) => labelOf[state])
        .sort();
      await tap(page.getByText(shortcut, { exact: true }).last());
      await waitForRoute(page, 'PositionApply');
      await page.getByText('已经到底了……').waitFor();
      const labels = await page.getByTestId('apply-state').allInnerTexts();
      // The shortcut sits in both objects so that a failure shows which turn of the loop it came
      // from.
      expect({ shortcut, labels: labels.sort() }).toEqual({ shortcut, labels: expected });
      await press(page, '返回');
      // The shortcuts share one target route, so the next turn has to start from Home again for
      // its wait to mean anything.
      await waitForRoute(page, 'Home');
    }
    await close();
  });
});

describe('settings', () => {
  it('opens Setting from the My tab and logs out there', async () => {
    const { page, close } = await seekerOnMyTab();
    await press(page, '设置');
    await waitForRoute(page, 'Setting');
    await press(page, '退出登录');
    expect(await statusMessage(page)).toBe('退出登录将清空所有数据，确定退出？');
    await press(page, '确定');
    await waitForRoute(page, 'Login');
    // A reload while logged in leads back to Home, as the first test shows; landing on Login here
    // proves that the logout outlasts the page.
    await page.reload();
    await waitForRoute(page, 'Login');
    await close();
  });
});
