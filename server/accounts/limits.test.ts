import { request } from 'node:http';

import { DEFAULT_LIMITS, type Limits } from '../config';
import type { Envelope } from '../http/envelope';
import type { StandIns } from '../index';
import { md5Of123456 } from '../testing/client';
import { startTestStandIns, TEST_LIMITS } from '../testing/standIns';
import { hashPasswordSync } from './passwords';
import { insertUser } from './users';

// The limits against guessing and code spam, at their real values unless a test lowers one;
// the load guard relaxed as in every other suite.

const WRONG_DIGEST = 'c33367701511b4f6020ec61ded352059'; // md5("654321")
const MINUTE = 60_000;

/**
 * A fixed start keeps the results independent of the real time of day.
 */
let clock = Date.UTC(2025, 2, 3, 9, 0, 0);
/**
 * Hashed once and shared by the accounts, because scrypt is slow by design.
 */
const passwordHash = hashPasswordSync(md5Of123456);

/**
 * The overrides are spread last, so a test's own limit wins over the default. The time is passed
 * as a function, so a later change of clock reaches servers that are already running.
 */
async function standInsWith(limits: Partial<Limits> = {}): Promise<StandIns> {
  return startTestStandIns({
    now: () => clock,
    limits: { ...DEFAULT_LIMITS, busyAfterMs: TEST_LIMITS.busyAfterMs, ...limits },
  });
}

/**
 * Raised before use, so the first account gets 13500000001. The code tests below use numbers
 * beginning with 134 and 133, which do not meet these.
 */
let nextPhone = 13500000000;
function account(standIns: StandIns): string {
  const phone = String((nextPhone += 1));
  // The row is written directly instead of registering, so making an account uses up no
  // verification code and leaves the code limits untouched.
  insertUser(standIns.db, { usertype: '1', phone, passwordHash }, clock);
  return phone;
}

/**
 * A client at a loopback address of its own (the server counts clients by address): it posts
 * urlencoded forms from there. Its `post` has the Device's shape.
 */
function deviceAt(standIns: StandIns, localAddress = '127.0.0.1') {
  // The plain http client is used because it accepts a localAddress. Addresses beyond the usual
  // first one need a system that treats the whole 127 block as loopback, as Linux does.
  return {
    post: (query: string, fields: Record<string, string>): Promise<Envelope> =>
      new Promise((resolve, reject) => {
        const body = new URLSearchParams(fields).toString();
        const req = request(
          {
            host: '127.0.0.1',
            port: standIns.businessPort,
            localAddress,
            method: 'POST',
            path: `/mobile/index.php?${query}`,
            headers: {
              'Content-Type': 'application/x-www-form-urlencoded',
              'Content-Length': Buffer.byteLength(body),
            },
          },
          (res) => {
            let text = '';
            // Decoding in the stream keeps a Chinese character whole when its bytes fall into two
            // chunks.
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (text += chunk));
            res.on('end', () => resolve(JSON.parse(text) as Envelope));
          },
        );
        req.on('error', reject);
        req.end(body);
      }),
  };
}

type Client = ReturnType<typeof deviceAt>;

const login = (device: Client, phone: string, digest: string) =>
  device.post('c=login', { username: phone, password: digest });

/**
 * The sending is asserted first, since otherwise lastCode could not be relied on to give the code
 * of this request. The login's answer is returned unjudged, for the caller to check.
 */
const codeLogin = async (device: Client, standIns: StandIns, phone: string) => {
  expect((await device.post('c=login&act=send_code', { username: phone })).status).toBe('200');
  const code = standIns.lastCode(phone) as string;
  return device.post('c=login&act=code', { username: phone, code });
};

