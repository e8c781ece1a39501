/*
 * Runs ChattingStore against a real SocketStore over a fake socket and in-memory storage, with a
 * scripted business service, a fixed clock and toasts collected in an array. openChat builds this
 * set, announces the user, opens the conversation and waits for the first history page and the
 * card. The tests then send, deliver, refuse or cut the connection through the fake socket and
 * compare store state, emitted messages and requests made. Session stores are registered as they
 * are created and disposed after the test.
 */
import { observable } from 'mobx';

import { SocketStore } from '@/im/socketStore';
import { FakeSocket } from '@/im/testing/fakeSocket';
import { MemoryStorage } from '@/im/testing/memoryStorage';
import { chatMessage, settle } from '@/im/testing/messages';
import type { ChatMessage, ToInfo, UserInfo } from '@/im/types';
import type { Reply } from '@/service/envelope';
import type { RequestOptions } from '@/service/http';

import { cardStateOf } from './ChatInterviewCard';
import { ChattingStore } from './chattingStore';

const ME = 12;
const PEER = 57;
/**
 * Own id first, then the peer's: "12-57". The current chat, the session map and the stored history
 * are all looked up by this form.
 */
const KEY = `${ME}-${PEER}`;
const me: UserInfo = { userId: ME, name: '李明', avatar: 'http://pictures/12.png' };
const employer: ToInfo = {
  userId: PEER,
  name: '张经理',
  avatar: 'http://pictures/57.png',
  usertype: '2',
  jobid: '7',
};
/**
 * The peer's usertype decides the card: '2' loads the position by jobid, '1' the resume by eid.
 */
const seeker: ToInfo = { ...employer, usertype: '1', eid: '9' };

const URLS = {
  company_resume_detail: 'resume/check',
  person_position_detail: 'recommend/jobInfo',
  person_interview_reply: 'info/interviewReply',
};

/** The business server as far as the card is concerned: a position per id, one resume. */
function fakeService(answer?: (options: RequestOptions) => Reply<unknown>) {
  // Requests in the order made. They are logged before a reply is chosen, so refused and failed
  // ones are here too.
  const asked: RequestOptions[] = [];
  return {
    asked,
    get: async <T>(options: RequestOptions): Promise<Reply<T>> => {
      asked.push(options);
      // A given `answer` takes over for every url; the built-in position and resume are then out
      // of use.
      if (answer) return answer(options) as Reply<T>;
      if (options.url === URLS.person_position_detail) {
        return {
          status: '200',
          ret: { id: options.params?.id, name: `职位${options.params?.id}` },
        } as Reply<T>;
      }
      // The order matters: resumeCardOf reads indices 0, 6, 7, 8 and 10, here 王芳, 东南大学, 土木工程, 本科
      // and 1~3年. The other entries only hold their places.
      const base = [
        '王芳',
        '女',
        '',
        '',
        '',
        '1星',
        '东南大学',
        '土木工程',
        '本科',
        '2018',
        '1~3年',
      ];
      return {
        status: '200',
        ret: {
          photo: 'http://pictures/resume.png',
          chat: { userId: 57, name: '王芳', avatar: '' },
          all: [
            { title: '基本信息', contents: [base.map((value, i) => ({ key: `k${i}`, value }))] },
          ],
        },
      } as Reply<T>;
    },
  };
}

/**
 * Lays the history out as the session store reads it: one key with the comma-joined uuids, oldest
 * first, and one JSON entry per message. With 3 messages the list is "id-1,id-2,id-3".
 */
function storedHistory(count: number): MemoryStorage {
  const storage = new MemoryStorage();
  const messages = Array.from({ length: count }, (_, i) =>
    chatMessage(PEER, ME, { uuid: `id-${i + 1}`, content: `旧消息${i + 1}` }),
  );
  storage.data.set(`message:history:${KEY}`, messages.map((m) => m.uuid).join(','));
  for (const m of messages) storage.data.set(`message:item:${m.uuid}`, JSON.stringify(m));
  return storage;
}

