import type { Page } from 'playwright-core';

import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server/seed/demoAccounts';
import { Device, md5Of123456 } from '../server/testing/client';
import { present } from '../server/testing/present';
import { loginByPassword, press } from './support/accountForms';
import { pullToRefresh, seekerAtHome, until, visibleList, watchRequests } from './support/browse';
import { openPage, waitForRoute } from './support/browser';
import { WEB_URL } from './support/ports';
import { atRest, tap, wheelUntilShown } from './support/wheel';
import { e2eWorld } from './support/world';

// The seeker browsing the demo world: the position tab to its end, company pages from a
// position card and from the company tab, and the list going offline and back.

const world = e2eWorld('demo');
/**
 * Set in beforeAll and shared by the tests, which use it for reading only.
 */
let api: Device;

beforeAll(async () => {
  api = new Device(world.standIns);
  await api.post('c=login', { username: DEMO_SEEKER_PHONE, password: md5Of123456 });
});

/**
 * Just the parts of a position that the tests read; the company id is needed to ask for its
 * details.
 */
interface PositionRow {
  job_info: { name: string };
  com_info: { id: string; name: string };
}

/**
 * T describes the whole row field, not one entry: positions come as an array, companies as an
 * object holding one. The cast is not checked at run time. The start and count are those of the
 * app's own first request, so the first entry here is the first card on screen.
 */
async function firstPage<T>(query: string): Promise<{ total: number; row: T }> {
  const reply = await api.get(query, { start: '0', count: '6' });
  return reply.ret as { total: number; row: T };
}

/**
 * Opens a context without going to any address or logging in, so the employer's test can use it
 * too. The offline switch cuts off this context alone; api runs outside the browser and keeps
 * working.
 */
async function seekerPage(): Promise<{
  page: Page;
  close: () => Promise<void>;
  offline: (on: boolean) => Promise<void>;
}> {
  const { page, context, errors } = await openPage(world.browser);
  return {
    page,
    offline: (on) => context.setOffline(on),
    close: async () => {
      // The splash asks before the login, and requests fail while offline.
      expect(
        errors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e)),
      ).toEqual([]);
      await context.close();
    },
  };
}

describe('the tab screens', () => {
  // Each tab reads its icon glyph, its label and, on the third, the badge: the label is the
  // Chinese line.
  const labels = async (page: Page) =>
    (await page.getByRole('tab').allInnerTexts()).map((text) =>
      text
        .split('\n')
        .find((line) => /[\u4e00-\u9fff]/.test(line))
        ?.trim(),
    );

  it('gives the seeker four tabs, the unread badge on the third, and no swiping', async () => {
    const { page, close } = await seekerPage();
    await page.goto(WEB_URL);
    await waitForRoute(page, 'Login');
    await loginByPassword(page, DEMO_SEEKER_PHONE, '123456');
    await waitForRoute(page, 'Home');
    expect(await labels(page)).toEqual(['职位', '企业', '消息', '我的']);

    // The demo conversation waits for the seeker: its messages arrive unread.
    const badge = page.getByLabel(/条未读$/);
    await badge.waitFor();
    const bubble = await badge.boundingBox();
    const tab = await page.getByRole('tab').nth(2).boundingBox();
    if (!bubble || !tab) throw new Error('no badge or tab on screen');
    expect(bubble.height).toBe(18);
    expect(bubble.x + bubble.width).toBeCloseTo(tab.x + tab.width / 2 + 25, 0);
    expect(bubble.y - tab.y).toBeGreaterThanOrEqual(3);
    expect(bubble.y - tab.y).toBeLessThanOrEqual(4);

    // A sideways swipe over the page (a horizontal wheel, as a touchpad sends it).
    const list = await visibleList(page).boundingBox();
    if (!list) throw new Error('no list');
    await page.mouse.move(list.x + list.width / 2, list.y + 200);
    await page.mouse.wheel(600, 0);
    await atRest(page);
    await expect(page.getByRole('tab', { selected: true }).innerText()).resolves.toMatch(/职位/);
    await expect(page.getByRole('tab', { selected: true }).count()).resolves.toBe(1);
    await close();
  });

  it('gives the employer 推荐, 职位, 消息, 我的', async () => {
    const { page, close } = await seekerPage();
    await page.goto(WEB_URL);
    await waitForRoute(page, 'Login');
    await loginByPassword(page, DEMO_EMPLOYER_PHONE, '123456');
    await waitForRoute(page, 'CompanyRoot');
    expect(await labels(page)).toEqual(['推荐', '职位', '消息', '我的']);
    await close();
  });
});

