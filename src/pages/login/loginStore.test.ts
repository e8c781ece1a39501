/*
 * Drives LoginStore without a screen, from the typed fields or a WeChat authorisation through the
 * business login to the IM login and the landing page. Each test builds its own fake world,
 * scripts the replies, runs one login and then looks at three things: the requests sent, the
 * navigation calls and the status trio. The failure cases check that a login stopped at one stage
 * does not reach the next.
 */
import { fakeStores } from '@/app/testing/fakeStores';
import { createImRequest, type ImRequest } from '@/im';
import type { AuthData, ShareModule } from '@/platform/wechatAuth';
import { type Reply, type StatusTrio, TIMEOUT, urls } from '@/service';
import { present } from '@server/testing/present';

import { LoginStore } from './loginStore';

const PHONE = '13800000001';
/**
 * Overrides come last, so an explicit `usertype: undefined` replaces the "1" and stands for a
 * record without a type.
 */
const seeker = (overrides: Record<string, unknown> = {}) => ({
  userId: 12,
  usertype: '1',
  name: '张三',
  phone: PHONE,
  head_photo: 'http://pictures/12.png',
  ...overrides,
});

/** A share module that answers at once with the given result. */
const answering = (code: number, data: AuthData = {}, message = ''): ShareModule => ({
  auth: (_platform, callback) => callback(code, data, message),
});

const WX_DATA: AuthData = {
  openid: 'o-1',
  uid: 'u-1',
  name: '微信用户0001',
  province: '广东',
  city: '深圳',
  gender: '男',
  iconurl: 'http://wx/1.png',
};

/**
 * The IM user id defaults to 12, the same number as the seeker's userId, so no chat save is posted
 * unless a test asks for another id. Without an imRequest the fake stores use their own IM answer.
 */
function build({
  share = answering(200, WX_DATA),
  imUserId = 12 as number | string,
  imRequest = undefined as ImRequest | undefined,
} = {}) {
  const world = fakeStores({ userId: imUserId, name: '', avatar: '', vibration: true }, imRequest);
  const navigator = { resetTo: jest.fn(), openRoleChose: jest.fn() };
  const toast = { show: jest.fn() };
  const store = new LoginStore({
    profileStore: world.profileStore,
    service: world.service,
    urls,
    shareModule: share,
    navigator,
    toast,
  });
  return { ...world, store, navigator, toast };
}

/**
 * Copies the three visible fields into a plain object, so that toEqual compares values only and
 * not the rest of the trio.
 */
const trio = ({ trio: t }: { trio: StatusTrio }) => ({
  showLoading: t.showLoading,
  showStatus: t.showStatus,
  statusTitle: t.statusTitle,
});

