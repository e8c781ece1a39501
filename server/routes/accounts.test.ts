import type { StandIns } from '../index';
import { Device, md5Of123456, registerAndLogin } from '../testing/client';
import { startTestStandIns } from '../testing/standIns';

const OTHER_DIGEST = 'c33367701511b4f6020ec61ded352059'; // md5("654321")

/**
 * The server's whole notion of "now". Tests only ever add to it, so a code sent in one test is
 * never newer than the time seen by a later one. It does not move by itself: two requests with no
 * step between them happen at the same millisecond.
 */
let clock = Date.UTC(2025, 0, 6, 9, 0, 0);
let standIns: StandIns;

beforeAll(async () => {
  // The clock is passed as a function, not as a value, so each later change of `clock` reaches the
  // running server. Passing the number would freeze it at the starting time.
  standIns = await startTestStandIns({ now: () => clock });
});
afterAll(() => standIns.close());

/** Moves the clock past the one-code-a-minute limit. */
const afterAMinute = () => {
  // One second more than the minute, so the step does not land exactly on the limit.
  clock += 61_000;
};

/**
 * Last number handed out, raised before use: the first phone is 13700000001. Accounts stay in the
 * shared database until the end, so a reused phone would answer 409 at registration.
 */
let nextPhone = 13700000000;
const freshPhone = () => String((nextPhone += 1));

/**
 * Requests a code and returns what the server last sent to that phone. The clock moves before the
 * request, so a code's age is 0 when this returns, and the expiry test can count from there.
 * `query` selects the purpose; `lastCode` is asked by phone alone, so read it before another code
 * goes to the same phone.
 */
async function codeFor(device: Device, query: string, phone: string): Promise<string> {
  afterAMinute();
  const sent = await device.post(query, { username: phone });
  expect(sent).toEqual({ status: '200', ret: '验证码发送成功' });
  return standIns.lastCode(phone) as string;
}

