/*
 * Exercises SettingStore against fakes: `build` wires a store to a scripted business server, an
 * in-memory storage, a fake IM service and a fake notifier, and hands all of them back. A test
 * scripts the replies, presses what a user would press, then reads the store's getters together
 * with the calls and toasts the fakes recorded. Several tests hold back the await on purpose,
 * because the loading flags can only be seen while an action is still running. Each call of
 * `build` makes a fresh world, so no test depends on another.
 */
import { fakeStores } from '@/app/testing/fakeStores';
import { createImRequest, type ImRequest } from '@/im';
import type { AuthData, ShareModule } from '@/platform/wechatAuth';
import { type Reply, urls } from '@/service';

import { SettingStore } from './settingStore';

/**
 * Vibration starts as true, so the vibration title first reads "关闭消息震动". The logout table also
 * compares the profile with this record to show that nothing was wiped.
 */
const RECORD = { userId: 12, name: '张三', avatar: '', vibration: true, socketId: '' };

/**
 * Calls back at once, inside `auth` itself. Code 200 lets the binding go on to the server; the
 * 2009 used below stops it before any request.
 */
const answering = (code: number, data: AuthData = {}): ShareModule => ({
  auth: (_platform, callback) => callback(code, data, ''),
});

/**
 * The cast gives `imRequest` its type, which a bare undefined default could not. When it is left
 * out, undefined is handed on to `fakeStores`.
 */
function build({
  share = answering(200, { openid: 'o-1', uid: 'u-1', name: '微信用户0001' }),
  imRequest = undefined as ImRequest | undefined,
} = {}) {
  // The record is spread here and again below, so a change made through the store cannot alter the
  // shared RECORD that later tests compare with.
  const world = fakeStores({ ...RECORD }, imRequest);
  world.profileStore.setUserInfo({ ...RECORD });
  // The logout tests look for this key to tell whether the device's copy was wiped, so it has to
  // exist beforehand.
  world.storage.data.set('IM_USER_INFO', JSON.stringify(RECORD));
  const toast = { show: jest.fn() };
  const onLoggedOut = jest.fn();
  const store = new SettingStore({
    profileStore: world.profileStore,
    notifier: world.stores.messageNotifier,
    service: world.service,
    urls,
    shareModule: share,
    toast,
    onLoggedOut,
  });
  return { ...world, store, toast, onLoggedOut };
}

describe('binding check', () => {
  // Columns: case, title, reply, right-hand text, toast. A 404 is an ordinary answer here: the
  // title stays and nothing is toasted, while a request that fails outright is toasted.
  it.each<[string, string, Reply<unknown>, string, string | null]>([
    [
      'a bound account',
      '已绑定：小李',
      { status: '200', ret: { wxname: '小李' } },
      '点击更换',
      null,
    ],
    ['an unbound one', '绑定微信号', { status: '404', ret: '未绑定微信' }, '', null],
    ['a failed request', '绑定微信号', { err: new Error('offline') }, '', '异常错误'],
  ])('%s shows "%s"', async (_case, title, reply, right, toastText) => {
    const { store, service, toast } = build();
    service.answer(urls.is_wx_bind, reply);
    await store.checkBinding();
    expect(service.callsTo(urls.is_wx_bind)[0]).toMatchObject({ method: 'get', params: {} });
    expect([store.wxTitle, store.wxRightText]).toEqual([title, right]);
    // Comparing the whole list of calls also proves that no toast appeared where none is expected.
    expect(toast.show.mock.calls).toEqual(toastText ? [[toastText, 1000]] : []);
  });
});

