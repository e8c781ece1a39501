/*
 * Drives a SocketStore over a fake socket and an in-memory storage, and checks when an own message
 * goes out, how it is marked and when it leaves the outbox. `build` joins the parts for user 12 in
 * the conversation with 57. The tests then send, announce or drop the connection, and compare the
 * marks in the chat list, the uuids emitted as `message` and the uuids in the stored outbox.
 * `settle` between steps lets asynchronous restores, writes and answers finish; where it is left
 * out, the effect must be there at once.
 */
import { firstOf } from '@server/testing/present';

import { ANSWER_LIMIT_MS } from './delivery';
import { OUTBOX_KEY } from './outbox';
import { SocketStore } from './socketStore';
import { type FakeAnswers, FakeSocket } from './testing/fakeSocket';
import { MemoryStorage } from './testing/memoryStorage';
import { sentMessage, settle } from './testing/messages';
import type { ChatMessage, DeliveryMark } from './types';

const ME = 12;
const PEER = 57;
const KEY = `${ME}-${PEER}`;

/**
 * The stand-in's answers: the announcement taken or refused; a message taken unless named, or
 * unless the connection's announcement was refused.
 */
function service({ refuse = new Set<string>(), announce = true } = {}): FakeAnswers {
  // `refuse` is read when an answer is made, so a test that empties the set later lets the same
  // uuid through on its next try.
  return (event, payload) => {
    if (event === 'user:online') return { success: announce, data: {} };
    const refused = (payload as ChatMessage[])
      .filter((m) => !announce || refuse.has(m.uuid))
      .map((m) => ({ uuid: m.uuid, reason: '接收者不存在' }));
    // For a message, Delivery goes by the uuids in `refused` and not by `success`; for
    // `user:online` it goes by `success` alone.
    return { success: refused.length === 0, data: { refused } };
  };
}

/** The stores of the running test: disposed after it, so no answer timer outlives it. */
const built: SocketStore[] = [];

/**
 * Two calls given the same `storage` play two runs of the app on one device. Without `answers` the
 * socket stays silent, so a test can answer by hand, refuse by event or let the time limit pass.
 */
function build({
  storage = new MemoryStorage(),
  answers,
  serverUp = true,
}: { storage?: MemoryStorage; answers?: FakeAnswers; serverUp?: boolean } = {}) {
  const socket = new FakeSocket({ serverUp, answers });
  const store = new SocketStore({
    storage,
    createSocket: () => socket,
    user: () => ({ userId: ME, avatar: '' }),
  });
  built.push(store);
  // `chatList` shows the current conversation, so without this key `marks` would have nothing to
  // read.
  store.setCurrentChatKey(KEY);
  const send = (uuid: string) => store.send(sentMessage(ME, PEER, { uuid, content: uuid }));
  const marks = () =>
    Object.fromEntries(store.chatList.map((m) => [m._id, m.delivery])) as Record<
      string,
      DeliveryMark
    >;
  // Delivery emits batches of one message, so the first uuid of each batch tells the whole story,
  // repeats included.
  const emitted = () => socket.emittedOf('message').map(([batch]) => batch[0]?.uuid);
  // Reads what was really written to storage, not the outbox in memory; an absent key counts as an
  // empty outbox.
  const stored = () =>
    (JSON.parse(storage.data.get(OUTBOX_KEY) ?? '[]') as { message: ChatMessage }[]).map(
      (entry) => entry.message.uuid,
    );
  return { store, socket, storage, send, marks, emitted, stored };
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the stores, so none is disposed twice. This
  // comes before the return to real timers because answer timers may have been made on the fake
  // clock.
  for (const store of built.splice(0)) store.dispose();
  jest.useRealTimers();
});

