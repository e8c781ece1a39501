import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE, type StandIns } from '@server';
import { MessageQueue } from '@server/im/store';
import { startTestStandIns } from '@server/testing/standIns';

import { STORAGE_FULL_NOTICE } from './socketStore';
import { StandInPhone, waitFor } from './testing/standInPhone';
import type { ToInfo } from './types';

// The build settings are Expo's; in plain Node the stand-ins' addresses are used instead.

jest.setTimeout(30_000);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One phone running the app on its own history: the IM service's history is not asked for. */
class Phone extends StandInPhone {
  constructor(standIns: StandIns) {
    super(standIns, { history: false });
  }
}

// The demo world keeps one conversation waiting for each demo user: three messages and an
// interview invitation from the employer for the seeker, two from the seeker for the employer.
const WAITING_FOR_SEEKER = 4;
const WAITING_FOR_EMPLOYER = 2;

let standIns: StandIns;
let phones: Phone[];
let seeker: Phone;
let employer: Phone;

beforeEach(async () => {
  standIns = await startTestStandIns({ scenario: 'demo' });
  seeker = new Phone(standIns);
  employer = new Phone(standIns);
  phones = [seeker, employer];
});

afterEach(async () => {
  for (const phone of phones) phone.stop();
  await standIns.close();
});

/** Both log in; each has received what was waiting for them. */
async function bothLoggedIn() {
  const s = await seeker.login(DEMO_SEEKER_PHONE);
  const e = await employer.login(DEMO_EMPLOYER_PHONE);
  const seekerKey = `${s.userId}-${e.userId}`;
  const employerKey = `${e.userId}-${s.userId}`;
  await waitFor(
    'the waiting messages',
    () =>
      seeker.unread(seekerKey) === WAITING_FOR_SEEKER &&
      employer.unread(employerKey) === WAITING_FOR_EMPLOYER,
  );
  const toSeeker: ToInfo = {
    userId: s.userId ?? '',
    name: s.name ?? '',
    avatar: s.avatar ?? '',
    usertype: '1',
    eid: 1,
    jobid: 2,
  };
  return { s, e, seekerKey, employerKey, toSeeker };
}

it('a seeker and an employer exchange messages and end with the right sessions and histories', async () => {
  const { e, seekerKey, employerKey, toSeeker } = await bothLoggedIn();

  await employer.send(toSeeker, '请问您下周有空面试吗？');
  await waitFor(
    'the employer’s message',
    () => seeker.unread(seekerKey) === WAITING_FOR_SEEKER + 1,
  );
  const session = seeker.socketStore.sessionListMap.get(seekerKey);
  expect(session).toMatchObject({ name: e.name, latestMessage: '请问您下周有空面试吗？' });
  // The peer is an employer: the message named its receiver a seeker.
  expect(session?.toInfo).toMatchObject({ userId: e.userId, usertype: '2', jobid: 2, eid: 1 });

  const toEmployer = session!.toInfo;
  await seeker.send(toEmployer, '有的');
  await seeker.send(toEmployer, '周二上午可以');
  await waitFor(
    'the seeker’s replies',
    // Sending read the conversation: only the two replies are unread.
    () => employer.unread(employerKey) === 2,
  );

  expect(seeker.socketStore.sessionListMap.get(seekerKey)).toMatchObject({
    latestMessage: '周二上午可以',
    unReadMessageCount: 0,
  });
  expect(employer.socketStore.sessionListMap.get(employerKey)).toMatchObject({
    latestMessage: '周二上午可以',
    toInfo: { usertype: '1' },
  });
  // The seeker also has the notices of the moves of their applications, first.
  expect(seeker.socketStore.sessionList.map((item) => item.notice ?? false)).toEqual([true, false]);
  expect(employer.socketStore.sessionList).toHaveLength(1);

  const seekerHistory = await seeker.history(seekerKey);
  const employerHistory = await employer.history(employerKey);
  expect(seekerHistory).toHaveLength(WAITING_FOR_SEEKER + 3);
  expect(seekerHistory.slice(-3)).toEqual(['请问您下周有空面试吗？', '有的', '周二上午可以']);
  expect(employerHistory).toHaveLength(WAITING_FOR_EMPLOYER + 3);
  expect(employerHistory.slice(-3)).toEqual(['请问您下周有空面试吗？', '有的', '周二上午可以']);
});