describe('WeChat binding', () => {
  // The names change on the way: `openid` is sent as `wxopenid`, `uid` as `unionid` and `name` as
  // `wxname`. The new title comes from the second request, not from the authorisation data.
  it('posts the three fields, toasts the answer and checks the binding again', async () => {
    const { store, service, toast } = build();
    service
      .answer(urls.login_wx_bind, { status: '200', ret: '绑定成功' })
      .answer(urls.is_wx_bind, { status: '200', ret: { wxname: '微信用户0001' } });
    await store.bindWechat();
    expect(service.callsTo(urls.login_wx_bind)[0]?.params).toEqual({
      wxopenid: 'o-1',
      unionid: 'u-1',
      wxname: '微信用户0001',
    });
    expect(toast.show).toHaveBeenCalledWith('绑定成功', 1000);
    expect(store.wxTitle).toBe('已绑定：微信用户0001');
  });

  // The refused authorisation has no reply because the store returns before posting. The other
  // rows authorise with an openid alone, and the store fills the absent uid and name with empty
  // strings.
  it.each<[string, string, ShareModule, Reply<unknown> | undefined]>([
    ['a refused authorisation', '授权绑定失败', answering(2009), undefined],
    ['a refused bind', '已绑定', answering(200, { openid: 'o' }), { status: '409', ret: '已绑定' }],
    ['a failed bind', '异常错误', answering(200, { openid: 'o' }), { err: new Error('x') }],
    [
      'a refusal without text',
      '异常错误',
      answering(200, { openid: 'o' }),
      { status: '409', ret: '' },
    ],
  ])('%s: toast "%s", no new check', async (_case, text, share, reply) => {
    const { store, service, toast } = build({ share });
    if (reply) service.answer(urls.login_wx_bind, reply);
    await store.bindWechat();
    expect(toast.show.mock.calls).toEqual([[text, 1000]]);
    expect(service.callsTo(urls.is_wx_bind)).toEqual([]);
    expect(store.wxTitle).toBe('绑定微信号');
  });

  it('shows the loading box from the authorisation until the answer, and binds once per press', async () => {
    const { store, service } = build();
    service
      .answer(urls.login_wx_bind, { status: '200', ret: '' })
      .answer(urls.is_wx_bind, { status: '200', ret: { wxname: '小李' } });
    // Not awaited: `binding` is set before the first await inside `bindWechat`, so the loading box
    // is already on when the call returns its promise. The second press finds the flag set and
    // returns without posting.
    const first = store.bindWechat();
    expect(store.showLoading).toBe(true);
    await Promise.all([first, store.bindWechat()]);
    expect(store.showLoading).toBe(false);
    expect(service.callsTo(urls.login_wx_bind)).toHaveLength(1);
  });

  it('a success without text toasts "操作成功", never an empty toast', async () => {
    const { store, service, toast } = build();
    service
      .answer(urls.login_wx_bind, { status: '200', ret: '' })
      .answer(urls.is_wx_bind, { status: '200', ret: { wxname: '小李' } });
    await store.bindWechat();
    // One entry in the list also shows that the check following the bind succeeded silently.
    expect(toast.show.mock.calls).toEqual([['操作成功', 1000]]);
  });
});

describe('vibration switch', () => {
  it('two presses switch off and on, with the loading box until each answer', async () => {
    const { store, im } = build();
    expect(store.vibrationTitle).toBe('关闭消息震动');
    const first = store.switchVibration();
    expect(store.showLoading).toBe(true);
    await first;
    expect([store.showLoading, store.vibrationTitle]).toEqual([false, '开启消息震动']);
    await store.switchVibration();
    expect(store.vibrationTitle).toBe('关闭消息震动');
    // The fake saw false first and then true: each press sends the opposite of the value currently
    // in the record.
    expect(im.putsOf('vibration')).toEqual([false, true]);
  });

  // Each row breaks the fake in its own way, yet both end alike: the title is read from the
  // record, which did not change, and `switching` is cleared in a finally block.
  it.each([
    ['refused', (im: { refused: Set<string> }) => im.refused.add('vibration')],
    ['unreachable', (im: { reachable: boolean }) => (im.reachable = false)],
  ])('an IM service that is %s leaves the title; the loading box closes', async (_c, breakIm) => {
    const { store, im } = build();
    breakIm(im);
    await store.switchVibration();
    expect([store.showLoading, store.vibrationTitle]).toEqual([false, '关闭消息震动']);
  });
});

