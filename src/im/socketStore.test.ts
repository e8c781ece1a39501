/*
 * Drives SocketStore through an in-memory storage and a fake socket, then checks what the store
 * shows against what it has stored. A typical case builds a store, lets its start-up work settle,
 * delivers batches as the service would and reads both the observable fields and the raw storage
 * strings. Restarts are played by building a second store over the same storage, so whatever it
 * knows must have been written by the first. Order matters in many cases: storage calls are held,
 * delayed or refused on purpose to show what must happen before, during and after a write. The
 * rest covers the connection, the app state and the list derived for the chat view.
 */
import { runInAction } from 'mobx';
import type { AppStateStatus as AppStatus } from 'react-native';

import { followAppStateOf } from '@/platform/appStateFollowerCore';
import { present } from '@server/testing/present';

import { isSent } from './sessionRules';
import { SocketStore, STORAGE_FULL_NOTICE } from './socketStore';
import { FakeSocket } from './testing/fakeSocket';
import { MemoryStorage, type StorageOp } from './testing/memoryStorage';
import { chatMessage, peerOf, sentMessage, settle } from './testing/messages';
import type { ChatMessage, SentChatMessage, UserId, UserInfo } from './types';

/**
 * Session and history keys join two ids with the own one first, so these two give the `12-57` seen
 * in most expectations.
 */
const ME = 12;
const PEER = 57;
/**
 * A fixed device clock. Most message timestamps in the tests are tiny numbers such as 5 or 300, so
 * a result equal to NOW shows that the time came from the device and not from the message.
 */
const NOW = 1_800_000_000_000;

/**
 * By default no user is signed in. Cases that depend on who the user is, such as refusing a
 * message for somebody else or telling own from peer messages, pass a `user` function.
 */
function build(
  storage = new MemoryStorage(),
  socket = new FakeSocket(),
  user: () => UserInfo | null = () => null,
) {
  // The factory hands out the one socket the test holds, so a test can drive and inspect the very
  // connection the store uses, also after it has been closed and reopened.
  const store = new SocketStore({ storage, createSocket: () => socket, now: () => NOW, user });
  return { store, storage, socket };
}

/** `n` messages from the peer, the uuids numbered 1..n from the oldest. */
function numbered(n: number): ChatMessage[] {
  return Array.from({ length: n }, (_, i) => chatMessage(PEER, ME, { uuid: `id-${i + 1}` }));
}

/**
 * Lays out a history as the store keeps it: one index entry with the uuids joined by commas,
 * oldest first, and one JSON entry per message. For `numbered(2)` that is the index `id-1,id-2`
 * plus the keys `message:item:id-1` and `message:item:id-2`.
 */
function storedHistory(messages: ChatMessage[], key = `${ME}-${PEER}`): Record<string, string> {
  const data: Record<string, string> = {
    [`message:history:${key}`]: messages.map((m) => m.uuid).join(','),
  };
  for (const m of messages) data[`message:item:${m.uuid}`] = JSON.stringify(m);
  return data;
}

const uuidsOf = (list: readonly ChatMessage[]) => list.map((m) => m.uuid);

/** The service sends a batch; resolves once the store has taken it. */
async function deliver(socket: FakeSocket, batch: unknown, ack?: () => void): Promise<void> {
  // Tests that run on fake timers call `socket.deliver` directly instead of this helper, and
  // advance the clock themselves.
  socket.deliver(batch, ack);
  await settle();
}

describe('received batches', () => {
  it('3 then 2 messages of a new conversation give one session with 5 unread', async () => {
    const { store, socket } = build();
    await settle();
    const first = [1, 2, 3].map((i) => chatMessage(PEER, ME, { content: `a${i}`, timestamp: i }));
    await deliver(socket, first);
    expect(store.sessionListMap.size).toBe(1);
    expect(store.sessionListMap.get('12-57')).toMatchObject({
      unReadMessageCount: 3,
      latestMessage: 'a3',
      timestamp: 3,
      key: '12-57',
    });

    // The second batch must add to the session and not start it anew: 3 unread plus 2 gives 5,
    // while text and time move on to those of the last message.
    await deliver(
      socket,
      [4, 5].map((i) => chatMessage(PEER, ME, { content: `a${i}`, timestamp: i })),
    );
    expect(store.sessionListMap.get('12-57')).toMatchObject({
      unReadMessageCount: 5,
      latestMessage: 'a5',
      timestamp: 5,
    });
    expect(store.unReadMessageCountTotal).toBe(5);
    // `toBe` compares identity: the current item has to be the same object the map holds, not an
    // equal copy.
    expect(store.currentSessionItem).toBe(store.sessionListMap.get('12-57'));
  });

  // The user type in a message describes its receiver, so the peer gets the opposite one: a
  // receiver of type 1 has a peer of type 2, and the other way round.
  it.each([
    ['1', '2'],
    ['2', '1'],
  ])('a message for a receiver of type %s makes a peer of type %s', async (receiver, peer) => {
    const { store, socket } = build();
    await settle();
    await deliver(socket, [chatMessage(PEER, ME, { usertype: receiver })]);
    expect(store.sessionListMap.get('12-57')?.toInfo).toEqual({
      userId: PEER,
      avatar: 'http://pictures/57.png',
      name: 'user 57',
      usertype: peer,
      jobid: 7,
      eid: 9,
    });
  });

  it('stores the batch: index in order and one key per message', async () => {
    const { socket, storage } = build();
    await settle();
    const batch = numbered(3);
    await deliver(socket, batch);
    await settle();
    expect(storage.data.get('message:history:12-57')).toBe('id-1,id-2,id-3');
    expect(JSON.parse(storage.data.get('message:item:id-2') ?? 'null')).toEqual(batch[1]);
  });

  it('shows a message of the open conversation before its history is written', async () => {
    let release: () => void = () => undefined;
    // Holds every write until `release` is called. Each held write replaces `release`, so it frees
    // the latest one; reads pass at once.
    const storage = new MemoryStorage({}, (op) =>
      op === 'setItem' ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve(),
    );
    const { store, socket } = build(storage);
    await settle();
    store.setCurrentChatKey('12-57');
    const [message] = numbered(1);
    await deliver(socket, [message]);
    expect(uuidsOf(store.currentChatRoomHistory)).toEqual(['id-1']);
    expect(store.chatList.map((entry) => entry._id)).toEqual(['id-1']);
    // Proves that the write is still pending while the message is already in both lists, so
    // showing a message does not wait for the storage.
    expect(storage.data.has('message:item:id-1')).toBe(false);
    release();
  });
});

