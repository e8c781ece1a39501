import type { Page } from 'playwright-core';

import {
  CODE_WAIT_MS,
  fill,
  loginByPassword,
  press,
  register,
  requestCode,
  statusMessage,
  type NewAccount,
} from './support/accountForms';
import { openPage, waitForRoute } from './support/browser';
import { WEB_URL } from './support/ports';
import { tap } from './support/wheel';
import { e2eWorld } from './support/world';

// What ends a login (password change, phone change, logout) and what does not (e-mail, WeChat
// binding), reached the way a user reaches them: from the My tab of each role.

const world = e2eWorld('empty');
/**
 * Shared by all tests so that no phone is used twice; the phone change test draws its second
 * number from here as well.
 */
let nextPhone = 13400000001;

/**
 * The account keeps the values it was registered with. A test that changes the password or the
 * phone has to remember the new value itself, as nothing updates this object.
 */
interface Session {
  page: Page;
  account: NewAccount;
  close: () => Promise<void>;
}

/** A new account, registered and logged in, on the My tab of its role. */
async function onMyTab(role: 'seeker' | 'employer' = 'seeker'): Promise<Session> {
  const { page, context, errors } = await openPage(world.browser);
  const account: NewAccount = {
    phone: String(nextPhone++),
    password: 'abc123',
    company:
      role === 'employer'
        ? { name: '测试咨询公司', linkman: '王工', linkmail: 'hr@consult.com' }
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
    // The errors are judged once the test is through, so one raised at any step fails it here.
    close: async () => {
      expect(errors).toEqual([]);
      await context.close();
    },
  };
}

/**
 * An employer's settings are a different route behind the same label, so the caller names the one
 * it expects.
 */
async function openSettings(page: Page, route: 'Setting' | 'CompanySetting' = 'Setting') {
  await press(page, '设置');
  await waitForRoute(page, route);
}

