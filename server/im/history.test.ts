import { io, type Socket } from 'socket.io-client';

import type { Limits } from '../config';
import type { StandIns } from '../index';
import { acknowledging, collect, Device, emitAck, nextEvents } from '../testing/client';
import {
  announced,
  anotherDevice,
  chatMessage,
  imPerson,
  type ImPerson,
} from '../testing/imPeople';
import { present } from '../testing/present';
import { startTestStandIns } from '../testing/standIns';
import type { ChatMessage } from './messages';

// The IM service's history and a user's several devices, against the stand-ins with their
// additions on, and the same wire with them off.

const DAY = 24 * 60 * 60 * 1000;
/**
 * The service reads this through `now`, so adding to it moves time at once without waiting.
 * Nothing sets it back between tests: expectations must rest on differences, not on the starting
 * date.
 */
let clock = Date.UTC(2025, 2, 3, 8, 0, 0);
let standIns: StandIns;
/**
 * Kept in the order of opening, which matters: after `pair`, index 0 is a's socket and index 1 is
 * b's.
 */
const sockets: Socket[] = [];

/**
 * Overwrites `standIns` without closing the previous one. A test that needs other options after
 * `beforeEach` has run must close the running one first, or `afterEach` would close only the
 * newer.
 */
async function start(options: { imAdditions?: boolean; limits?: Partial<Limits> } = {}) {
  standIns = await startTestStandIns({ now: () => clock, ...options });
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test's first socket is
  // at index 0 again.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await standIns.close();
});

async function online(device: Device, userId: number): Promise<Socket> {
  const socket = await announced(device, userId);
  sockets.push(socket);
  return socket;
}

/**
 * a is the employer and goes online before b; tests that pick a socket by its index depend on this
 * order.
 */
async function pair(): Promise<{ a: ImPerson; b: ImPerson; sa: Socket; sb: Socket }> {
  const a = await imPerson(standIns, 'employer');
  const b = await imPerson(standIns);
  const sa = await online(a.device, a.userId);
  const sb = await online(b.device, b.userId);
  acknowledging(sb);
  acknowledging(sa);
  return { a, b, sa, sb };
}

/** Sends each message as the app does, one batch each, and waits for the service's answer. */
async function sendAll(socket: Socket, messages: ChatMessage[]): Promise<void> {
  // Each answer is awaited before the next message leaves, so the order of the array is the order
  // of arrival that history is checked against.
  for (const m of messages) {
    const answer = await emitAck<{ success: boolean }>(socket, 'message', [m]);
    expect(answer.success).toBe(true);
  }
}

/**
 * `of` is the user whose view is read and `peer` the other member; swapping them asks for the same
 * conversation from the other side. `query` brings its own question mark.
 */
function messagesPath(of: ImPerson, peer: ImPerson, query = ''): string {
  return `/v1/user/${of.userId}/conversations/${peer.userId}/messages${query}`;
}

const contents = (data: unknown) => (data as ChatMessage[]).map((m) => m.msg.content);