describe('sending', () => {
  it('holds a message until the connection is announced, then sends it once', async () => {
    const { store, send, marks, emitted, stored } = build({ answers: service() });
    await settle();
    void send('a1');
    await settle();
    expect([marks(), emitted(), stored()]).toEqual([{ a1: 'waiting' }, [], ['a1']]);

    store.announce(ME);
    // Checked without `settle`: emitting marks the message sent at once, before any answer. The
    // answer only decides whether it leaves the outbox or turns failed.
    expect(marks()).toEqual({ a1: 'sent' });
    await settle();
    // The service took it: it leaves the outbox.
    expect([emitted(), stored()]).toEqual([['a1'], []]);
    void send('a2');
    await settle();
    expect([marks(), emitted(), stored()]).toEqual([{ a1: 'sent', a2: 'sent' }, ['a1', 'a2'], []]);
  });

  it('emits user:online with the user before what waited for it', async () => {
    const { store, socket, send } = build({ answers: service() });
    await settle();
    void send('a1');
    store.announce(ME);
    // Both events are out as soon as `announce` returns. The waiting message relies on the order
    // of events, not on an answer to the announcement.
    expect(socket.emitted.map((e) => e.event)).toEqual(['user:online', 'message']);
    expect(socket.emittedOf('user:online')[0]?.[0]).toEqual({ userId: ME });
  });

  it('marks a refused message failed and sends it again by tap with the same uuid', async () => {
    const refuse = new Set(['r1']);
    const { store, send, marks, emitted, stored } = build({ answers: service({ refuse }) });
    await settle();
    store.announce(ME);
    void send('r1');
    void send('ok');
    await settle();
    expect(marks()).toEqual({ r1: 'failed', ok: 'sent' });
    expect(stored()).toEqual(['r1']);
    // A later message went: the conversation says nothing of the earlier refusal.
    expect(store.currentRefusal).toBeNull();

    // From here the service takes r1. `resend` acts only on a message marked failed, and as the
    // connection is still announced it emits at once, hence the check before `settle`.
    refuse.clear();
    store.resend('r1');
    expect(marks().r1).toBe('sent');
    await settle();
    expect(emitted()).toEqual(['r1', 'ok', 'r1']);
    expect([marks(), stored()]).toEqual([{ r1: 'sent', ok: 'sent' }, []]);
    // Nothing was added to the conversation by the second try.
    expect(store.chatList).toHaveLength(2);
  });

  it('takes the refusal event of a service that does not answer otherwise', async () => {
    const { store, socket, send, marks } = build();
    await settle();
    store.announce(ME);
    void send('r1');
    socket.refuse({ uuid: 'r1', reason: '对方离线消息已满' });
    // Neither a uuid the outbox does not hold nor a value that is no record may throw or change
    // the mark and reason of r1.
    socket.refuse({ uuid: 'unknown' });
    socket.refuse('not even a record');
    expect(marks()).toEqual({ r1: 'failed' });
    expect(store.currentRefusal).toBe('对方离线消息已满');
  });

  it.each(['该用户已注销', '对方暂时无法接收你的消息'])(
    'tells the conversation “%s” when its latest message is refused so, until one goes',
    async (reason) => {
      const refuse = new Set(['r1']);
      // Gives the refusal the reason under test and leaves `user:online` to the usual service, so
      // the announcement is accepted.
      const answers: FakeAnswers = (event, payload) => {
        if (event !== 'message') return service()(event, payload);
        const [m] = payload as ChatMessage[];
        const refused = m && refuse.has(m.uuid) ? [{ uuid: m.uuid, reason }] : [];
        return { success: refused.length === 0, data: { refused } };
      };
      const { store, send, marks } = build({ answers });
      await settle();
      store.announce(ME);
      void send('r1');
      await settle();
      expect([marks(), store.currentRefusal]).toEqual([{ r1: 'failed' }, reason]);
      // The resend drops the kept reason before emitting, and the service now takes the message,
      // so nothing is left to tell.
      refuse.clear();
      store.resend('r1');
      await settle();
      expect([marks(), store.currentRefusal]).toEqual([{ r1: 'sent' }, null]);
    },
  );

  it('with a service that never answers, shows a message sent once emitted and lets it go later', async () => {
    jest.useFakeTimers();
    const { store, send, marks, stored } = build();
    // Advancing by 0 ms takes the place of `settle` under the fake clock: pending work runs, but
    // no time passes towards the answer limit.
    await jest.advanceTimersByTimeAsync(0);
    store.confirmAnnounced(ME);
    void send('a1');
    await jest.advanceTimersByTimeAsync(0);
    expect([marks(), stored()]).toEqual([{ a1: 'sent' }, ['a1']]);
    // The answer timer started at 0 ms, so it fires at exactly 15,000 ms. The connection is still
    // the same one, so the message is let go as sent rather than failed.
    await jest.advanceTimersByTimeAsync(ANSWER_LIMIT_MS);
    expect([marks(), stored()]).toEqual([{ a1: 'sent' }, []]);
  });

  it('sends again over the next connection what went out just before a drop', async () => {
    const { store, socket, send, marks, emitted } = build();
    await settle();
    store.announce(ME);
    void send('d1');
    // The drop comes before any answer, so nobody knows whether d1 arrived. Its mark goes back
    // from sent to waiting, and the same uuid goes out again later.
    socket.serverDown();
    expect(marks()).toEqual({ d1: 'waiting' });
    socket.serverBack();
    await settle();
    // A new connection: nothing goes before it is announced.
    expect(emitted()).toEqual(['d1']);
    socket.answers = service();
    store.announce(ME);
    await settle();
    expect([emitted(), marks()]).toEqual([['d1', 'd1'], { d1: 'sent' }]);
  });
});

