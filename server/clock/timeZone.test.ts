/*
 * Pins clock readings to fixed UTC instants and back, then follows the zone into the wording of an
 * invitation and the setting read from the environment.
 */
import { settingsFromEnv } from '../config';
import { invitationWords } from '../pipeline/interviews';
import { zonedParts, zonedTime } from './timeZone';

// Times of day in the service's zone, independent of the zone this machine runs in.

describe('the service’s time zone', () => {
  // Months count from 1 in the reading but from 0 in Date.UTC: 14:00 on 3 May in Shanghai, eight
  // hours ahead, is Date.UTC(2025, 4, 3, 6, 0).
  it.each([
    ['Asia/Shanghai', [2025, 5, 3, 14, 0], Date.UTC(2025, 4, 3, 6, 0)],
    // A day past the month's end runs into the next month.
    ['Asia/Shanghai', [2025, 4, 31, 9, 30], Date.UTC(2025, 4, 1, 1, 30)],
    // Summer and winter time.
    ['America/New_York', [2025, 7, 1, 14, 0], Date.UTC(2025, 6, 1, 18, 0)],
    ['America/New_York', [2025, 1, 15, 14, 0], Date.UTC(2025, 0, 15, 19, 0)],
    ['UTC', [2025, 12, 31, 23, 59], Date.UTC(2025, 11, 31, 23, 59)],
  ] as const)('%s reads %j at the instant it names', (zone, [y, m, d, h, min], expected) => {
    expect(zonedTime(zone, y, m, d, h, min)).toBe(expected);
    // Day and month are left out because 31 April reads back as 1 May.
    expect(zonedParts(expected, zone)).toMatchObject({ hour: h, minute: min });
  });

  it('words an invitation in the zone', () => {
    const invitation = {
      time: Date.UTC(2025, 4, 3, 6, 0),
      place: '北京',
      contact: '张经理',
      phone: '1',
    };
    expect(invitationWords(invitation, 'Asia/Shanghai')).toBe(
      '面试邀请：5月3日 周六 14:00，北京，联系人 张经理 1',
    );
    expect(invitationWords(invitation, 'UTC')).toMatch(/^面试邀请：5月3日 周六 06:00，/);
  });

  // An unknown name ends like an unset one: Intl.DateTimeFormat throws on it, and isTimeZone turns
  // that into false.
  it.each([
    [undefined, 'Asia/Shanghai'],
    ['Europe/Berlin', 'Europe/Berlin'],
    ['Mars/Olympus', 'Asia/Shanghai'],
  ])('HENGTU_TIME_ZONE %s gives %s', (value, zone) => {
    const env: NodeJS.ProcessEnv = { NODE_ENV: 'test', HENGTU_TIME_ZONE: value };
    expect(settingsFromEnv(env).timeZone).toBe(zone);
  });
});