describe('received input that is not as it should be', () => {
  const good = (uuid: string, from: UserId = PEER) => chatMessage(from, ME, { uuid });
  // Removes one top-level field from an otherwise valid message, so that a rejected case can be
  // put down to that field alone.
  const without = (field: string) => {
    const message: Record<string, unknown> = { ...good(`no-${field}`) };
    delete message[field];
    return message;
  };
  // Each row gives the batch as delivered and the uuids that should survive. Bad entries stand
  // before as well as after good ones, so giving up at the first bad entry would fail some rows.
  it.each<[string, unknown, string[]]>([
    ['no list', { ...good('lone') }, []],
    ['null', null, []],
    ['a text', 'hello', []],
    ['an empty list', [], []],
    ['a list of nothings', [null, 7, 'x', [], {}], []],
    ['a message without ext', [without('ext'), good('g1')], ['g1']],
    ['a message without from', [good('g1'), without('from')], ['g1']],
    ['a message without to', [without('to'), good('g1')], ['g1']],
    ['a message without uuid', [without('uuid'), good('g1')], ['g1']],
    ['a message without msg', [without('msg'), good('g1')], ['g1']],
    ['an ext that is a text', [{ ...good('bad'), ext: 'x' }, good('g1')], ['g1']],
    ['a uuid with a comma', [good('a,b'), good('g1')], ['g1']],
    ['a sender id that is no id', [{ ...good('bad'), from: 'abc' }, good('g1')], ['g1']],
    ['a message for another user', [chatMessage(PEER, 99, { uuid: 'other' }), good('g1')], ['g1']],
    ['the same message twice', [good('g1'), good('g1'), good('g2')], ['g1', 'g2']],
  ])('%s: the rest is taken and the batch acknowledged', async (_case, batch, taken) => {
    // The signed-in user is needed for the row with a message addressed to 99, which is dropped
    // because the user is 12.
    const { store, socket, storage } = build(undefined, undefined, () => ({ userId: ME }));
    await settle();
    store.setCurrentChatKey('12-57');
    const ack = jest.fn();
    // Delivered without the helper so that an exception thrown synchronously by the store's
    // handler is caught by this expectation.
    expect(() => socket.deliver(batch, ack)).not.toThrow();
    await settle();
    // Even a batch with nothing usable in it is acknowledged, and exactly once.
    expect(ack).toHaveBeenCalledTimes(1);
    expect(uuidsOf(store.currentChatRoomHistory)).toEqual(taken);
    // When nothing was taken the index key may be missing altogether, which counts here as an
    // empty list.
    expect(storage.data.get('message:history:12-57')?.split(',') ?? []).toEqual(taken);
    expect(store.unReadMessageCountTotal).toBe(taken.length);
    // And the store goes on as before.
    await deliver(socket, [good('after')]);
    expect(uuidsOf(store.currentChatRoomHistory)).toEqual([...taken, 'after']);
  });

  it('fills what a well-formed message may leave out, so that nothing shown is undefined', async () => {
    const { store, socket } = build(undefined, undefined, () => ({ userId: ME }));
    await settle();
    // The ids come in mixed form, `from` as text and `to` as a number, and `ext` has no content.
    // The session key is still `12-57`, the time falls back to the device clock, and the peer's id
    // keeps the text form it arrived in.
    await deliver(socket, [{ from: '57', to: 12, uuid: 'u1', msg: { content: '在吗' }, ext: {} }]);
    expect(store.sessionListMap.get('12-57')).toMatchObject({
      name: '',
      avatar: '',
      latestMessage: '在吗',
      timestamp: NOW,
      toInfo: { userId: '57', usertype: '1' },
    });
  });

  it('splits a batch of two conversations into their sessions', async () => {
    const { store, socket } = build();
    await settle();
    // The two senders are interleaved, so grouping has to go by conversation and not by runs of
    // neighbours: 57 gets two messages and 99 gets one.
    await deliver(socket, [good('a1'), good('b1', 99), good('a2')]);
    expect(store.sessionListMap.get('12-57')?.unReadMessageCount).toBe(2);
    expect(store.sessionListMap.get('12-99')?.unReadMessageCount).toBe(1);
  });

  // Three deliveries: `id-1,id-2`, then the same two again, then `id-2` with the new `id-3`. The
  // index and the unread count end at three. The pure repeat is still acknowledged, but listeners
  // hear of only the two deliveries that brought something new.
  it('takes a message it already holds once: no second count, no second entry', async () => {
    const { store, socket, storage } = build();
    await settle();
    const told = jest.fn();
    store.onReceived(told);
    const batch = numbered(2);
    await deliver(socket, batch);
    const ack = jest.fn();
    await deliver(socket, batch, ack);
    // `numbered(3).slice(2)` leaves just `id-3`, which makes this batch half known and half new.
    await deliver(socket, [batch[1], ...numbered(3).slice(2)]);
    expect(storage.data.get('message:history:12-57')).toBe('id-1,id-2,id-3');
    expect(store.unReadMessageCountTotal).toBe(3);
    expect(ack).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(2);
  });

  it('acknowledges a batch only once it is stored', async () => {
    const held: (() => void)[] = [];
    // `splice(0)` empties the list before resolving, so a write that starts as a result of this
    // release is held for the next round instead of slipping through.
    const release = () => held.splice(0).forEach((resolve) => resolve());
    const storage = new MemoryStorage({}, (op) =>
      op === 'setItem' ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve(),
    );
    const { socket } = build(storage);
    await settle();
    const ack = jest.fn();
    await deliver(socket, numbered(1), ack);
    // The message first, then the index that names it.
    for (let write = 0; write < 2; write += 1) {
      // Storing one message takes two writes in sequence. The check before each release shows that
      // neither a pending message nor a pending index is enough for the acknowledgement. An
      // acknowledgement sent too early would let the service drop a message the device has not
      // kept.
      expect(ack).not.toHaveBeenCalled();
      release();
      await settle();
    }
    expect(ack).toHaveBeenCalledTimes(1);
  });
});

