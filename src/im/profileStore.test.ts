/*
 * Runs ProfileStore against a real SocketStore, with the socket, both servers and the device
 * storage replaced by in-memory fakes. A test seeds storage or scripts a fake, lets pending
 * promises run out with settle, then compares three places: the record in memory, its stored copy,
 * and the requests and events the fakes logged. Much of it turns on one loop: a record with a user
 * id that does not name the current connection leads to a PUT of the socket id and then a
 * user:online event, and the loop has to come to rest. The rest covers the two kinds of login, IM
 * changes, logout and the vibration on incoming messages.
 */
import { type Envelope, type Reply, type RequestOptions, urls } from '@/service';
import { TIMEOUT } from '@/service/envelope';

import { ImTimeoutError, ImUnavailableError, ProfileStore } from './profileStore';
import { SocketStore } from './socketStore';
import { FakeImService, IM_URL } from './testing/fakeImService';
import { FakeSocket } from './testing/fakeSocket';
import { MemoryStorage } from './testing/memoryStorage';
import { chatMessage, sentMessage, settle } from './testing/messages';
import type { ImEnvelope, UserInfo } from './types';

/** The business server's login endpoints: answers by phone and secret. */
class FakeBusiness {
  /**
   * Filled in call order, before the answer is worked out, so refused calls are logged as well.
   */
  readonly calls: RequestOptions[] = [];
  /**
   * Replaceable per test. By default a single phone number is accepted, whatever the password or
   * code, and the ret it yields has no socketId, which is what makes a login lead to an
   * announcement.
   */
  answer: (options: RequestOptions) => Reply = ({ params }) =>
    params?.username === '13800000001'
      ? { status: '200', ret: { userId: 12, name: '张三', phone: '13800000001', usertype: '1' } }
      : { status: '201', ret: '账号或密码错误' };

  /**
   * The await puts the answer behind at least one microtask, so a caller can't come to rely on a
   * synchronous reply.
   */
  post = async <T>(options: RequestOptions): Promise<Reply<T>> => {
    this.calls.push(options);
    await Promise.resolve();
    return this.answer(options) as Reply<T>;
  };
}

/** `connected: false` keeps the socket down, so that no announcement changes the record. */
function build({
  stored,
  im = new FakeImService(),
  storage = new MemoryStorage(),
  connected = true,
}: { stored?: string; im?: FakeImService; storage?: MemoryStorage; connected?: boolean } = {}) {
  // Must come before the stores are built, because ProfileStore begins its restore on
  // construction. The check is against undefined, so an empty text would still be stored.
  if (stored !== undefined) storage.data.set('IM_USER_INFO', stored);
  const socket = new FakeSocket({ serverUp: connected });
  // Both stores share one storage, so the logout test can check that nothing of either is left
  // behind.
  const socketStore = new SocketStore({ storage, createSocket: () => socket });
  const business = new FakeBusiness();
  const vibrate = jest.fn();
  const profileStore = new ProfileStore({
    socketStore,
    service: business,
    urls,
    imRequest: im.request,
    imBaseUrl: IM_URL,
    storage,
    vibrate,
  });
  return { profileStore, socketStore, socket, storage, im, business, vibrate };
}

/**
 * Gives null when nothing is stored, so an absent record compares cleanly instead of making
 * JSON.parse throw.
 */
const storedRecord = (storage: MemoryStorage): unknown =>
  JSON.parse(storage.data.get('IM_USER_INFO') ?? 'null');

describe('restore at start', () => {
  it.each([
    ['a fresh install', undefined, null],
    ['a stored text that is not JSON', '{"userId":', null],
    [
      'a stored record',
      JSON.stringify({ userId: 12, socketId: 'old' }),
      { userId: 12, socketId: 'old' },
    ],
  ])('%s', async (_case, stored, expected) => {
    const { profileStore } = build({ stored, connected: false });
    // Read in the same tick as the construction, before the asynchronous storage read can finish.
    // Afterwards the flag must be true even when the text was unusable: it says the attempt is
    // over, not that a record was found.
    expect(profileStore.isTryRestoreFromStorage).toBe(false);
    await settle();
    expect(profileStore.userInfo).toEqual(expected);
    expect(profileStore.isTryRestoreFromStorage).toBe(true);
  });
});