describe('password guessing', () => {
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await standInsWith();
  });
  afterAll(() => standIns.close());

  it('locks a phone for the client that gave ten wrong passwords, not for its owner elsewhere, and code login stays open', async () => {
    const phone = account(standIns);
    const guesser = deviceAt(standIns);
    // With a limit of ten, attempts one to ten are let through and fail on the password; the
    // eleventh is the first to meet the lock.
    for (let i = 0; i < DEFAULT_LIMITS.loginFailuresPerPhoneClient; i += 1) {
      expect(await login(guesser, phone, WRONG_DIGEST)).toEqual({
        status: '401',
        ret: '手机号或密码错误',
      });
    }
    const locked = { status: '429', ret: '密码错误次数过多，请15分钟后再试，或使用验证码登录' };
    expect(await login(guesser, phone, WRONG_DIGEST)).toEqual(locked);
    // The right password is refused too, because the throttle decides before any password is
    // checked.
    expect(await login(guesser, phone, md5Of123456)).toEqual(locked);
    expect((await codeLogin(guesser, standIns, phone)).status).toBe('200');
    // The owner, on a phone of their own.
    expect((await login(deviceAt(standIns, '127.0.0.2'), phone, md5Of123456)).status).toBe('200');

    // The failures were all recorded at one clock reading, so 14 minutes into the 15-minute window
    // one minute is left. The code login above has not lifted the lock.
    clock += 14 * MINUTE;
    expect(await login(guesser, phone, md5Of123456)).toEqual({
      status: '429',
      ret: '密码错误次数过多，请1分钟后再试，或使用验证码登录',
    });
    // At exactly 15 minutes the failures no longer count, so the end of the window is already
    // free.
    clock += MINUTE;
    expect((await login(guesser, phone, md5Of123456)).status).toBe('200');
  });

  it('lets only ten of 200 parallel guesses be checked, so the right one after them is refused', async () => {
    const phone = account(standIns);
    const device = deviceAt(standIns, '127.0.0.3');
    // The attempts overlap while their hashes are being computed. Since begin counts an attempt
    // when it lets it through, ten get 401 and the other 190 get 429; counting only after the hash
    // would let far more be checked.
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => login(device, phone, WRONG_DIGEST)),
    );
    const statuses = answers.map((a) => a.status);
    const checked = DEFAULT_LIMITS.loginFailuresPerPhoneClient;
    expect(statuses.filter((s) => s === '401')).toHaveLength(checked);
    expect(statuses.filter((s) => s === '429')).toHaveLength(200 - checked);
    expect((await login(device, phone, md5Of123456)).status).toBe('429');
  });

  it('forgives the wrong passwords of a phone once the right one is given', async () => {
    const phone = account(standIns);
    const device = deviceAt(standIns, '127.0.0.4');
    for (let round = 0; round < 2; round += 1) {
      // Nine wrong passwords stay one below the lock. Two rounds make eighteen, so the second
      // round can only get its 401 answers if the right password in between cleared the count for
      // this phone and client.
      for (let i = 0; i < DEFAULT_LIMITS.loginFailuresPerPhoneClient - 1; i += 1) {
        expect((await login(device, phone, WRONG_DIGEST)).status).toBe('401');
      }
      expect((await login(device, phone, md5Of123456)).status).toBe('200');
    }
  });
});

it('locks a phone for every client only after many wrong passwords from anywhere; code login stays open', async () => {
  // Above the limit of ten for one client, so a single address cannot reach it and several have to
  // add up.
  const perPhone = 25;
  const standIns = await standInsWith({ loginFailuresPerPhone: perPhone });
  try {
    const phone = account(standIns);
    const perClient = DEFAULT_LIMITS.loginFailuresPerPhoneClient;
    // Guessers at three addresses, each below its own lock until the phone's is reached.
    for (let i = 0; i < perPhone; i += 1) {
      // With ten per client, i from 0 to 9 uses the first address, 10 to 19 the second and 20 to
      // 24 the third. The third gives only five, so no attempt comes from an address that is
      // already locked.
      const guesser = deviceAt(standIns, `127.0.2.${Math.floor(i / perClient) + 1}`);
      expect((await login(guesser, phone, WRONG_DIGEST)).status).toBe('401');
    }
    // This address has given no wrong password, so only the count for the phone over all clients
    // can refuse it.
    const owner = deviceAt(standIns, '127.0.2.200');
    expect(await login(owner, phone, md5Of123456)).toEqual({
      status: '429',
      ret: '密码错误次数过多，请15分钟后再试，或使用验证码登录',
    });
    expect((await codeLogin(owner, standIns, phone)).status).toBe('200');
    // The owner's login by code forgives nobody else's guesses.
    expect((await login(deviceAt(standIns, '127.0.2.3'), phone, WRONG_DIGEST)).status).toBe('429');
    // The clock stood still during the guesses, so they all leave the window together.
    clock += 15 * MINUTE;
    expect((await login(owner, phone, md5Of123456)).status).toBe('200');
  } finally {
    await standIns.close();
  }
});

it('stops one client that guesses across many phones, but not the others', async () => {
  const standIns = await standInsWith({ loginFailuresPerClient: 5 });
  try {
    const guesser = deviceAt(standIns, '127.0.0.5');
    // A new account for each guess keeps the counts per phone at one, so only the client's count
    // grows.
    for (let i = 0; i < 5; i += 1) {
      expect((await login(guesser, account(standIns), WRONG_DIGEST)).status).toBe('401');
    }
    const phone = account(standIns);
    // The phone is new and the password right, yet the sixth attempt is refused. The text speaks
    // of failed logins instead of wrong passwords, which shows that the client's limit answered
    // and not the phone's.
    expect(await login(guesser, phone, md5Of123456)).toEqual({
      status: '429',
      ret: '登录失败次数过多，请15分钟后再试，或使用验证码登录',
    });
    expect((await login(deviceAt(standIns, '127.0.0.6'), phone, md5Of123456)).status).toBe('200');
  } finally {
    await standIns.close();
  }
});

