import type { Socket } from 'socket.io-client';

import type { StandIns } from '../index';
import { acknowledging, collect, emitAck, nextEvents } from '../testing/client';
import {
  announced,
  anotherDevice,
  chatMessage,
  imPerson,
  type ImPerson,
} from '../testing/imPeople';
import { startTestStandIns } from '../testing/standIns';
import type { ChatMessage } from './messages';
import type { PeerCard } from './peerView';

// A seeker's name on every path of the IM service, as the employer at the other end may read it
// (in full once its company is approved or the seeker applied, masked otherwise), and what a
// seeker's block of the employer's company stops: being seen online, being written to, being
// read in full.

const SEEKER_NAME = '林晓红';
const MASKED = '林女士';

let standIns: StandIns;
const sockets: Socket[] = [];

beforeEach(async () => {
  standIns = await startTestStandIns();
});
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.disconnect();
  await standIns.close();
});

async function online(person: ImPerson, device = person.device): Promise<Socket> {
  const socket = await announced(device, person.userId);
  acknowledging(socket);
  sockets.push(socket);
  return socket;
}

/** A seeker with a resume to be found, under their real name in both services. */
async function seeker(): Promise<ImPerson> {
  const person = await imPerson(standIns);
  await person.device.post('c=info&act=perInfoSave', { name: SEEKER_NAME, sex: '153' });
  await person.device.post('c=info&act=baseInfoSave', { base_school: '同济大学' });
  const renamed = await person.device.im('PUT', `/v1/user/${person.userId}/property/name`, {
    value: SEEKER_NAME,
  });
  expect(renamed.success).toBe(true);
  return person;
}

const approve = (employer: ImPerson) =>
  standIns.db
    .prepare("UPDATE companies SET auth_status = '2' WHERE user_id = ?")
    .run(employer.userId);

const companyOf = (employer: ImPerson) =>
  (
    standIns.db.prepare('SELECT id FROM companies WHERE user_id = ?').get(employer.userId) as {
      id: number;
    }
  ).id;

/** Every name of the seeker the employer reads: conversations, their last message, a page. */
async function namesRead(employer: ImPerson, of: ImPerson) {
  const listed = await employer.device.im('GET', `/v1/user/${employer.userId}/conversations`);
  const row = (listed.data as { peer: PeerCard; last: ChatMessage }[]).find(
    (r) => r.peer.userId === of.userId,
  );
  const page = await employer.device.im(
    'GET',
    `/v1/user/${employer.userId}/conversations/${of.userId}/messages`,
  );
  const theirs = (page.data as ChatMessage[]).filter((m) => m.from === of.userId);
  const online = await employer.device.im('GET', '/v1/user/online/list');
  return {
    peer: row?.peer.name,
    last: row?.last.ext.name,
    page: [...new Set(theirs.map((m) => m.ext.name))],
    online: (online.data as PeerCard[]).find((r) => r.userId === of.userId)?.name,
  };
}

describe('a seeker’s name on the IM service', () => {
  it('reaches an unapproved employer masked on every path, and in full once it is approved', async () => {
    const employer = await imPerson(standIns, 'employer');
    const s = await seeker();
    const first = await online(employer);
    const second = await online(employer, await anotherDevice(standIns, employer));
    const seekerSocket = await online(s);

    // The employer writes first (the seeker never applied): the service takes it.
    const mirrored = nextEvents<{ peer: PeerCard }>(second, 'message:sent');
    const taken = await emitAck<{ success: boolean }>(first, 'message', [
      chatMessage(employer, s, '您好'),
    ]);
    expect(taken.success).toBe(true);
    expect((await mirrored)[0]?.peer.name).toBe(MASKED);

    // The seeker's answer carries their own name; the employer's devices read it masked.
    const arriving = nextEvents<ChatMessage[]>(first, 'message');
    const reply = chatMessage(s, employer, '您好，请问是哪个职位？');
    await emitAck(seekerSocket, 'message', [
      { ...reply, ext: { ...reply.ext, name: SEEKER_NAME } },
    ]);
    expect((await arriving)[0]?.[0]?.ext.name).toBe(MASKED);
    expect(await namesRead(employer, s)).toEqual({
      peer: MASKED,
      last: MASKED,
      page: [MASKED],
      online: MASKED,
    });

    approve(employer);
    expect(await namesRead(employer, s)).toEqual({
      peer: SEEKER_NAME,
      last: SEEKER_NAME,
      page: [SEEKER_NAME],
      online: SEEKER_NAME,
    });
  });
});

describe('a seeker’s block of a company', () => {
  it('takes the seeker off its employer’s online list, refuses its messages and masks the name', async () => {
    const employer = await imPerson(standIns, 'employer');
    approve(employer);
    const s = await seeker();
    const employerSocket = await online(employer);
    const seekerSocket = await online(s);
    await emitAck(employerSocket, 'message', [chatMessage(employer, s, '您好')]);
    const reply = chatMessage(s, employer, '您好');
    await emitAck(seekerSocket, 'message', [
      { ...reply, ext: { ...reply.ext, name: SEEKER_NAME } },
    ]);

    const blocked = await s.device.post('c=block&act=add', { id: String(companyOf(employer)) });
    expect(blocked.status).toBe('200');

    // Neither a conversation going on nor a new one: the message is not taken.
    const refusals = collect<{ uuid: string; reason: string }>(employerSocket, 'message:refused');
    const inbox = collect(seekerSocket, 'message', 300);
    const again = chatMessage(employer, s, '还在考虑吗？');
    const answer = await emitAck<{ success: boolean; data: { refused: unknown[] } }>(
      employerSocket,
      'message',
      [again],
    );
    expect(answer).toEqual({
      success: false,
      data: { refused: [{ uuid: again.uuid, reason: '对方暂时无法接收你的消息' }] },
    });
    expect(await refusals).toEqual([{ uuid: again.uuid, reason: '对方暂时无法接收你的消息' }]);
    expect(await inbox).toEqual([]);
    // The company no longer sees the seeker online and reads the name masked, approved or not.
    expect(await namesRead(employer, s)).toEqual({
      peer: MASKED,
      last: MASKED,
      page: [MASKED],
      online: undefined,
    });

    // The seeker may still write to the company.
    const toEmployer = nextEvents<ChatMessage[]>(employerSocket, 'message');
    await emitAck(seekerSocket, 'message', [chatMessage(s, employer, '我再看看')]);
    expect((await toEmployer)[0]?.[0]?.msg.content).toBe('我再看看');

    await s.device.post('c=block&act=remove', { id: String(companyOf(employer)) });
    const after = await emitAck<{ success: boolean }>(employerSocket, 'message', [
      chatMessage(employer, s, '好的'),
    ]);
    expect(after.success).toBe(true);
  });
});