describe('what ends the login', () => {
  it('a password change lands on Login; the old password is refused, the new one works', async () => {
    const { page, account, close } = await onMyTab();
    await openSettings(page);
    await press(page, '密码修改');
    await waitForRoute(page, 'PassChange');
    // Empty even for a logged-in user.
    expect(await page.getByPlaceholder('请输入手机号').last().inputValue()).toBe('');
    // Registering had a code sent to this phone already; without the jump in time the next request
    // would fall within the waiting period.
    world.clock.advance(CODE_WAIT_MS);
    await fill(page, '请输入手机号', account.phone);
    await fill(page, '请输入验证码', await requestCode(page, world.standIns, account.phone));
    await fill(page, '请重新设置密码', 'xyz789');
    await fill(page, '请再次输入密码', 'xyz789');
    await press(page, '确定');
    expect(await statusMessage(page)).toBe('密码修改成功，请重新登录');
    await press(page, '确定');
    await waitForRoute(page, 'Login');
    // The change must leave no way back into the old login's screens. count() does not wait, so
    // this comes after the wait for Login.
    expect(await page.getByText('返回').count()).toBe(0);

    await loginByPassword(page, account.phone, account.password);
    expect(await statusMessage(page)).toBe('手机号或密码错误');
    await press(page, '确定');
    // The phone is still in its field after the refusal, so the password is all that has to be
    // typed again.
    await fill(page, '请输入密码', 'xyz789');
    await press(page, '登录');
    await waitForRoute(page, 'Home');
    await close();
  });

  it('logout from Setting wipes the stored user and lands on Login; a reload stays there', async () => {
    const { page, close } = await onMyTab();
    await openSettings(page);
    // Proves the entry exists while logged in; without this, the null after logout could also mean
    // that it was never written.
    expect(await page.evaluate(() => localStorage.getItem('IM_USER_INFO'))).not.toBeNull();
    await press(page, '退出登录');
    expect(await statusMessage(page)).toBe('退出登录将清空所有数据，确定退出？');
    await press(page, '取消');
    await waitForRoute(page, 'Setting');
    await press(page, '退出登录');
    await press(page, '确定');
    await waitForRoute(page, 'Login');
    expect(await page.evaluate(() => localStorage.getItem('IM_USER_INFO'))).toBeNull();
    // Starting the app afresh must not bring the login back from anything the browser still holds.
    await page.reload();
    await waitForRoute(page, 'Login');
    await close();
  });

  it('an employer reaches CompanySetting from the My tab, with its own question', async () => {
    const { page, close } = await onMyTab('employer');
    await openSettings(page, 'CompanySetting');
    await press(page, '退出登录');
    // The wording differs by role: 所有记录 here, 所有数据 in the seeker's settings.
    expect(await statusMessage(page)).toBe('退出登录将清空所有记录，确定退出？');
    await press(page, '确定');
    await waitForRoute(page, 'Login');
    await close();
  });

  it('a phone change proves the current phone, binds the new one and lands on Login', async () => {
    const { page, account, close } = await onMyTab();
    const newPhone = String(nextPhone++);
    await tap(page.getByText('点击修改名称'));
    await waitForRoute(page, 'MyBaseInfo');
    await press(page, '手机');
    await waitForRoute(page, 'PhoneChange');
    await page.getByText('手机号修改', { exact: true }).waitFor();
    const shown = page.getByPlaceholder('请输入手机号').last();
    // The current phone is filled in and locked, so the code can go to no other number from this
    // screen.
    expect([await shown.inputValue(), await shown.isEditable()]).toEqual([account.phone, false]);

    world.clock.advance(CODE_WAIT_MS);
    const code = await requestCode(page, world.standIns, account.phone);
    // Picks a code that is certain to be wrong: 000000 normally, and 000001 in the one case where
    // the real code is 000000.
    await fill(page, '请输入验证码', code === '000000' ? '000001' : '000000');
    await press(page, '下一步');
    // A wrong code: a toast, and the screen stays.
    await page.getByText('验证码错误').waitFor();
    // The code requested before the failed attempt is still good; a wrong entry does not use it
    // up.
    await fill(page, '请输入验证码', code);
    await press(page, '下一步');
    await waitForRoute(page, 'NewPhone');

    await fill(page, '请输入新手机号', newPhone);
    // The clock is not moved this time, because no code has gone to the new phone yet.
    await fill(page, '请输入验证码', await requestCode(page, world.standIns, newPhone));
    await tap(page.getByText('确定', { exact: true }).first()); // the header's
    expect(await statusMessage(page)).toBe('手机号修改成功，请重新登录');
    await press(page, '确定');
    await waitForRoute(page, 'Login');
    expect(await page.getByText('返回').count()).toBe(0);

    // The password is the one from registration: changing the phone leaves it alone.
    await loginByPassword(page, newPhone, account.password);
    await waitForRoute(page, 'Home');
    await close();
  });
});

