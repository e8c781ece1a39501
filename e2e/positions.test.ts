import type { Page } from 'playwright-core';

import { jobTree } from '../server/reference';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server/seed/demoAccounts';
import { Device, md5Of123456 } from '../server/testing/client';
import { present } from '../server/testing/present';
import { certis } from '../src/service/dictionaries';
import { press, statusMessage } from './support/accountForms';
import { visibleList } from './support/browse';
import { waitForRoute } from './support/browser';
import { goBack, openTab, sessionsOf } from './support/chatScreens';
import { choose, rowValue } from './support/formRows';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// The demo employer's 职位 tab against the demo world: a position published with the choice
// screens, found by a seeker, changed, taken offline and restarted.

const world = e2eWorld('demo');
const open = sessionsOf(world);
let seekerApi: Device;

beforeAll(async () => {
  seekerApi = new Device(world.standIns);
  await seekerApi.post('c=login', { username: DEMO_SEEKER_PHONE, password: md5Of123456 });
});

const NAME = 'BIM造价工程师甲';
const RENAMED = 'BIM造价工程师乙';
const FREE_CERTIFICATE = 'BIM高级建模师';
const HIGHLIGHTS = ['环境好', '年终奖', '双休', '加班费', '朝九晚五', '包食宿'];

/** The industry the demo seeker wants: its positions come first in the seeker's list. */
function seekerIndustry(): string {
  const { hy } = world.standIns.db
    .prepare('SELECT r.hy FROM resumes r JOIN users u ON u.id = r.user_id WHERE u.phone = ?')
    .get(DEMO_SEEKER_PHONE) as { hy: string };
  const industry = jobTree.find((node) => node.id === hy);
  if (!industry) throw new Error(`the demo seeker wants no known industry (${hy})`);
  return industry.name;
}

/** A row that opens a text screen: types the text there and confirms it. */
async function enterText(page: Page, row: string, text: string): Promise<void> {
  await tap(page.getByRole('button', { name: row, exact: true }).last());
  await waitForRoute(page, 'TextArea');
  await typeInto(page.getByRole('textbox', { name: row, exact: true }).last(), text);
  await press(page, '确定');
  await waitForRoute(page, 'CompanyRoot');
}

async function openChoice(page: Page, row: string, route: string): Promise<void> {
  await tap(page.getByRole('button', { name: row, exact: true }).last());
  await waitForRoute(page, route);
}

function tile(page: Page, role: 'checkbox' | 'radio', name: string) {
  return page.getByRole(role, { name, exact: true }).last();
}

/** The employer's card of a position in "所有职位". */
function card(page: Page, name: string) {
  return visibleList(page).getByRole('button', { name, exact: true });
}

/** The whole card of a position: its press area with the texts and the button beside it. */
function cardBox(page: Page, name: string) {
  return visibleList(page)
    .getByTestId('position-card')
    .filter({ has: page.getByRole('button', { name, exact: true }) });
}

/** Reads the status modal's answer and closes it. */
async function confirmStatus(page: Page, expected: string): Promise<void> {
  expect(await statusMessage(page)).toBe(expected);
  await press(page, '确定');
  await page.getByTestId('statusTitle').filter({ hasText: expected }).waitFor({ state: 'hidden' });
}

async function seekerFinds(name: string): Promise<{ search: string[]; list: string[] }> {
  const search = await seekerApi.get('c=recommend&act=jobSearch', {
    title: name,
    start: '0',
    count: '6',
  });
  const list = await seekerApi.get('c=recommend', { start: '0', count: '6' });
  const names = (reply: typeof search) =>
    (reply.ret as { row: { job_info: { name: string } }[] }).row.map((row) => row.job_info.name);
  return { search: names(search), list: names(list) };
}

async function publishPosition(page: Page): Promise<void> {
  await tap(page.getByRole('tab', { name: '发布职位' }));
  await typeInto(page.getByRole('textbox', { name: '发布标题', exact: true }).last(), `  ${NAME} `);

  // The seeker's own industry, so that the new position leads the seeker's list.
  const industry = seekerIndustry();
  let wheel = 0;
  const category = await choose(page, '职位类别', (labels) =>
    wheel++ === 0 ? industry : labels[Math.min(1, labels.length - 1)],
  );
  expect(await rowValue(page, '职位类别')).toBe(category.join(' '));

  await enterText(page, '详细地址', '武汉市江岸区中山大道1号');
  await enterText(page, '岗位职责', '1、编制工程量清单；\n2、审核结算。');
  await enterText(page, '任职要求', '1、本科及以上学历；\n2、三年以上造价经验。');

  // Two listed certificates and one of the employer's own.
  await openChoice(page, '执业资格', 'MutiChose');
  const [third, sixth] = [present(certis[2], 'third certificate'), present(certis[5], 'sixth')];
  const listed = [sixth.title, third.title];
  for (const name of listed) await tap(tile(page, 'checkbox', name));
  await typeInto(
    page.getByRole('textbox', { name: '添加证书', exact: true }),
    ` ${FREE_CERTIFICATE} `,
  );
  await press(page, '添加证书');
  await tile(page, 'checkbox', FREE_CERTIFICATE).waitFor();
  await typeInto(page.getByRole('textbox', { name: '添加证书', exact: true }), third.title);
  await press(page, '添加证书');
  await page.getByText('证书已存在', { exact: true }).waitFor();
  await press(page, '确定');
  await waitForRoute(page, 'CompanyRoot');
  // In the order of the tiles, the employer's own after the listed ones.
  expect(await rowValue(page, '执业资格')).toBe(
    [third.title, sixth.title, FREE_CERTIFICATE].join(','),
  );

  // Six highlights; a seventh is told off and refused on "确定" until it is taken back.
  await openChoice(page, '职位亮点', 'MutiChose');
  for (const name of HIGHLIGHTS) await tap(tile(page, 'checkbox', name));
  await tap(tile(page, 'checkbox', '车贴'));
  const tooMany = page.getByText('最多只能有6个职位亮点', { exact: true });
  await tooMany.waitFor();
  await tooMany.waitFor({ state: 'detached' });
  await press(page, '确定');
  await tooMany.waitFor();
  await expect(page.evaluate(() => location.pathname)).resolves.toBe('/MutiChose');
  await tap(tile(page, 'checkbox', '车贴'));
  await press(page, '确定');
  await waitForRoute(page, 'CompanyRoot');
  expect(await rowValue(page, '职位亮点')).toBe(HIGHLIGHTS.join(','));

  // A custom range, first the wrong way round.
  await openChoice(page, '薪资范围', 'SingleChose');
  await tap(tile(page, 'radio', '自定义'));
  await typeInto(page.getByPlaceholder('最低薪资', { exact: true }), '15');
  await typeInto(page.getByPlaceholder('最高薪资', { exact: true }), '8');
  await press(page, '确定');
  await page.getByText('薪资范围有误', { exact: true }).waitFor();
  await typeInto(page.getByPlaceholder('最低薪资', { exact: true }), '8');
  await typeInto(page.getByPlaceholder('最高薪资', { exact: true }), '15');
  await press(page, '确定');
  await waitForRoute(page, 'CompanyRoot');
  expect(await rowValue(page, '薪资范围')).toBe('8K~15K');

  await press(page, '发布');
  await confirmStatus(page, '职位发布成功');
  // The form is back to its defaults.
  expect(await rowValue(page, '薪资范围')).toBe('不限');
}