describe('when the announcement fails', () => {
  // An announcement counts as accepted until it is refused, so in the first case w1 may already be
  // out; the service then refuses w1 itself. In the second case nothing is emitted and the waiting
  // w1 is marked failed directly.
  it.each([
    ['the service refuses user:online', (store: SocketStore) => store.announce(ME)],
    ['the socket id could not be told', (store: SocketStore) => store.announcementFailed(ME)],
  ])('%s: what waits shows failed, and so does what is sent next', async (_case, fail) => {
    const { store, send, marks } = build({ answers: service({ announce: false }) });
    await settle();
    void send('w1');
    fail(store);
    await settle();
    // The failed announcement still stands for this socket id, so w2 is marked failed on sending
    // instead of waiting for an announcement nobody is making.
    void send('w2');
    await settle();
    expect(marks().w1).toBe('failed');
    expect(marks().w2).toBe('failed');
  });

  it('a tap on a failed message asks for a new announcement, and it goes once that is made', async () => {
    const { store, socket, send, marks, emitted } = build();
    await settle();
    void send('w1');
    store.announcementFailed(ME);
    const asked = store.announceRequests;
    store.resend('w1');
    // The resend cannot emit yet, so it raises the counter by one as a request to announce. The
    // test then answers that request itself by calling `announce`.
    expect([marks().w1, store.announceRequests]).toEqual(['waiting', asked + 1]);
    socket.answers = service();
    store.announce(ME);
    await settle();
    expect([emitted(), marks().w1]).toEqual([['w1'], 'sent']);
  });

  it('a late refusal of an earlier announcement does not undo a later one', async () => {
    const { store, socket, send, marks } = build();
    await settle();
    store.announce(ME);
    store.announce(ME);
    const [first, second] = firstOf(
      socket.emitted.filter((e) => e.event === 'user:online'),
      2,
    );
    // The acks are called by hand in reverse order. The first belongs to attempt 1 while the count
    // stands at 2, so its refusal is dropped and a1 can still go.
    second.ack?.({ success: true, data: {} });
    first.ack?.({ success: false, data: '上线失败' });
    void send('a1');
    expect(marks().a1).toBe('sent');
  });
});

describe('the outbox across restarts', () => {
  it('keeps a message written offline for the next start, which sends it once announced', async () => {
    const storage = new MemoryStorage();
    const first = build({ storage, serverUp: false });
    void first.send('offline-1');
    void first.send('offline-2');
    await settle();
    first.store.dispose();

    // Starts on the storage the first run left behind; the two messages can come from nowhere
    // else.
    const next = build({ storage, answers: service() });
    await settle();
    next.store.setCurrentChatKey(KEY);
    await next.store.fillCurrentChatRoomHistory();
    expect(next.marks()).toEqual({ 'offline-1': 'waiting', 'offline-2': 'waiting' });
    next.store.announce(ME);
    await settle();
    expect(next.emitted()).toEqual(['offline-1', 'offline-2']);
    expect(next.stored()).toEqual([]);
  });

  it('restores a failed message as failed, and keeps older ones ahead of new ones', async () => {
    // An entry without `failed` comes back as waiting. The last two entries are not usable
    // messages and must be dropped without losing the good ones.
    const storage = new MemoryStorage({
      [OUTBOX_KEY]: JSON.stringify([
        { message: sentMessage(ME, PEER, { uuid: 'old-failed' }), failed: true },
        { message: sentMessage(ME, PEER, { uuid: 'old-waiting' }) },
        { message: { broken: true } },
        'nonsense',
      ]),
    });
    const { store, send, emitted } = build({ storage, answers: service() });
    // Sent before the restore has settled, so the stored entries arrive later and must still be
    // placed ahead of it.
    void send('new');
    await settle();
    expect([...store.delivery.outbox.entries.keys()]).toEqual(['old-failed', 'old-waiting', 'new']);
    expect(store.delivery.outbox.markOf('old-failed')).toBe('failed');
    store.announce(ME);
    await settle();
    // Announcing sends only what waits: old-failed stays behind until the user taps it.
    expect(emitted()).toEqual(['old-waiting', 'new']);
  });

  // The first text is not JSON at all; the second parses, but to an object instead of a list.
  it.each(['{not json', '{"a":1}'])('starts empty from a stored outbox of %s', async (text) => {
    const { store } = build({ storage: new MemoryStorage({ [OUTBOX_KEY]: text }) });
    await settle();
    expect(store.delivery.outbox.entries.size).toBe(0);
  });

  it('is wiped by clear, and no write under way brings it back', async () => {
    const held: (() => void)[] = [];
    // Holds back writes of the outbox until the test releases them, while other storage operations
    // finish at once.
    const storage = new MemoryStorage({}, (op, keys) =>
      op === 'setItem' && keys[0] === OUTBOX_KEY
        ? new Promise<void>((resolve) => held.push(resolve))
        : Promise.resolve(),
    );
    const { store, send } = build({ storage, serverUp: false });
    void send('w1');
    void send('w2');
    const clearing = store.clear();
    await settle();
    // Released only after `clear` has begun. A write landing now could put the key back after its
    // removal, which the checks below rule out.
    held.splice(0).forEach((resolve) => resolve());
    await clearing;
    await settle();
    expect(storage.data.has(OUTBOX_KEY)).toBe(false);
    expect(store.delivery.outbox.entries.size).toBe(0);
  });
});