describe('a storage that refuses writes', () => {
  // A call without keys gives no first key, hence the fallback to false: such a call is not taken
  // for one about a history.
  const isHistory = (keys: readonly string[]) => keys[0]?.startsWith('message:history:') ?? false;
  const isItem = (keys: readonly string[]) => keys[0]?.startsWith('message:item:') ?? false;
  type Refuses = (op: StorageOp, keys: readonly string[]) => boolean;

  /** A storage that refuses what `refuses` names while `full` is set. */
  function fullStorage(refuses: Refuses) {
    // An object and not a plain boolean, because the caller has to flip the flag after the storage
    // has been built with it.
    const state = { full: true };
    // `id-1` is already stored, which lets the cases check that a failed append neither loses nor
    // overwrites the older history.
    const storage = new MemoryStorage(storedHistory(numbered(1)), (op, keys) =>
      state.full && refuses(op, keys) ? Promise.reject(new Error('quota')) : Promise.resolve(),
    );
    return { storage, state };
  }

  // The rows differ in where an append breaks off. Failing to read the index counts as well:
  // without the old ids a new index cannot be written without losing them.
  it.each<[string, Refuses]>([
    ['every write', (op) => op === 'setItem'],
    ['the index only', (op, keys) => op === 'setItem' && isHistory(keys)],
    ['the messages only', (op, keys) => op === 'setItem' && isItem(keys)],
    ['reading the index', (op, keys) => op === 'getItem' && isHistory(keys)],
  ])(
    '%s: nothing acknowledged, each counted once, and all of it stored when sent again',
    async (_case, refuses) => {
      const { storage, state } = fullStorage(refuses);
      const { store, socket } = build(storage);
      await settle();
      store.setCurrentChatKey('12-57');
      // The first message is skipped because the storage starts out with it; the other three are
      // the new ones.
      const [, second, third, fourth] = numbered(4);
      const acks = [jest.fn(), jest.fn()];
      await deliver(socket, [second, third], acks[0]);
      await deliver(socket, [fourth], acks[1]);
      expect(acks[0]).not.toHaveBeenCalled();
      expect(acks[1]).not.toHaveBeenCalled();
      // The user reads them at once all the same.
      expect(uuidsOf(store.currentChatRoomHistory)).toEqual(['id-2', 'id-3', 'id-4']);
      // The count covers the two failed batches together, 2 and 1. It has to stay at 3 when the
      // same messages come again below, although the storage takes them only then.
      expect(store.unReadMessageCountTotal).toBe(3);
      expect(store.storageNotice).toBe(STORAGE_FULL_NOTICE);

      // The service sends what it still holds at the next announcement.
      state.full = false;
      const ack = jest.fn();
      // Two earlier batches return as one, so recognising repeats has to work per message and not
      // per batch. Being already shown must not make the store skip them either, since they are
      // not stored yet.
      await deliver(socket, [second, third, fourth], ack);
      expect(ack).toHaveBeenCalledTimes(1);
      // The old id is still in front and each new id appears once, also in the rows where some of
      // the writes had succeeded the first time.
      expect(storage.data.get('message:history:12-57')).toBe('id-1,id-2,id-3,id-4');
      expect(store.unReadMessageCountTotal).toBe(3);
      expect(uuidsOf(store.currentChatRoomHistory)).toEqual(['id-2', 'id-3', 'id-4']);

      const restarted = build(storage).store;
      restarted.setCurrentChatKey('12-57');
      // The running store never loaded page 0, so it shows three messages. A fresh one reads all
      // four, which proves that every id in the index has its message behind it.
      expect(await restarted.fillCurrentChatRoomHistory()).toBe(4);
      expect(uuidsOf(restarted.currentChatRoomHistory)).toEqual(['id-1', 'id-2', 'id-3', 'id-4']);
    },
  );

  it('tells the user once while writes fail, and again only after one has succeeded', async () => {
    const { storage, state } = fullStorage((op) => op === 'setItem');
    const { store, socket } = build(storage);
    await settle();
    await deliver(socket, [chatMessage(PEER, ME)]);
    expect(store.storageNotice).toBe(STORAGE_FULL_NOTICE);
    store.dismissStorageNotice();
    // Two more failures follow the dismissal, one for a received and one for a sent message. Both
    // must leave the notice closed, since no write has succeeded in between.
    await deliver(socket, [chatMessage(PEER, ME)]);
    await store.pushLocalePayload(sentMessage(ME, PEER));
    expect(store.storageNotice).toBeNull();

    state.full = false;
    // This one successful delivery re-arms the notice, so that the next failure raises it again.
    await deliver(socket, [chatMessage(PEER, ME)]);
    state.full = true;
    await store.pushLocalePayload(sentMessage(ME, PEER));
    expect(store.storageNotice).toBe(STORAGE_FULL_NOTICE);
  });
});