describe('history on the IM service', () => {
  beforeEach(() => start());

  it('keeps a conversation once by uuid, in arrival order, served to both members in pages', async () => {
    const { a, b, sa, sb } = await pair();
    const sent: ChatMessage[] = [];
    for (let n = 1; n <= 30; n++) {
      sent.push(n % 2 ? chatMessage(a, b, `m${n}`) : chatMessage(b, a, `m${n}`));
    }
    // Each message must leave through its author's socket. Odd numbers are a's: `sent[0]` is m1
    // from a, `sent[1]` is m2 from b.
    for (const m of sent) await sendAll(m.from === a.userId ? sa : sb, [m]);
    // A second try of a message keeps no second copy.
    const uuidOf = (n: number) => present(sent[n], `message ${n}`).uuid;
    // Index 4 holds m5, an odd number, hence a's socket. A second copy would take a place among
    // the newest and shift every page checked below.
    await sendAll(sa, [present(sent[4], 'message 4')]);

    for (const [reader, peer] of [
      [a, b],
      [b, a],
    ] as const) {
      // Of 30 messages the newest 12 are indexes 18 to 29, m19 to m30, given oldest first within
      // the page.
      const newest = await reader.device.im('GET', messagesPath(reader, peer, '?count=12'));
      expect(contents(newest.data)).toEqual(sent.slice(18).map((m) => m.msg.content));
      const page1 = await reader.device.im(
        'GET',
        messagesPath(reader, peer, `?count=12&before=${uuidOf(18)}`),
      );
      // `before` leaves out the message it names: before index 18 come indexes 6 to 17, and before
      // index 6 only the six that remain.
      expect(contents(page1.data)).toEqual(sent.slice(6, 18).map((m) => m.msg.content));
      const page2 = await reader.device.im(
        'GET',
        messagesPath(reader, peer, `?count=12&before=${uuidOf(6)}`),
      );
      expect(contents(page2.data)).toEqual(sent.slice(0, 6).map((m) => m.msg.content));
      const past = await reader.device.im(
        'GET',
        messagesPath(reader, peer, `?before=${uuidOf(0)}`),
      );
      // Asking for what precedes the very first message is a success with an empty page, which is
      // how a reader learns that the history has ended.
      expect(past).toEqual({ http: 200, success: true, data: [] });
    }
  });

  it('lists a user’s conversations newest first with the last message and the unread count', async () => {
    const { a, b, sa, sb } = await pair();
    const c = await imPerson(standIns);
    const sc = await online(c.device, c.userId);
    acknowledging(sc);
    await sendAll(sb, [chatMessage(b, a, '一'), chatMessage(b, a, '二')]);
    // Sets c's exchange a second later than b's, so that newest first has one definite answer.
    clock += 1000;
    await sendAll(sc, [chatMessage(c, a, '三')]);
    await sendAll(sa, [chatMessage(a, c, '四')]);

    const listed = await a.device.im('GET', `/v1/user/${a.userId}/conversations`);
    expect(listed.success).toBe(true);
    const rows = listed.data as { peer: { userId: number }; last: ChatMessage; unread: number }[];
    expect(rows.map((r) => [r.peer.userId, r.last.msg.content, r.unread])).toEqual([
      // Sending to c read c's message.
      [c.userId, '四', 0],
      [b.userId, '二', 2],
    ]);
    // a's company is not approved and b never applied: b's name as a may read it.
    expect(rows[1]?.peer).toEqual({ userId: b.userId, name: '用先生/女士', avatar: '' });
    const ofB = await b.device.im('GET', `/v1/user/${b.userId}/conversations`);
    // b has only sent in this conversation, and one's own messages do not count as unread.
    expect((ofB.data as { unread: number }[]).map((r) => r.unread)).toEqual([0]);
    // `start` counts from 0 in the list as ordered above: c is at 0 and b at 1, so this page of
    // one holds b.
    const paged = await a.device.im('GET', `/v1/user/${a.userId}/conversations?start=1&count=1`);
    expect((paged.data as { peer: { userId: number } }[]).map((r) => r.peer.userId)).toEqual([
      b.userId,
    ]);
  });

  it('a read is kept and passed on to the reader’s other devices with what remains unread', async () => {
    const { a, b, sb } = await pair();
    const second = await anotherDevice(standIns, a);
    // `pair` put a's socket online first, so this is the device that does the reading, while `sa2`
    // is the one to be told.
    const sa1 = present(sockets[0], 'first device');
    const sa2 = await online(second, a.userId);
    acknowledging(sa2);
    const sent = ['1', '2', '3'].map((t) => chatMessage(b, a, t));
    await sendAll(sb, sent);

    const told = nextEvents<{ userId: number; unread: number }>(sa2, 'message:read');
    const answer = await emitAck(sa1, 'message:read', {
      userId: b.userId,
      uuid: present(sent[1], 'message 1').uuid,
    });
    // Reading up to index 1 covers "1" and "2"; only "3" is left, hence 1 in both the answer and
    // the event.
    expect(answer).toEqual({ success: true, data: { unread: 1 } });
    expect(await told).toEqual([{ userId: b.userId, unread: 1 }]);
    // Read without a uuid: up to the newest.
    expect(await emitAck(sa2, 'message:read', { userId: b.userId })).toEqual({
      success: true,
      data: { unread: 0 },
    });
    const listed = await second.im('GET', `/v1/user/${a.userId}/conversations`);
    expect((listed.data as { unread: number }[])[0]?.unread).toBe(0);
  });

  it.each([
    ['only two members read a conversation', (a: ImPerson) => `/v1/user/${a.userId}/conversations`],
    [
      'nor its messages',
      (a: ImPerson, b: ImPerson) => `/v1/user/${a.userId}/conversations/${b.userId}/messages`,
    ],
  ])('%s: a third user is refused', async (_case, path) => {
    const { a, b, sa } = await pair();
    await sendAll(sa, [chatMessage(a, b, '面试地址：建设路18号，电话13900000001')]);
    const c = await imPerson(standIns);
    // The refusal travels as HTTP 200 with `success` false, so the status alone would not show it.
    expect(await c.device.im('GET', path(a, b))).toEqual({
      http: 200,
      success: false,
      data: '只能查看自己的消息',
    });
    // Their own view of either member holds nothing of it.
    const own = await c.device.im('GET', messagesPath(c, a));
    // c may ask about a, but gets c's own conversation with a, which is empty; nothing reveals
    // that a talks to b.
    expect(own).toEqual({ http: 200, success: true, data: [] });
    const mine = await c.device.im('GET', `/v1/user/${c.userId}/conversations`);
    expect(mine.data).toEqual([]);
    expect(await new Device(standIns).im('GET', path(a, b))).toMatchObject({
      success: false,
      data: '请先登录',
    });
  });

  // An unknown uuid is refused under HTTP 200, while a count out of range is a 400. 101 is the
  // first count too many: 100 is accepted in the test of the limits below.
  it.each([
    ['an unknown uuid', '?before=nothing-like-it', 200, '消息不存在'],
    ['a count past the largest page', '?count=101', 400, '请求格式错误'],
    ['a count of 0', '?count=0', 400, '请求格式错误'],
  ])('refuses %s', async (_case, query, http, data) => {
    const { a, b } = await pair();
    expect(await a.device.im('GET', messagesPath(a, b, query))).toEqual({
      http,
      success: false,
      data,
    });
  });

  it('serves only the newest messages of a conversation, each until it is too old', async () => {
    await standIns.close();
    // Lowered from 2,000 and 180 days; a login lasts 30 days from its last use.
    await start({ limits: { historyPerConversation: 5, historyMaxAgeMs: 10 * DAY } });
    const { a, b, sa } = await pair();
    const sent = Array.from({ length: 8 }, (_, n) => chatMessage(a, b, `m${n + 1}`));
    await sendAll(sa, sent.slice(0, 2));
    await sendAll(sa, sent.slice(2));
    const kept = await b.device.im('GET', messagesPath(b, a, '?count=100'));
    expect(contents(kept.data)).toEqual(['m4', 'm5', 'm6', 'm7', 'm8']);
    // Counts the stored rows as well, since a page of five could also come from a service that hid
    // older rows without deleting them.
    expect(
      (
        standIns.db.prepare('SELECT COUNT(*) AS n FROM im_history').get() as {
          n: number;
        }
      ).n,
    ).toBe(5);

    clock += 9 * DAY;
    await sendAll(sa, [chatMessage(a, b, 'm9')]);
    // Now m4 to m8 are 9 + 2 = 11 days old, past the limit of 10, while m9 is 2 days old and
    // stays.
    clock += 2 * DAY;
    const aged = await b.device.im('GET', messagesPath(b, a, '?count=100'));
    expect(contents(aged.data)).toEqual(['m9']);
    const listed = await b.device.im('GET', `/v1/user/${b.userId}/conversations`);
    expect((listed.data as { last: ChatMessage }[]).map((r) => r.last.msg.content)).toEqual(['m9']);
    // m9 reaches 2 + 9 = 11 days; with its last message too old, the conversation itself leaves
    // the list.
    clock += 9 * DAY;
    expect((await b.device.im('GET', `/v1/user/${b.userId}/conversations`)).data).toEqual([]);
  });

  it('keeps exactly the newest 2,000 of a conversation, and counts no unread beyond them', async () => {
    const { a, b, sa } = await pair();
    const sent = Array.from({ length: 2050 }, (_, n) => chatMessage(a, b, `m${n + 1}`));
    // Batches of 40 make 52 sends, the last with 10 messages, instead of 2,050 round trips.
    for (let at = 0; at < sent.length; at += 40) {
      const answer = await emitAck<{ success: boolean }>(sa, 'message', sent.slice(at, at + 40));
      expect(answer.success).toBe(true);
    }
    const rows = standIns.db.prepare(
      `SELECT COUNT(*) AS n, (SELECT json_extract(payload, '$.msg.content') FROM im_history
         ORDER BY seq LIMIT 1) AS oldest FROM im_history`,
    );
    // 2,050 less the 2,000 kept drops m1 to m50. The query needs no filter by conversation because
    // this database holds just one.
    expect(rows.get()).toEqual({ n: 2000, oldest: 'm51' });
    const listed = await b.device.im('GET', `/v1/user/${b.userId}/conversations`);
    expect((listed.data as { unread: number }[]).map((r) => r.unread)).toEqual([2000]);
    // The oldest page ends at the window's first message.
    const oldest = await b.device.im('GET', messagesPath(b, a, '?before=' + sent[60]?.uuid));
    // Index 60 is m61, and before it only m51 to m60 are still kept, so the page has ten messages.
    expect(contents(oldest.data)).toEqual(sent.slice(50, 60).map((m) => m.msg.content));
  });

  it.each([
    [true, [{ history: true, devices: true }]],
    [false, []],
  ])(
    'with the additions %s, a connection is told of them as it opens',
    async (imAdditions, told) => {
      await standIns.close();
      await start({ imAdditions });
      // Listening before the connection opens: the event comes with it.
      const socket = io(standIns.imUrl, {
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
      });
      sockets.push(socket);
      // This socket never announces a user, so the event depends on the connection alone.
      expect(await collect(socket, 'service:features', 500)).toEqual(told);
    },
  );

  it('tells nothing of it without the additions: both operations are unknown', async () => {
    await standIns.close();
    await start({ imAdditions: false });
    const { a, b, sa } = await pair();
    // Gives the conversation something to serve, so the 404s below cannot be put down to an empty
    // history.
    await sendAll(sa, [chatMessage(a, b, '你好')]);
    for (const path of [`/v1/user/${a.userId}/conversations`, messagesPath(a, b)]) {
      expect(await a.device.im('GET', path)).toEqual({
        http: 404,
        success: false,
        data: '接口不存在',
      });
    }
  });
});

