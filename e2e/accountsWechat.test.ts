import { press, register, statusMessage } from './support/accountForms';
import { openPage, waitForRoute } from './support/browser';
import { WEB_URL } from './support/ports';
import { e2eWorld } from './support/world';

// WeChat login through the development and demo builds' stand-in, which asks in a sheet.

const world = e2eWorld('empty');

/** Console errors of the page: refusals come in the envelope, so there should be none. */
const appErrors = (errors: string[]) => errors;

interface WxRow {
  phone: string;
  wx_name: string;
  wx_province: string;
  wx_city: string;
  wx_gender: string;
}

describe('WeChat login', () => {
  it('a refused authorisation shows the module message and stays on Login', async () => {
    const { page, context, errors } = await openPage(world.browser);
    await page.goto(WEB_URL);
    await waitForRoute(page, 'Login');
    await press(page, '微信');
    await press(page, '拒绝');
    expect(await statusMessage(page)).toBe('已取消微信授权');
    await press(page, '确定');
    await waitForRoute(page, 'Login');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  it('an unknown identity registers through RoleChose; the next WeChat login lands on the tabs', async () => {
    const { page, context, errors } = await openPage(world.browser);
    await page.goto(WEB_URL);
    await waitForRoute(page, 'Login');

    await press(page, '微信');
    await page.getByText(/将以「微信用户\d{4}」的身份授权/).waitFor();
    await press(page, '允许');
    await waitForRoute(page, 'RoleChose');
    // The login screen's loading box fades out below; it never turns into an empty message.
    expect(await page.getByTestId('statusTitle').count()).toBe(0);
    await register(
      page,
      world.standIns,
      { phone: '13500000001', password: 'abc123' },
      {
        fromRoleChoice: true,
      },
    );

    const row = world.standIns.db
      .prepare(
        'SELECT phone, wx_name, wx_province, wx_city, wx_gender FROM users WHERE wx_openid_hash IS NOT NULL',
      )
      .all() as WxRow[];
    expect(row).toHaveLength(1);
    expect(row[0]?.phone).toBe('13500000001');
    expect(row[0]?.wx_name).toMatch(/^微信用户\d{4}$/);
    expect([row[0]?.wx_province, row[0]?.wx_city, row[0]?.wx_gender].every(Boolean)).toBe(true);

    // The same browser keeps its identity, which the server now knows.
    await press(page, '微信');
    await press(page, '允许');
    await waitForRoute(page, 'Home');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});