describe('online announcement', () => {
  it('makes none on a fresh install, even once the socket is up', async () => {
    const { im, socket, socketStore } = build();
    await settle();
    // Shows that the connection did come up; without this check the two empty lists below would
    // also pass with a dead socket.
    expect(socketStore.socketId).not.toBeNull();
    expect(im.requests).toEqual([]);
    expect(socket.emittedOf('user:online')).toEqual([]);
  });

  it('announces a new connection of a stored user once: one PUT, then one user:online', async () => {
    const { im, socket, socketStore, profileStore, storage } = build({
      stored: JSON.stringify({ userId: 12, socketId: 'from-last-run' }),
    });
    await settle();
    await settle();
    // The stored id "from-last-run" can't match the new connection, so exactly one PUT is due. The
    // updated record then names the current socket, which is what stops the loop from announcing
    // again.
    expect(im.putsOf('socketId')).toEqual([socketStore.socketId]);
    expect(socket.emittedOf('user:online')).toEqual([[{ userId: 12 }]]);
    expect(profileStore.userInfo?.socketId).toBe(socketStore.socketId);
    expect(storedRecord(storage)).toEqual(profileStore.userInfo);
  });

  it('makes none when the record already names this connection', async () => {
    // Wired by hand because the order matters: the socket has to be connected before the stored
    // record is written, so that the record can carry its actual id. The build helper creates both
    // stores together and can't do that.
    const socket = new FakeSocket();
    const storage = new MemoryStorage();
    const socketStore = new SocketStore({ storage, createSocket: () => socket });
    await settle();
    const im = new FakeImService();
    new ProfileStore({
      socketStore,
      service: new FakeBusiness(),
      urls,
      imRequest: im.request,
      imBaseUrl: IM_URL,
      storage: new MemoryStorage({
        IM_USER_INFO: JSON.stringify({ userId: 12, socketId: socket.id }),
      }),
      vibrate: () => undefined,
    });
    await settle();
    expect(im.requests).toEqual([]);
    expect(socket.emittedOf('user:online')).toEqual([]);
  });

  it('announces every reconnection once, and comes to rest', async () => {
    const { im, socket, socketStore } = build({ stored: JSON.stringify({ userId: 12 }) });
    await settle();
    await settle();
    // Each round drops the connection and brings it back under a new id. With the first connection
    // and the return to the foreground below, that makes 1 + 2 + 1 = 4 announcements.
    for (let i = 0; i < 2; i++) {
      socket.serverDown();
      socket.serverBack();
      await settle();
      await settle();
    }
    // Leaving and coming back also counts as a new connection, with no server failure involved.
    socketStore.leaveForeground();
    socketStore.becomeActive();
    await settle();
    await settle();
    expect(im.putsOf('socketId')).toHaveLength(4);
    // Four distinct values: a repeated id would mean that one connection was announced twice and
    // another not at all.
    expect(new Set(im.putsOf('socketId')).size).toBe(4);
    expect(socket.emittedOf('user:online')).toHaveLength(4);
  });

  it.each([
    // A refusal is an answer, so user:online still follows; no answer sends nothing.
    ['refuses the change', (im: FakeImService) => im.refused.add('socketId'), 1],
    ['cannot be reached', (im: FakeImService) => (im.reachable = false), 0],
  ])(
    'when the IM service %s, still comes to rest and tries again on the next id',
    async (_c, breakIt, events) => {
      const im = new FakeImService();
      // The fault is set before the stores exist, so it already hits the first announcement.
      breakIt(im);
      const { socket, profileStore } = build({ im, stored: JSON.stringify({ userId: 12 }) });
      await settle();
      await settle();
      // One attempt per id: a failure must not be retried on the same connection while the record
      // is unchanged, or an unreachable service would be called without end.
      expect(im.putsOf('socketId')).toHaveLength(1);
      expect(socket.emittedOf('user:online')).toHaveLength(events);
      // The id is kept only after an accepted PUT, so the record still has no socketId and the
      // next connection is announced.
      expect(profileStore.userInfo).toEqual({ userId: 12 });

      // Both faults are lifted whichever case runs; undoing the one that was not set does nothing.
      im.reachable = true;
      im.refused.clear();
      socket.serverDown();
      socket.serverBack();
      await settle();
      await settle();
      expect(im.putsOf('socketId')).toHaveLength(2);
      // The second attempt succeeds and adds one event: 1 + 1 = 2 after a refusal, 0 + 1 = 1 after
      // no answer.
      expect(socket.emittedOf('user:online')).toHaveLength(events + 1);
    },
  );

  it.each([
    ['the PUT answers last', 'PUT'],
    ['the IM login answers last', 'POST'],
  ])(
    'a password login and the IM login right after it put the socket id once when %s',
    async (_case, slow) => {
      // Does nothing until the slowed request is made; the delay function then swaps in that
      // request's resolve, so calling release lets its answer through.
      let release: () => void = () => undefined;
      const im = new FakeImService();
      im.delay = (method) =>
        method === slow ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
      const { profileStore, socket } = build({ im });
      await settle();
      await profileStore.login('13800000001', '123456');
      // Not awaited here: when the POST is the slow one, it can't finish before release is called,
      // and awaiting it would hang the test.
      const imLogin = profileStore.loginIM('张三', '13800000001', '');
      await settle();
      release();
      await imLogin;
      await settle();
      await settle();
      // The two logins each bring a new record within one connection, yet the id goes out once, in
      // whichever order the answers arrive.
      expect(im.putsOf('socketId')).toEqual([socket.id]);
      expect(socket.emittedOf('user:online')).toEqual([[{ userId: 12 }]]);
    },
  );

  it('tries once more after a failed announcement when the record changed meanwhile', async () => {
    let release: () => void = () => undefined;
    const im = new FakeImService();
    im.refused.add('socketId');
    // Holds back a PUT made while exactly one socketId PUT is logged; other requests go through at
    // once.
    im.delay = (method) =>
      method === 'PUT' && im.putsOf('socketId').length === 1
        ? new Promise<void>((resolve) => (release = resolve))
        : Promise.resolve();
    const { profileStore, socket } = build({ im });
    await settle();
    await profileStore.login('13800000001', '123456');
    // The IM login replaces the record while the first announcement is still open. That change is
    // what earns the second try.
    await profileStore.loginIM('张三', '13800000001', '');
    release();
    await settle();
    await settle();
    // The second PUT is refused as well and nothing follows it, so the retry happens once and does
    // not become a loop. Both refusals count as answers, hence two user:online events.
    expect(im.putsOf('socketId')).toEqual([socket.id, socket.id]);
    expect(socket.emittedOf('user:online')).toHaveLength(2);
  });

  it('marks what waits failed when the socket id cannot be told', async () => {
    const im = new FakeImService();
    im.reachable = false;
    const { socketStore } = build({ im, stored: JSON.stringify({ userId: 12 }) });
    // Not awaited, since only the outbox mark matters here. The message waits for an announced
    // connection, and when the announcement fails it has to turn "failed", so that the user can
    // send it again instead of it waiting unseen.
    void socketStore.send(sentMessage(12, 57, { uuid: 'held' }));
    await settle();
    await settle();
    expect(socketStore.delivery.outbox.markOf('held')).toBe('failed');
  });

  it('follows a login: the new record without the socket id is announced', async () => {
    const { profileStore, im, socket } = build();
    await settle();
    await profileStore.login('13800000001', '123456');
    await settle();
    expect(im.putsOf('socketId')).toEqual([socket.id]);
    expect(socket.emittedOf('user:online')).toEqual([[{ userId: 12 }]]);
  });
});

