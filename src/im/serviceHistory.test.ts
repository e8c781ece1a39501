/*
 * Runs a real SocketStore against an in-memory storage, a fake socket and a fake history service,
 * and checks what ends up in the session list, the shown conversation, the stored index and the
 * calls made. Most tests build that set with device(), fill the service with keep(), then let data
 * in by one of three ways: followService, a page of history, or an event from the socket. Each
 * device() has its own storage, socket and service, so no state passes between tests. Order
 * matters inside a test: what the service keeps must be in place before the store asks for it.
 */
import { present } from '@server/testing/present';

import { SocketStore } from './socketStore';
import { FakeHistoryService } from './testing/fakeHistoryService';
import { FakeSocket } from './testing/fakeSocket';
import { MemoryStorage } from './testing/memoryStorage';
import { chatMessage, settle } from './testing/messages';
import type { ChatMessage, UserInfo } from './types';

// The chat session store over an IM service that keeps the history: what a device lacks is
// restored and taken in, merged by uuid; without the service's operations, the device's
// history is all there is.

const ME = 12;
const PEER = 57;
/**
 * Own id first, as sessionKeyOf builds it, so messages of both directions fall under the one key
 * "12-57".
 */
const KEY = `${ME}-${PEER}`;
/**
 * Carries no usertype, eid or jobid: where a restored or mirrored session item is expected to have
 * them, they come from beyond this card.
 */
const PEER_CARD = { userId: PEER, name: '张经理', avatar: 'http://pictures/57.png' };
const me: UserInfo = { userId: ME, avatar: 'http://pictures/12.png', name: '李明' };

/** `n` messages in the service's order: the peer writes the odd ones, the user the even ones. */
function conversation(n: number, prefix = 'id'): ChatMessage[] {
  // Index 0 gives id-1 from the peer, index 1 gives id-2 from the user, so conversation(5) holds
  // three messages of the peer: id-1, id-3 and id-5. Timestamps rise by one from 1000, which makes
  // array order and time order agree.
  return Array.from({ length: n }, (_, i) =>
    i % 2 === 0
      ? chatMessage(PEER, ME, { uuid: `${prefix}-${i + 1}`, timestamp: 1000 + i, usertype: '1' })
      : chatMessage(ME, PEER, { uuid: `${prefix}-${i + 1}`, timestamp: 1000 + i }),
  );
}

/**
 * Storage as a device with these messages has it: one index of comma-joined uuids, oldest first,
 * and one JSON item for each uuid. conversation(3) gives the index "id-1,id-2,id-3" and three
 * items. No session item is written, so a test that needs one sets it itself.
 */
function stored(messages: ChatMessage[]): Record<string, string> {
  const data: Record<string, string> = {
    [`message:history:${KEY}`]: messages.map((m) => m.uuid).join(','),
  };
  for (const m of messages) data[`message:item:${m.uuid}`] = JSON.stringify(m);
  return data;
}

async function device(initial: Record<string, string> = {}) {
  const storage = new MemoryStorage(initial);
  const socket = new FakeSocket();
  const service = new FakeHistoryService();
  const store = new SocketStore({
    storage,
    createSocket: () => socket,
    user: () => me,
    historyService: service,
  });
  await settle();
  // As a service with the history does on every connection.
  socket.serverSends('service:features', { history: true });
  return { store, storage, socket, service };
}

const uuids = (list: readonly ChatMessage[]) => list.map((m) => m.uuid);
/**
 * A missing index reads as an empty list, while a stored empty text would read as a list of one
 * empty uuid; expecting [] therefore also proves that no index was written.
 */
const indexOf = (storage: MemoryStorage) =>
  storage.data.get(`message:history:${KEY}`)?.split(',') ?? [];