/** The session stores of the running test: disposed after it, so no answer timer outlives it. */
const socketStores: SocketStore[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its stores, so a later test does not dispose
  // them again.
  for (const socketStore of socketStores.splice(0)) socketStore.dispose();
});

async function openChat({ stored = 0, toInfo = employer, service = fakeService() } = {}) {
  const socket = new FakeSocket();
  const storage = storedHistory(stored);
  // The profile store's record.
  const profile = observable({ userInfo: me }, { userInfo: observable.ref });
  const socketStore = new SocketStore({
    storage,
    createSocket: () => socket,
    // Read through the observable on each call, so a change of user can be followed.
    // observable.ref keeps `me` as the plain object it is.
    user: () => profile.userInfo,
  });
  socketStores.push(socketStore);
  await settle();
  // What the profile store does once the IM service knows the connection.
  const announce = () => socketStore.announce(ME);
  // Until the announcement, written messages stay waiting. It is made before the chat opens so
  // that sends go out at once; a test that reconnects calls the returned `announce` itself.
  announce();
  const toasts: string[] = [];
  const store = new ChattingStore(toInfo, {
    socketStore,
    userInfo: () => profile.userInfo,
    service,
    urls: URLS,
    toast: { show: (text) => toasts.push(text) },
    // Fixed, so that the timestamp of a sent message can be compared exactly.
    now: () => 1_800_000_000_000,
  });
  store.open();
  // After these two rounds the first history page and the card's reply are in, and the tests rely
  // on that without waiting again.
  await settle();
  await settle();
  return { store, socketStore, socket, service, toasts, storage, announce };
}

const contents = (list: readonly ChatMessage[]) => list.map((m) => m.msg.content);

describe('the history pages', () => {
  // A page holds 12. A first page of 5 is short, so no indicator appears. With 12 stored the first
  // page is full and one more, empty, request is needed to find the end. With 30 the list grows
  // 12, 24, 30, and the third request, which brings nothing, removes the indicator.
  it.each([
    // stored, messages after the first page, indicator after it, pages until it goes
    [0, 0, false, 0],
    [5, 5, false, 0],
    [12, 12, true, 1],
    [30, 12, true, 3],
  ])(
    'with %i stored messages: %i shown, indicator %s, gone after %i more pages',
    async (stored, first, indicator, morePages) => {
      const { store, socketStore } = await openChat({ stored });
      expect(socketStore.currentChatKey).toBe(KEY);
      expect(socketStore.currentChatRoomHistory).toHaveLength(first);
      expect(store.loadEarlier).toBe(indicator);
      for (let page = 1; page <= morePages; page++) {
        expect(store.loadEarlier).toBe(true);
        await store.loadEarlierMessages();
      }
      // `page` counts the requests after the first page, including the empty one that ends the
      // paging.
      expect(store).toMatchObject({ loadEarlier: false, isLoadingEarlier: false, page: morePages });
      expect(socketStore.currentChatRoomHistory).toHaveLength(stored);
      // Oldest first, nothing twice.
      expect(contents(socketStore.currentChatRoomHistory)).toEqual(
        Array.from({ length: stored }, (_, i) => `旧消息${i + 1}`),
      );
    },
  );

  it('asks for one page at a time however often the top is reached', async () => {
    const { store, socketStore, storage } = await openChat({ stored: 30 });
    // A history page is read with one multiGet, so counting those counts pages. Opening has
    // already read one, hence the baseline below.
    const pageReads = () => storage.calls.filter((call) => call.op === 'multiGet').length;
    const before = pageReads();
    // The second call arrives while the first is in flight and is dropped, not queued: 12 shown
    // plus one page of 12 makes 24.
    await Promise.all([store.loadEarlierMessages(), store.loadEarlierMessages()]);
    expect(pageReads() - before).toBe(1);
    expect(socketStore.currentChatRoomHistory).toHaveLength(24);
  });
});

