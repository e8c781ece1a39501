/*
 * Runs the list of notices against a real SocketStore, with memory storage, a fake socket and a
 * scripted service standing in for the device and the network. Notices reach the list by two
 * routes: pages read from storage once open() has set the conversation key, and batches delivered
 * through the socket. The helper fills storage before it builds the stores and hands back each
 * part, so a test can drive one side and check the other. Loads run in the background, hence the
 * settle() calls before results are read.
 */
import { SocketStore } from '@/im/socketStore';
import { FakeSocket } from '@/im/testing/fakeSocket';
import { MemoryStorage } from '@/im/testing/memoryStorage';
import { chatMessage, settle } from '@/im/testing/messages';
import type { ChatMessage, ToInfo } from '@/im/types';
import type { Reply } from '@/service';
import { ScriptedService } from '@/service/testing/scriptedService';
import { present } from '@server/testing/present';

import { JobNoticesStore, PAGE_SIZE } from './jobNoticesStore';

const ME = 12;
const NOTICES = 99;
/**
 * Own id first, then the peer's: "12-99". JobNoticesStore builds its key in the same order, so
 * stored history and session lookups only match while both agree.
 */
const KEY = `${ME}-${NOTICES}`;
const account: ToInfo = { userId: NOTICES, name: '求职通知', avatar: '', usertype: '2' };

/**
 * The job id defaults to the notice's number, so opening the position of notice 1 asks the service
 * for id "1".
 */
function notice(n: number, jobid = `${n}`): ChatMessage {
  const message = chatMessage(NOTICES, ME, { uuid: `n-${n}`, content: `通知${n}` });
  return { ...message, ext: { ...message.ext, jobid, notice: { state: 2 } } };
}

/** The chat session store with `count` notices stored, oldest first. */
async function noticesStored(count: number, detail: Reply<unknown> = { status: '200', ret: {} }) {
  const storage = new MemoryStorage();
  const stored = Array.from({ length: count }, (_, i) => notice(i + 1));
  // History is one comma-joined list of uuids, oldest first, with each message stored as JSON
  // under its own uuid.
  storage.data.set(`message:history:${KEY}`, stored.map((m) => m.uuid).join(','));
  for (const m of stored) storage.data.set(`message:item:${m.uuid}`, JSON.stringify(m));
  const socket = new FakeSocket();
  const socketStore = new SocketStore({
    storage,
    createSocket: () => socket,
    user: () => ({ userId: ME }),
  });
  const service = new ScriptedService().answer('detail', detail);
  const toasts: string[] = [];
  const store = new JobNoticesStore(account, {
    socketStore,
    userInfo: () => ({ userId: ME }),
    service,
    urls: { person_position_detail: 'detail' },
    toast: { show: (text) => toasts.push(text) },
  });
  await settle();
  return { store, socketStore, socket, service, toasts };
}

describe('the notices of moves', () => {
  it('show the newest first, a page at a time, and a notice that arrives at the top', async () => {
    const { store, socket } = await noticesStored(PAGE_SIZE + 5);
    store.open();
    await settle();
    expect(store.notices.map((n) => n.uuid).slice(0, 2)).toEqual([
      `n-${PAGE_SIZE + 5}`,
      `n-${PAGE_SIZE + 4}`,
    ]);
    // Of 25 stored notices the first page holds n-25 down to n-6. The second brings the remaining
    // 5, fewer than PAGE_SIZE, which is what turns hasMore off.
    expect(store.notices).toHaveLength(PAGE_SIZE);
    store.loadMore();
    await settle();
    expect(store.notices).toHaveLength(PAGE_SIZE + 5);
    expect(store.hasMore).toBe(false);
    socket.deliver([notice(100)]);
    await settle();
    expect(store.notices[0]?.uuid).toBe('n-100');
  });

  it('are read once closed, and the conversation is off the screen', async () => {
    const { store, socketStore, socket } = await noticesStored(0);
    store.open();
    socket.deliver([notice(1)]);
    await settle();
    // A notice counts as unread even while its conversation is on screen; close() is what resets
    // the count.
    expect(socketStore.sessionListMap.get(KEY)?.unReadMessageCount).toBe(1);
    store.close();
    expect(socketStore.sessionListMap.get(KEY)?.unReadMessageCount).toBe(0);
    expect(socketStore.currentChatKey).toBeNull();
  });

  it.each([
    ['a refusal', { status: '404', ret: '职位不存在' }, '职位不存在'],
    ['a failure', { err: new Error('offline') }, '异常错误'],
  ])('open their position; %s says so and opens nothing', async (_case, reply, text) => {
    const { store, service, toasts } = await noticesStored(1, reply as Reply<unknown>);
    store.open();
    await settle();
    expect(await store.positionOf(present(store.notices[0], 'notice'))).toBeNull();
    expect(service.callsTo('detail').map((c) => c.params)).toEqual([{ id: '1' }]);
    // A refusal shows the server's own text, while a failed request shows the general error text
    // instead of "offline".
    expect(toasts).toEqual([text]);
  });

  it('open the position a notice names', async () => {
    const { store } = await noticesStored(1, {
      status: '200',
      ret: { id: '1', name: '造价工程师' },
    });
    store.open();
    await settle();
    expect(await store.positionOf(present(store.notices[0], 'notice'))).toEqual({
      id: '1',
      name: '造价工程师',
    });
  });
});