/** The Chatting screen's way through a conversation: page 0, then earlier pages until empty. */
async function scrollBack(store: SocketStore, size = 12): Promise<number[]> {
  store.setCurrentChatKey(KEY);
  let last = await store.fillCurrentChatRoomHistory(0, size);
  const counts = [last];
  // The final 0 is kept in the counts, so callers see that the end was reached. The limit of 100
  // keeps a store that never runs out of pages from hanging the test.
  for (let page = 1; last > 0 && page < 100; page++) {
    last = await store.fillCurrentChatRoomHistory(page, size);
    counts.push(last);
  }
  return counts;
}

describe('an empty device after a login', () => {
  it('restores each conversation with its last message and unread count, and no message yet', async () => {
    const { store, storage, service } = await device();
    const kept = conversation(30);
    service.keep(PEER_CARD, kept, 4);
    await store.followService(ME);
    expect(store.sessionList).toEqual([
      {
        avatar: PEER_CARD.avatar,
        name: '张经理',
        // The last one is the user's own.
        latestMessage: kept[29]?.msg.content,
        unReadMessageCount: 4,
        timestamp: expect.any(Number),
        key: KEY,
        toInfo: { ...PEER_CARD, usertype: '2', eid: 9, jobid: 7 },
      },
    ]);
    expect(indexOf(storage)).toEqual([]);
    // One call for the list and none for messages: those wait until a page of the conversation is
    // opened.
    expect(service.calls).toEqual(['conversations 0']);
  });

  it('keeps the notices of moves a conversation of notices, above the others', async () => {
    const { store, service } = await device();
    service.keep(PEER_CARD, conversation(3), 0);
    const notices = { userId: 99, name: '求职通知', avatar: '' };
    // Its timestamp, 500, is older than those of the peer's messages, 1000 to 1002, so order by
    // time alone would put it last; only the notice mark brings it to the top.
    const notice = chatMessage(99, ME, { uuid: 'n-1', timestamp: 500, usertype: '1' });
    notice.ext.notice = { state: 4 };
    service.keep(notices, [notice], 1);
    await store.followService(ME);
    expect(store.sessionList.map((item) => [item.name, item.notice])).toEqual([
      ['求职通知', true],
      ['张经理', undefined],
    ]);
  });

  it('takes the pages of a conversation as it is scrolled back: all of it once, oldest first', async () => {
    const { store, storage, service } = await device();
    const kept = conversation(130);
    service.keep(PEER_CARD, kept);
    await store.followService(ME);
    const counts = await scrollBack(store);
    // 130 messages in pages of 12 make ten full pages, one of 10, and the empty one that ends the
    // scroll.
    expect(counts).toEqual([...Array(10).fill(12), 10, 0]);
    expect(uuids(store.currentChatRoomHistory)).toEqual(uuids(kept));
    expect(indexOf(storage)).toEqual(uuids(kept));
    // A page of 50 from the service serves four of the screen's.
    expect(service.calls.filter((c) => c.startsWith('messages'))).toEqual([
      'messages newest',
      'messages id-81',
      'messages id-31',
    ]);
  });

  it('keeps a message once that arrives over the socket while the restore reads it', async () => {
    const { store, storage, service, socket } = await device();
    const kept = conversation(5);
    service.keep(PEER_CARD, kept, 3);
    let release: () => void = () => undefined;
    // Holds the service's answer back until the test calls release, which is set only once the
    // service has been asked. The settle() after the page is requested gives it time to get there;
    // a release before that would do nothing and leave the page waiting for good.
    service.delay = () => new Promise((resolve) => (release = resolve));
    store.setCurrentChatKey(KEY);
    const page = store.fillCurrentChatRoomHistory(0, 12);
    await settle();
    socket.deliver([kept[4]]);
    await settle();
    release();
    // Five and not six: id-5 came both over the socket and in the answer, and counts once.
    expect(await page).toBe(5);
    expect(uuids(store.currentChatRoomHistory)).toEqual(uuids(kept));
    expect(indexOf(storage)).toEqual(uuids(kept));
  });
});