describe('what keeps it', () => {
  it('binding an e-mail refuses a bad address on the device, then saves and shows it', async () => {
    const { page, close } = await onMyTab();
    await tap(page.getByText('点击修改名称'));
    await waitForRoute(page, 'MyBaseInfo');
    await press(page, '邮箱');
    await waitForRoute(page, 'EmailChange');
    await page.getByText('绑定邮箱', { exact: true }).waitFor();

    // What sets this address apart from the accepted ones is the hyphen in its domain. Dots on
    // both sides of the @ are fine, as the next address shows.
    await fill(page, '请输入邮箱', 'hr@my-design.com');
    await press(page, '确定');
    await page.getByText('邮箱格式不正确').waitFor();

    await fill(page, '请输入邮箱', 'li.gong@mail.design.com');
    await press(page, '确定');
    expect(await statusMessage(page)).toBe('邮箱保存成功');
    await press(page, '确定');
    await waitForRoute(page, 'MyBaseInfo');
    await page.getByText('li.gong@mail.design.com').waitFor();

    // Opened again, it changes the e-mail it now shows.
    await press(page, '邮箱');
    await page.getByText('邮箱修改', { exact: true }).waitFor();
    expect(await page.getByPlaceholder('请输入邮箱').last().inputValue()).toBe(
      'li.gong@mail.design.com',
    );
    await close();
  });

  it('binding WeChat in Settings names the account, and a WeChat login then finds it', async () => {
    const { page, close } = await onMyTab();
    await openSettings(page);
    await page.getByText('绑定微信号', { exact: true }).waitFor();
    // The offer to change the binding belongs to a bound account, so it must be absent now and
    // appear after the binding.
    expect(await page.getByText('点击更换').count()).toBe(0);
    await press(page, '绑定微信号');
    await press(page, '允许');
    await page.getByText('绑定成功').waitFor();
    // The anchors make the pattern cover the whole text, so a name such as 微信用户0042 passes and one
    // with five digits does not.
    await page.getByText(/^已绑定：微信用户\d{4}$/).waitFor();
    await page.getByText('点击更换').waitFor();

    await press(page, '退出登录');
    await press(page, '确定');
    await waitForRoute(page, 'Login');
    // Landing on Home without a role choice or registration shows that the server found the
    // account by the identity bound a moment ago, and that logging out did not undo the binding.
    await press(page, '微信');
    await press(page, '允许');
    await waitForRoute(page, 'Home');
    await close();
  });
});

describe('a login that ends on another device', () => {
  /** A second device of the account, logged in by password, on the My tab. */
  async function secondDevice(account: NewAccount): Promise<Session> {
    const { page, context, errors } = await openPage(world.browser);
    await page.goto(WEB_URL);
    await waitForRoute(page, 'Login');
    await loginByPassword(page, account.phone, account.password);
    await waitForRoute(page, 'Home');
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

  /** The password changed on `page`, which lands on its own Login. */
  async function changePassword(page: Page, account: NewAccount): Promise<void> {
    await openSettings(page);
    await press(page, '密码修改');
    await waitForRoute(page, 'PassChange');
    world.clock.advance(CODE_WAIT_MS);
    await fill(page, '请输入手机号', account.phone);
    await fill(page, '请输入验证码', await requestCode(page, world.standIns, account.phone));
    await fill(page, '请重新设置密码', 'new789');
    await fill(page, '请再次输入密码', 'new789');
    await press(page, '确定');
    expect(await statusMessage(page)).toBe('密码修改成功，请重新登录');
  }

  /** The device said so once, wiped the account's data and stands on Login alone. */
  async function endedOn(page: Page): Promise<void> {
    await page.getByText('登录已失效，请重新登录').waitFor();
    await waitForRoute(page, 'Login');
    expect(await page.getByText('登录已失效，请重新登录').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('IM_USER_INFO'))).toBeNull();
    expect(await page.getByText('返回').count()).toBe(0);
  }

  it('the other device says so at its next request, wipes its data and opens Login', async () => {
    const first = await onMyTab();
    const second = await secondDevice(first.account);
    expect(await second.page.evaluate(() => localStorage.getItem('IM_USER_INFO'))).not.toBeNull();
    await changePassword(first.page, first.account);

    await press(second.page, '我的简历');
    await endedOn(second.page);
    await loginByPassword(second.page, first.account.phone, 'new789');
    await waitForRoute(second.page, 'Home');
    await second.close();
    await first.close();
  });

  it('the other device finds out on its return to the foreground', async () => {
    const first = await onMyTab();
    const second = await secondDevice(first.account);
    // Headless Chromium keeps every page visible: the page is told what the browser would say.
    const setVisibility = (state: 'hidden' | 'visible') =>
      second.page.evaluate(`(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
        document.dispatchEvent(new Event('visibilitychange'));
      })()`);
    await setVisibility('hidden');
    await changePassword(first.page, first.account);
    await setVisibility('visible');
    await endedOn(second.page);
    await second.close();
    await first.close();
  });
});