describe('business logins', () => {
  // The cases cover an empty input, a text of 47 × 5 = 235 characters that spans several 64-byte
  // MD5 blocks, and characters that take more than one byte in UTF-8.
  it.each([
    '123456',
    '',
    'a much longer password than anyone would type, '.repeat(5),
    '密码 with spaces',
  ])('sends the password %j as 32 lowercase hex digits, the same every time', async (password) => {
    const { profileStore, business } = build();
    await profileStore.login('13800000001', password);
    await profileStore.login('13800000001', password);
    const [first, second] = business.calls.map((call) => call.params?.password);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
    // Every string contains the empty string, so for the empty password the check looks for an
    // empty password field instead.
    expect(JSON.stringify(business.calls)).not.toContain(password || '"password":""');
  });

  it('sends the RFC 1321 digest, the user name and the socket id', async () => {
    const { profileStore, business } = build();
    await profileStore.login('13800000001', '123456');
    await profileStore.login('13800000001', '123456', 'sock');
    // Pins the exact digest, which the pattern test above can't do, and shows that an omitted
    // third argument is sent as an empty socketId.
    expect(business.calls.map((call) => [call.url, call.params])).toEqual([
      [
        urls.login,
        { username: '13800000001', password: 'e10adc3949ba59abbe56e057f20f883e', socketId: '' },
      ],
      [
        urls.login,
        { username: '13800000001', password: 'e10adc3949ba59abbe56e057f20f883e', socketId: 'sock' },
      ],
    ]);
  });

  it.each([
    ['login', (s: ProfileStore) => s.login('13800000001', '123456')],
    ['loginWithCode', (s: ProfileStore) => s.loginWithCode('13800000001', '123456')],
  ])('%s keeps and stores the ret of a "200"', async (_name, run) => {
    // Kept offline, because an announcement would add a socketId and the record would no longer
    // equal the reply.
    const { profileStore, storage } = build({ connected: false });
    await settle();
    const reply = (await run(profileStore)) as Envelope<UserInfo>;
    // toBe compares identity: the store has to hold the reply's own object, which a deep
    // observable copy would not satisfy.
    expect(profileStore.userInfo).toBe(reply.ret);
    await settle();
    expect(storedRecord(storage)).toEqual(reply.ret);
  });

  it('loginWithCode posts the phone and the code to login_code', async () => {
    const { profileStore, business } = build();
    await profileStore.loginWithCode('13800000001', '4321');
    // The code is sent as typed, unlike the password, which is hashed first.
    expect(business.calls).toEqual([
      { url: urls.login_code, params: { username: '13800000001', code: '4321' } },
    ]);
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: '201', ret: '账号或密码错误' }],
    ['a time-out', TIMEOUT],
    ['a transport failure', { err: new Error('down') }],
  ])('returns %s unchanged and keeps the record as it was', async (_case, answer) => {
    const { profileStore, business, storage } = build({ stored: JSON.stringify({ userId: 3 }) });
    await settle();
    business.answer = () => answer;
    // Failures come back as values, even a transport error, so a caller has to look at the reply;
    // nothing is thrown.
    expect(await profileStore.login('13800000001', 'x')).toBe(answer);
    expect(await profileStore.loginWithCode('13800000001', '1')).toBe(answer);
    await settle();
    expect(profileStore.userInfo).toEqual({ userId: 3 });
    expect(storedRecord(storage)).toEqual({ userId: 3 });
  });
});

