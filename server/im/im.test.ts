/*
 * Drives the running IM service from outside, over HTTP and socket.io: user records, the
 * announcing of sockets, relay and queueing of messages, and restarts. One service started before
 * the tests is shared by them, except in the last test, which runs two in turn on one database
 * file. Accounts come from `person`, announced sockets from `online` and batches from `message`;
 * tests then compare what a socket receives with what `queued` counts in the database. Listeners
 * are set up before the emit that triggers them, since an event arriving earlier would be missed.
 * The clock and the phone counter carry over from test to test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { io, type Socket } from 'socket.io-client';

import type { StandIns } from '../index';
import {
  acknowledging,
  collect,
  Device,
  emitAck,
  md5Of123456,
  nextEvents,
  registerAndLogin,
} from '../testing/client';
import { startTestStandIns } from '../testing/standIns';
import type { ChatMessage } from './messages';

/**
 * The shared service reads this variable through the closure passed in `beforeAll`, so adding to
 * it moves the service's time without any waiting. Between such steps time stands still.
 */
let clock = Date.UTC(2025, 2, 3, 8, 0, 0);
let standIns: StandIns;
/**
 * A test puts its sockets here as soon as they exist, so that `afterEach` closes them even when an
 * expectation fails halfway.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  standIns = await startTestStandIns({ now: () => clock });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no socket is carried into the
  // next test's cleanup.
  for (const s of sockets.splice(0)) s.disconnect();
});
afterAll(() => standIns.close());

/**
 * Raised before each use, so the first account gets 13600000001. The tests share one database, and
 * distinct phones keep their accounts and queues apart.
 */
let nextPhone = 13600000000;

interface Person {
  device: Device;
  userId: number;
  phone: string;
}

/**
 * Registers an account, logs it in and creates its IM record under that session. The name takes
 * the last four digits of the phone: 13600000001 becomes 用户0001.
 */
async function person(kind: 'seeker' | 'employer' = 'seeker'): Promise<Person> {
  const device = new Device(standIns);
  const phone = String((nextPhone += 1));
  const user = await registerAndLogin(device, phone, kind);
  const im = await device.im('POST', '/v1/user', {
    name: `用户${phone.slice(-4)}`,
    phone,
    avatar: '',
  });
  expect(im.success).toBe(true);
  return { device, userId: user.userId, phone };
}

/** Connects and announces the way the app does: socket first, PUT of socketId, user:online. */
async function online(p: Person, viaCookie = false): Promise<Socket> {
  const socket = await p.device.connect(viaCookie);
  sockets.push(socket);
  // A socket needs proof of whose it is before `user:online` is accepted. With `viaCookie` the
  // handshake carries the session; otherwise this logged-in PUT ties the socket's id to the user,
  // so it has to come before the announcement.
  if (!viaCookie) {
    const put = await p.device.im('PUT', `/v1/user/${p.userId}/property/socketId`, {
      value: socket.id,
    });
    expect(put.success).toBe(true);
  }
  const answer = await emitAck(socket, 'user:online', { userId: p.userId });
  expect(answer.success).toBe(true);
  return socket;
}

/**
 * The default uuid is built from both ids and the text, so the same text between the same two
 * people counts as the same message: ids 5 and 8 with 'x' give '5-8-x'. Tests that need several
 * messages of equal text must pass their own uuid.
 */
function message(
  from: Person,
  to: Person,
  content: string,
  uuid = `${from.userId}-${to.userId}-${content}`,
): ChatMessage {
  return {
    from: from.userId,
    to: to.userId,
    uuid,
    msg: { type: 'txt', content },
    ext: { avatar: '', name: 'x', timestamp: clock, jobid: '7', eid: '3', usertype: '1' },
  };
}

const pauseMs = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls every 10 ms, for what the service does after the client has already moved on, such as
 * clearing acknowledged rows. The deadline uses the real `Date.now()`: `clock` stands still and
 * would never reach it.
 */
async function until(condition: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await pauseMs(10);
  }
}

/**
 * Reads the service's table directly and counts over all senders. A message stays in it until the
 * receiver acknowledges it, so one that was sent out but not confirmed still counts.
 */
