import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { press } from './support/accountForms';
import { openPage, waitForRoute } from './support/browser';
import { WEB_URL } from './support/ports';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// Against a server without account deletion and without blocks: the settings still offer the
// rows, and each screen says the operation is not offered.

const world = e2eWorld('chat', ['accountDeletion', 'companyBlocks']);

async function settingsOf(phone: string, home: 'Home' | 'CompanyRoot') {
  const { page, context, errors } = await openPage(world.browser);
  await page.goto(WEB_URL);
  await waitForRoute(page, 'Login');
  await press(page, '密码登录');
  await typeInto(page.getByPlaceholder('请输入手机号', { exact: true }).last(), phone);
  await typeInto(page.getByPlaceholder('请输入密码', { exact: true }).last(), '123456');
  await press(page, '登录');
  await waitForRoute(page, home);
  await tap(page.getByRole('tab').nth(3));
  await press(page, '设置');
  return {
    page,
    close: async () => {
      // The missing operations answer with a plain 404, which the browser reports.
      expect(errors.filter((e) => !/404/.test(e))).toEqual([]);
      await context.close();
    },
  };
}

describe('a server without the operations', () => {
  it('注销账号 says it is not offered, for both roles', async () => {
    // Each pass opens its own context, so the employer starts from a logged-out browser.
    for (const [phone, home] of [
      [DEMO_SEEKER_PHONE, 'Home'],
      [DEMO_EMPLOYER_PHONE, 'CompanyRoot'],
    ] as const) {
      const { page, close } = await settingsOf(phone, home);
      await press(page, '注销账号');
      await waitForRoute(page, 'AccountDelete');
      await page.getByText('当前服务暂不支持在应用内注销账号').waitFor();
      // count() does not wait, so the notice has to be on screen first; otherwise a screen still
      // being drawn would pass as one without a code field.
      expect(await page.getByPlaceholder('请输入验证码').count()).toBe(0);
      await close();
    }
  });

  it('屏蔽企业 says it is not offered', async () => {
    const { page, close } = await settingsOf(DEMO_SEEKER_PHONE, 'Home');
    await press(page, '屏蔽企业');
    await waitForRoute(page, 'BlockedCompanies');
    await page.getByText('当前服务暂不支持屏蔽企业').waitFor();
    await close();
  });
});