describe('verification codes', () => {
  let standIns: StandIns;
  beforeEach(async () => {
    standIns = await standInsWith();
  });
  afterEach(() => standIns.close());

  const sendLoginCode = (device: Client, phone: string) =>
    device.post('c=login&act=send_code', { username: phone });
  // Either result has six digits, so it passes the format check in requireCode and reaches the
  // code store, where a wrong try is counted.
  const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

  it('caps wrong tries per phone a day across new codes; the next day the phone may try again', async () => {
    const phone = account(standIns);
    const device = deviceAt(standIns);
    const tries = DEFAULT_LIMITS.codeTriesPerPhonePerDay;
    let code = '';
    // Each new code brings five tries, but only until the day's twenty are spent.
    for (let spent = 0; spent < tries;) {
      clock += 61_000;
      expect((await sendLoginCode(device, phone)).status).toBe('200');
      code = standIns.lastCode(phone) as string;
      for (let i = 0; i < 5 && spent < tries; i += 1, spent += 1) {
        const answer = await device.post('c=login&act=code', {
          username: phone,
          code: wrongOf(code),
        });
        // The twentieth wrong try is itself answered with 429, as the one that uses up the
        // allowance; the nineteen before it get 400, including the fifth try on each earlier code.
        expect(answer.status).toBe(spent + 1 === tries ? '429' : '400');
      }
    }
    const exhausted = { status: '429', ret: '验证码错误次数过多，请24小时后再试' };
    // This is the correct last code, refused because the phone's tries for the day are spent.
    expect(await device.post('c=login&act=code', { username: phone, code })).toEqual(exhausted);
    clock += 61_000;
    // Sending is refused as well, so a new code cannot bring new tries.
    expect(await sendLoginCode(device, phone)).toEqual(exhausted);

    clock += 24 * 60 * MINUTE;
    expect((await sendLoginCode(device, phone)).status).toBe('200');
    const fresh = standIns.lastCode(phone) as string;
    expect((await device.post('c=login&act=code', { username: phone, code: fresh })).status).toBe(
      '200',
    );
  });

  it('a code asked for by somebody else for another purpose does not hold up the owner’s', async () => {
    const phone = account(standIns);
    const stranger = deviceAt(standIns, '127.0.0.7');
    // The clock does not move between the two requests, so the owner's code goes out at the same
    // moment as the stranger's, for the same phone but another purpose.
    expect((await stranger.post('c=password&act=send_code', { username: phone })).status).toBe(
      '200',
    );
    expect(await sendLoginCode(deviceAt(standIns), phone)).toEqual({
      status: '200',
      ret: '验证码发送成功',
    });
  });

  it('sends twenty codes a client in ten minutes: of 100 registrations at once, twenty go out', async () => {
    const device = deviceAt(standIns, '127.0.0.8');
    // Each request names a different phone, so no limit on a phone can interfere. Only twenty
    // codes go out, fewer than the thirty a minute for the whole server, so the refusals come from
    // the client's limit.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        device.post('c=register&act=send_code', { username: String(13400000000 + i) }),
      ),
    );
    expect(answers.filter((a) => a.status === '200')).toHaveLength(DEFAULT_LIMITS.codesPerClient);
    expect(answers.find((a) => a.status !== '200')).toEqual({
      status: '429',
      ret: '验证码发送次数过多，请10分钟后再试',
    });
    // Another client is not held up by this one.
    const other = deviceAt(standIns, '127.0.0.9');
    expect((await other.post('c=register&act=send_code', { username: '13400001000' })).status).toBe(
      '200',
    );
    // Once the ten minutes have passed, the same client may send again.
    clock += 10 * MINUTE;
    expect(
      (await device.post('c=register&act=send_code', { username: '13400001001' })).status,
    ).toBe('200');
  });

  it('sends thirty codes a minute for the whole server, whoever asks', async () => {
    // Requests 0 and 1 share the first address, 2 and 3 the second, and so on up to the twentieth.
    // Thirty of the forty succeed, so the refusals can only come from the limit on the whole
    // server.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        // Two codes from each of twenty addresses: each client far below its own limit.
        deviceAt(standIns, `127.0.1.${Math.floor(i / 2) + 1}`).post('c=register&act=send_code', {
          username: String(13300000000 + i),
        }),
      ),
    );
    expect(answers.filter((a) => a.status === '200')).toHaveLength(DEFAULT_LIMITS.codesPerMinute);
    expect(answers.find((a) => a.status !== '200')).toEqual({
      status: '429',
      ret: '验证码发送繁忙，请稍后再试',
    });
    // After a minute the server sends again.
    clock += MINUTE;
    expect(
      (await deviceAt(standIns).post('c=register&act=send_code', { username: '13300001000' }))
        .status,
    ).toBe('200');
  });
});