it('reconnects after the IM service restarts, announces the new socket once and receives again', async () => {
  const { seekerKey, toSeeker } = await bothLoggedIn();
  const before = seeker.socketStore.socketId;
  seeker.wire.length = 0;

  await standIns.stopIm();
  await waitFor('the drop', () => !seeker.connected);
  await standIns.startIm();
  await waitFor(
    'the reconnection',
    () => seeker.connected && seeker.socketStore.socketId !== before,
  );
  await seeker.announced();
  await employer.announced();
  await pause(300);
  expect(seeker.wire).toEqual([
    'PUT /v1/user/' + seeker.userInfo.userId + '/property/socketId',
    'emit user:online',
  ]);

  await employer.send(toSeeker, '刚才网络断了');
  await waitFor(
    'a message after the restart',
    () => seeker.unread(seekerKey) === WAITING_FOR_SEEKER + 1,
  );
});

it.each([
  [
    'in the background',
    (phone: Phone) => phone.socketStore.leaveForeground(),
    (phone: Phone) => phone.socketStore.becomeActive(),
  ],
  ['not running', (phone: Phone) => phone.quit(), (phone: Phone) => phone.launch()],
])(
  'a message for a peer whose app is %s arrives when it connects',
  async (_case, leave, comeBack) => {
    const { seekerKey, toSeeker } = await bothLoggedIn();
    seeker.socketStore.clearUnReadMessageCount(seekerKey);
    leave(seeker);
    await waitFor('the seeker to go offline', () => !seeker.connected);

    await employer.send(toSeeker, '第一条');
    await employer.send(toSeeker, '第二条');
    await pause(100);
    expect(seeker.unread(seekerKey)).toBe(0);

    comeBack(seeker);
    await waitFor('the kept messages', () => seeker.unread(seekerKey) === 2);
    expect(seeker.socketStore.sessionListMap.get(seekerKey)?.latestMessage).toBe('第二条');
    // What came before is still there, after a restart too.
    const history = await seeker.history(seekerKey);
    expect(history).toHaveLength(WAITING_FOR_SEEKER + 2);
    expect(history.slice(-2)).toEqual(['第一条', '第二条']);
  },
);

it('leaves a message the phone could not store with the IM service, and stores it at the next connection', async () => {
  const { s, seekerKey, toSeeker } = await bothLoggedIn();
  const box = new MessageQueue(standIns.db, () => Date.now());
  const held = () => box.count(Number(s.userId));
  await waitFor('the waiting messages to be acknowledged', () => held() === 0);

  seeker.storage.failing.add('setItem');
  await employer.send(toSeeker, '存储满了');
  await waitFor('the message', () => seeker.unread(seekerKey) === WAITING_FOR_SEEKER + 1);
  expect(seeker.socketStore.storageNotice).toBe(STORAGE_FULL_NOTICE);
  await pause(200);
  expect(held()).toBe(1);

  // Space is freed; the app comes back to the foreground and announces its new connection.
  seeker.storage.failing.clear();
  seeker.socketStore.leaveForeground();
  await waitFor('the seeker to go offline', () => !seeker.connected);
  seeker.socketStore.becomeActive();
  await waitFor('the kept message to be acknowledged', () => held() === 0);
  expect(seeker.unread(seekerKey)).toBe(WAITING_FOR_SEEKER + 1);
  const history = await seeker.history(seekerKey);
  expect(history).toHaveLength(WAITING_FOR_SEEKER + 1);
  expect(history[history.length - 1]).toBe('存储满了');
});