describe('the employer’s positions', () => {
  it('publishes a position that seekers find, changes it, takes it offline and restarts it', async () => {
    const { page: employer } = await open(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await openTab(employer, 1);
    await visibleList(employer).getByText('已投简历', { exact: true }).first().waitFor();

    await publishPosition(employer);
    // "所有职位" has reloaded on its own: the new position leads it.
    await tap(employer.getByRole('tab', { name: '所有职位' }));
    await card(employer, NAME).waitFor();
    const firstCard = visibleList(employer).getByRole('button').first();
    expect(await firstCard.getAttribute('aria-label')).toBe(NAME);
    await expect(cardBox(employer, NAME).innerText()).resolves.toContain('8K~15K');

    // A seeker finds it at the top of the position tab and by search.
    const { page: seeker } = await open(DEMO_SEEKER_PHONE, 'Home');
    await visibleList(seeker).getByText(NAME, { exact: true }).first().waitFor();
    await tap(seeker.getByRole('search').first());
    await waitForRoute(seeker, 'SearchInput');
    const field = seeker.getByPlaceholder(/搜索$/).last();
    await typeInto(field, NAME);
    await field.press('Enter');
    await waitForRoute(seeker, 'SearchResult');
    await visibleList(seeker).getByText(NAME, { exact: true }).first().waitFor();

    // Its applications open on the received-resumes screen, under its name.
    await tap(cardBox(employer, NAME).getByRole('button', { name: '已投简历' }));
    await waitForRoute(employer, 'CheckResume');
    await employer.getByText(NAME, { exact: true }).last().waitFor();
    await goBack(employer, 'CompanyRoot');

    // A new name, published from the edit screen.
    await tap(card(employer, NAME));
    await waitForRoute(employer, 'EditPosition');
    const title = employer.getByRole('textbox', { name: '发布标题', exact: true }).last();
    await expect(title.inputValue()).resolves.toBe(NAME);
    expect(await rowValue(employer, '薪资范围')).toBe('8K~15K');
    await typeInto(title, RENAMED);
    // The preview shows the form as it stands, before it is published.
    await press(employer, '预览');
    await waitForRoute(employer, 'CompanyPositionDetail');
    const preview = employer.getByText('【岗位职责】', { exact: true }).last();
    await preview.waitFor();
    // The header and the title line.
    expect(await employer.getByText(RENAMED, { exact: true }).count()).toBe(2);
    await employer.getByText('8K~15K', { exact: true }).last().waitFor();
    await goBack(employer, 'EditPosition');
    await press(employer, '发布');
    await confirmStatus(employer, '职位修改成功');
    await waitForRoute(employer, 'CompanyRoot');
    await card(employer, RENAMED).waitFor();
    expect(await card(employer, NAME).count()).toBe(0);
    expect(await seekerFinds(RENAMED)).toEqual({
      search: [RENAMED],
      list: expect.arrayContaining([RENAMED]),
    });

    // Offline: out of the seekers' lists, and its card asks before restarting it.
    await tap(card(employer, RENAMED));
    await waitForRoute(employer, 'EditPosition');
    await press(employer, '下线');
    await confirmStatus(employer, '职位已下线');
    await waitForRoute(employer, 'CompanyRoot');
    await cardBox(employer, RENAMED).getByText('已投简历').waitFor({ state: 'detached' });
    const offline = await seekerFinds(RENAMED);
    expect(offline.search).toEqual([]);
    expect(offline.list).not.toContain(RENAMED);

    await tap(card(employer, RENAMED));
    await employer.getByText('确定重新上线该职位？', { exact: true }).waitFor();
    await press(employer, '确定');
    await employer.getByText('职位已重新上线', { exact: true }).waitFor();
    await cardBox(employer, RENAMED).getByText('已投简历', { exact: true }).waitFor();
    expect((await seekerFinds(RENAMED)).search).toEqual([RENAMED]);
  });
});