describe('IM operations', () => {
  it('loginIM posts name, phone and avatar and keeps the IM record', async () => {
    const { profileStore, im, storage } = build({ connected: false });
    await settle();
    const envelope = await profileStore.loginIM('张三', '13800000001', 'http://pictures/a.png');
    expect(im.requests[0]).toEqual({
      method: 'POST',
      path: '/v1/user',
      body: { name: '张三', phone: '13800000001', avatar: 'http://pictures/a.png' },
    });
    expect(profileStore.userInfo).toBe(envelope.data);
    await settle();
    expect(storedRecord(storage)).toEqual(envelope.data);
  });

  it('modifyUserInfo refused leaves the old record in place and in storage', async () => {
    const im = new FakeImService();
    im.refused.add('vibration');
    const { profileStore, storage } = build({ im });
    await settle();
    await profileStore.loginIM('张三', '13800000001', '');
    await settle();
    // Taken after settling, so that the announcement following the login has already updated the
    // record; otherwise the identity check below could compare with an earlier object.
    const before = profileStore.userInfo;
    const envelope = await profileStore.modifyUserInfo('vibration', false);
    // A refusal resolves with success false, whereas an unreachable service rejects, as the next
    // group of cases shows.
    expect(envelope).toEqual({ success: false, data: '属性值不正确' });
    expect(profileStore.userInfo).toBe(before);
    await settle();
    expect(storedRecord(storage)).toEqual(before);
  });

  it('modifyUserInfo puts one value on the user id of the record', async () => {
    const { profileStore, im } = build();
    await settle();
    await profileStore.loginIM('张三', '13800000001', '');
    await profileStore.modifyUserInfo('vibration', false);
    // Searched for by path because the announcement of the socket id is a PUT too and may stand
    // before it in the log.
    expect(im.requests.find((r) => r.method === 'PUT' && r.path.includes('vibration'))).toEqual({
      method: 'PUT',
      path: '/v1/user/12/property/vibration',
      body: { value: false },
    });
    expect(profileStore.userInfo?.vibration).toBe(false);
  });

  it.each([
    ['loginIM', (s: ProfileStore) => s.loginIM('a', 'b', 'c')],
    ['modifyUserInfo', (s: ProfileStore) => s.modifyUserInfo('name', 'x')],
    ['logout', (s: ProfileStore) => s.logout(12)],
  ])('%s fails without an envelope and changes nothing', async (_name, run) => {
    const im = new FakeImService();
    const stored = JSON.stringify({ userId: 12, socketId: 'x' });
    const { profileStore, socketStore, socket, storage } = build({ im, stored });
    await settle();
    await settle();
    // Creates one chat session, so that a logout which wiped its data before hearing from the
    // service would show up in the session count below.
    socket.deliver([chatMessage(57, 12)]);
    await settle();
    // Cut off only now, after the start-up announcement has gone through, so the one failing call
    // is the operation under test.
    im.reachable = false;
    const record = profileStore.userInfo;
    // Sorted because the order of insertion does not matter. Only the keys are compared, not the
    // values.
    const keys = [...storage.data.keys()].sort();
    await expect(run(profileStore)).rejects.toBeInstanceOf(ImUnavailableError);
    await settle();
    expect(profileStore.userInfo).toBe(record);
    expect(socketStore.sessionListMap.size).toBe(1);
    expect([...storage.data.keys()].sort()).toEqual(keys);
  });

  it('logout wipes the device, leaves the placeholder and announces nothing more', async () => {
    const { profileStore, socketStore, socket, storage, im } = build({
      stored: JSON.stringify({ userId: 12, socketId: 'x' }),
      storage: new MemoryStorage({ 'search:history:1': '[]' }),
    });
    await settle();
    await settle();
    socket.deliver([chatMessage(57, 12)]);
    await settle();
    const envelope = await profileStore.logout(12);
    expect(envelope.success).toBe(true);
    expect(im.requests.at(-1)).toEqual({
      method: 'DELETE',
      path: '/v1/user/12/status',
      body: undefined,
    });
    // The placeholder has no user id, which is why the reconnection below has nobody to announce.
    // It is not stored either: the storage is expected to be empty, including the search history
    // key that neither store wrote.
    expect(profileStore.userInfo).toEqual({ vibration: false });
    expect(storage.data.size).toBe(0);
    expect(socketStore.sessionListMap.size).toBe(0);

    const puts = im.putsOf('socketId').length;
    socket.serverDown();
    socket.serverBack();
    await settle();
    // Makes sure the reconnection took place; otherwise an unchanged PUT count would prove
    // nothing.
    expect(socket.connected).toBe(true);
    expect(im.putsOf('socketId')).toHaveLength(puts);
  });

  it.each([
    ['no record at all', { success: true }],
    ['a record without a user id', { success: true, data: { name: 'x' } }],
    ['a text', { success: true, data: 'ok' }],
  ])('treats a success with %s as no answer', async (_case, answer) => {
    const { profileStore } = build({ stored: JSON.stringify({ userId: 12 }), connected: false });
    await settle();
    const before = profileStore.userInfo;
    const withAnswer = new ProfileStore({
      socketStore: profileStore.socketStore,
      service: new FakeBusiness(),
      urls,
      // Gives the same odd success to every request, so both operations below meet it.
      imRequest: async () => answer as ImEnvelope,
      imBaseUrl: IM_URL,
      storage: new MemoryStorage(),
      vibrate: () => undefined,
    });
    // This store has an empty storage of its own, so the record with user id 12 is handed in
    // directly.
    withAnswer.setUserInfo(before);
    await expect(withAnswer.loginIM('a', 'b', '')).rejects.toBeInstanceOf(ImUnavailableError);
    await expect(withAnswer.modifyUserInfo('name', 'x')).rejects.toBeInstanceOf(ImUnavailableError);
    expect(withAnswer.userInfo).toBe(before);
    withAnswer.dispose();
  });

  it('tells a time-out apart from other failures', async () => {
    const { profileStore } = build({ connected: false });
    const late = new ProfileStore({
      socketStore: profileStore.socketStore,
      service: new FakeBusiness(),
      urls,
      imRequest: async () => TIMEOUT,
      imBaseUrl: IM_URL,
      storage: new MemoryStorage(),
      vibrate: () => undefined,
    });
    await expect(late.loginIM('a', 'b', '')).rejects.toBeInstanceOf(ImTimeoutError);
    late.dispose();
  });

  it('a failed storage write is ignored', async () => {
    const storage = new MemoryStorage();
    // Makes every write reject; the login must still resolve, because the record in memory does
    // not depend on its stored copy.
    storage.failing.add('setItem');
    const { profileStore } = build({ storage });
    await expect(profileStore.loginIM('a', 'b', '')).resolves.toMatchObject({ success: true });
  });
});