describe('sent messages', () => {
  it('make a session read at the device time and keep the received batch as current', async () => {
    const { store, socket, storage } = build();
    await settle();
    await deliver(socket, [chatMessage(PEER, ME, { timestamp: 5 })]);
    const current = store.currentSessionItem;

    // The message says time 6, yet the session must show NOW: for a sent message the session takes
    // the device clock, not the time in the message.
    const message = sentMessage(ME, PEER, { content: 'hello', timestamp: 6 });
    await store.pushLocalePayload(message);

    expect(store.sessionListMap.get('12-57')).toEqual({
      avatar: 'http://pictures/57.png',
      name: 'user 57',
      latestMessage: 'hello',
      unReadMessageCount: 0,
      timestamp: NOW,
      key: '12-57',
      toInfo: peerOf(PEER),
    });
    // Sending replaces the item in the map but not the current one, which is still the object set
    // by the received batch. Compare the first test above, where both are the same object after
    // receiving.
    expect(store.currentSessionItem).toBe(current);
    const stored = JSON.parse(storage.data.get(`message:item:${message.uuid}`) ?? '{}');
    // `localeExt` is for local use and has to be removed before the message is written, while the
    // content stays intact.
    expect(stored).not.toHaveProperty('localeExt');
    expect(stored.msg.content).toBe('hello');
  });

  it('never show localeExt in the open conversation', async () => {
    const { store } = build();
    store.setCurrentChatKey('12-57');
    await store.pushLocalePayload(sentMessage(ME, PEER));
    expect(store.currentChatRoomHistory[0]).not.toHaveProperty('localeExt');
  });
});

// The own side is the receiver of a received message and the sender of a sent one, so both
// directions must meet in one key. No user is signed in here, so the key has to come from the
// message itself. Number and text ids must give the same key too, or one conversation would split
// in two.
it.each<[string, ChatMessage | SentChatMessage, string]>([
  ['received', chatMessage(PEER, ME), '12-57'],
  ['received with digit-text ids', chatMessage('57', '12'), '12-57'],
  ['sent', sentMessage(ME, PEER), '12-57'],
  ['sent with digit-text ids', sentMessage('12', '57'), '12-57'],
])('a %s message belongs to the session with own id first', async (_case, message, key) => {
  const { store, socket } = build();
  await settle();
  if (isSent(message)) await store.pushLocalePayload(message);
  else await deliver(socket, [message]);
  expect([...store.sessionListMap.keys()]).toEqual([key]);
});

describe('session list', () => {
  it('puts the session with the newer latest message first', async () => {
    const { store, socket } = build();
    await settle();
    // The session that arrives first has the later time, so listing by order of arrival would pass
    // this step; the message at time 300 further down then has to reverse the order.
    await deliver(socket, [chatMessage(PEER, ME, { timestamp: 200 })]);
    await deliver(socket, [chatMessage(99, ME, { timestamp: 100 })]);
    expect(store.sessionList.map((item) => item.key)).toEqual(['12-57', '12-99']);
    await deliver(socket, [chatMessage(99, ME, { timestamp: 300 })]);
    expect(store.sessionList.map((item) => item.key)).toEqual(['12-99', '12-57']);
  });

  it('has no unread messages when empty', () => {
    expect(build().store.unReadMessageCountTotal).toBe(0);
  });

  it('clears the unread count of one session by replacing its item', async () => {
    const { store, socket } = build();
    await settle();
    await deliver(socket, numbered(4));
    await deliver(socket, [chatMessage(99, ME)]);
    const before = store.sessionListMap.get('12-57');
    // The second call names a session that does not exist. It must neither throw nor create an
    // entry.
    store.clearUnReadMessageCount('12-57');
    store.clearUnReadMessageCount('12-404');
    // A new object is required here: changing the count inside the old item would fail this
    // identity check.
    expect(store.sessionListMap.get('12-57')).not.toBe(before);
    expect(store.sessionListMap.get('12-57')?.unReadMessageCount).toBe(0);
    // Of the 4 + 1 unread messages only the one from 99 is left.
    expect(store.unReadMessageCountTotal).toBe(1);
    expect(store.sessionListMap.has('12-404')).toBe(false);
  });
});

