import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { findUserByPhone } from '../server/accounts/users';
import { waitForRoute } from './support/browser';
import { logIn, openTab, sessionsClosedAfterEach } from './support/chatScreens';
import { tap } from './support/wheel';
import { e2eWorld } from './support/world';

// The demo world's invitation is for two in the afternoon in the service's zone (Asia/Shanghai),
// whatever zone the stand-in runs in: a seeker whose device is in that zone reads 14:00.

const world = e2eWorld('demo');
const open = sessionsClosedAfterEach();

describe('the demo invitation', () => {
  it('reads 14:00 on a device in Asia/Shanghai, the day after tomorrow there', async () => {
    const session = await logIn(world.browser, DEMO_SEEKER_PHONE, 'Home', undefined, {
      timezoneId: 'Asia/Shanghai',
    });
    open.push(session);
    const { page } = session;
    const employer = findUserByPhone(world.standIns.db, DEMO_EMPLOYER_PHONE)!;
    await openTab(page, 2);
    await tap(page.getByRole('button', { name: employer.name, exact: true }));
    await waitForRoute(page, 'Chatting');
    const card = page.getByTestId('GC_WRAPPER').last().getByTestId('interview-card');
    // Shanghai keeps UTC+8 all year: its calendar day two days on.
    const day = new Date(world.clock.now() + 8 * 3600 * 1000 + 2 * 24 * 3600 * 1000);
    await card
      .getByText(new RegExp(`^${day.getUTCMonth() + 1}月${day.getUTCDate()}日 周. 14:00$`))
      .waitFor();
  });
});