describe('password and code login', () => {
  // Only the text "1" leads to Home. A missing type and the number 1 both land on CompanyRoot,
  // which pins down that the type is compared without conversion.
  it.each([
    ['a seeker', 'Home', '1'],
    ['an employer', 'CompanyRoot', '2'],
    ['a missing user type', 'CompanyRoot', undefined],
    ['the number 1, which is not the text "1",', 'CompanyRoot', 1],
  ])('%s lands on %s after the IM login', async (_case, target, usertype) => {
    const { store, service, navigator, profileStore, im } = build();
    service.answer(urls.login_code, { status: '200', ret: seeker({ usertype }) });
    store.setUserPhone(PHONE);
    store.setCode('123456');
    await store.login();
    expect(service.callsTo(urls.login_code)[0]?.params).toEqual({
      username: PHONE,
      code: '123456',
    });
    // The business record's head_photo travels to the IM service as `avatar`; name and phone keep
    // their names.
    expect(im.requests[0]).toMatchObject({
      method: 'POST',
      path: '/v1/user',
      body: { name: '张三', phone: PHONE, avatar: 'http://pictures/12.png' },
    });
    // Comparing the whole call list also proves that the reset happened once. The idle trio after
    // it shows that the loading box was closed and no message left behind.
    expect(navigator.resetTo.mock.calls).toEqual([[target]]);
    expect(trio(profileStore)).toEqual({ showLoading: false, showStatus: false, statusTitle: '' });
  });

  // registerChat compares the two ids with !==, so 12 against "12" counts as different and is
  // posted, while 12 against 12 is not.
  it.each([
    ['equal numbers', 'no', 12, 12],
    ['a number and the same digits as text', 'yes', 12, '12'],
    ['different numbers', 'yes', 12, 13],
  ])('ids that are %s: login_save_chat posted: %s', async (_case, answer, businessId, imId) => {
    const posted = answer === 'yes';
    const { store, service } = build({ imUserId: imId });
    service
      .answer(urls.login, { status: '200', ret: seeker({ userId: businessId }) })
      .answer(urls.login_save_chat, { status: '200', ret: 'ok' });
    // The store starts in code mode; the switch makes login() use urls.login, the address answered
    // above.
    store.changeMode();
    store.setUserPhone(PHONE);
    await store.login();
    const saves = service.callsTo(urls.login_save_chat);
    // registerChat does not wait for this post, but it issues it before returning, so the call is
    // already recorded once login() resolves.
    expect(saves).toHaveLength(posted ? 1 : 0);
    if (posted) {
      // Every field of the IM record, under its own name.
      expect(saves[0]?.params).toEqual({
        userId: imId,
        name: '张三',
        avatar: 'http://pictures/12.png',
        vibration: true,
      });
    }
  });

  // setPassword is not called here: an empty password still goes out, and the refusal comes from
  // the server.
  it('sends an empty password as the digest of the empty text', async () => {
    const { store, service } = build();
    service.answer(urls.login, { status: '201', ret: '手机号或密码错误' });
    store.changeMode();
    store.setUserPhone(PHONE);
    await store.login();
    expect(service.callsTo(urls.login)[0]?.params).toMatchObject({
      username: PHONE,
      password: 'd41d8cd98f00b204e9800998ecf8427e',
    });
  });

  // Only a refusal brings its own words, in `ret`. A time-out and a transport failure of the
  // business call share one general text, unlike an IM time-out, which is shown as such further
  // down.
  it.each<[string, Reply<unknown>, string]>([
    ['a refusal shows its ret', { status: '401', ret: '手机号或密码错误' }, '手机号或密码错误'],
    ['a time-out', TIMEOUT, '异常错误'],
    ['a transport failure', { err: new Error('offline') }, '异常错误'],
  ])('%s in the message box, with nobody logged in to chat', async (_case, reply, text) => {
    const { store, service, profileStore, im, navigator } = build();
    service.answer(urls.login_code, reply);
    store.setUserPhone(PHONE);
    await store.login();
    expect(trio(profileStore)).toEqual({ showLoading: false, showStatus: true, statusTitle: text });
    expect(im.requests).toEqual([]);
    expect(navigator.resetTo).not.toHaveBeenCalled();
  });

  it('an unreachable IM service, or one that refuses, keeps the user on the screen', async () => {
    const refusing: ImRequest = async () => ({ success: false, data: '拒绝' });
    // No answer and an answer with success false end in the same fixed text; the refusal's own
    // "拒绝" is not shown.
    for (const imRequest of [async () => undefined, refusing]) {
      const { store, service, profileStore, navigator } = build({ imRequest });
      service.answer(urls.login_code, { status: '200', ret: seeker() });
      store.setUserPhone(PHONE);
      await store.login();
      expect(trio(profileStore)).toEqual({
        showLoading: false,
        showStatus: true,
        statusTitle: '聊天系统登录失败',
      });
      expect(navigator.resetTo).not.toHaveBeenCalled();
      // The business login stays in force.
      expect(profileStore.userInfo).toMatchObject({ userId: 12, usertype: '1' });
    }
  });

  it('an IM service that takes the request and never answers ends the login in "请求超时"', async () => {
    // The transport's promise never settles, so only the time limit inside createImRequest can end
    // the wait. registerChat recognises the resulting ImTimeoutError and shows TIMEOUT instead of
    // its general failure text.
    const silent = createImRequest(() => new Promise<never>(() => undefined), 50);
    const { store, service, profileStore, navigator } = build({ imRequest: silent });
    service.answer(urls.login_code, { status: '200', ret: seeker() });
    store.setUserPhone(PHONE);
    await store.login();
    expect(trio(profileStore)).toEqual({
      showLoading: false,
      showStatus: true,
      statusTitle: '请求超时',
    });
    expect(navigator.resetTo).not.toHaveBeenCalled();
  });

  // The phone here has ten digits and begins with 2. The complaint goes to the toast, not the
  // status modal, and the loading box is not left open.
  it('refuses a phone that breaks the phone rule without sending anything', async () => {
    const { store, service, toast, profileStore } = build();
    store.setUserPhone('2380000000');
    await store.login();
    expect(toast.show).toHaveBeenCalledWith('手机号格式不正确', 1000);
    expect(service.calls).toEqual([]);
    expect(profileStore.trio.showLoading).toBe(false);
  });
});