describe('pages of history', () => {
  // Pages count from the newest end. With 30 ids and a size of 12, page 0 is 30 − 12 + 1 = 19 to
  // 30, page 1 is 7 to 18, and page 2 holds the remaining six. The row with 0 and -1 stands for an
  // empty page past the oldest id.
  it.each([
    [0, 19, 30],
    [1, 7, 18],
    [2, 1, 6],
    [3, 0, -1],
  ])('of 30 ids by 12: page %i holds ids %i to %i', async (page, first, last) => {
    const { store, storage } = build(new MemoryStorage(storedHistory(numbered(30))));
    store.setCurrentChatKey('12-57');
    // Remembered so that only the reads made for the page are counted.
    const before = storage.callsOf('multiGet').length;
    const count = await store.fillCurrentChatRoomHistory(page, 12);
    const expected =
      first === 0 ? [] : Array.from({ length: last - first + 1 }, (_, i) => `id-${first + i}`);
    expect(count).toBe(expected.length);
    expect(uuidsOf(store.currentChatRoomHistory)).toEqual(expected);
    // One multi-key read for the page, none for an empty one.
    expect(storage.callsOf('multiGet').length - before).toBe(expected.length > 0 ? 1 : 0);
  });

  it('puts older pages in front of the loaded ones', async () => {
    const { store } = build(new MemoryStorage(storedHistory(numbered(30))));
    store.setCurrentChatKey('12-57');
    // Called without arguments this loads page 0 with 12 messages. The pages have to be asked for
    // in rising order, as each is put in front of what is already there: 12 + 12 + 6 gives all 30
    // from oldest to newest.
    await store.fillCurrentChatRoomHistory();
    await store.fillCurrentChatRoomHistory(1);
    await store.fillCurrentChatRoomHistory(2);
    expect(uuidsOf(store.currentChatRoomHistory)).toEqual(uuidsOf(numbered(30)));
    // Page 0 starts over.
    await store.fillCurrentChatRoomHistory(0);
    expect(store.currentChatRoomHistory).toHaveLength(12);
  });

  it('of a conversation without history loads nothing, and page 0 empties the shown list', async () => {
    const { store } = build();
    store.setCurrentChatKey('12-57');
    // The list is MobX state, so tests that set it directly do so inside an action.
    runInAction(() => {
      store.currentChatRoomHistory = numbered(2);
    });
    expect(await store.fillCurrentChatRoomHistory()).toBe(0);
    expect(store.currentChatRoomHistory).toEqual([]);
  });

  it('loads nothing and reads nothing without an open conversation', async () => {
    const { store, storage } = build(new MemoryStorage(storedHistory(numbered(3))));
    // The reads of the store's own start have to be over before the calls are counted, otherwise
    // they would be mistaken for reads of the page.
    await settle();
    const calls = storage.calls.length;
    expect(await store.fillCurrentChatRoomHistory()).toBe(0);
    expect(storage.calls.length).toBe(calls);
  });

  // The index names five messages, but one has no entry and one does not parse. The result counts
  // the messages loaded, 3, not the ids looked up, and the gap is not filled.
  it('skips a message that is missing or unreadable, giving a shorter page', async () => {
    const data = storedHistory(numbered(5));
    delete data['message:item:id-2'];
    data['message:item:id-4'] = '{not json';
    const { store } = build(new MemoryStorage(data));
    store.setCurrentChatKey('12-57');
    expect(await store.fillCurrentChatRoomHistory()).toBe(3);
    expect(uuidsOf(store.currentChatRoomHistory)).toEqual(['id-1', 'id-3', 'id-5']);
  });

  it('keeps a message that arrives while page 0 is read', async () => {
    let release: () => void = () => undefined;
    // Only the page's read waits.
    const storage = new MemoryStorage(storedHistory(numbered(3)), (op, keys) =>
      op === 'multiGet' && keys[0] === 'message:item:id-1'
        ? new Promise<void>((resolve) => (release = resolve))
        : Promise.resolve(),
    );
    const { store, socket } = build(storage);
    await settle();
    store.setCurrentChatKey('12-57');
    // Not awaited, since the read cannot finish before `release` is called further down.
    const loading = store.fillCurrentChatRoomHistory();
    await settle();
    // This message reaches the list after the page was requested but before it is filled in.
    // Replacing the list with the page as read would lose it; it has to end up behind the three
    // stored ones.
    await deliver(socket, [chatMessage(PEER, ME, { uuid: 'late' })]);
    release();
    await loading;
    expect(uuidsOf(store.currentChatRoomHistory)).toEqual(['id-1', 'id-2', 'id-3', 'late']);
  });

  it('drops a page whose conversation was closed while it was read', async () => {
    let release: () => void = () => undefined;
    const storage = new MemoryStorage(storedHistory(numbered(3)), (op) =>
      op === 'multiGet' ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve(),
    );
    const { store } = build(storage);
    store.setCurrentChatKey('12-57');
    const loading = store.fillCurrentChatRoomHistory();
    // Gives the read time to begin, which is what sets `release`, before the conversation changes.
    // When the page finally arrives it belongs to `12-57`, while `12-99` is open, so showing it
    // would mix two conversations.
    await settle();
    store.setCurrentChatKey('12-99');
    release();
    await loading;
    expect(store.currentChatRoomHistory).toEqual([]);
  });
});

describe('appending to a history', () => {
  // Placed in a hook so that the real timers come back even when a test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('never loses an id when appends overlap on a storage that answers out of order', async () => {
    jest.useFakeTimers();
    // Each call takes a different time, so later calls often finish first.
    let turn = 0;
    // The delays repeat every six calls. If the first two calls run together, the first takes 7 ms
    // and the second 1 ms, so the second answers first. An append that did not wait for the one
    // before it could read an old index and overwrite newer ids.
    const storage = new MemoryStorage(
      storedHistory(numbered(2)),
      () => new Promise<void>((resolve) => setTimeout(resolve, [7, 1, 4, 0, 9, 3][turn++ % 6])),
    );
    const { store, socket } = build(storage);
    await jest.runAllTimersAsync();
    // Every third batch, starting with the first, has two messages: 7 pairs and 13 singles make 27
    // ids.
    const batches = Array.from({ length: 20 }, (_, i) =>
      i % 3 === 0
        ? [chatMessage(PEER, ME, { uuid: `n-${i}a` }), chatMessage(PEER, ME, { uuid: `n-${i}b` })]
        : [chatMessage(PEER, ME, { uuid: `n-${i}` })],
    );
    // Nothing is awaited between the deliveries, so all twenty appends and the sent message after
    // them are under way together.
    for (const batch of batches) socket.deliver(batch);
    void store.pushLocalePayload(sentMessage(ME, PEER, { uuid: 'mine' }));
    await jest.runAllTimersAsync();

    // The order of delivery decides, not the order in which the storage answers: 2 stored, 27
    // received and 1 sent, 30 in all.
    const expected = ['id-1', 'id-2', ...batches.flat().map((m) => m.uuid), 'mine'];
    expect(storage.data.get('message:history:12-57')?.split(',')).toEqual(expected);
    // A restarted store reads the same history back.
    const restarted = build(storage).store;
    restarted.setCurrentChatKey('12-57');
    // A page size above the 30 ids brings the whole history back in one page.
    const loading = restarted.fillCurrentChatRoomHistory(0, 100);
    await jest.runAllTimersAsync();
    expect(await loading).toBe(expected.length);
  });

  it('leaves the stored history alone when the index cannot be read', async () => {
    const storage = new MemoryStorage(storedHistory(numbered(2)));
    const { socket } = build(storage);
    await settle();
    // Makes the index unreadable while writes still work. Taking the failed read for an empty
    // history would replace the two stored ids with `x` alone.
    storage.failing.add('getItem');
    await deliver(socket, [chatMessage(PEER, ME, { uuid: 'x' })]);
    await settle();
    storage.failing.clear();
    await deliver(socket, [chatMessage(PEER, ME, { uuid: 'y' })]);
    await settle();
    // `y` is appended to the old ids once reading works again. `x` is not in the index, since its
    // append stopped at the failed read.
    expect(storage.data.get('message:history:12-57')).toBe('id-1,id-2,y');
  });
});