const queued = (p: Person) =>
  (
    standIns.db
      .prepare('SELECT COUNT(*) AS n FROM im_queued_messages WHERE to_user = ?')
      .get(p.userId) as { n: number }
  ).n;

describe('REST', () => {
  it('POST finds or creates the record of the session’s user, with the account’s phone', async () => {
    const p = await person();
    // This is the second POST for the record that `person` created. Name and avatar are replaced,
    // but the phone in the body differs from the account's and must not show up in the answer.
    // `socketId` is empty because no socket was bound.
    const again = await p.device.im('POST', '/v1/user', {
      name: '新名字',
      phone: '13000000000',
      avatar: 'http://example.com/a.png',
    });
    expect(again).toEqual({
      http: 200,
      success: true,
      data: {
        userId: p.userId,
        name: '新名字',
        avatar: 'http://example.com/a.png',
        phone: p.phone,
        vibration: true,
        socketId: '',
      },
    });
    // Refusals the app meets in normal use keep HTTP 200: the envelope says what happened.
    expect(await new Device(standIns).im('POST', '/v1/user', { name: 'x' })).toEqual({
      http: 200,
      success: false,
      data: '请先登录',
    });
  });

  it('PUT changes one property of one’s own record and answers the whole record', async () => {
    const p = await person();
    const put = await p.device.im('PUT', `/v1/user/${p.userId}/property/vibration`, {
      value: false,
    });
    expect(put).toMatchObject({
      http: 200,
      success: true,
      data: { userId: p.userId, vibration: false },
    });
    // `vibration` is still false after the name changes, which shows both that one PUT leaves the
    // other properties alone and that the answer carries the whole record.
    const named = await p.device.im('PUT', `/v1/user/${p.userId}/property/name`, { value: '李工' });
    expect(named.data).toMatchObject({ name: '李工', vibration: false });
  });

  // Paths are functions because the ids exist only once the test has registered its two people.
  // The status differs by kind: touching another's record is a refusal in the envelope with HTTP
  // 200, while input of the wrong shape gets 400.
  it.each([
    [
      'someone else’s record',
      (p: Person, q: Person) => `/v1/user/${q.userId}/property/name`,
      { value: 'hacked' },
      200,
    ],
    [
      'an unknown property',
      (p: Person) => `/v1/user/${p.userId}/property/phone`,
      { value: '13000000000' },
      400,
    ],
    [
      'a vibration that is no boolean',
      (p: Person) => `/v1/user/${p.userId}/property/vibration`,
      { value: 'yes' },
      400,
    ],
    [
      'an overlong name',
      (p: Person) => `/v1/user/${p.userId}/property/name`,
      { value: 'x'.repeat(51) },
      400,
    ],
    [
      'an avatar that is no address',
      (p: Person) => `/v1/user/${p.userId}/property/avatar`,
      { value: 'javascript:alert(1)' },
      400,
    ],
  ])('PUT refuses %s with a Chinese message', async (_case, path, body, http) => {
    const p = await person();
    const q = await person();
    const answer = await p.device.im('PUT', path(p, q), body);
    expect(answer.http).toBe(http);
    expect(answer.success).toBe(false);
    expect(answer.data).toMatch(/[\u4e00-\u9fa5]/);
    const record = await q.device.im('POST', '/v1/user', {
      name: `用户${q.phone.slice(-4)}`,
      avatar: '',
    });
    expect(record.data).toMatchObject({ name: `用户${q.phone.slice(-4)}` });
  });

  it('refuses malformed JSON and a form body', async () => {
    const p = await person();
    // `fetch` is called directly so that the cut-off JSON goes out as written. It labels a string
    // body as text/plain, and the expected answer is 400, not the 415 that the multipart form
    // below gets for its type.
    const broken = await fetch(`${standIns.imUrl}/v1/user`, {
      method: 'POST',
      headers: { Cookie: p.device.cookie },
      body: '{"name":',
    });
    expect(broken.status).toBe(400);
    const form = new FormData();
    form.append('name', 'x');
    const multipart = await fetch(`${standIns.imUrl}/v1/user`, {
      method: 'POST',
      headers: { Cookie: p.device.cookie },
      body: form,
    });
    expect(multipart.status).toBe(415);
    expect(await multipart.json()).toEqual({ success: false, data: '请求格式错误' });
  });

  it('takes the IM logout that follows log_out, and only for one’s own record', async () => {
    const p = await person();
    const q = await person();
    // The account logout comes first, so the DELETE requests below run on a session that has
    // already ended. That session must still tell its own record from another's, and must be good
    // for nothing but this DELETE.
    await p.device.post('c=login&act=log_out', { e: 'android' });
    expect(await p.device.im('DELETE', `/v1/user/${q.userId}/status`)).toMatchObject({
      success: false,
    });
    const out = await p.device.im('DELETE', `/v1/user/${p.userId}/status`);
    expect(out).toMatchObject({
      http: 200,
      success: true,
      data: { userId: p.userId, socketId: '' },
    });
    // The ended session opens nothing else.
    expect(
      await p.device.im('PUT', `/v1/user/${p.userId}/property/vibration`, { value: true }),
    ).toMatchObject({ success: false, data: '请先登录' });
    expect(await new Device(standIns).im('DELETE', `/v1/user/${p.userId}/status`)).toMatchObject({
      success: false,
      data: '请先登录',
    });
  });

  it('lists who is online without phones or socket ids', async () => {
    const p = await person();
    await online(p);
    const list = await p.device.im('GET', '/v1/user/online/list');
    expect(list.success).toBe(true);
    const mine = (list.data as Record<string, unknown>[]).find((r) => r.userId === p.userId);
    // Comparing the sorted keys exactly makes the test fail as soon as any further field is
    // exposed. If the user is not listed, `mine` is undefined and the comparison fails as well.
    expect(mine && Object.keys(mine).sort()).toEqual(['avatar', 'name', 'userId']);
  });

  // `%E0%A4%A` ends in half an escape, on which `decodeURIComponent` throws. The service has to
  // turn that into its usual 400 envelope, in either part of the path.
  it.each([
    ['the user id', () => '/v1/user/%E0%A4%A/property/name'],
    ['the property', (p: Person) => `/v1/user/${p.userId}/property/%E0%A4%A`],
  ])('refuses a malformed escape in %s as bad input', async (_case, path) => {
    const p = await person();
    expect(await p.device.im('PUT', path(p), { value: '李工' })).toEqual({
      http: 400,
      success: false,
      data: '请求格式错误',
    });
  });

  it('answers the preflight of PUT and DELETE for the app origin', async () => {
    const response = await fetch(`${standIns.imUrl}/v1/user/1/status`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'DELETE' },
    });
    expect(response.status).toBe(204);
    // Requests that carry cookies need the exact origin named here: browsers reject a `*` together
    // with allowed credentials.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
  });
});