describe('registration', () => {
  it('registers a seeker, who then logs in and gets the user record and a session cookie', async () => {
    const device = new Device(standIns);
    const phone = freshPhone();
    const code = await codeFor(device, 'c=register&act=send_code', phone);
    expect(code).toMatch(/^\d{6}$/);
    const registered = await device.post('c=register&act=index_user', {
      username: phone,
      code,
      password: md5Of123456,
      password_r: md5Of123456,
    });
    expect(registered).toEqual({ status: '200', ret: '注册成功' });

    // A plain `fetch` instead of `Device`, because the checks below need the raw Set-Cookie header
    // with its attributes.
    const response = await fetch(`${standIns.businessUrl}/mobile/index.php?c=login`, {
      method: 'POST',
      body: (() => {
        const form = new FormData();
        form.append('username', phone);
        form.append('password', md5Of123456);
        form.append('socketId', '');
        return form;
      })(),
    });
    const cookie = response.headers.getSetCookie()[0];
    // The session id must have at least 40 characters from letters, digits, "_" and "-", so it
    // fits in a cookie without escaping.
    expect(cookie).toMatch(/^sid=[\w-]{40,};/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Strict');
    expect(cookie).toContain('Path=/');
    const body = (await response.json()) as { status: string; ret: Record<string, unknown> };
    expect(body.status).toBe('200');
    expect(body.ret).toMatchObject({ usertype: '1', phone, name: '', head_photo: '' });
    expect(typeof body.ret.userId).toBe('number');
  });

  it('registers an employer with its company and stores only a scrypt hash of the digest', async () => {
    const device = new Device(standIns);
    const phone = freshPhone();
    const user = await registerAndLogin(device, phone, 'employer');
    expect(user).toMatchObject({ usertype: '2', name: '张经理' });
    const row = standIns.db
      .prepare('SELECT password_hash FROM users WHERE phone = ?')
      .get(phone) as { password_hash: string };
    // Read from the table because no answer carries the hash. The prefix shows which scheme was
    // used, and the next check that the digest the client sent was not kept beside it.
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(md5Of123456);
    const company = standIns.db
      .prepare('SELECT name, linkman, linkmail FROM companies WHERE user_id = ?')
      .get(user.userId);
    expect(company).toEqual({
      name: '测试工程咨询有限公司',
      linkman: '张经理',
      linkmail: 'hr@test.example.com',
    });
  });

  it('refuses a phone that is already registered, at the code and at the form', async () => {
    const device = new Device(standIns);
    const phone = freshPhone();
    await registerAndLogin(device, phone);
    afterAMinute();
    expect(await device.post('c=register&act=send_code', { username: phone })).toEqual({
      status: '409',
      ret: '该手机号已注册',
    });
    // No code was requested for this form, yet the answer is 409 and not a message about the code:
    // a taken phone is reported before the code is looked at.
    expect(
      await device.post('c=register&act=index_user', {
        username: phone,
        code: '123456',
        password: md5Of123456,
        password_r: md5Of123456,
      }),
    ).toEqual({ status: '409', ret: '该手机号已注册' });
  });

  // Each row names only the fields it spoils; they are spread over a valid form. The code row uses
  // letters, which can never equal a six-digit code by chance.
  it.each([
    [
      'unequal passwords',
      { password: md5Of123456, password_r: OTHER_DIGEST },
      '两次输入的密码不一致',
    ],
    [
      'an empty password',
      {
        password: 'd41d8cd98f00b204e9800998ecf8427e',
        password_r: 'd41d8cd98f00b204e9800998ecf8427e',
      },
      '请设置密码',
    ],
    [
      'a password that is no digest',
      { password: '123456', password_r: '123456' },
      '密码格式不正确',
    ],
    ['a wrong code', { code: 'WRONG' }, '验证码错误'],
    ['no code', { code: '' }, '请输入验证码'],
    ['a malformed phone', { username: '2380000000' }, '手机号格式不正确'],
  ])(
    'refuses %s with a Chinese message and keeps the code usable',
    async (_case, change, message) => {
      const device = new Device(standIns);
      const phone = freshPhone();
      const code = await codeFor(device, 'c=register&act=send_code', phone);
      const fields = {
        username: phone,
        code,
        password: md5Of123456,
        password_r: md5Of123456,
        ...change,
      };
      const answer = await device.post('c=register&act=index_user', fields);
      expect(answer.status).not.toBe('200');
      expect(answer.ret).toBe(message);
      // The refused form did not use up the code (a wrong code only counts a try).
      const retry = await device.post('c=register&act=index_user', {
        username: phone,
        code,
        password: md5Of123456,
        password_r: md5Of123456,
      });
      // Succeeds only if the refusal neither consumed the code nor created the account. No time
      // has passed since the code was sent, so expiry plays no part.
      expect(retry).toEqual({ status: '200', ret: '注册成功' });
    },
  );

  // Walks one code through its limits. A code is dead at exactly 5 minutes (300,000 ms) and still
  // good at 4 minutes 59 seconds (299,000 ms), so the boundary itself counts as expired.
  it('refuses an expired code and a reused one', async () => {
    const device = new Device(standIns);
    const phone = freshPhone();
    const form = (code: string) => ({
      username: phone,
      code,
      password: md5Of123456,
      password_r: md5Of123456,
    });
    const stale = await codeFor(device, 'c=register&act=send_code', phone);
    clock += 5 * 60 * 1000;
    expect(await device.post('c=register&act=index_user', form(stale))).toEqual({
      status: '400',
      ret: '验证码已过期，请重新获取',
    });

    const fresh = await codeFor(device, 'c=register&act=send_code', phone);
    clock += 4 * 60 * 1000 + 59_000;
    expect((await device.post('c=register&act=index_user', form(fresh))).status).toBe('200');

    const other = freshPhone();
    // The code belongs to the phone it was sent to: for `other` none was ever requested, so the
    // answer asks to get one instead of calling it wrong.
    expect(
      await device.post('c=register&act=index_user', { ...form(fresh), username: other }),
    ).toEqual({ status: '400', ret: '请先获取验证码' });
    // Reuse is tried with a password change, since a second registration of this phone would stop
    // at 409 before reaching the code.
    const used = await codeFor(device, 'c=password&act=send_code', phone);
    const change = {
      username: phone,
      code: used,
      password: OTHER_DIGEST,
      password_r: OTHER_DIGEST,
    };
    expect((await device.post('c=password&act=check', change)).status).toBe('200');
    expect(await device.post('c=password&act=check', change)).toEqual({
      status: '400',
      ret: '验证码已失效，请重新获取',
    });
  });

  it('voids a code after five wrong tries, so six digits cannot be guessed', async () => {
    const device = new Device(standIns);
    const phone = freshPhone();
    const code = await codeFor(device, 'c=register&act=send_code', phone);
    // Picks a guess that is sure to be wrong: if the random code happened to be 000000, the guess
    // becomes 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    const form = (c: string) => ({
      username: phone,
      code: c,
      password: md5Of123456,
      password_r: md5Of123456,
    });
    // Tries one to four only report a wrong code. The fifth voids it and changes the message, and
    // after that even the right code gets the same refusal.
    for (let i = 0; i < 4; i += 1)
      expect((await device.post('c=register&act=index_user', form(wrong))).ret).toBe('验证码错误');
    expect((await device.post('c=register&act=index_user', form(wrong))).ret).toBe(
      '验证码错误次数过多，请重新获取',
    );
    expect((await device.post('c=register&act=index_user', form(code))).ret).toBe(
      '验证码错误次数过多，请重新获取',
    );
  });

  it('sends one code per phone and purpose a minute, and a code serves only its own purpose', async () => {
    const device = new Device(standIns);
    const phone = freshPhone();
    await registerAndLogin(device, phone);
    const passwordCode = await codeFor(device, 'c=password&act=send_code', phone);
    // The phone holds a valid code, but one for a password change. Login finds none of its own
    // kind and answers as if nothing had been sent.
    expect(await device.post('c=login&act=code', { username: phone, code: passwordCode })).toEqual({
      status: '400',
      ret: '请先获取验证码',
    });

    // A code for another purpose does not hold this one up; the same purpose waits a minute.
    clock += 30_000;
    // Posted directly because `codeFor` would first move the clock by 61 seconds and hide the
    // limit. Only 30 seconds have passed since the password code, which is fine for another
    // purpose; the second login request comes at the same instant, so the full 60 seconds remain.
    const login = await device.post('c=login&act=send_code', { username: phone });
    expect(login).toEqual({ status: '200', ret: '验证码发送成功' });
    const early = await device.post('c=login&act=send_code', { username: phone });
    expect(early.status).toBe('429');
    expect(early.ret).toBe('验证码发送过于频繁，请60秒后再试');
  });
});

