import type { Page } from 'playwright-core';

import { DEMO_SEEKER_PHONE } from '../server/seed/demoAccounts';
import { Device, md5Of123456 } from '../server/testing/client';
import { present } from '../server/testing/present';
import { press } from './support/accountForms';
import { seekerAtHome, until, visibleList, watchRequests } from './support/browse';
import { openPage, waitForRoute } from './support/browser';
import { turnSheet } from './support/formRows';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// The seeker's position and company searches against the demo world: the keyword, a filter,
// "重置搜索" and the history on the way back.

const world = e2eWorld('demo');
let api: Device;

beforeAll(async () => {
  api = new Device(world.standIns);
  await api.post('c=login', { username: DEMO_SEEKER_PHONE, password: md5Of123456 });
});

/** Types the keyword into the search input screen and searches with the keyboard's key. */
async function search(page: Page, keyword: string): Promise<void> {
  const field = page.getByPlaceholder(/搜索$/).last();
  await typeInto(field, keyword);
  await field.press('Enter');
}

/** The search's "正在搜索" modal has come and gone. */
async function searched(page: Page): Promise<void> {
  await page.getByText('正在搜索', { exact: true }).waitFor({ state: 'detached' });
}

/** The history rows of the search input screen, top first. */
async function historyRows(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid="search-history"]:visible').last().getByRole('button');
  return rows.allInnerTexts();
}

describe('position search', () => {
  it('finds a keyword, takes a filter’s "不限" as no constraint, resets, and remembers it', async () => {
    const { page, context, errors } = await openPage(world.browser);
    await seekerAtHome(page);
    await tap(page.getByRole('search').first());
    await waitForRoute(page, 'SearchInput');

    await page.getByPlaceholder('职位搜索').last().press('Enter');
    await page.getByText('搜索内容不能为空').waitFor();
    await expect(page.evaluate(() => location.pathname)).resolves.toBe('/SearchInput');

    const requests = watchRequests(page, 'recommend', 'jobSearch');
    await search(page, '咨询');
    await waitForRoute(page, 'SearchResult');
    await searched(page);
    const plain = (
      await api.get('c=recommend&act=jobSearch', { title: '咨询', start: '0', count: '6' })
    ).ret as { total: number; row: { job_info: { name: string } }[] };
    await visibleList(page)
      .getByText(present(plain.row[0], 'position').job_info.name, { exact: true })
      .first()
      .waitFor();
    expect(Object.fromEntries(present(requests.seen[0], 'request'))).toEqual({
      c: 'recommend',
      act: 'jobSearch',
      start: '0',
      count: '6',
      title: '咨询',
    });

    // 学历要求, first offered on "不限".
    await press(page, '学历要求');
    const sheet = page.getByTestId('wheel-picker');
    await sheet.waitFor();
    await tap(sheet.getByText('确定', { exact: true }));
    await searched(page);
    // A short page may be followed by the next one at once: the first with the filter counts.
    await until(() => requests.seen.length >= 2);
    const filtered = Object.fromEntries(present(requests.seen[1], 'second request'));
    expect(filtered).toEqual({
      c: 'recommend',
      act: 'jobSearch',
      start: '0',
      count: '6',
      title: '咨询',
      provinceid: '',
      cityid: '',
      three_cityid: '',
      job1: '',
      job1_son: '',
      job_post: '',
      exp: '',
      edu: '65',
      salary_type: '',
    });
    const unconstrained = (
      await api.get('c=recommend&act=jobSearch', { ...filtered, c: '', act: '' })
    ).ret as { total: number; row: { job_info: { name: string } }[] };
    // "不限" asks nothing of the positions: the same list as without the filter.
    expect(unconstrained.total).toBe(plain.total);
    expect(unconstrained.row.map((row) => row.job_info.name)).toEqual(
      plain.row.map((row) => row.job_info.name),
    );
    await visibleList(page)
      .getByText(present(unconstrained.row[0], 'position').job_info.name, { exact: true })
      .first()
      .waitFor();

    const before = requests.seen.length;
    await press(page, '重置搜索');
    await searched(page);
    // The unconstrained list is long: a next page of it may still go out before the reset's.
    const reset = () => requests.seen.slice(before).find((params) => !params.has('edu'));
    await until(() => reset() !== undefined);
    expect([...(reset() as URLSearchParams).keys()]).toEqual([
      'c',
      'act',
      'start',
      'count',
      'title',
    ]);
    expect(reset()?.get('start')).toBe('0');

    await press(page, '返回');
    await waitForRoute(page, 'SearchInput');
    expect((await historyRows(page))[0]).toBe('咨询');

    await search(page, '监理');
    await waitForRoute(page, 'SearchResult');
    await searched(page);
    await press(page, '返回');
    await waitForRoute(page, 'SearchInput');
    expect(await historyRows(page)).toEqual(['监理', '咨询']);

    // A history row fills the field and searches nothing.
    await tap(page.locator('[data-testid="search-history"]:visible').last().getByText('咨询'));
    await expect(page.getByPlaceholder('职位搜索').last().inputValue()).resolves.toBe('咨询');
    await expect(page.evaluate(() => location.pathname)).resolves.toBe('/SearchInput');

    // Read from storage when the screen opens again after a reload.
    await page.reload();
    await waitForRoute(page, 'Home');
    await tap(page.getByRole('search').first());
    await waitForRoute(page, 'SearchInput');
    await page.locator('[data-testid="search-history"]:visible').last().waitFor();
    expect(await historyRows(page)).toEqual(['监理', '咨询']);

    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('company search', () => {
  it('filters by unit category and opens a company', async () => {
    const { page, context } = await openPage(world.browser);
    await seekerAtHome(page);
    await tap(page.getByRole('tab').nth(1));
    await tap(page.getByRole('search').last());
    await waitForRoute(page, 'SearchInput');
    await search(page, '有限');
    await waitForRoute(page, 'SearchResult');
    await searched(page);

    const requests = watchRequests(page, 'company', 'comSearch');
    await press(page, '单位类别');
    // Each wheel is turned to the label and confirmed once it has come to rest there.
    expect(await turnSheet(page, () => '设计单位')).toEqual(['设计单位']);
    await searched(page);
    await until(() => requests.seen.length > 0);
    expect(requests.seen[0]?.get('com_sort')).toBe('137');
    const answer = (
      await api.get('c=company&act=comSearch', {
        title: '有限',
        com_sort: '137',
        start: '0',
        count: '6',
      })
    ).ret as { row: { com_info: { name: string }[] } };
    const name = present(answer.row.com_info[0], 'company').name;
    await tap(visibleList(page).getByText(name, { exact: true }).first());
    await waitForRoute(page, 'CompanyDetail');
    await page.getByTestId('company-home').last().getByText('设计单位').waitFor();
    await context.close();
  });
});