describe('logout', () => {
  // A refusal is still an answer, so the logout goes on to `onLoggedOut`. An undefined reply
  // counts as no answer: the store toasts and stays on the screen.
  const refusingIm: ImRequest = async () => ({ success: false, data: '' });
  const unreachableIm: ImRequest = async () => undefined;

  // The last three columns are whether `onLoggedOut` runs, the toast, and whether the local data
  // is wiped. They vary separately: a refusal by the IM service leaves the login screen due but
  // the data kept.
  it.each<[string, Reply<unknown>, ImRequest | undefined, boolean, string | null, boolean]>([
    ['the IM service confirms', { status: '200', ret: '退出成功' }, undefined, true, null, true],
    ['the IM service refuses', { status: '200', ret: '退出成功' }, refusingIm, true, null, false],
    [
      'the IM service is down',
      { status: '200', ret: '退出成功' },
      unreachableIm,
      false,
      '异常错误',
      false,
    ],
    ['log_out is refused', { status: '500', ret: '退出失败' }, undefined, false, '退出失败', false],
    ['log_out fails', { err: new Error('offline') }, undefined, false, '异常错误', false],
  ])('%s', async (_case, reply, imRequest, reset, toastText, wiped) => {
    const { store, service, toast, onLoggedOut, storage, profileStore } = build({ imRequest });
    service.answer(urls.log_out, reply);
    store.askLogout();
    await store.logout();
    // Without params: the single field e = "android".
    const [call] = service.callsTo(urls.log_out);
    // Needed before the next check, which would also pass if no call had been made, since
    // `call?.params` is undefined then too.
    expect(call).toBeDefined();
    expect(call?.params).toBeUndefined();
    expect(onLoggedOut).toHaveBeenCalledTimes(reset ? 1 : 0);
    expect(toast.show.mock.calls).toEqual(toastText ? [[toastText, 1000]] : []);
    expect(storage.data.has('IM_USER_INFO')).toBe(!wiped);
    // A wiped profile is not null but a record holding only `vibration: false`.
    expect(profileStore.userInfo).toEqual(wiped ? { vibration: false } : RECORD);
    expect(store.showStatus).toBe(false);
  });

  it('"取消" sends nothing, and a second "确定" while the first runs sends one log_out', async () => {
    const { store, service } = build();
    service.answer(urls.log_out, { status: '200', ret: '退出成功' });
    store.askLogout();
    store.cancelLogout();
    expect([store.showStatus, service.calls]).toEqual([false, []]);
    store.askLogout();
    // Both calls start before either is awaited, so the second meets `loggingOut` already true.
    await Promise.all([store.logout(), store.logout()]);
    expect(service.callsTo(urls.log_out)).toHaveLength(1);
  });

  it('puts the loading box over the question while it runs; "取消" then calls nothing off', async () => {
    const { store, service, onLoggedOut } = build();
    service.answer(urls.log_out, { status: '200', ret: '退出成功' });
    store.askLogout();
    const running = store.logout();
    expect([store.showLoading, store.showStatus]).toEqual([true, true]);
    store.cancelLogout();
    // `cancelLogout` returns early during the logout, so the question stays set until `endLogout`
    // clears both flags together.
    expect(store.showStatus).toBe(true);
    await running;
    expect([store.showLoading, store.showStatus]).toEqual([false, false]);
    expect(onLoggedOut).toHaveBeenCalledTimes(1);
  });

  it('ends in "异常错误" within the limit when the IM service never answers', async () => {
    // The promise never settles, so only the limit of 50 given to `createImRequest` can end the
    // wait. It is kept small so that the test finishes quickly.
    const silent = createImRequest(() => new Promise<never>(() => undefined), 50);
    const { store, service, toast, onLoggedOut } = build({ imRequest: silent });
    service.answer(urls.log_out, { status: '200', ret: '退出成功' });
    store.askLogout();
    await store.logout();
    expect(toast.show.mock.calls).toEqual([['异常错误', 1000]]);
    expect([store.showLoading, store.showStatus]).toEqual([false, false]);
    expect(onLoggedOut).not.toHaveBeenCalled();
  });
});

describe('the "消息通知" switch', () => {
  // The user's setting and the permission are separate: after a refusal `notifies` is still true
  // and "on" is stored, while the notifier is not active.
  it.each([
    ['allowed', 'granted', true, null],
    ['refused by the user', 'denied', false, '请在系统设置中允许本应用发送通知'],
  ] as const)(
    'switched off and on again, with notices %s: asks once, stored on the device',
    async (_case, answer, active, told) => {
      const { store, notifier, storage, stores, toast } = build();
      notifier.answer = answer;
      await store.switchNotices(false);
      expect(store.notifies).toBe(false);
      expect(storage.data.get('message:notification')).toBe('off');
      // Switching off must not ask for permission; the single request counted later comes from the
      // first switching on.
      expect(notifier.requests).toBe(0);
      await store.switchNotices(true);
      await store.switchNotices(false);
      await store.switchNotices(true);
      expect(store.notifies).toBe(true);
      expect(storage.data.get('message:notification')).toBe('on');
      expect(notifier.requests).toBe(1);
      expect(stores.messageNotifier.active).toBe(active);
      // Checks the text and not the number of calls, because the store can tell the user again at
      // every switching on while the permission is denied.
      if (told) expect(toast.show).toHaveBeenCalledWith(told, 1000);
      else expect(toast.show).not.toHaveBeenCalled();
    },
  );
});