describe('the session list across restarts', () => {
  it('is saved on leaving the foreground and restored in order by the next start', async () => {
    const { store, socket, storage } = build();
    await settle();
    await deliver(socket, [chatMessage(PEER, ME, { timestamp: 1 })]);
    await deliver(socket, [chatMessage(99, ME, { timestamp: 2 })]);
    await deliver(socket, [chatMessage(PEER, ME, { timestamp: 3 })]);
    // Leaving the foreground is what saves the session list, so the restart below depends on this
    // call.
    store.leaveForeground();
    await settle();
    expect(storage.data.get('session:list:map:keys')).toBe('12-57,12-99');

    const restarted = build(storage).store;
    await settle();
    expect([...restarted.sessionListMap.keys()]).toEqual(['12-57', '12-99']);
    expect(restarted.sessionListMap.get('12-57')).toEqual(store.sessionListMap.get('12-57'));
    // The unread counts survive as well: two from 57 and one from 99.
    expect(restarted.unReadMessageCountTotal).toBe(3);
  });

  it.each([
    ['missing', undefined],
    ['not valid JSON', '{"avatar":'],
  ])('skips a session whose stored item is %s', async (_case, broken) => {
    const good = { ...chatMessage(99, ME) };
    const item = {
      key: '12-99',
      unReadMessageCount: 1,
      timestamp: 1,
      latestMessage: good.msg.content,
    };
    // The key list names both sessions, but only `12-99` has a sound entry. One bad session must
    // not stop the restore of the one after it.
    const data: Record<string, string> = {
      'session:list:map:keys': '12-57,12-99',
      'session:list:12-99': JSON.stringify(item),
    };
    if (broken !== undefined) data['session:list:12-57'] = broken;
    const { store } = build(new MemoryStorage(data));
    await settle();
    expect([...store.sessionListMap.keys()]).toEqual(['12-99']);
  });

  it.each([
    ['an empty key list', ''],
    ['no key list', undefined],
  ])('restores nothing from %s', async (_c, keys) => {
    const data: Record<string, string> =
      keys === undefined ? {} : { 'session:list:map:keys': keys };
    const { store, storage } = build(new MemoryStorage(data));
    await settle();
    expect(store.sessionListMap.size).toBe(0);
    // With no session to look up, the multi-key read is left out entirely.
    expect(storage.callsOf('multiGet')).toEqual([]);
  });

  it('keeps an item a message put into the map while the restore was running', async () => {
    let release: () => void = () => undefined;
    // An older state of the same session, with another text, so it is plain which of the two won.
    const stored = { key: '12-57', unReadMessageCount: 9, timestamp: 1, latestMessage: 'old' };
    const storage = new MemoryStorage(
      { 'session:list:map:keys': '12-57', 'session:list:12-57': JSON.stringify(stored) },
      (op, keys) =>
        op === 'multiGet' && keys[0] === 'session:list:12-57'
          ? new Promise<void>((resolve) => (release = resolve))
          : Promise.resolve(),
    );
    const { store, socket } = build(storage);
    await settle();
    // The message creates the session while its stored item is still being read. The stored item
    // arrives later but is older, so it must not replace the one in the map.
    await deliver(socket, [chatMessage(PEER, ME, { content: 'new' })]);
    release();
    await settle();
    expect(store.sessionListMap.get('12-57')?.latestMessage).toBe('new');
  });
});

describe('clear', () => {
  it('wipes every key, the user record and search histories too, and the next start restores nothing', async () => {
    const storage = new MemoryStorage({
      IM_USER_INFO: JSON.stringify({ userId: ME }),
      'search:history:1': JSON.stringify([{ value: '造价', createTime: 1 }]),
      ...storedHistory(numbered(3)),
    });
    const { store, socket } = build(storage);
    await settle();
    await deliver(socket, [chatMessage(99, ME)]);
    // Leaving the foreground puts the session list into the storage, so that the wipe has it to
    // remove. The check of its key below confirms that the test does not pass merely because
    // nothing was saved.
    store.leaveForeground();
    store.becomeActive();
    await settle();
    expect(storage.data.has('session:list:map:keys')).toBe(true);

    await store.clear();
    // An empty storage, not just one without messages: the user record and the search history from
    // the start of the test have to be gone too.
    expect(storage.data.size).toBe(0);
    expect(store.sessionListMap.size).toBe(0);
    // The history kept in memory went with it.
    store.setCurrentChatKey('12-57');
    // A history remembered from before the wipe would give a count above zero here, although its
    // messages no longer exist.
    expect(await store.fillCurrentChatRoomHistory()).toBe(0);

    const restarted = build(storage).store;
    await settle();
    expect(restarted.sessionListMap.size).toBe(0);
  });

  it('waits for pending appends, so none of them writes after the wipe', async () => {
    jest.useFakeTimers();
    const storage = new MemoryStorage(
      {},
      () => new Promise<void>((resolve) => setTimeout(resolve, 5)),
    );
    const { store, socket } = build(storage);
    await jest.runAllTimersAsync();
    // Delivered without waiting, so the append is still running when `clear` is called on the next
    // line. Each storage call takes 5 ms.
    socket.deliver(numbered(3));
    // Awaiting this at once would hang: the storage answers only when the fake clock is advanced,
    // which happens on the next line.
    const clearing = store.clear();
    await jest.runAllTimersAsync();
    await clearing;
    jest.useRealTimers();
    // Had the wipe overtaken the append, its late writes would have left messages or an index
    // behind.
    expect(storage.data.size).toBe(0);
  });
});

