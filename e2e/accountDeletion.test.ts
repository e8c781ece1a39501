import type { Page } from 'playwright-core';

import {
  fill,
  loginByPassword,
  press,
  register,
  statusMessage,
  type NewAccount,
} from './support/accountForms';
import { CONSENT_KEY, openPage, waitForRoute } from './support/browser';
import { WEB_URL } from './support/ports';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// Deleting one's own account from the settings of either role, and keeping companies out of
// sight from the seeker's: reached the way a user reaches them, from the My tab.

const world = e2eWorld('empty');
/**
 * Moves on by one for each account, so no two registrations here use the same phone: 13100000001,
 * then 13100000002 and so on.
 */
let nextPhone = 13100000001;

type Role = 'seeker' | 'employer';

async function onMyTab(role: Role, company = '测试咨询公司') {
  const { page, context, errors } = await openPage(world.browser);
  const account: NewAccount = {
    phone: String(nextPhone++),
    password: 'abc123',
    company:
      role === 'employer'
        ? { name: company, linkman: '王工', linkmail: 'hr@consult.com' }
        : undefined,
  };
  await page.goto(WEB_URL);
  await waitForRoute(page, 'Login');
  await register(page, world.standIns, account);
  await loginByPassword(page, account.phone, account.password);
  await waitForRoute(page, role === 'seeker' ? 'Home' : 'CompanyRoot');
  await tap(page.getByRole('tab').nth(3));
  return {
    page,
    account,
    close: async () => {
      expect(errors).toEqual([]);
      await context.close();
    },
  };
}

async function openSettings(page: Page, role: Role) {
  await press(page, '设置');
  await waitForRoute(page, role === 'seeker' ? 'Setting' : 'CompanySetting');
}

/**
 * Asks the database directly, so the check does not depend on what the app shows. The result is
 * undefined when no row has the phone.
 */
const userWithPhone = (phone: string) =>
  world.standIns.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone);

describe('注销账号', () => {
  it.each<[Role, string]>([
    ['seeker', '收藏的职位和全部投递记录'],
    ['employer', '发布的全部职位（立即下线，求职者不再看到）'],
  ])(
    'a %s deletes the account by a code to its phone; the device is wiped and the login is gone',
    async (role, item) => {
      const { page, account, close } = await onMyTab(role);
      await openSettings(page, role);
      await press(page, '注销账号');
      await waitForRoute(page, 'AccountDelete');
      await page.getByText(`· ${item}`).waitFor();
      const masked = `${account.phone.slice(0, 3)}****${account.phone.slice(-4)}`;
      await page.getByText(`验证码将发送至 ${masked}`).waitFor();

      // No code typed: nothing is asked, nothing is deleted.
      await tap(page.getByRole('button', { name: '注销账号' }));
      await page.getByText('请输入验证码', { exact: true }).first().waitFor();
      await press(page, '获取验证码');
      await page.getByText('验证码发送成功').waitFor();
      await fill(page, '请输入验证码', world.standIns.lastCode(account.phone) ?? '');
      await tap(page.getByRole('button', { name: '注销账号' }));
      expect(await statusMessage(page)).toBe(
        '注销后，账号及其全部数据将被永久删除，无法恢复。确定注销账号？',
      );
      await press(page, '取消');
      expect(userWithPhone(account.phone)).toBeDefined();
      await tap(page.getByRole('button', { name: '注销账号' }));
      await press(page, '确定');
      expect(await statusMessage(page)).toBe('账号已注销');
      expect(userWithPhone(account.phone)).toBeUndefined();
      await press(page, '确定');
      await waitForRoute(page, 'Login');
      expect(await page.getByText('返回').count()).toBe(0);
      // Wiped as at logout; the agreement is the device's and stays.
      expect(await page.evaluate(() => localStorage.getItem('IM_USER_INFO'))).toBeNull();
      expect(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY)).not.toBeNull();

      await page.reload();
      await waitForRoute(page, 'Login');
      await loginByPassword(page, account.phone, account.password);
      expect(await statusMessage(page)).toBe('手机号或密码错误');
      await close();
    },
  );
});

describe('屏蔽企业', () => {
  it('a seeker finds a company by name, keeps it out of sight and takes it off again', async () => {
    const employer = await onMyTab('employer', '远景造价咨询有限公司');
    await employer.close();
    const { page, close } = await onMyTab('seeker');
    await openSettings(page, 'seeker');
    await press(page, '屏蔽企业');
    await waitForRoute(page, 'BlockedCompanies');
    await page.getByText('还没有屏蔽任何企业').waitFor();
    await typeInto(page.getByPlaceholder('搜索企业名称'), '远景');
    await tap(page.getByRole('button', { name: '搜索', exact: true }));
    await tap(page.getByRole('button', { name: '屏蔽远景造价咨询有限公司' }));
    await page.getByText('已屏蔽', { exact: true }).waitFor();
    // Listed below, and marked in the results.
    await page.getByText('还没有屏蔽任何企业').waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: '取消屏蔽远景造价咨询有限公司' }).count()).toBe(
      2,
    );

    await tap(page.getByRole('button', { name: '取消屏蔽远景造价咨询有限公司' }).last());
    await page.getByText('还没有屏蔽任何企业').waitFor();
    await page.getByRole('button', { name: '屏蔽远景造价咨询有限公司' }).waitFor();
    await close();
  });
});