describe('WeChat login', () => {
  it('sends the seven fields; a known user lands on the tabs', async () => {
    const { store, service, navigator } = build();
    service.answer(urls.login_wx, { status: '200', ret: seeker({ usertype: '2' }) });
    await store.loginWithWechat();
    // The module's keys are renamed on the way: uid becomes unionid, and the others take the
    // prefix "wx", as in iconurl to wxiconurl.
    expect(service.callsTo(urls.login_wx)[0]?.params).toEqual({
      wxopenid: 'o-1',
      unionid: 'u-1',
      wxname: '微信用户0001',
      wxprovince: '广东',
      wxcity: '深圳',
      wxgender: '男',
      wxiconurl: 'http://wx/1.png',
    });
    expect(navigator.resetTo.mock.calls).toEqual([['CompanyRoot']]);
  });

  // Status 404 is a branch of its own, not a failure: its text is not shown and the trio ends
  // idle. The role choice receives the same fields that were sent to the server, so the identity
  // need not be asked for again.
  it('an identity the server does not know goes on to the role choice with it', async () => {
    const { store, service, navigator, profileStore } = build();
    service.answer(urls.login_wx, { status: '404', ret: '该微信号尚未绑定账号，请先注册' });
    await store.loginWithWechat();
    expect(navigator.openRoleChose).toHaveBeenCalledWith(
      present(service.callsTo(urls.login_wx)[0], 'WeChat login').params,
    );
    expect(trio(profileStore)).toEqual({ showLoading: false, showStatus: false, statusTitle: '' });
  });

  // The code must be the number 200; the text "200" counts as refused. The module's message is
  // shown when it has one, otherwise the fixed text, and in no case is login_wx called.
  it.each([
    ['the module message', answering(2009, {}, '已取消微信授权'), '已取消微信授权'],
    ['"授权登录失败" for an empty message', answering(-1), '授权登录失败'],
    ['"授权登录失败" for the text "200"', answering('200' as unknown as number), '授权登录失败'],
  ])('a refused authorisation shows %s', async (_case, share, text) => {
    const { store, service, profileStore } = build({ share });
    await store.loginWithWechat();
    expect(service.calls).toEqual([]);
    expect(trio(profileStore)).toEqual({ showLoading: false, showStatus: true, statusTitle: text });
  });

  // A transport failure carries no status, so it must not be taken for an unknown identity and
  // open the role choice.
  it('a failed login_wx request shows 异常错误', async () => {
    const { store, service, profileStore, navigator } = build();
    service.answer(urls.login_wx, { err: new Error('offline') });
    await store.loginWithWechat();
    expect(profileStore.trio.statusTitle).toBe('异常错误');
    expect(navigator.openRoleChose).not.toHaveBeenCalled();
  });
});