describe('login', () => {
  // Runs while the tests are being collected, before any of them starts, so it takes a number
  // ahead of the phones drawn inside tests. The whole group shares this one account.
  const phone = freshPhone();
  // Outer `beforeAll` hooks run first, so `standIns` is set by the time this function reads it.
  beforeAll(() => registerAndLogin(new Device(standIns), phone));

  // A wrong password, a missing one and an unknown phone all get the same status and text, so the
  // answer does not tell whether the phone has an account. The unknown number lies over eleven
  // million above the start of `freshPhone`, out of its reach here.
  it.each([
    ['a wrong password', { username: phone, password: OTHER_DIGEST }, '401', '手机号或密码错误'],
    [
      'an unknown phone',
      { username: '13711112222', password: md5Of123456 },
      '401',
      '手机号或密码错误',
    ],
    [
      'a malformed phone',
      { username: '1371111', password: md5Of123456 },
      '400',
      '手机号格式不正确',
    ],
    ['no password at all', { username: phone }, '401', '手机号或密码错误'],
  ])('refuses %s and sets no cookie', async (_case, fields, status, message) => {
    const device = new Device(standIns);
    expect(await device.post('c=login', fields)).toEqual({ status, ret: message });
    expect(device.cookie).toBe('');
  });

  it('logs in by code; the splash then sees the session and log_out ends it', async () => {
    const device = new Device(standIns);
    expect(await device.get('c=login&act=is_login')).toEqual({ status: '401', ret: '未登录' });
    const code = await codeFor(device, 'c=login&act=send_code', phone);
    const login = await device.post('c=login&act=code', { username: phone, code });
    expect(login.status).toBe('200');
    const splash = await device.get('c=login&act=is_login');
    expect(splash).toMatchObject({ status: '200', ret: { usertype: '1', phone } });

    expect(await device.post('c=login&act=log_out', { e: 'android' })).toEqual({
      status: '200',
      ret: '退出成功',
    });
    expect((await device.get('c=login&act=is_login')).status).toBe('401');
    // Logging out again is no error.
    expect((await device.post('c=login&act=log_out', { e: 'android' })).status).toBe('200');
  });

  // The mirror image of registration: there a known phone is refused a code, here an unknown one
  // is, already at the sending step.
  it('refuses a code login for a phone that has no account', async () => {
    const device = new Device(standIns);
    afterAMinute();
    expect(await device.post('c=login&act=send_code', { username: '13799998888' })).toEqual({
      status: '400',
      ret: '该手机号未注册',
    });
  });
});

