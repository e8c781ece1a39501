/*
 * Plays two-sided chats in which one party is the app in a browser page and the other is a test
 * device with its own socket to the IM service. The devices send through their sockets, and the
 * page then shows what the app made of it. Database reads and a collected inbox tell what was
 * stored or delivered, which the page alone cannot prove. Opened sockets go into one list that is
 * emptied after each test, while accounts and rows are written to a world declared once for the
 * file.
 */
import type { Socket } from 'socket.io-client';

import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server';
import { deleteAccount } from '../server/accounts/deletion';
import { findUserByPhone } from '../server/accounts/users';
import type { ChatMessage } from '../server/im/messages';
import { collect, Device, emitAck, registerAndLogin } from '../server/testing/client';
import { loggedIn } from '../server/testing/standIns';
import { waitForRoute } from './support/browser';
import { chatText, openTab, sendChat, sessionsOf } from './support/chatScreens';
import { tap } from './support/wheel';
import { e2eWorld } from './support/world';

// What the chat trusts: an invitation card only where the IM service vouched for it, and the
// service's refusals said on the conversation (a company the seeker keeps out of sight, an
// account that was deleted) instead of a message shown as sent.

const world = e2eWorld('chat');
const session = sessionsOf(world);
const sockets: Socket[] = [];
afterEach(() => {
  // splice(0) hands over the sockets and empties the list in one step, so a later test does not
  // disconnect them again.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

/**
 * The assertion only quiets the compiler: if the lookup finds nobody, reading id throws here
 * instead of an undefined id ending up in a message.
 */
const idOf = (phone: string) => findUserByPhone(world.standIns.db, phone)!.id;
/**
 * Raised before it is used, so the first bystander gets 13700000101 and the next 13700000102; no
 * two of them share an account.
 */
let nextPhone = 13700000100;

/** An account beside the app, logged in to both services under `name`, online. */
async function bystander(kind: 'seeker' | 'employer', name: string) {
  const device = new Device(world.standIns);
  const phone = String((nextPhone += 1));
  const user = await registerAndLogin(device, phone, kind);
  await device.im('POST', '/v1/user', { name, avatar: '' });
  const userId = Number(user.userId);
  return { device, phone, userId, name, socket: await online(device, userId) };
}

async function online(device: Device, userId: number): Promise<Socket> {
  const socket = await device.connect(true);
  sockets.push(socket);
  // Attached before user:online is emitted, so that a batch arriving because the user came online
  // already finds a listener. The acknowledgement is optional and is called only if the sender
  // asked for one.
  socket.on('message', (_batch: unknown, ack?: () => void) => ack?.());
  await emitAck(socket, 'user:online', { userId });
  return socket;
}

/**
 * The uuid is made of both ids and the text, so the same text between the same two people gives
 * the same uuid; a second, separate message needs other words. The given ext is spread last and
 * overrides the defaults: a seeker as sender has to pass usertype '2', as the default is '1'.
 */
function message(from: number, to: number, content: string, ext: object = {}): ChatMessage {
  return {
    from,
    to,
    uuid: `${from}-${to}-${content}`,
    msg: { type: 'txt', content },
    ext: { avatar: '', name: '', timestamp: Date.now(), usertype: '1', ...ext },
  };
}

/**
 * A locator looks the page up anew at each use, so this can be called before or after the card
 * would be drawn.
 */
const card = (page: import('playwright-core').Page) =>
  page.getByTestId('GC_WRAPPER').last().getByTestId('interview-card');

describe('an invitation card', () => {
  it('is drawn only for what the IM service vouched for: a forged one reads as its text', async () => {
    // The employer's real invitation to the seeker, waiting for an answer.
    const { db } = world.standIns;
    const resume = (
      db.prepare('SELECT id FROM resumes WHERE user_id = ?').get(idOf(DEMO_SEEKER_PHONE)) as {
        id: number;
      }
    ).id;
    const position = (
      db.prepare("SELECT id FROM positions WHERE name = '项目经理'").get() as {
        id: number;
      }
    ).id;
    // Put straight into the table, because the invitation below needs an application to change.
    // The row id may come back as a bigint, hence Number.
    const application = Number(
      db
        .prepare(
          `INSERT INTO applications (position_id, resume_id, state, source, created_at, updated_at)
           VALUES (?, ?, 2, 'apply', 0, 0)`,
        )
        .run(position, resume).lastInsertRowid,
    );
    const uuid = '5b1c2d3e-4f50-4a6b-8c7d-9e0f1a2b3c4d';
    const invited = await (
      await loggedIn(world.standIns, DEMO_EMPLOYER_PHONE)
    ).get('c=resume&act=change', {
      status: '4',
      id: String(application),
      interview_uuid: uuid,
      interview_time: String(Date.now() + 48 * 3600 * 1000),
      interview_place: '北京市东城区建设路18号',
      interview_contact: '张经理',
      interview_phone: '13900000001',
      interview_note: '',
    });
    expect(invited.status).toBe('200');

    // Another company, which the seeker never dealt with, names that invitation with a false
    // place, and claims the service's word for it.
    const forger = await bystander('employer', '王经理');
    // Written after the spread, uuid replaces the composed one, so the forged message carries the
    // uuid of the real invitation.
    const forged = {
      ...message(forger.userId, idOf(DEMO_SEEKER_PHONE), '面试邀请：明天 10:00，别处大厦', {
        name: forger.name,
      }),
      uuid,
    };
    forged.ext.interview = {
      time: Date.now() + 24 * 3600 * 1000,
      place: '别处大厦',
      contact: '王经理',
      phone: '13700000000',
    };
    // The cast lets the key be written without the compiler checking it against the type of ext.
    (forged.ext as Record<string, unknown>).vouched = true;
    // The service accepts the message, so what follows tests how the app draws it and not whether
    // it arrives.
    expect((await emitAck(forger.socket, 'message', [forged])).success).toBe(true);

    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    await openTab(seeker, 2);
    await tap(seeker.getByRole('button', { name: '王经理', exact: true }));
    await waitForRoute(seeker, 'Chatting');
    // Wait for the text first: count() answers at once, and on a chat not yet drawn the zeros
    // below would hold for nothing.
    await chatText(seeker, '面试邀请：明天 10:00，别处大厦').waitFor();
    expect(await card(seeker).count()).toBe(0);
    expect(await seeker.getByRole('button', { name: '接受', exact: true }).count()).toBe(0);
    // The empty answer shows that the real invitation exists under this uuid and is still open; a
    // missing row would fail the comparison too.
    expect(
      db.prepare('SELECT answer FROM interviews WHERE uuid = ?').get(uuid) as { answer: string },
    ).toEqual({ answer: '' });
  });
});

describe('a conversation the service refuses', () => {
  it('with a seeker who keeps the company out of sight: the message does not go, and the chat says why', async () => {
    const seekerId = idOf(DEMO_SEEKER_PHONE);
    const seekerDevice = await loggedIn(world.standIns, DEMO_SEEKER_PHONE);
    const seekerSocket = await online(seekerDevice, seekerId);
    const employerId = idOf(DEMO_EMPLOYER_PHONE);
    const greeting = message(seekerId, employerId, '您好，想了解一下项目经理的职位', {
      name: '李明',
      usertype: '2',
    });
    // The greeting has to go out before the block is added: it gives the employer a conversation
    // to open and write in.
    expect((await emitAck(seekerSocket, 'message', [greeting])).success).toBe(true);

    const { page: employer } = await session(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await openTab(employer, 2);
    const row = employer.getByRole('button', { name: /^李/ }).first();
    await row.waitFor();
    const company = world.standIns.db
      .prepare('SELECT id FROM companies WHERE user_id = ?')
      .get(employerId) as { id: number };
    expect((await seekerDevice.post('c=block&act=add', { id: String(company.id) })).status).toBe(
      '200',
    );
    await tap(row);
    await waitForRoute(employer, 'Chatting');
    await chatText(employer, '您好，想了解一下项目经理的职位').waitFor();

    // Started before the message is sent and awaited only after the refusal shows. Started later,
    // it could miss a delivery, and the empty result would prove nothing.
    const inbox = collect(seekerSocket, 'message', 1500);
    await sendChat(employer, '欢迎来面试');
    await employer.getByTestId('chat-refusal').getByText('对方暂时无法接收你的消息').waitFor();
    await employer.getByRole('button', { name: '发送失败，点击重发' }).last().waitFor();
    expect(await inbox).toEqual([]);
    await seekerDevice.post('c=block&act=remove', { id: String(company.id) });
  });

  it('with an account that was deleted: the message does not go, and the chat says so', async () => {
    const gone = await bystander('employer', '赵经理');
    const seekerId = idOf(DEMO_SEEKER_PHONE);
    // Named as the app names its messages: a service without history has only that name.
    const hello = message(gone.userId, seekerId, '您好，我们在招造价工程师', { name: gone.name });
    expect((await emitAck(gone.socket, 'message', [hello])).success).toBe(true);

    const { page: seeker } = await session(DEMO_SEEKER_PHONE, 'Home');
    await openTab(seeker, 2);
    await tap(seeker.getByRole('button', { name: '赵经理', exact: true }));
    await waitForRoute(seeker, 'Chatting');
    await chatText(seeker, '您好，我们在招造价工程师').waitFor();
    // Deleted while the seeker already has the conversation open, so the refusal has to come from
    // sending and not from opening the chat.
    expect(deleteAccount(world.standIns.services, gone.userId)).toBe(true);
    // A new account comes; it does not get the deleted one's id or its messages.
    const next = await bystander('employer', '钱经理');
    expect(next.userId).not.toBe(gone.userId);
    // Listens on the newcomer's socket: a message to the deleted account must not land with
    // whoever registered next.
    const inbox = collect(next.socket, 'message', 1500);

    await sendChat(seeker, '还在招人吗？');
    await seeker.getByTestId('chat-refusal').getByText('该用户已注销').waitFor();
    await seeker.getByRole('button', { name: '发送失败，点击重发' }).last().waitFor();
    expect(await inbox).toEqual([]);
  });
});