describe('message vibration', () => {
  it.each([
    ['once per batch with vibration on', { userId: 12, socketId: 'x', vibration: true }, 1],
    ['not with vibration off', { userId: 12, socketId: 'x', vibration: false }, 0],
    ['not without a record', undefined, 0],
  ])('vibrates %s', async (_c, record, times) => {
    // An undefined record stays undefined and so means a fresh install. The fake service is given
    // the same record, so device and service agree on the vibration setting when the stale id "x"
    // is announced.
    const { vibrate, socket } = build({
      stored: record && JSON.stringify(record),
      im: new FakeImService(record),
    });
    await settle();
    // Two messages in one delivery, yet one vibration is expected, since it goes by batch.
    socket.deliver([chatMessage(57, 12), chatMessage(57, 12)]);
    await settle();
    expect(vibrate).toHaveBeenCalledTimes(times);
  });

  it('comes after the chat session store has taken the message', async () => {
    const { vibrate, socket, socketStore } = build({
      stored: JSON.stringify({ userId: 12, vibration: true }),
    });
    await settle();
    // No unread total can be -1, so the test also fails if vibrate is never called.
    let unreadAtVibration = -1;
    // Reads the total at the moment of the vibration: 1 means the message was already counted, 0
    // would mean the phone vibrated first.
    vibrate.mockImplementation(() => (unreadAtVibration = socketStore.unReadMessageCountTotal));
    const message = chatMessage(57, 12);
    socket.deliver([message]);
    await settle();
    expect(unreadAtVibration).toBe(1);
    // The same message again (its answer was lost) is not news.
    socket.deliver([message]);
    await settle();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});