describe('WeChat', () => {
  const wx = {
    wxopenid: 'o-test-openid-1',
    unionid: 'u-test-1',
    wxname: '微信用户',
    wxprovince: '广东',
    wxcity: '深圳',
    wxgender: '男',
    wxiconurl: 'http://example.com/icon.png',
  };

  it('sends an unknown identity to registration, which binds it for the next WeChat login', async () => {
    const device = new Device(standIns);
    const unknown = await device.post('c=login&act=wx', wx);
    expect(unknown.status).not.toBe('200');

    const phone = freshPhone();
    const code = await codeFor(device, 'c=register&act=send_code', phone);
    // The WeChat fields travel with the ordinary registration form, and that is what ties the
    // identity to the new account. The same `wx` object then logs in without phone or code.
    const registered = await device.post('c=register&act=index_user', {
      username: phone,
      code,
      password: md5Of123456,
      password_r: md5Of123456,
      ...wx,
    });
    expect(registered.status).toBe('200');
    const login = await device.post('c=login&act=wx', wx);
    expect(login).toMatchObject({ status: '200', ret: { phone, usertype: '1' } });
    expect(await device.get('c=login&act=wx_name')).toEqual({
      status: '200',
      ret: { wxname: '微信用户' },
    });

    // The openid is stored only as a hash.
    const stored = standIns.db
      .prepare('SELECT wx_openid_hash FROM users WHERE phone = ?')
      .get(phone) as { wx_openid_hash: string };
    expect(stored.wx_openid_hash).not.toContain(wx.wxopenid);
  });

  it('binds WeChat to a logged-in account, but never one bound to somebody else', async () => {
    const device = new Device(standIns);
    await registerAndLogin(device, freshPhone());
    expect((await device.get('c=login&act=wx_name')).status).toBe('404');
    // Another openid than the one in the test above, whose binding is still in the shared database
    // and would turn this into a conflict.
    const bind = { wxopenid: 'o-test-openid-2', unionid: 'u2', wxname: '张三' };
    expect(await device.post('c=login&act=wx_bind', bind)).toEqual({
      status: '200',
      ret: '绑定成功',
    });
    expect(await device.get('c=login&act=wx_name')).toEqual({
      status: '200',
      ret: { wxname: '张三' },
    });

    const other = new Device(standIns);
    await registerAndLogin(other, freshPhone());
    expect(await other.post('c=login&act=wx_bind', bind)).toEqual({
      status: '409',
      ret: '该微信号已绑定其他账号',
    });
    // Without a session the answer is 401 although this identity is already bound: the login check
    // comes before the conflict check.
    expect((await new Device(standIns).post('c=login&act=wx_bind', bind)).status).toBe('401');
  });
});