describe('sending', () => {
  it('emits one message without the local part, then shows and stores it', async () => {
    const { store, socketStore, socket } = await openChat();
    store.send('您好', 'f47ac10b-58cc-4372-a567-0e02b2c3d479');
    const [emitted] = socket.emittedOf('message');
    // toEqual would fail on a leftover `localeExt`, which buildChatMessage adds for the session
    // store alone. It treats an undefined eid like an absent one; this employer has none.
    expect(emitted?.[0]).toEqual([
      {
        from: ME,
        to: PEER,
        uuid: 'f47ac10b-58cc-4372-a567-0e02b2c3d479',
        msg: { type: 'txt', content: '您好' },
        ext: {
          avatar: me.avatar,
          name: me.name,
          timestamp: 1_800_000_000_000,
          jobid: '7',
          eid: undefined,
          usertype: '2',
        },
      },
    ]);
    expect(socketStore.chatList.at(-1)).toMatchObject({ text: '您好', user: { _id: ME } });
    expect(socketStore.sessionListMap.get(KEY)).toMatchObject({
      latestMessage: '您好',
      unReadMessageCount: 0,
      toInfo: employer,
    });
  });

  it('sends what it wrote while the connection was down once the new one is announced, also after the screen closed', async () => {
    const { store, socketStore, socket, announce } = await openChat();
    const emitted = () => socket.emittedOf('message').map(([batch]) => batch[0]?.msg.content);
    socket.serverDown();
    store.send('断线时', 'a1');
    // Shown at once all the same, as waiting.
    expect(socketStore.chatList.at(-1)).toMatchObject({ text: '断线时', delivery: 'waiting' });
    // Closing must not discard the waiting message, which is still to go out after the
    // reconnection.
    store.close();
    socket.serverBack();
    await settle();
    // The socket is back but the user is not yet announced on it, so nothing may go out.
    expect(emitted()).toEqual([]);
    announce();
    expect(emitted()).toEqual(['断线时']);
  });

  it('sends a failed message again by its uuid', async () => {
    const { store, socketStore, socket } = await openChat();
    store.send('被拒', 'r1');
    socket.refuse({ uuid: 'r1', reason: '接收者不存在' });
    expect(socketStore.chatList.at(-1)?.delivery).toBe('failed');
    store.resend('r1');
    // The retry reuses uuid 'r1', so the server sees the same message again and the list entry can
    // turn from failed to sent.
    expect(socket.emittedOf('message').map(([batch]) => batch[0]?.uuid)).toEqual(['r1', 'r1']);
    expect(socketStore.chatList.at(-1)?.delivery).toBe('sent');
  });
});

