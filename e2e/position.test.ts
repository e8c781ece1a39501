import { DEMO_SEEKER_PHONE } from '../server';
import { INCOMPLETE_SEEKER_PHONE } from '../server/seed/chatWorld';
import { press } from './support/accountForms';
import { waitForRoute } from './support/browser';
import {
  CHAT_ICON,
  logIn,
  openChatFromHeader,
  sessionsClosedAfterEach,
} from './support/chatScreens';
import { tap } from './support/wheel';
import { e2eWorld } from './support/world';

// The position detail against the chat world: its application path for a resume the server
// finds incomplete, and the detail opened from a chat.

const world = e2eWorld('chat');
const open = sessionsClosedAfterEach();

const REASON = '您的简历还不完整，请先完善基本信息。';

describe('the position detail', () => {
  it('tells a seeker whose resume is incomplete why, and offers the resume once it can be edited', async () => {
    const session = await logIn(world.browser, INCOMPLETE_SEEKER_PHONE, 'Home');
    open.push(session);
    const { page } = session;
    await tap(page.getByRole('button', { name: '监理工程师' }).first());
    await waitForRoute(page, 'PositionDetail');
    await press(page, '投递简历');
    await press(page, '确定');
    const offer = page.getByText(`${REASON}确定前往编辑简历？`, { exact: true });
    const told = page.getByText(REASON, { exact: true });
    await offer.or(told).waitFor();
    if (await offer.isVisible()) {
      // The resume screen exists: confirming opens it.
      await press(page, '确定');
      await waitForRoute(page, 'MyResume');
    } else {
      // Not yet: only the reason, and "确定" closes it.
      await press(page, '确定');
      await told.waitFor({ state: 'detached' });
      await page.getByText('投递简历', { exact: true }).waitFor();
    }
    const applications = world.standIns.db
      .prepare(
        `SELECT COUNT(*) AS n FROM applications a JOIN resumes r ON r.id = a.resume_id
         JOIN users u ON u.id = r.user_id WHERE u.phone = ?`,
      )
      .get(INCOMPLETE_SEEKER_PHONE) as { n: number };
    expect(applications.n).toBe(0);
  });

  it('opened from the chat’s position card has no chat button and no company block', async () => {
    const session = await logIn(world.browser, DEMO_SEEKER_PHONE, 'Home');
    open.push(session);
    const { page } = session;
    await tap(page.getByRole('button', { name: '项目经理' }).first());
    await waitForRoute(page, 'PositionDetail');
    await openChatFromHeader(page);
    // The screens below stay in the page (the list's cards and the first detail name the
    // company too): the second detail must add neither a chat button nor a company name.
    const chatButtons = page.getByText(CHAT_ICON, { exact: true });
    const companyNames = page.getByText('北京恒信工程咨询有限公司', { exact: true });
    const before = [await chatButtons.count(), await companyNames.count()];
    expect(before[0]).toBe(1);

    await tap(page.getByRole('button', { name: '项目经理' }).last());
    await waitForRoute(page, 'PositionDetail');
    await page.getByText('【任职要求】').nth(1).waitFor();
    expect([await chatButtons.count(), await companyNames.count()]).toEqual(before);
  });
});