describe('e-mail, phone and password changes', () => {
  it.each([
    ['a@b.cn', '200'],
    ['first.last@mail.example.com', '200'],
    ['a@localhost', '400'],
    ['a-b@example.com', '400'],
    ['', '400'],
  ])('save_email %s → %s', async (email, status) => {
    const device = new Device(standIns);
    const user = await registerAndLogin(device, freshPhone());
    const answer = await device.post('c=email&act=save_email', { email });
    expect(answer.status).toBe(status);
    const row = standIns.db.prepare('SELECT email FROM users WHERE id = ?').get(user.userId) as {
      email: string;
    };
    // The column is read back as well, so a refused address must leave the stored value empty and
    // not merely answer 400.
    expect(row.email).toBe(status === '200' ? email : '');
  });

  it('changes the phone only after the current one was proven, then ends every session', async () => {
    const phone = freshPhone();
    const device = new Device(standIns);
    const user = await registerAndLogin(device, phone);
    // A second session of the same account. It serves twice: to show that proving the old phone
    // counts for one session only, and that the change ends sessions other than the one that made
    // it.
    const second = new Device(standIns);
    expect((await second.post('c=login', { username: phone, password: md5Of123456 })).status).toBe(
      '200',
    );
    const newPhone = freshPhone();

    // Straight to the new phone: refused.
    afterAMinute();
    expect(await device.post('c=phone&act=new_send_code', { username: newPhone })).toEqual({
      status: '403',
      ret: '请先验证原手机号',
    });
    // A code for somebody else's phone: refused.
    expect((await device.post('c=phone&act=index_send_code', { username: newPhone })).status).toBe(
      '403',
    );

    const oldCode = await codeFor(device, 'c=phone&act=index_send_code', phone);
    expect(
      await device.post('c=phone&act=index_check', { username: phone, code: oldCode }),
    ).toEqual({ status: '200', ret: '验证成功' });
    // The other session did not prove anything.
    expect((await second.post('c=phone&act=new_send_code', { username: newPhone })).status).toBe(
      '403',
    );

    // Works now because this session passed `index_check`; the same request was refused with 403
    // before it.
    const newCode = await codeFor(device, 'c=phone&act=new_send_code', newPhone);
    expect(
      await device.post('c=phone&act=new_check', { username: newPhone, code: newCode }),
    ).toEqual({
      status: '200',
      ret: '手机号修改成功，请重新登录',
    });
    expect(standIns.db.prepare('SELECT phone FROM users WHERE id = ?').get(user.userId)).toEqual({
      phone: newPhone,
    });
    expect(device.cookie).toBe('');
    expect((await second.get('c=login&act=is_login')).status).toBe('401');
    // The account keeps its password: the new phone logs in with the old digest.
    expect(
      (await new Device(standIns).post('c=login', { username: newPhone, password: md5Of123456 }))
        .status,
    ).toBe('200');
  });

  it('refuses a new phone that another account uses', async () => {
    const taken = freshPhone();
    await registerAndLogin(new Device(standIns), taken);
    const phone = freshPhone();
    const device = new Device(standIns);
    await registerAndLogin(device, phone);
    const code = await codeFor(device, 'c=phone&act=index_send_code', phone);
    // The proof has to come first, or the next request would stop at 403 and never reach the check
    // for a taken phone.
    await device.post('c=phone&act=index_check', { username: phone, code });
    afterAMinute();
    expect(await device.post('c=phone&act=new_send_code', { username: taken })).toEqual({
      status: '409',
      ret: '该手机号已被其他账号使用',
    });
  });

  it('a password change ends the other sessions: the second device is logged out, the new password works', async () => {
    const phone = freshPhone();
    const first = new Device(standIns);
    await registerAndLogin(first, phone);
    const second = new Device(standIns);
    await second.post('c=login', { username: phone, password: md5Of123456 });
    expect((await second.get('c=login&act=is_login')).status).toBe('200');

    // This device has no session: the code sent to the phone is enough to change the password. The
    // mismatched form is refused without using the code up, so the second form can send it again.
    const stranger = new Device(standIns);
    const code = await codeFor(stranger, 'c=password&act=send_code', phone);
    expect(
      await stranger.post('c=password&act=check', {
        username: phone,
        code,
        password: OTHER_DIGEST,
        password_r: md5Of123456,
      }),
    ).toEqual({ status: '400', ret: '两次输入的密码不一致' });
    expect(
      await stranger.post('c=password&act=check', {
        username: phone,
        code,
        password: OTHER_DIGEST,
        password_r: OTHER_DIGEST,
      }),
    ).toEqual({ status: '200', ret: '密码修改成功，请重新登录' });

    expect((await first.get('c=login&act=is_login')).status).toBe('401');
    expect((await second.get('c=login&act=is_login')).status).toBe('401');
    expect((await second.post('c=login', { username: phone, password: md5Of123456 })).status).toBe(
      '401',
    );
    expect((await second.post('c=login', { username: phone, password: OTHER_DIGEST })).status).toBe(
      '200',
    );
  });

  // One operation from each guarded area, sent by a device that never logged in. All must give the
  // same 401, whatever their fields hold.
  it.each([
    ['c=email&act=save_email', { email: 'a@b.cn' }],
    ['c=phone&act=index_send_code', { username: '13700000001' }],
    ['c=login&act=wx_bind', { wxopenid: 'x' }],
    ['c=login&act=save_chat', { userId: '1' }],
  ])('%s needs a login', async (query, fields) => {
    expect(await new Device(standIns).post(query, fields)).toEqual({
      status: '401',
      ret: '请先登录',
    });
  });

  it('save_chat accepts only the caller’s own chat id', async () => {
    const device = new Device(standIns);
    const user = await registerAndLogin(device, freshPhone());
    expect(
      (await device.post('c=login&act=save_chat', { userId: String(user.userId), name: 'x' }))
        .status,
    ).toBe('200');
    // Adding 1000 gives an id that is certainly not the caller's own, which is all the check
    // compares with; the answer is 403 because the caller is logged in.
    expect(
      (await device.post('c=login&act=save_chat', { userId: String(user.userId + 1000) })).status,
    ).toBe('403');
  });
});