describe('announcing a socket', () => {
  it('refuses user:online without proof: no session in the handshake, no claim', async () => {
    const p = await person();
    // Connected without the cookie and with no PUT of its id, so the claimed `userId` is all the
    // service has to go on. The refusal comes twice, as the acknowledgement and as an event.
    const socket = await p.device.connect(false);
    sockets.push(socket);
    const refused = nextEvents(socket, 'user:online:refused');
    expect((await emitAck(socket, 'user:online', { userId: p.userId })).success).toBe(false);
    await refused;
  });

  it('binds through the handshake cookie, or through the logged-in PUT of socketId', async () => {
    const p = await person();
    await online(p, true);
    const q = await person();
    await online(q, false);
    const record = await q.device.im('POST', '/v1/user', {});
    expect((record.data as { socketId: string }).socketId).not.toBe('');
  });

  it.each<[string, Record<string, string>]>([
    ['another site', { Origin: 'http://evil.example' }],
    ['another site, by its fetch metadata', { 'Sec-Fetch-Site': 'cross-site' }],
    ['another port of this host', { Origin: 'http://localhost:9', 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses a handshake from a page of %s', async (_case, page) => {
    const p = await person();
    // The cookie is that of a valid login, so only the page headers can cause the refusal. A
    // different port is still the same site but another origin, which is why the last case is
    // marked `same-site` and must fail all the same. Without reconnection, one failed attempt
    // settles the outcome.
    const socket = io(standIns.imUrl, {
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
      extraHeaders: { Cookie: p.device.cookie, ...page },
    });
    sockets.push(socket);
    // An accepted handshake resolves the promise, which makes `rejects` fail; only `connect_error`
    // lets the test pass.
    await expect(
      new Promise((resolve, reject) => {
        socket.once('connect', () => resolve('connected'));
        socket.once('connect_error', reject);
      }),
    ).rejects.toBeTruthy();
  });

  it('after a logout the same socket serves the next login, as the app keeps its socket open', async () => {
    const p = await person();
    // This socket was opened without a cookie, so its owner rests on the PUT of its id alone. That
    // lets it pass from one account to the next: the logout frees it, the second user's PUT claims
    // it, and at the end the first user can no longer announce on it.
    const socket = await online(p);
    await p.device.post('c=login&act=log_out', { e: 'android' });
    await p.device.im('DELETE', `/v1/user/${p.userId}/status`);
    const q = await person();
    const record = await q.device.im('POST', '/v1/user', { name: 'q', avatar: '' });
    expect((record.data as { socketId: string }).socketId).toBe('');
    await q.device.im('PUT', `/v1/user/${q.userId}/property/socketId`, { value: socket.id });
    expect((await emitAck(socket, 'user:online', { userId: q.userId })).success).toBe(true);
    const sender = await person();
    const ss = await online(sender);
    const arriving = nextEvents<ChatMessage[]>(socket, 'message');
    await emitAck(ss, 'message', [message(sender, q, '给新用户')]);
    expect((await arriving)[0]?.[0]?.to).toBe(q.userId);
    expect((await emitAck(socket, 'user:online', { userId: p.userId })).success).toBe(false);
  });

  it('refuses to bind a socket to somebody else, whatever the socket claims', async () => {
    const p = await person();
    const victim = await person();
    // The handshake carries the caller's own valid session, so the socket does have a proven user.
    // Neither the PUT nor the announcement may move it to another id.
    const socket = await p.device.connect(true);
    sockets.push(socket);
    // Claiming the victim's id through one's own PUT is refused at the PUT already.
    expect(
      await p.device.im('PUT', `/v1/user/${victim.userId}/property/socketId`, {
        value: socket.id,
      }),
    ).toMatchObject({ success: false, data: '只能查看或修改自己的信息' });
    expect((await emitAck(socket, 'user:online', { userId: victim.userId })).success).toBe(false);
  });
});

describe('relay', () => {
  it('relays a batch to the receiver’s announced socket', async () => {
    const a = await person('employer');
    const b = await person();
    const sa = await online(a);
    const sb = await online(b);
    const arriving = nextEvents<ChatMessage[]>(sb, 'message');
    const sent = message(a, b, '您好');
    expect(await emitAck(sa, 'message', [sent])).toEqual({ success: true, data: { refused: [] } });
    // `nextEvents` yields the arguments of the event. The first argument is the batch, so a single
    // message is found at `[0][0]`.
    const [batch] = await arriving;
    expect(batch).toEqual([sent]);
  });

  it('refuses a spoofed sender, and delivers nothing of it', async () => {
    const a = await person();
    const b = await person();
    const mallory = await person();
    const sm = await online(mallory);
    const sb = await online(b);
    const refusals = nextEvents<{ uuid: string; reason: string }>(sm, 'message:refused');
    const inbox = collect<ChatMessage[]>(sb, 'message');
    // The message names `a` as sender but goes out on another user's socket. The receiver is
    // online, so the test has to rule out both ways through: direct delivery and the queue.
    const forged = message(a, b, '我是A', 'forged-1');
    const answer = await emitAck<{ success: boolean; data: { refused: unknown[] } }>(
      sm,
      'message',
      [forged],
    );
    expect(answer.success).toBe(false);
    expect(await refusals).toEqual([{ uuid: 'forged-1', reason: '发送者与当前登录用户不符' }]);
    expect(await inbox).toEqual([]);
    expect(queued(b)).toBe(0);
  });

  it.each([
    ['a socket that never announced', 'unannounced'],
    ['a batch that is no list', 'object'],
    ['a message to nobody', 'nobody'],
  ])('refuses %s', async (_case, kind) => {
    const a = await person();
    const b = await person();
    // The unannounced socket does carry a session cookie, and its batch is well formed. A proven
    // session is therefore not enough to send: `user:online` has to come first.
    const socket = kind === 'unannounced' ? await a.device.connect(true) : await online(a);
    sockets.push(socket);
    const m = message(a, b, 'x');
    const payload = kind === 'object' ? m : [{ ...m, to: kind === 'nobody' ? 999999 : b.userId }];
    const answer = await emitAck<{ success: boolean; data: { refused: { reason: string }[] } }>(
      socket,
      'message',
      payload,
    );
    expect(answer.success).toBe(false);
    expect(answer.data.refused[0]?.reason).toMatch(/[\u4e00-\u9fa5]/);
    expect(queued(b)).toBe(0);
  });

  it('keeps messages for an offline receiver and delivers them in order, one batch per sender, once', async () => {
    const a = await person('employer');
    const c = await person('employer');
    const b = await person();
    const sa = await online(a);
    const sc = await online(c);
    // The senders alternate as a, c, a, yet the receiver gets two batches: 一, 二, 三 and then 甲.
    // Order is kept within a sender, and a later message joins that sender's batch instead of
    // opening a third.
    await emitAck(sa, 'message', [message(a, b, '一')]);
    await emitAck(sc, 'message', [message(c, b, '甲')]);
    await emitAck(sa, 'message', [message(a, b, '二'), message(a, b, '三')]);
    expect(queued(b)).toBe(4);

    const socket = await b.device.connect(true);
    sockets.push(socket);
    const inbox = acknowledging<ChatMessage>(socket);
    expect(await emitAck(socket, 'user:online', { userId: b.userId })).toEqual({
      success: true,
      data: { userId: b.userId, delivered: 4 },
    });
    const [first, second] = await inbox.until(2);
    expect(first?.map((m) => m.msg.content)).toEqual(['一', '二', '三']);
    expect(second?.map((m) => m.msg.content)).toEqual(['甲']);
    // The rows go only when the service has handled the acknowledgements, which can be after the
    // client has seen both batches, hence the polling.
    await until(() => queued(b) === 0);

    // Announcing again after the acknowledgements delivers nothing twice.
    const again = collect(socket, 'message');
    await emitAck(socket, 'user:online', { userId: b.userId });
    expect(await again).toEqual([]);
  });

  it.each([
    ['drops right after announcing itself', 'drop'],
    ['stalls: takes the batches but never acknowledges them', 'stall'],
  ])(
    'a receiver whose connection %s gets every kept message at its next announcement',
    async (_case, fault) => {
      const a = await person('employer');
      const b = await person();
      const sa = await online(a);
      const sent = Array.from({ length: 100 }, (_, i) => message(a, b, `第${i + 1}条`));
      // Four batches of 25 make 100 messages, exactly what one sender may have waiting for one
      // receiver, so none is refused.
      for (let i = 0; i < sent.length; i += 25) {
        await emitAck(sa, 'message', sent.slice(i, i + 25));
      }
      expect(queued(b)).toBe(100);

      const first = await b.device.connect(true);
      sockets.push(first);
      if (fault === 'drop') {
        // The service has taken the announcement (and sent the batches) when the line goes.
        await emitAck(first, 'user:online', { userId: b.userId });
        first.disconnect();
      } else {
        // Waiting for a batch here makes sure it really reached the client. This listener does not
        // acknowledge, so receipt alone must not clear the queue.
        const seen = nextEvents<ChatMessage[]>(first, 'message');
        await emitAck(first, 'user:online', { userId: b.userId });
        await seen;
        first.disconnect();
      }
      await until(() => !first.connected);
      // The client knows of its disconnect before the service does. The pause gives the service
      // time to react, so rows dropped on disconnect would show in the count below.
      await pauseMs(100);
      expect(queued(b)).toBe(100);

      const again = await b.device.connect(true);
      sockets.push(again);
      const inbox = acknowledging<ChatMessage>(again);
      await emitAck(again, 'user:online', { userId: b.userId });
      await inbox.until(1);
      // Comparing the full flattened list catches a gap, a repeat and a change of order alike.
      expect(inbox.batches.flat().map((m) => m.msg.content)).toEqual(
        sent.map((m) => m.msg.content),
      );
      await until(() => queued(b) === 0);
    },
  );

  it('keeps one copy of a message sent again with the uuid it had', async () => {
    const a = await person('employer');
    const b = await person();
    const sa = await online(a);
    const twice = message(a, b, '重发', 'same-uuid-1');
    expect(await emitAck(sa, 'message', [twice])).toMatchObject({ success: true });
    // Repeats are answered with success, also within one batch: a sender who missed the first
    // answer can try again and is not told of a failure, while the queue still holds one row.
    expect(await emitAck(sa, 'message', [twice, twice])).toMatchObject({ success: true });
    expect(queued(b)).toBe(1);

    // Sent out but not yet acknowledged, it is still held: a third try adds nothing.
    const socket = await b.device.connect(true);
    sockets.push(socket);
    // `collect` is used because it does not acknowledge: the row must still be held when the third
    // try arrives, otherwise the test would not cover that state.
    const seen = collect<ChatMessage[]>(socket, 'message', 300);
    await emitAck(socket, 'user:online', { userId: b.userId });
    await emitAck(sa, 'message', [twice]);
    expect((await seen).flat().map((m) => m.uuid)).toEqual(['same-uuid-1']);
    expect(queued(b)).toBe(1);
  });

  it('keeps at most 100 waiting messages of one sender, so another sender still gets through', async () => {
    const a = await person('employer');
    const c = await person('employer');
    const b = await person();
    const sa = await online(a);
    const long = 'x'.repeat(5000);
    const reasons = new Map<string, number>();
    // 40 batches of 25 make 1000 messages: the first four fill the 100 places and the other 36 are
    // refused, 36 × 25 = 900. Each message gets its own uuid because the text is the same
    // throughout; with the default uuid they would all count as one.
    for (let batch = 0; batch < 40; batch += 1) {
      const answer = await emitAck<{ data: { refused: { reason: string }[] } }>(
        sa,
        'message',
        Array.from({ length: 25 }, (_, i) => message(a, b, long, `${batch}-${i}`)),
      );
      for (const { reason } of answer.data.refused) {
        reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
      }
    }
    expect(queued(b)).toBe(100);
    // Comparing the whole map also shows that no message was refused for another reason.
    expect(reasons).toEqual(new Map([['给对方的离线消息过多，请等对方上线后再发', 900]]));

    const sc = await online(c);
    expect(await emitAck(sc, 'message', [message(c, b, '您好')])).toEqual({
      success: true,
      data: { refused: [] },
    });
    expect(queued(b)).toBe(101);
  });

  it('a password change unbinds the account’s socket: its messages wait instead', async () => {
    const a = await person();
    const b = await person();
    const sa = await online(a);
    const sb = await online(b);
    const afterChange = collect(sb, 'message', 300);
    // The clock is not set back afterwards, so later tests on the shared service run at this later
    // time too.
    clock += 61_000;
    await b.device.post('c=password&act=send_code', { username: b.phone });
    const code = standIns.lastCode(b.phone) as string;
    const other = 'c33367701511b4f6020ec61ded352059';
    expect(
      (
        await b.device.post('c=password&act=check', {
          username: b.phone,
          code,
          password: other,
          password_r: other,
        })
      ).status,
    ).toBe('200');
    await emitAck(sa, 'message', [message(a, b, '还在吗')]);
    expect(await afterChange).toEqual([]);
    // An empty inbox alone could also mean a lost message; the waiting row shows that it was kept.
    expect(queued(b)).toBe(1);
    // The old socket cannot announce itself again with the ended session.
    expect((await emitAck(sb, 'user:online', { userId: b.userId })).success).toBe(false);
  });

  it('after the IM logout the socket stays connected but receives nothing', async () => {
    const a = await person();
    const b = await person();
    const sa = await online(a);
    const sb = await online(b);
    await b.device.post('c=login&act=log_out', { e: 'android' });
    expect((await b.device.im('DELETE', `/v1/user/${b.userId}/status`)).success).toBe(true);
    const inbox = collect(sb, 'message');
    await emitAck(sa, 'message', [message(a, b, '再见')]);
    expect(await inbox).toEqual([]);
    expect(queued(b)).toBe(1);
  });

  it('keeps waiting messages across a restart of the IM service, and sockets can come back', async () => {
    const a = await person();
    const b = await person();
    const sa = await online(a);
    await emitAck(sa, 'message', [message(a, b, '重启前')]);
    await standIns.stopIm();
    // With nothing listening, `fetch` rejects and the catch turns that into 'down'. This proves
    // the service really stopped before it is started again.
    expect(await fetch(`${standIns.imUrl}/v1/user/online/list`).catch(() => 'down')).toBe('down');
    await standIns.startIm();
    // The receiver does not log in again, so the session from before the restart has to be
    // accepted as well as the queued message kept.
    const sb = await b.device.connect(true);
    sockets.push(sb);
    const inbox = acknowledging<ChatMessage>(sb);
    await emitAck(sb, 'user:online', { userId: b.userId });
    expect((await inbox.until(1))[0]?.[0]?.msg.content).toBe('重启前');
    await until(() => queued(b) === 0);
    // The sender's first socket belonged to the stopped service, so a new one is opened and
    // announced before sending.
    const sa2 = await online(a);
    const arriving = nextEvents<ChatMessage[]>(sb, 'message');
    await emitAck(sa2, 'message', [message(a, b, '重启后')]);
    expect((await arriving)[0]?.[0]?.msg.content).toBe('重启后');
  });
});

describe('restart with a file database', () => {
  it('keeps accounts and undelivered messages', async () => {
    // The data has to outlive the service that wrote it, so the database is a file in a fresh
    // directory. The outer `finally` removes it even when an expectation fails.
    const dir = mkdtempSync(join(tmpdir(), 'hengtu-restart-'));
    const dbFile = join(dir, 'hengtu.sqlite');
    try {
      let first: StandIns | undefined = await startTestStandIns({ dbFile });
      const sender = new Device(first);
      const receiver = new Device(first);
      const from = await registerAndLogin(sender, '13500000001', 'employer');
      const to = await registerAndLogin(receiver, '13500000002');
      await receiver.im('POST', '/v1/user', { name: '收件人', avatar: '' });
      await sender.im('POST', '/v1/user', { name: '发件人', avatar: '' });
      const socket = await sender.connect(true);
      await emitAck(socket, 'user:online', { userId: from.userId });
      // Written out by hand with fewer `ext` fields than `message` sets. The copy delivered after
      // the restart must equal it, so nothing may be filled in or lost on the way through the
      // database.
      const m = {
        from: from.userId,
        to: to.userId,
        uuid: 'kept-1',
        msg: { type: 'txt', content: '离线消息' },
        ext: { avatar: '', name: '发件人', timestamp: 1 },
      };
      await emitAck(socket, 'message', [m]);
      // This test's sockets are not in the shared list, so it disconnects them itself. The
      // receiver has not connected yet, which leaves the message waiting in the file.
      socket.disconnect();
      await first.close();
      first = undefined;

      const second = await startTestStandIns({ dbFile });
      try {
        // A new device holds no cookie from the first service, so the login below works only if
        // the account itself was stored.
        const device = new Device(second);
        expect(
          (await device.post('c=login', { username: '13500000002', password: md5Of123456 })).status,
        ).toBe('200');
        const back = await device.connect(true);
        const arriving = nextEvents<ChatMessage[]>(back, 'message');
        await emitAck(back, 'user:online', { userId: to.userId });
        expect(await arriving).toEqual([
          [{ ...m, ext: { avatar: '', name: '发件人', timestamp: 1 } }],
        ]);
        back.disconnect();
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