describe('the connection', () => {
  it('takes the id of every new connection, after a drop as after a return to the foreground', async () => {
    const { store, socket } = build();
    // Checked before anything has settled: the id is unknown until the connection is up.
    expect(store.socketId).toBeNull();
    await settle();
    const first = store.socketId;
    expect(first).toBe(socket.id);

    socket.serverDown();
    socket.serverBack();
    await settle();
    const second = store.socketId;
    // A reconnect brings a new id, and the store has to take it over; the old one belongs to a
    // connection that is gone.
    expect(second).not.toBe(first);

    store.leaveForeground();
    await settle();
    expect(socket.connected).toBe(false);
    store.becomeActive();
    await settle();
    expect(socket.connected).toBe(true);
    expect(store.socketId).not.toBe(second);
  });

  // The rows tell a lost connection from one the server closes itself. In the first, the comma
  // expression takes the server down and brings it back in one step.
  it.each([
    ['the connection is lost', (socket: FakeSocket) => (socket.serverDown(), socket.serverBack())],
    [
      'the server closes the socket as it shuts down',
      (socket: FakeSocket) => socket.serverDisconnects(),
    ],
  ])('connects again when %s', async (_case, drop) => {
    const { store, socket } = build();
    await settle();
    const first = store.socketId;
    drop(socket);
    await settle();
    expect(socket.connected).toBe(true);
    expect(store.socketId).not.toBe(first);
  });

  it('stays closed in the background', async () => {
    const { store, socket } = build();
    await settle();
    store.leaveForeground();
    await settle();
    expect(socket.connected).toBe(false);
  });

  // The second value is the status that counts as leaving on that platform, and each step pairs a
  // status with the connection expected after it. With `background` as the leaving status, a mere
  // `inactive` keeps the connection; with `inactive`, it closes at once and stays closed through
  // the `background` that follows.
  it.each<[string, AppStatus, [AppStatus, boolean][]]>([
    [
      'Android and the web',
      'background',
      [
        ['inactive', true],
        ['active', true],
        ['background', false],
        ['active', true],
      ],
    ],
    [
      'iOS',
      'inactive',
      [
        ['inactive', false],
        ['background', false],
        ['active', true],
      ],
    ],
  ])(
    'follows the app state as on %s: closed and saved on leaving, reopened on return',
    async (_p, leaving, steps) => {
      // Filled in when the store subscribes, after which the test calls it in place of the
      // platform.
      let handler: (status: AppStatus) => void = () => undefined;
      const source = {
        addEventListener: (_t: 'change', h: (status: AppStatus) => void) => {
          handler = h;
          return { remove: () => undefined };
        },
      };
      const storage = new MemoryStorage();
      const socket = new FakeSocket();
      new SocketStore({
        storage,
        createSocket: () => socket,
        followAppState: (listener) => followAppStateOf(source, leaving, listener),
      });
      await settle();
      for (const [status, connected] of steps) {
        handler(status);
        await settle();
        // The status is compared along with the connection so that a failure message shows at
        // which step it happened.
        expect([status, socket.connected]).toEqual([status, connected]);
      }
      // Exactly one save per departure, although the iOS row reports two statuses away from the
      // foreground. There are no sessions, so the list of keys is the one entry written.
      expect(storage.callsOf('setItem').map((c) => c.keys[0])).toEqual(['session:list:map:keys']);
    },
  );
});

describe('chatList', () => {
  it('takes own avatars from the user record and the peer picture from the newest peer message', () => {
    // The record's id is text while the own message below is sent from the number 12; the two
    // still have to be recognised as the same user.
    const userInfo: UserInfo = { userId: '12', avatar: 'http://pictures/me.png' };
    const { store } = build(undefined, undefined, () => userInfo);
    const older = chatMessage(PEER, ME);
    const newer = {
      ...chatMessage(PEER, ME),
      ext: { ...chatMessage(PEER, ME).ext, avatar: 'http://pictures/new.png' },
    };
    const own = chatMessage(12, PEER);
    runInAction(() => {
      store.currentChatRoomHistory = [older, newer, own];
    });
    // The older peer message shows the new picture too: the picture comes from the newest peer
    // message, not from each message itself.
    expect(store.chatList.map((entry) => entry.user.avatar)).toEqual([
      'http://pictures/new.png',
      'http://pictures/new.png',
      'http://pictures/me.png',
    ]);
    expect(store.chatList[2]).toEqual({
      _id: own.uuid,
      text: own.msg.content,
      createdAt: own.ext.timestamp,
      user: { _id: '12', name: 'user 12', avatar: 'http://pictures/me.png' },
      delivery: 'sent',
    });
  });

  // The chat view puts a message on the right when its user id is strictly the record's.
  it.each<[UserId, UserId]>([
    [12, 12],
    [12, '12'],
    ['12', 12],
    ['12', '12'],
  ])('with the record id %p, an own message from %p is own; the peer’s is not', (mine, from) => {
    // The own entry must carry the id in the form the record has. With record id 12 and a message
    // from '12', the list gives the number 12; passing the sender's text through would break the
    // view's strict comparison. The peer's id stays in the form it arrived in.
    const { store } = build(undefined, undefined, () => ({ userId: mine }));
    runInAction(() => {
      store.currentChatRoomHistory = [chatMessage(from, PEER), chatMessage(String(PEER), mine)];
    });
    const [own, peer] = store.chatList;
    expect(own?.user._id).toBe(mine);
    expect(own?.delivery).toBe('sent');
    expect(peer?.user._id).toBe(String(PEER));
    // The delivery state belongs to own messages; on a peer message the property is absent, not
    // merely undefined.
    expect(peer).not.toHaveProperty('delivery');
  });
});