describe('a device that holds part of a conversation', () => {
  it('takes what was written meanwhile, in the service’s order, at its next connection', async () => {
    const kept = conversation(40);
    const { store, storage, service } = await device(stored(kept.slice(0, 30)));
    store.setSessionListMap(KEY, {
      avatar: '',
      name: '张经理',
      latestMessage: '',
      unReadMessageCount: 1,
      timestamp: 0,
      key: KEY,
      toInfo: { ...PEER_CARD, usertype: '2' },
    });
    // The peer wrote 5 of the 10, the user the others on another device; 3 are unread there.
    service.keep(PEER_CARD, kept, 3);
    store.setCurrentChatKey(KEY);
    // Opened before the service is followed, so the screen already shows id-19 to id-30 when the
    // missing ten arrive. They must join the shown list too, which then runs from id-19 to id-40,
    // hence slice(18) below.
    await store.fillCurrentChatRoomHistory(0, 12);
    await store.followService(ME);
    expect(indexOf(storage)).toEqual(uuids(kept));
    expect(uuids(store.currentChatRoomHistory)).toEqual(uuids(kept.slice(18)));
    // The service's count replaces the device's: 3, neither the old 1 nor 1 plus the peer's 5 new
    // messages.
    expect(store.sessionListMap.get(KEY)).toMatchObject({
      unReadMessageCount: 3,
      latestMessage: kept[39]?.msg.content,
    });
  });

  it('follows the unread count of a device that read it', async () => {
    const kept = conversation(3);
    const { store, service } = await device(stored(kept));
    // The item already shows the newest message, so nothing but the unread count differs from the
    // service.
    store.setSessionListMap(KEY, {
      avatar: '',
      name: '张经理',
      latestMessage: present(kept[2], 'last message').msg.content,
      unReadMessageCount: 2,
      timestamp: 0,
      key: KEY,
      toInfo: { ...PEER_CARD, usertype: '2' },
    });
    service.keep(PEER_CARD, kept, 0);
    await store.followService(ME);
    expect(store.unReadMessageCountTotal).toBe(0);
  });

  it('pages back without showing a message twice when messages came in between', async () => {
    const { store, socket } = await device(stored(conversation(30)));
    store.setCurrentChatKey(KEY);
    await store.fillCurrentChatRoomHistory(0, 12);
    // The two new messages make the index 32 long. Counted back from its new end, page 1 would be
    // positions 8 to 19, id-9 to id-20, and would show id-19 and id-20 a second time; the pages
    // have to be counted from where the first one was taken.
    socket.deliver([
      chatMessage(PEER, ME, { uuid: 'live-1' }),
      chatMessage(PEER, ME, { uuid: 'live-2' }),
    ]);
    await settle();
    await store.fillCurrentChatRoomHistory(1, 12);
    await store.fillCurrentChatRoomHistory(2, 12);
    const shown = uuids(store.currentChatRoomHistory);
    expect(shown).toEqual([...uuids(conversation(30)), 'live-1', 'live-2']);
  });
});