describe('the position tab', () => {
  it('pages to its end with one request per page, then asks nothing more', async () => {
    const { page, close } = await seekerPage();
    const requests = watchRequests(page, 'recommend');
    await seekerAtHome(page);
    const { total, row } = await firstPage<PositionRow[]>('c=recommend');
    await visibleList(page)
      .getByText(present(row[0], 'position').job_info.name, { exact: true })
      .first()
      .waitFor();

    const end = page.getByText('已经到底了……', { exact: true });
    await wheelUntilShown(visibleList(page), end, 'the footer');
    const pages = Math.ceil(total / 6);
    const starts = requests.seen.map((params) => Number(params.get('start')));
    expect(starts).toEqual(Array.from({ length: pages }, (_, k) => k * 6));
    expect(requests.seen.every((params) => params.get('count') === '6')).toBe(true);

    // Wheeling on at the end asks for nothing more.
    await wheelUntilShown(visibleList(page), end, 'the footer');
    const box = (await visibleList(page).boundingBox())!;
    await page.mouse.wheel(0, box.height);
    // At rest at the end, where a further page would have been asked for.
    await atRest(page);
    expect(requests.seen).toHaveLength(pages);
    await close();
  });
});

describe('company pages', () => {
  it('opens from the company part of a position card; closing reloads the list', async () => {
    const { page, close } = await seekerPage();
    await seekerAtHome(page);
    const { row } = await firstPage<PositionRow[]>('c=recommend');
    const company = present(row[0], 'position').com_info;
    const detail = (await api.get('c=recommend&act=comInfo', { id: company.id })).ret as {
      row: { all_info: { job_info: { name: string } }[] };
    };

    await tap(visibleList(page).getByText(company.name, { exact: true }).first());
    await waitForRoute(page, 'CompanyDetail');
    const home = page.getByTestId('company-home').last();
    await home.getByText(company.name, { exact: true }).waitFor();
    await home.getByText('【基本信息】').waitFor();

    await tap(page.getByRole('tab', { name: '在招职位', exact: true }));
    await page.getByRole('tab', { name: '在招职位', exact: true, selected: true }).waitFor();
    const positions = page.getByTestId('company-positions').last();
    const firstOpen = detail.row.all_info[0]?.job_info.name;
    if (firstOpen) await positions.getByText(firstOpen, { exact: true }).first().waitFor();
    else await positions.getByText('暂无数据').waitFor();
    // The pager has slid the positions into view.
    await page.waitForFunction(
      () => {
        const pages = document.querySelectorAll('[data-testid="company-positions"]');
        const shown = pages[pages.length - 1]?.getBoundingClientRect();
        return !!shown && Math.abs(shown.left) < 1;
      },
      undefined,
      { timeout: 5000 },
    );

    const requests = watchRequests(page, 'recommend');
    await press(page, '返回');
    await waitForRoute(page, 'Home');
    await until(() => requests.seen.length > 0);
    expect(requests.seen.map((params) => params.get('start'))).toEqual(['0']);
    await close();
  });

  it('opens from the company tab', async () => {
    const { page, close } = await seekerPage();
    await seekerAtHome(page);
    const { row } = await firstPage<{ com_info: { id: string; name: string }[] }>('c=company');
    const company = present(row.com_info[1], 'second company');

    await tap(page.getByRole('tab').nth(1));
    await tap(visibleList(page).getByText(company.name, { exact: true }).first());
    await waitForRoute(page, 'CompanyDetail');
    const home = page.getByTestId('company-home').last();
    await home.getByText(company.name, { exact: true }).waitFor();
    // A sideways swipe over the pages moves the highlight with them.
    const box = await home.boundingBox();
    if (!box) throw new Error('no home page');
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.wheel(box.width, 0);
    await page.getByRole('tab', { name: '在招职位', exact: true, selected: true }).waitFor();
    await press(page, '返回');
    await waitForRoute(page, 'Home');
    await close();
  });
});

describe('offline and back', () => {
  it('shows the error view at once, keeps it after a failed retry, and a pull brings the list back', async () => {
    const { page, close, offline } = await seekerPage();
    await seekerAtHome(page);
    const { row } = await firstPage<PositionRow[]>('c=recommend');
    const firstName = present(row[0], 'position').job_info.name;
    await visibleList(page).getByText(firstName, { exact: true }).first().waitFor();

    await offline(true);
    const errorView = page.getByText('网络出错，请检查网络设置~').last();
    await errorView.waitFor();
    await tap(errorView);
    await page.getByText('异常错误', { exact: true }).waitFor();

    await offline(false);
    // The page has heard that it is online again, and nothing has moved since.
    await page.waitForFunction(() => navigator.onLine);
    await atRest(page);
    await expect(errorView.isVisible()).resolves.toBe(true);

    await pullToRefresh(page, 'list-placeholder');
    await visibleList(page).getByText(firstName, { exact: true }).first().waitFor();
    await expect(page.getByText('网络出错，请检查网络设置~').isVisible()).resolves.toBe(false);
    await close();
  });
});