describe('the structured extras of a message', () => {
  const INVITATION = {
    time: 1_900_000_000_000,
    place: '北京市东城区',
    contact: '张经理',
    phone: '13900000001',
  };
  // Lays extra fields over a valid message. The cast lets the tests build shapes the type would
  // forbid, such as a place that is a number.
  const withExt = (message: ChatMessage, ext: Record<string, unknown>) =>
    ({ ...message, ext: { ...message.ext, ...ext } }) as ChatMessage;

  const VOUCHED = { vouched: true };
  // Each row gives the extras as received and those that should remain. Invitations and answers
  // need both a sound shape and `vouched` being the boolean true; the text 'true' does not count.
  // A notice is kept without it, but its state has to be a known one: 4 passes and 9 does not.
  it.each<[string, Record<string, unknown>, Partial<ChatMessage['ext']>]>([
    [
      'an invitation the service vouched for',
      { interview: INVITATION, ...VOUCHED },
      { interview: INVITATION },
    ],
    // Anyone can write one: only the service's word makes it a card.
    ['an invitation no service vouched for', { interview: INVITATION }, {}],
    ['an invitation “vouched” by a text', { interview: INVITATION, vouched: 'true' }, {}],
    ['an invitation without a place', { interview: { ...INVITATION, place: 3 }, ...VOUCHED }, {}],
    ['an invitation that is a text', { interview: '明天面试', ...VOUCHED }, {}],
    [
      'an answer the service vouched for',
      { interviewReply: { uuid: 'inv', state: 'accepted' }, ...VOUCHED },
      { interviewReply: { uuid: 'inv', state: 'accepted' } },
    ],
    [
      'an answer no service vouched for',
      { interviewReply: { uuid: 'inv', state: 'accepted' } },
      {},
    ],
    ['an answer that is neither', { interviewReply: { uuid: 'inv', state: '?' }, ...VOUCHED }, {}],
    ['a notice', { notice: { state: 4 } }, { notice: { state: 4 } }],
    ['a notice of no state', { notice: { state: 9 } }, {}],
  ])('%s is kept as checked, and the text stands either way', async (_case, ext, kept) => {
    const { store, socket } = build(undefined, undefined, () => ({ userId: ME }));
    await settle();
    store.setCurrentChatKey('12-57');
    await deliver(socket, [withExt(chatMessage(PEER, ME, { uuid: 'x1', content: '文字' }), ext)]);
    const message = present(store.currentChatRoomHistory[0], 'message shown');
    expect(message.msg.content).toBe('文字');
    const { interview, interviewReply, notice } = message.ext;
    // All three extras start as undefined and the row's expectation is laid over them, so an extra
    // that was kept by mistake fails the case as surely as one that was lost.
    expect({ interview, interviewReply, notice }).toEqual({
      interview: undefined,
      interviewReply: undefined,
      notice: undefined,
      ...kept,
    });
  });

  it('an invitation carries the first answer the invited side gave; the inviting side cannot answer', () => {
    const { store } = build(undefined, undefined, () => ({ userId: ME }));
    const invitation = withExt(chatMessage(PEER, ME, { uuid: 'inv' }), {
      interview: INVITATION,
      vouched: true,
    });
    // Comes from the peer, who sent the invitation, so it must not count as an answer although it
    // names the right uuid.
    const ownClaim = withExt(chatMessage(PEER, ME), {
      interviewReply: { uuid: 'inv', state: 'accepted' },
    });
    const declined = withExt(chatMessage(ME, PEER), {
      interviewReply: { uuid: 'inv', state: 'declined', reason: '时间冲突' },
    });
    // A second, contrary answer from the invited side. The first one stands, so this one changes
    // nothing.
    const again = withExt(chatMessage(ME, PEER), {
      interviewReply: { uuid: 'inv', state: 'accepted' },
    });
    runInAction(() => {
      store.currentChatRoomHistory = [invitation];
    });
    expect(store.chatList[0]).toMatchObject({ interview: INVITATION });
    expect(store.chatList[0]).not.toHaveProperty('answer');
    runInAction(() => {
      store.currentChatRoomHistory = [invitation, ownClaim, declined, again];
    });
    // Of the three candidates in the list, the first is from the wrong side and the last is too
    // late, which leaves the refusal with its reason.
    expect(store.chatList[0]?.answer).toEqual({
      uuid: 'inv',
      state: 'declined',
      reason: '时间冲突',
    });
  });

  it('draws a card only for the user’s own invitation or one the service vouched for', () => {
    const { store } = build(undefined, undefined, () => ({ userId: ME }));
    // Kept on the device by a version that took any (or from a service's history).
    const forged = withExt(chatMessage(PEER, ME, { uuid: 'forged' }), { interview: INVITATION });
    const own = withExt(chatMessage(ME, PEER, { uuid: 'own' }), { interview: INVITATION });
    const answer = withExt(chatMessage(ME, PEER), {
      interviewReply: { uuid: 'forged', state: 'accepted' },
    });
    // Sets the list directly, past the checks made on received batches, so the decision about the
    // card has to be made again when the list for the view is derived.
    store.setCurrentChatRoomHistory([forged, own, answer]);
    // The peer's unvouched invitation stays in the list as a message but without a card. The
    // answer naming it does not turn it into one, and the own invitation needs no vouching.
    expect(store.chatList.map((item) => [item._id, item.interview !== undefined])).toEqual([
      ['forged', false],
      ['own', true],
      [answer.uuid, false],
    ]);
  });

  it('the conversation of notices stays first, however old its latest notice', async () => {
    const { store, socket } = build();
    await settle();
    const notice = withExt(chatMessage(99, ME, { timestamp: 100 }), { notice: { state: 2 } });
    await deliver(socket, [notice]);
    // By time alone this session, at 500, would come before the one with the notice, at 100. The
    // notice flag has to outrank the time.
    await deliver(socket, [chatMessage(PEER, ME, { timestamp: 500 })]);
    expect(store.sessionList.map((item) => [item.key, item.notice])).toEqual([
      ['12-99', true],
      ['12-57', undefined],
    ]);
  });
});