describe('the context card', () => {
  it('shows the position for an employer peer, the resume for a seeker peer', async () => {
    const asEmployer = await openChat();
    expect(asEmployer.store.context).toEqual({ kind: 'position', job: { id: '7', name: '职位7' } });
    expect(asEmployer.service.asked).toEqual([
      { url: URLS.person_position_detail, params: { id: '7' } },
    ]);

    const asSeeker = await openChat({ toInfo: seeker });
    expect(asSeeker.service.asked).toEqual([
      { url: URLS.company_resume_detail, params: { eid: '9' } },
    ]);
    expect(asSeeker.store.context).toEqual({
      kind: 'resume',
      card: {
        photo: 'http://pictures/resume.png',
        uname: '王芳',
        school: '东南大学',
        specialty: '土木工程',
        edu: '本科',
        exp: '1~3年',
      },
    });
  });

  it('follows the position of incoming messages of this conversation only', async () => {
    const { store, socket, service } = await openChat();
    const about = (jobid: string, from = PEER) => {
      const message = chatMessage(from, ME);
      return { ...message, ext: { ...message.ext, jobid } };
    };
    // The first incoming message always reloads once; the same position again does not.
    socket.deliver([about('7')]);
    socket.deliver([about('7')]);
    await settle();
    // One request comes from opening and one from the first incoming message; the repeated
    // position adds none.
    expect(service.asked.map((o) => o.params?.id)).toEqual(['7', '7']);

    socket.deliver([about('8')]);
    await settle();
    expect(store.context).toMatchObject({ job: { id: '8' } });

    // Sent by 99, so it belongs to another conversation and its position must not replace the
    // card.
    socket.deliver([about('9', 99)]);
    await settle();
    expect(service.asked.map((o) => o.params?.id)).toEqual(['7', '7', '8']);
  });

  it('reloads once for a first incoming message without a job id', async () => {
    const { socket, service } = await openChat();
    const message = chatMessage(PEER, ME);
    const { jobid: _none, ...ext } = message.ext;
    socket.deliver([{ ...message, ext }]);
    await settle();
    socket.deliver([{ ...chatMessage(PEER, ME), ext }]);
    await settle();
    // The first message without a job id still causes a request; the second is no different from
    // it and causes none.
    expect(service.asked.map((o) => o.params?.id)).toEqual(['7', '']);
  });

  it('follows the position also when a message is sent', async () => {
    const { store, socket, service, socketStore } = await openChat();
    store.close();
    // Received while the screen was closed: about another position.
    const about8 = chatMessage(PEER, ME);
    socket.deliver([{ ...about8, ext: { ...about8.ext, jobid: '8' } }]);
    await settle();
    // A second ChattingStore on the same SocketStore plays the reopened screen. Its toInfo still
    // names position 7, so that card loads first although a message about 8 has arrived.
    const reopened = new ChattingStore(employer, {
      socketStore,
      userInfo: () => me,
      service,
      urls: URLS,
      toast: { show: () => undefined },
    });
    reopened.open();
    await settle();
    expect(reopened.context).toMatchObject({ job: { id: '7' } });
    reopened.send('还是这个职位吗？', 's1');
    await settle();
    expect(reopened.context).toMatchObject({ job: { id: '8' } });
    reopened.send('好的', 's2');
    await settle();
    // '7' from opening, '7' from reopening, then '8' with the first send, which takes the position
    // from the latest received message. The second send finds the card already on 8 and asks
    // nothing.
    expect(service.asked.map((o) => o.params?.id)).toEqual(['7', '7', '8']);
  });

  // A failed reply comes in three shapes: a status with a text, an object with `err`, and a bare
  // string. Only the first has its own text shown; the others share a general one.
  it.each([
    ['a refusal shows its text', { status: '404', ret: '职位不存在' }, '职位不存在'],
    ['a failed request shows "异常错误"', { err: new Error('offline') }, '异常错误'],
    ['a time-out shows "异常错误"', '请求超时', '异常错误'],
  ])('%s as a toast and leaves the card empty', async (_case, reply, text) => {
    const { store, toasts } = await openChat({
      service: fakeService(() => reply as Reply<unknown>),
    });
    expect(toasts).toEqual([text]);
    expect(store.context).toBeNull();
  });
});

describe('closing', () => {
  it('marks the conversation read and takes it off the screen', async () => {
    const { store, socketStore, socket } = await openChat({ stored: 3 });
    socket.deliver([chatMessage(PEER, ME, { content: '在吗' })]);
    await settle();
    expect(socketStore.chatList.at(-1)?.text).toBe('在吗');
    // Counted as unread although the chat was on screen when it arrived; it is closing that clears
    // the count.
    expect(socketStore.unReadMessageCountTotal).toBe(1);

    store.close();
    expect(socketStore.currentChatKey).toBeNull();
    expect(socketStore.unReadMessageCountTotal).toBe(0);

    // The same peer again, but with no chat open: the message raises the unread count and stays
    // out of the displayed list.
    socket.deliver([chatMessage(PEER, ME, { content: '还在吗' })]);
    await settle();
    expect(socketStore.chatList.map((m) => m.text)).not.toContain('还在吗');
    expect(socketStore.unReadMessageCountTotal).toBe(1);
  });
});

