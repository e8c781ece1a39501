/*
 * Drives the session guard with mocked wipe and login-check functions, and the guarded client with
 * canned replies. Most guard tests arm it with `follow(true)`, feed it a reply through `hear` or
 * `checkOnReturn`, then read `ended` and the wipe count. Without that arming both entry points
 * return early, which two of the tests rely on.
 */
import { type Reply, TIMEOUT } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';

import { guardedService, SessionGuard } from './sessionGuard';

function guard(check: Reply<unknown> = { status: '200', ret: { usertype: '1' } }) {
  const wipeDevice = jest.fn(() => Promise.resolve());
  const checkLogin = jest.fn(() => Promise.resolve(check));
  return { guard: new SessionGuard({ wipeDevice, checkLogin }), wipeDevice, checkLogin };
}

/**
 * `hear` starts the ending without handing back its promise. A zero timer fires after the pending
 * promise callbacks, so the mocked wipe has settled and `ended` is set before the expectations
 * run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a login that ended elsewhere', () => {
  it.each<[string, Reply<unknown>, boolean]>([
    ['a refusal for want of a login', { status: '401', ret: '请先登录' }, true],
    ['another refusal', { status: '500', ret: '简历不完整' }, false],
    ['a success', { status: '200', ret: {} }, false],
    ['a time-out', TIMEOUT, false],
    ['a failed request', { err: new Error('offline') }, false],
  ])('on a logged-in screen, %s ends it: %s', async (_what, reply, ends) => {
    const { guard: g, wipeDevice } = guard();
    g.follow(true);
    g.hear(reply);
    await flush();
    expect(g.ended).toBe(ends);
    expect(wipeDevice).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('is not looked for before a login (the splash and the login screen expect refusals)', async () => {
    const { guard: g, wipeDevice } = guard();
    g.hear({ status: '401', ret: '请先登录' });
    await flush();
    expect(g.ended).toBe(false);
    expect(wipeDevice).not.toHaveBeenCalled();
  });

  it('ends once, however many answers under way are refused', async () => {
    const { guard: g, wipeDevice } = guard();
    g.follow(true);
    // The first refusal disarms the guard before the wipe is awaited, so the second and third
    // return at the armed check: three refusals, one wipe.
    for (let i = 0; i < 3; i++) g.hear({ status: '401', ret: '请先登录' });
    await flush();
    expect(wipeDevice).toHaveBeenCalledTimes(1);
    // Clears only `ended`; the guard has been disarmed since the login ended, and `follow(false)`
    // keeps it so.
    g.taken();
    // The login screen that follows is not a logged-in screen.
    g.follow(false);
    g.hear({ status: '401', ret: '请先登录' });
    await flush();
    expect(g.ended).toBe(false);
  });

  it('says so even when the device could not be wiped', async () => {
    // The rejection is caught while ending, so `ended` is still set after it.
    const wipeDevice = jest.fn(() => Promise.reject(new Error('storage full')));
    const g = new SessionGuard({ wipeDevice, checkLogin: jest.fn() });
    g.follow(true);
    g.hear({ status: '401', ret: '请先登录' });
    await flush();
    expect(g.ended).toBe(true);
  });

  // A "500" ends the login here, though `hear` lets the same status pass: any refusal of the login
  // check counts, while a failed request does not.
  it.each<[string, Reply<unknown>, boolean]>([
    ['still logged in', { status: '200', ret: { usertype: '2' } }, false],
    ['logged out', { status: '401', ret: '请先登录' }, true],
    ['any answer but "200"', { status: '500', ret: '' }, true],
    ['unreachable', { err: new Error('offline') }, false],
  ])('on return to the app, the login check %s', async (_what, answer, ends) => {
    const { guard: g } = guard(answer);
    g.follow(true);
    // Needs no flush, because `checkOnReturn` awaits the wipe itself.
    await g.checkOnReturn();
    expect(g.ended).toBe(ends);
  });

  it('asks nothing on return while no one is logged in', async () => {
    const { guard: g, checkLogin } = guard();
    await g.checkOnReturn();
    expect(checkLogin).not.toHaveBeenCalled();
  });
});

describe('the guarded service client', () => {
  it('hands every answer to the guard and on to the caller unchanged', async () => {
    const refusal = { status: '401', ret: '请先登录' };
    const client: ServiceClient = {
      get: () => Promise.resolve(refusal),
      post: () => Promise.resolve(TIMEOUT),
      upload: () => Promise.resolve({ error: new Error('x') }),
      uploadParts: () => Promise.resolve(refusal),
      download: () => Promise.resolve('/cache/file'),
    } as unknown as ServiceClient;
    const hear = jest.fn();
    const guarded = guardedService(client, { hear });
    // `toBe` compares identity, so a copied reply would fail.
    expect(await guarded.get({ url: '/a' })).toBe(refusal);
    expect(await guarded.post({ url: '/b' })).toBe(TIMEOUT);
    await guarded.upload('/c', '/p', 'f.png');
    expect(await guarded.uploadParts('/d', [])).toBe(refusal);
    expect(await guarded.download('/e')).toBe('/cache/file');
    // Five calls leave four heard replies: `download` goes straight to the client, past the guard.
    expect(hear.mock.calls.map(([reply]) => reply)).toEqual([
      refusal,
      TIMEOUT,
      { error: new Error('x') },
      refusal,
    ]);
  });
});
