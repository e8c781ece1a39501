/*
 * Feeds sequences of app states through a fake source into `followAppStateOf` and compares the
 * resulting leave and return calls, joined into one string, with the expected text. That checks
 * both their number and their order.
 */
import type { AppStateStatus as AppStatus } from 'react-native';

import { followAppStateOf } from './appStateFollowerCore';

/**
 * Keeps handlers in a set that the tests can inspect, and `change` calls them synchronously, so no
 * waiting is needed.
 */
function fakeAppState() {
  const handlers = new Set<(status: AppStatus) => void>();
  return {
    handlers,
    addEventListener: (_type: 'change', handler: (status: AppStatus) => void) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    change: (status: AppStatus) => handlers.forEach((handler) => handler(status)),
  };
}

describe('app state follower', () => {
  // Columns: label, the status that counts as leaving, the statuses sent, the calls expected. In
  // the first iOS row "inactive" leaves, "background" is ignored as the app is already away, and
  // "active" returns.
  it.each<[string, AppStatus, AppStatus[], string]>([
    ['Android', 'background', ['background', 'active'], 'leave return'],
    ['Android, inactive is not leaving', 'background', ['inactive', 'active'], ''],
    ['iOS', 'inactive', ['inactive', 'background', 'active'], 'leave return'],
    [
      'iOS, back from inactive only',
      'inactive',
      ['inactive', 'active', 'inactive', 'active'],
      'leave return leave return',
    ],
    ['a return without a leave', 'background', ['active', 'active'], ''],
    [
      'a leave reported twice',
      'background',
      ['background', 'background', 'active'],
      'leave return',
    ],
  ])('%s', (_case, leaving, statuses, expected) => {
    const appState = fakeAppState();
    const calls: string[] = [];
    followAppStateOf(appState, leaving, {
      leave: () => calls.push('leave'),
      return: () => calls.push('return'),
    });
    statuses.forEach(appState.change);
    expect(calls.join(' ')).toBe(expected);
  });

  it('stops following when unsubscribed', () => {
    const appState = fakeAppState();
    const stop = followAppStateOf(appState, 'background', { leave: jest.fn(), return: jest.fn() });
    stop();
    expect(appState.handlers.size).toBe(0);
  });
});