describe('answering an invitation', () => {
  // Date counts months from 0, so 11 is December and the answer's text reads 12月29日.
  const INVITATION = {
    time: new Date(2025, 11, 29, 14, 0).getTime(),
    place: '北京市东城区建设路18号',
    contact: '张经理',
    phone: '13900000001',
  };

  /** The peer employer's card service, with the answer operation answering `kept`. */
  function answering(kept: Reply<unknown>) {
    // Requests other than the reply operation fall through to this plain service, so the card
    // loads as usual. It returns a promise, cast to a reply below; the outer async `get` resolves
    // it. Tests read the outer service's `asked`, which logs both kinds.
    const cards = fakeService();
    return fakeService((options) =>
      options.url === URLS.person_interview_reply
        ? kept
        : (cards.get(options) as unknown as Reply<unknown>),
    );
  }

  // Answers travel as chat messages and are recognised by `ext.interviewReply`. Each emit carries
  // a batch, hence the flattening.
  const emittedAnswers = (socket: FakeSocket) =>
    socket.emitted
      .filter((e) => e.event === 'message')
      .flatMap((e) => e.args[0] as ChatMessage[])
      .filter((m) => m.ext.interviewReply !== undefined);

  // The boolean says whether the employer gets the answer. A 404 does not hold it back and shows
  // no toast, whereas a 409 or a failed request stops it and shows a text.
  it.each([
    ['kept by the server', true, { status: '200', ret: '已婉拒面试邀请' }, []],
    ['a server without the operation', true, { status: '404', ret: '接口不存在' }, []],
    [
      'answered already',
      false,
      { status: '409', ret: '您已回复过该面试邀请' },
      ['您已回复过该面试邀请'],
    ],
    ['no longer open', false, { status: '409', ret: '该面试邀请已失效' }, ['该面试邀请已失效']],
    ['a failed request', false, { err: new Error('offline') }, ['异常错误']],
  ])('%s: the answer goes to the employer: %s', async (_case, sent, kept, shown) => {
    const service = answering(kept as Reply<unknown>);
    const { store, socket, toasts } = await openChat({ service });
    // The padded reason must come out trimmed in all three places: the request, the message text
    // and the structured reply.
    await store.answer('inv-1', INVITATION, 'declined', '  时间冲突 ');
    await settle();
    expect(service.asked.filter((o) => o.url === URLS.person_interview_reply)).toEqual([
      {
        url: URLS.person_interview_reply,
        params: { uuid: 'inv-1', state: 'declined', reason: '时间冲突' },
      },
    ]);
    const answers = emittedAnswers(socket);
    expect(answers.map((m) => [m.msg.content, m.ext.interviewReply])).toEqual(
      sent
        ? [
            [
              '已婉拒面试邀请（12月29日 周一 14:00）：时间冲突',
              { uuid: 'inv-1', state: 'declined', reason: '时间冲突' },
            ],
          ]
        : [],
    );
    expect(toasts).toEqual(shown);
    // Released after a failure as well; while it is set, cardStateOf reports an open invitation as
    // busy.
    expect(store.answering).toBeNull();
  });

  it.each([
    ['answered elsewhere', '您已回复过该面试邀请'],
    ['no longer open', '该面试邀请已失效'],
  ])('an invitation %s offers no more answers and says why', async (_case, text) => {
    const service = answering({ status: '409', ret: text });
    const { store } = await openChat({ service });
    await store.answer('inv-1', INVITATION, 'accepted');
    const item = {
      _id: 'inv-1',
      text: '',
      createdAt: 0,
      user: { _id: PEER, name: '张经理', avatar: '' },
      interview: INVITATION,
    };
    // `own` is false and the peer is an employer, so cardStateOf gets past 'waiting' and finds the
    // text that the 409 left in `settled` under 'inv-1'. Without that entry the card would still
    // be open.
    expect(cardStateOf(item, false, store)).toEqual({ kind: 'settled', text });
  });

  it('sends one answer however often it is tapped, and an acceptance without a reason', async () => {
    const service = answering({ status: '200', ret: '已接受面试邀请' });
    const { store, socket } = await openChat({ service });
    // The second call starts before the first has finished and is ignored, so the acceptance is
    // the one that goes out. The reason passed with it is left off, since only a refusal carries
    // one.
    await Promise.all([
      store.answer('inv-1', INVITATION, 'accepted', '不该带上'),
      store.answer('inv-1', INVITATION, 'declined'),
    ]);
    await settle();
    expect(emittedAnswers(socket).map((m) => m.ext.interviewReply)).toEqual([
      { uuid: 'inv-1', state: 'accepted' },
    ]);
  });
});