describe('the user’s other devices', () => {
  it('a message sent on another device is kept as the user’s own: read, shown, never received', async () => {
    const { store, storage } = await device();
    const received = jest.fn();
    store.onReceived(received);
    store.setCurrentChatKey(KEY);
    const mine = chatMessage(ME, PEER, { uuid: 'elsewhere', usertype: '2' });
    await store._onSentElsewhere({ peer: PEER_CARD, messages: [mine] });
    // Sent again by the service after a reconnection: still once.
    await store._onSentElsewhere({ peer: PEER_CARD, messages: [mine] });
    expect(indexOf(storage)).toEqual(['elsewhere']);
    expect(uuids(store.currentChatRoomHistory)).toEqual(['elsewhere']);
    expect(store.sessionListMap.get(KEY)).toMatchObject({
      name: '张经理',
      avatar: PEER_CARD.avatar,
      unReadMessageCount: 0,
      toInfo: { userId: PEER, usertype: '2', jobid: 7, eid: 9 },
    });
    // Listeners of onReceived stand for incoming messages, and the profile store vibrates the
    // phone on them, so the user's own message must not reach them.
    expect(received).not.toHaveBeenCalled();
    // Strict equality with the number 12, since the chat view tells own messages apart that way.
    expect(store.chatList[0]?.user._id).toBe(ME);
  });

  // Each payload breaks one condition: a sender who is not the user, a missing peer, a messages
  // field that is not a list.
  it.each([
    ['another user’s message', { peer: PEER_CARD, messages: [chatMessage(99, PEER)] }],
    ['no peer', { messages: [chatMessage(ME, PEER)] }],
    ['no list', { peer: PEER_CARD, messages: 'x' }],
  ])('a mirrored batch with %s is left out', async (_case, payload) => {
    const { store, storage } = await device();
    await store._onSentElsewhere(payload);
    expect(store.sessionListMap.size).toBe(0);
    expect(indexOf(storage)).toEqual([]);
  });

  it('a read there lowers the count here to what remains, never raises it', async () => {
    const { store, socket } = await device();
    socket.deliver(conversation(5).filter((m) => m.from === PEER));
    await settle();
    expect(store.unReadMessageCountTotal).toBe(3);
    // The count becomes the lower of the two: 3 and 1 give 1, then 1 and 7 stay at 1. A payload
    // without a count, as in the last call, clears it to 0.
    store._onReadElsewhere({ userId: PEER, unread: 1 });
    expect(store.unReadMessageCountTotal).toBe(1);
    store._onReadElsewhere({ userId: PEER, unread: 7 });
    expect(store.unReadMessageCountTotal).toBe(1);
    store._onReadElsewhere({ userId: PEER });
    expect(store.unReadMessageCountTotal).toBe(0);
  });

  it('closing a read conversation tells the service up to the newest message shown, where it follows reads', async () => {
    const { store, socket, service } = await device(stored(conversation(3)));
    service.keep(PEER_CARD, conversation(3), 1);
    store.announce(ME);
    await store.followService(ME);
    store.setCurrentChatKey(KEY);
    await store.fillCurrentChatRoomHistory(0, 12);
    store.clearUnReadMessageCount(KEY);
    // The peer's id goes out as text although the card holds a number, and id-3 is the last
    // message of the page just shown.
    expect(socket.emittedOf('message:read')).toContainEqual([
      { userId: String(PEER), uuid: 'id-3' },
    ]);
  });
});

describe('an IM service without the history', () => {
  // The last column lists the calls expected in the whole test: none when the service does not
  // offer the history, and a single refused one when it does, with no further try while scrolling
  // back.
  it.each<[string, boolean, string[]]>([
    ['says nothing of it', false, []],
    ['says it has it but answers 404', true, ['conversations 0']],
  ])(
    'that %s: nothing is restored, pages are the device’s, reads are not told',
    async (_case, says, asked) => {
      // Built by hand because device() always announces the history feature, which the first case
      // must go without.
      const storage = new MemoryStorage(stored(conversation(5)));
      const socket = new FakeSocket();
      const service = new FakeHistoryService();
      service.offered = false;
      const store = new SocketStore({
        storage,
        createSocket: () => socket,
        user: () => me,
        historyService: service,
      });
      await settle();
      if (says) socket.serverSends('service:features', { history: true });
      store.announce(ME);
      await store.followService(ME);
      expect(store.sessionListMap.size).toBe(0);
      expect(await scrollBack(store)).toEqual([5, 0]);
      store.clearUnReadMessageCount(KEY);
      expect(service.calls).toEqual(asked);
      expect(indexOf(storage)).toEqual(uuids(conversation(5)));
      expect(socket.emittedOf('message:read')).toEqual([]);
    },
  );
});
