import type { Page } from 'playwright-core';

import { codeOfLabel, companyData } from '../src/service/dictionaries';
import { press } from './support/accountForms';
import { seekerAtHome, until, watchRequests } from './support/browse';
import { openPage, waitForRoute } from './support/browser';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// The filter bar of the position search: a chosen filter names its choice, "重置搜索" forgets
// every choice, and the next filter is sent on its own.

const world = e2eWorld('demo');

/** The search's "正在搜索" modal has come and gone. */
async function searched(page: Page): Promise<void> {
  await page.getByText('正在搜索', { exact: true }).waitFor({ state: 'detached' });
}

const filterBar = (page: Page) => page.locator('[data-testid="filter-bar"]:visible').last();

/** The filter bar's titles, left to right (the text before each one's arrow). */
function filterTitles(page: Page): Promise<string[]> {
  return filterBar(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map(
        (button) =>
          (button.querySelector('div[dir="auto"]') as HTMLElement | null)?.innerText ?? '',
      ),
    );
}

/** Opens a filter's picker by its name and confirms what it offers first. */
async function chooseFirstOffer(page: Page, filter: string): Promise<void> {
  await tap(filterBar(page).getByRole('button', { name: filter }));
  const sheet = page.getByTestId('wheel-picker');
  await sheet.waitFor();
  await tap(sheet.getByText('确定', { exact: true }));
  await sheet.waitFor({ state: 'hidden' });
  await searched(page);
}

const NAMES = ['工作地区', '职位类别', '工作年限', '学历要求', '薪酬方式'];

describe('position search filters', () => {
  it('name their choice, and after 重置搜索 the next one goes out without the earlier ones', async () => {
    const { page, context, errors } = await openPage(world.browser);
    await seekerAtHome(page);
    await tap(page.getByRole('search').first());
    await waitForRoute(page, 'SearchInput');
    const requests = watchRequests(page, 'recommend', 'jobSearch');
    const field = page.getByPlaceholder('职位搜索').last();
    await typeInto(field, '咨询');
    await field.press('Enter');
    await waitForRoute(page, 'SearchResult');
    await searched(page);
    expect(await filterTitles(page)).toEqual(NAMES);

    // The area picker offers 北京市 北京市 东城区 first.
    await chooseFirstOffer(page, '工作地区');
    const withArea = () => requests.seen.find((params) => params.get('provinceid') === '110000');
    await until(() => withArea() !== undefined);
    expect(withArea()?.get('cityid')).toBe('110100');
    await filterBar(page).getByRole('button', { name: '工作地区：北京市' }).waitFor();
    expect((await filterTitles(page))[0]).toBe('北京市');

    const beforeReset = requests.seen.length;
    await press(page, '重置搜索');
    await searched(page);
    const plain = () =>
      requests.seen.slice(beforeReset).find((params) => !params.has('provinceid'));
    await until(() => plain() !== undefined);
    expect(await filterTitles(page)).toEqual(NAMES);

    // 工作年限 offers 应届生 first: only it is sent, the area is forgotten.
    const freshGraduate = codeOfLabel(companyData.job_exp, '应届生');
    const beforeChoice = requests.seen.length;
    await chooseFirstOffer(page, '工作年限');
    const withExperience = () =>
      requests.seen
        .slice(beforeChoice)
        .find((params) => params.get('exp') === freshGraduate && params.get('start') === '0');
    await until(() => withExperience() !== undefined);
    const sent = Object.fromEntries(withExperience() as URLSearchParams);
    expect(sent).toEqual({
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
      exp: freshGraduate,
      edu: '',
      salary_type: '',
    });
    expect(await filterTitles(page)).toEqual([
      '工作地区',
      '职位类别',
      '应届生',
      '学历要求',
      '薪酬方式',
    ]);

    expect(errors).toEqual([]);
    await context.close();
  });
});