describe('a user on several devices', () => {
  async function twoDevicesOfB(imAdditions = true) {
    await start({ imAdditions });
    const { a, b, sa, sb } = await pair();
    const second = await anotherDevice(standIns, b);
    const sb2 = await online(second, b.userId);
    return { a, b, sa, sb, second, sb2 };
  }

  it('relays to every socket of the receiver and mirrors to the sender’s other sockets', async () => {
    const { a, b, sa, sb, sb2 } = await twoDevicesOfB();
    const onFirst = nextEvents<ChatMessage[]>(sb, 'message');
    const onSecond = nextEvents<ChatMessage[]>(sb2, 'message');
    const toB = chatMessage(a, b, '两台设备都收到');
    await sendAll(sa, [toB]);
    // The outer array lists the events and the inner one is the batch that a single event carries.
    expect(await onFirst).toEqual([[toB]]);
    expect(await onSecond).toEqual([[toB]]);

    const mirrored = nextEvents<{ peer: unknown; messages: ChatMessage[] }>(sb2, 'message:sent');
    const notBack = collect(sb, 'message:sent');
    const fromB = chatMessage(b, a, '手机上写的');
    await sendAll(sb, [fromB]);
    // The peer is a, the receiver, so b's other device can file the message under the right
    // conversation.
    expect(await mirrored).toEqual([
      {
        peer: { userId: a.userId, name: `用户${a.phone.slice(-4)}`, avatar: '' },
        messages: [fromB],
      },
    ]);
    expect(await notBack).toEqual([]);
  });

  it('a disconnect, or the IM logout of one device, leaves the other receiving', async () => {
    const { a, b, sa, sb, second, sb2 } = await twoDevicesOfB();
    sb.disconnect();
    const inbox = nextEvents<ChatMessage[]>(sb2, 'message');
    await sendAll(sa, [chatMessage(a, b, '一')]);
    expect(await inbox).toHaveLength(1);

    const third = await anotherDevice(standIns, b);
    const sb3 = await online(third, b.userId);
    acknowledging(sb3);
    await second.post('c=login&act=log_out', { e: 'android' });
    // The login session has already ended here. `SessionStore.lookupForLogout` still takes one
    // ended by log_out within its ten-minute grace, and the clock has not moved since.
    expect((await second.im('DELETE', `/v1/user/${b.userId}/status`)).success).toBe(true);
    const gone = collect(sb2, 'message');
    const still = nextEvents<ChatMessage[]>(sb3, 'message');
    await sendAll(sa, [chatMessage(a, b, '二')]);
    expect((await still)[0]?.[0]?.msg.content).toBe('二');
    expect(await gone).toEqual([]);
  });

  it('without the additions the socket announced last is the only one, and nothing is mirrored', async () => {
    const { a, b, sa, sb, sb2 } = await twoDevicesOfB(false);
    const first = collect(sb, 'message');
    const mirrored = collect(sb2, 'message:sent');
    const latest = nextEvents<ChatMessage[]>(sb2, 'message');
    await sendAll(sa, [chatMessage(a, b, '只到最后一台')]);
    expect(await latest).toHaveLength(1);
    expect(await first).toEqual([]);
    await sendAll(sb2, [chatMessage(b, a, '回复')]);
    expect(await mirrored).toEqual([]);
    // With the additions off nothing acknowledges this event, so the promise rejects after 300 ms
    // and the catch turns that into a value to compare.
    const read = sb2.timeout(300).emitWithAck('message:read', { userId: a.userId });
    expect(await read.catch(() => 'no answer')).toBe('no answer');
  });
});
