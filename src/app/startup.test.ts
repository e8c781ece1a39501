/*
 * Checks two decisions made around startup, without drawing a screen: which route a session reply
 * leads to, and which page events a sequence of top routes produces. The tracker remembers the
 * last page it reported, so the order of the calls within a test matters.
 */
import { TIMEOUT } from '@/service/envelope';

import { createPageTracker } from './pageTracking';
import { splashTarget } from './splashTarget';

// Both comparisons are strict: `usertype` 1 as a number is not "1" and gives the employer's root,
// and `status` 200 as a number is no success and gives the login.
describe('splash decision', () => {
  it.each([
    ['a seeker', { status: '200', ret: { usertype: '1' } }, 'Home'],
    ['an employer', { status: '200', ret: { usertype: '2' } }, 'CompanyRoot'],
    ['usertype as the number 1', { status: '200', ret: { usertype: 1 } }, 'CompanyRoot'],
    ['no usertype', { status: '200', ret: {} }, 'CompanyRoot'],
    // A success without the user's record says nothing of the role.
    ['a text ret', { status: '200', ret: '已登录' }, 'Login'],
    ['no ret', { status: '200', ret: null }, 'Login'],
    ['a list ret', { status: '200', ret: [{ usertype: '1' }] }, 'Login'],
    ['not logged in', { status: '201', ret: '请先登录' }, 'Login'],
    ['status as a number', { status: 200, ret: { usertype: '1' } }, 'Login'],
    ['a time-out', TIMEOUT, 'Login'],
    ['a transport failure', { err: new Error('down') }, 'Login'],
  ])('%s lands on %s', (_case, reply, target) => {
    // The cast lets malformed replies through the type check.
    expect(splashTarget(reply as never)).toBe(target);
  });
});

describe('page tracking', () => {
  it('ends the old page and starts the new one only when the top route changes', () => {
    const calls: string[] = [];
    const track = createPageTracker({
      onPageStart: (name) => calls.push(`start ${name}`),
      onPageEnd: (name) => calls.push(`end ${name}`),
    });
    track('Splash');
    track('Home');
    track('Home'); // a tab change inside Home
    track('PositionDetail');
    track('Home');
    expect(calls).toEqual([
      'start Splash',
      'end Splash',
      'start Home',
      'end Home',
      'start PositionDetail',
      'end PositionDetail',
      'start Home',
    ]);
  });

  it('reports nothing before the user agrees; the first page after is a start of its own', () => {
    const calls: string[] = [];
    let agreed = false;
    const track = createPageTracker(
      {
        onPageStart: (name) => calls.push(`start ${name}`),
        onPageEnd: (name) => calls.push(`end ${name}`),
      },
      () => agreed,
    );
    // While consent is missing the tracker returns before it stores the page, so 'Home' later
    // starts without an end for 'Splash'.
    track('Splash');
    track('PrivacyPolicy');
    track('Splash');
    // Consent is asked for on every call, so the same tracker starts reporting from here.
    agreed = true;
    track('Home');
    track('Setting');
    expect(calls).toEqual(['start Home', 'end Home', 'start Setting']);
  });
});
