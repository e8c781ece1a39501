import type { Limits } from '../config';
import { startStandIns, type StandInOptions, type StandIns } from '../index';
import { Device, md5Of123456 } from './client';

/**
 * The tests register their accounts through the real endpoints, dozens from one address in a
 * few seconds: far more codes than one client may ask for. They also send a hundred requests at
 * once on a machine busy with other suites, where a turn of the event loop may be held back
 * past the load guard's budget. A test of those limits names them.
 */
export const TEST_LIMITS: Partial<Limits> = {
  codesPerClient: 10_000,
  codesPerMinute: 10_000,
  busyAfterMs: 10_000,
};

/** The stand-ins of one test: free ports, no console, a database in memory unless one is named. */
export function startTestStandIns(
  options: Omit<StandInOptions, 'businessPort' | 'imPort' | 'quiet'> = {},
): Promise<StandIns> {
  return startStandIns({
    businessPort: 0,
    imPort: 0,
    dbFile: ':memory:',
    quiet: true,
    ...options,
    limits: { ...TEST_LIMITS, ...options.limits },
  });
}

/** A device logged in by password 123456 (the seeded accounts' and the registered ones'). */
export async function loggedIn(standIns: StandIns, phone: string): Promise<Device> {
  const device = new Device(standIns);
  const login = await device.post('c=login', { username: phone, password: md5Of123456 });
  expect(login.status).toBe('200');
  return device;
}
