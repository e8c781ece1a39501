/*
 * Drives account deletion from outside, over HTTP and chat sockets, and then looks at the database
 * and the uploads folder directly. Most tests create the account that stays, take a snapshot,
 * create and use the account that goes, delete it by code and compare. The helpers work on
 * whichever server standIns points to, so a test that swaps the server must assign it there before
 * calling them. Sockets opened through online are collected and disconnected after the test.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Socket } from 'socket.io-client';

import type { StandIns } from '../index';
import { encodePng } from '../seed/png';
import { collect, Device, emitAck, registerAndLogin } from '../testing/client';
import { POSITION, publish } from '../testing/positions';
import { startTestStandIns } from '../testing/standIns';

// Deleting an account leaves nothing of it on the stand-in: every table and the uploads folder
// are back to what they were before the account existed, while the other account that dealt
// with it keeps all of its own.

let standIns: StandIns;
/**
 * Counts on across the tests of this file and is raised before use, so the first account gets
 * 13500000001 and no two calls of person share a number.
 */
let nextPhone = 13500000000;
const sockets: Socket[] = [];

beforeEach(async () => {
  standIns = await startTestStandIns();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // A socket that a test has already disconnected may be disconnected again without harm.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await standIns.close();
});

interface Person {
  device: Device;
  userId: number;
  phone: string;
}

/**
 * Registers and logs in over HTTP, then creates the chat user in a second call, since the chat
 * side keeps its own record. The chat name ends in the last four digits of the phone: 13500000001
 * gives 用户0001.
 */
async function person(kind: 'seeker' | 'employer'): Promise<Person> {
  const device = new Device(standIns);
  const phone = String((nextPhone += 1));
  const user = await registerAndLogin(device, phone, kind);
  const im = await device.im('POST', '/v1/user', {
    name: `用户${phone.slice(-4)}`,
    phone,
    avatar: '',
  });
  expect(im.success).toBe(true);
  return { device, userId: Number(user.userId), phone };
}

async function online(p: Person): Promise<Socket> {
  const socket = await p.device.connect();
  // Listed before the check below, so the socket is cleaned up even when going online fails.
  sockets.push(socket);
  expect((await emitAck(socket, 'user:online', { userId: p.userId })).success).toBe(true);
  return socket;
}

/** A chat message for a receiver who is offline: it waits in the receiver's box. */
async function leaveMessage(from: Person, to: Person, content: string): Promise<void> {
  // The sender connects just for this message and leaves after the acknowledgement, so that it is
  // offline again when the other person writes back.
  const socket = await online(from);
  const message = {
    from: from.userId,
    to: to.userId,
    uuid: `${from.userId}-${to.userId}-${content}`,
    msg: { type: 'txt', content },
    ext: { avatar: '', name: 'x', timestamp: 1, jobid: '', eid: '', usertype: '1' },
  };
  expect((await emitAck(socket, 'message', [message])).success).toBe(true);
  socket.disconnect();
}

/**
 * The 12 bytes are 2 × 2 pixels of 3 bytes. Different shades give different image data under the
 * same upload name.
 */
const png = (shade: number) => ({ bytes: encodePng(2, 2, Buffer.alloc(12, shade)), name: 'a.png' });

type Snapshot = Record<string, unknown[]>;

/**
 * Every row of every table (but the schema's own bookkeeping), in a fixed order. An IM record's
 * socket and time follow its user's connections, which the other account makes meanwhile.
 */
function snapshot(): Snapshot {
  // The tables are read from the schema, so a new table is compared without a change here. The
  // pattern also leaves out sqlite_sequence, where SQLite keeps its AUTOINCREMENT counters:
  // deleting rows does not lower them.
  const tables = standIns.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  const all: Snapshot = {};
  for (const { name } of tables) {
    if (name === 'meta') continue;
    // A table name cannot be a bound parameter, so it is put into the text. Ordering by rowid
    // needs ordinary tables; one declared WITHOUT ROWID would make this query fail.
    const rows = standIns.db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all() as Record<
      string,
      unknown
    >[];
    all[name] =
      name === 'im_users' ? rows.map(({ socket_id: _s, updated_at: _u, ...rest }) => rest) : rows;
  }
  return all;
}

/**
 * Directory order is not guaranteed, so the names are sorted before lists are compared.
 */
const files = () =>
  readdirSync(standIns.services.uploads.dir)
    .filter((name) => !name.startsWith('.'))
    .sort();

async function fillResume(seeker: Device): Promise<void> {
  const saves: [
    string,
    Record<string, string>,
    Record<string, { bytes: Buffer; name: string }>?,
  ][] = [
    ['baseInfoSave', { base_school: '同济大学', base_specialty: '工程管理' }],
    [
      'workInfoSave',
      {
        work_id: '',
        work_sdate: '2015年 3月',
        work_edate: '至今 至今',
        work_name: '华东建筑设计研究院',
        work_title: '造价工程师',
        work_content: '编制概预算',
      },
    ],
    ['certInfoSave', { certificate: '注册造价工程师' }],
    ['selfEvaSave', { self_evaluation: '踏实' }],
    ['interestInfoSave', {}, { interest_img: png(10) }],
    ['annexInfoSave', {}, { annex: png(20) }],
  ];
  // A refused save must fail here: with nothing stored, the comparison after the deletion would
  // pass without proving anything.
  for (const [act, fields, parts] of saves) {
    expect((await seeker.post(`c=info&act=${act}`, fields, parts)).status).toBe('200');
  }
  // A head photo replaced by another: both files are the account's.
  expect((await seeker.post('c=info&act=perImg', {}, { image: png(30) })).status).toBe('200');
  expect((await seeker.post('c=info&act=perImg', {}, { image: png(40) })).status).toBe('200');
}

async function fillCompany(employer: Device): Promise<void> {
  for (const act of ['upload_logo', 'upload_qr', 'upload_head_photo']) {
    expect((await employer.post(`c=info&act=${act}`, {}, { image: png(50) })).status).toBe('200');
  }
  const submitted = await employer.post(
    'c=info&act=upload_identify',
    { name: '赵经理' },
    { card: png(60), yyzz: png(70) },
  );
  expect(submitted.status).toBe('200');
}

/**
 * Goes through the three requests of a deletion: the masked phone (13500000001 shows as
 * 135****0001), sending the code, and confirming with it. The code is read after the sending
 * because it does not exist earlier.
 */
async function deleteByCode(p: Person): Promise<void> {
  expect((await p.device.get('c=account&act=delete_info')).ret).toEqual({
    phone: `${p.phone.slice(0, 3)}****${p.phone.slice(-4)}`,
  });
  expect((await p.device.post('c=account&act=delete_send_code')).status).toBe('200');
  const code = standIns.lastCode(p.phone) as string;
  expect(await p.device.post('c=account&act=delete', { code })).toEqual({
    status: '200',
    ret: '账号已注销',
  });
}

describe('deleting an account', () => {
  it('a seeker: resume, files, favorites, applications, chat and sessions go; the employer keeps its own', async () => {
    const employer = await person('employer');
    await fillCompany(employer.device);
    const positionId = await publish(employer.device);
    // Taken once the employer has its company, files and position, and before the seeker exists.
    // What is added from here on has to be gone again at the end.
    const before = snapshot();
    const filesBefore = files();

    const seeker = await person('seeker');
    await fillResume(seeker.device);
    await seeker.device.post('c=recommend&act=jobCollection', {
      id: positionId,
      collection_status: '1',
    });
    expect(
      (await seeker.device.post('c=recommend&act=jobDelivery', { id: positionId })).status,
    ).toBe('200');
    // Blocking takes the id of the company, not that of its user, and the test reads it from the
    // table.
    const company = standIns.db
      .prepare('SELECT id FROM companies WHERE user_id = ?')
      .get(employer.userId) as { id: number };
    await leaveMessage(seeker, employer, '您好');
    await leaveMessage(employer, seeker, '请来面试');
    await seeker.device.post('c=block&act=add', { id: String(company.id) });
    // A second client on the seeker's session, given the cookie while the session is still alive.
    const other = new Device(standIns);
    other.cookie = seeker.device.cookie;
    // Shows that the seeker did add files; otherwise the equal lists below would say nothing.
    expect(files().length).toBeGreaterThan(filesBefore.length);

    await deleteByCode(seeker);

    // Equality works both ways: a leftover row of the seeker fails it, and so does a missing or
    // changed row of the employer.
    expect(snapshot()).toEqual(before);
    expect(files()).toEqual(filesBefore);
    // The deleted account's cookie no longer opens anything, on any device.
    expect((await other.get('c=login&act=is_login')).status).toBe('401');
    expect(
      (
        await seeker.device.post('c=login', {
          username: seeker.phone,
          password: 'e10adc3949ba59abbe56e057f20f883e',
        })
      ).status,
    ).toBe('401');
  });

  it('an employer: company, positions (off every list), uploads, chat and sessions go; the seeker keeps its own', async () => {
    const seeker = await person('seeker');
    await fillResume(seeker.device);
    // The seeker's resume is in this snapshot and must survive. Its favorite, application and chat
    // messages come later, so they have to disappear together with the employer.
    const before = snapshot();
    const filesBefore = files();

    const employer = await person('employer');
    await fillCompany(employer.device);
    const positionId = await publish(employer.device);
    await seeker.device.post('c=recommend&act=jobCollection', {
      id: positionId,
      collection_status: '1',
    });
    expect(
      (await seeker.device.post('c=recommend&act=jobDelivery', { id: positionId })).status,
    ).toBe('200');
    await leaveMessage(employer, seeker, '您好');
    await leaveMessage(seeker, employer, '好的');
    const found = await seeker.device.get('c=recommend&act=jobSearch', { title: POSITION.name });
    // One hit before the deletion gives the zero after it a meaning.
    expect((found.ret as { total: number }).total).toBe(1);

    await deleteByCode(employer);

    expect(snapshot()).toEqual(before);
    expect(files()).toEqual(filesBefore);
    const gone = await seeker.device.get('c=recommend&act=jobSearch', { title: POSITION.name });
    expect((gone.ret as { total: number }).total).toBe(0);
  });

  it('lets go of the account’s live socket and leaves a shared demo picture to the accounts that show it', async () => {
    const seeker = await person('seeker');
    const peer = await person('employer');
    const socket = await online(seeker);
    const shared = standIns.services.uploads.saveGenerated(
      encodePng(3, 3, Buffer.alloc(27, 5)),
      null,
    );
    const keeper = await person('seeker');
    // Written straight into the table so that two accounts show the same file, one of which is
    // about to be deleted.
    for (const p of [seeker, keeper]) {
      standIns.db.prepare('UPDATE users SET head_photo = ? WHERE id = ?').run(shared, p.userId);
    }
    // The folder and the uploads table hold the bare file name, without the /uploads/ prefix of
    // the address.
    const sharedName = shared.slice('/uploads/'.length);

    await deleteByCode(seeker);

    expect(files()).toContain(sharedName);
    expect(standIns.db.prepare('SELECT name FROM uploads WHERE name = ?').get(sharedName)).toEqual({
      name: sharedName,
    });
    // The socket that was the deleted user's carries nothing any more.
    const message = {
      from: seeker.userId,
      to: peer.userId,
      uuid: 'after-deletion',
      msg: { type: 'txt', content: '还在吗' },
      ext: { avatar: '', name: 'x', timestamp: 1, jobid: '', eid: '', usertype: '1' },
    };
    // The server may refuse the message or not answer at all; a rejected promise is turned into
    // the same failed answer.
    const answer = await emitAck(socket, 'message', [message]).catch(() => ({ success: false }));
    expect(answer.success).toBe(false);
    // The peer has not connected in this test, so an accepted message would be waiting in this
    // table.
    expect(standIns.db.prepare('SELECT COUNT(*) AS n FROM im_queued_messages').get()).toEqual({
      n: 0,
    });
  });

  it('refuses a wrong code and deletes nothing; without a login there is nothing to delete', async () => {
    const seeker = await person('seeker');
    const before = snapshot();
    await seeker.device.post('c=account&act=delete_send_code');
    const sent = snapshot();
    expect(await seeker.device.post('c=account&act=delete', { code: '000000' })).toMatchObject({
      status: '400',
    });
    // Only users is compared, because asking for a code stores a row and a wrong try raises its
    // attempts, so whole snapshots would differ.
    expect(snapshot().users).toEqual(before.users);
    expect(sent.users).toEqual(before.users);
    const stranger = new Device(standIns);
    // Without a session the answer is 401, not the 400 of a wrong code.
    expect((await stranger.post('c=account&act=delete', { code: '123456' })).status).toBe('401');
  });
});

describe('a deleted account’s id', () => {
  it('is never handed to a new account: a message to it is refused as to a deleted account', async () => {
    const seeker = await person('seeker');
    const employer = await person('employer');
    const positionId = await publish(employer.device);
    await leaveMessage(seeker, employer, '您好');
    await deleteByCode(employer);

    const next = await person('employer');
    // SQLite by default gives a new row the highest existing rowid plus one, which would reuse the
    // id of a deleted last row. A strictly greater id rules that out, and the position ids below
    // are held to the same rule.
    expect(next.userId).toBeGreaterThan(employer.userId);
    expect(Number(await publish(next.device))).toBeGreaterThan(Number(positionId));

    // The seeker's device still holds the conversation with the deleted account.
    const socket = await online(seeker);
    // Listening begins before the message is sent and is awaited after the answer, so a delivery
    // to the new account in between would be caught.
    const inbox = collect(await online(next), 'message', 300);
    const message = {
      from: seeker.userId,
      to: employer.userId,
      uuid: 'to-the-deleted',
      msg: { type: 'txt', content: '还在招人吗？' },
      ext: { avatar: '', name: 'x', timestamp: 1, jobid: '', eid: '', usertype: '2' },
    };
    expect(await emitAck(socket, 'message', [message])).toEqual({
      success: false,
      data: { refused: [{ uuid: 'to-the-deleted', reason: '该用户已注销' }] },
    });
    expect(await inbox).toEqual([]);
  });
});

describe('a deleted account in the database file', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves no byte of its phone, name or e-mail in the file or its WAL', async () => {
    dir = mkdtempSync(join(tmpdir(), 'hengtu-wipe-'));
    const file = join(dir, 'hengtu.sqlite');
    // The in-use server is closed before its variable is reassigned. The helpers then work on the
    // file-backed one, and the outer afterEach closes it.
    await standIns.close();
    standIns = await startTestStandIns({ dbFile: file });
    const employer = await person('employer');
    const seeker = await person('seeker');
    const name = '欧阳秘密';
    const email = 'ouyang.secret@example.com';
    await seeker.device.post('c=info&act=perInfoSave', { name, sex: '153' });
    await seeker.device.post('c=email&act=save_email', { email });
    await fillResume(seeker.device);
    await seeker.device.im('PUT', `/v1/user/${seeker.userId}/property/name`, { value: name });
    const socket = await online(seeker);
    // Puts the name and phone inside message text as well, beyond the profile and chat fields that
    // hold them.
    const message = {
      from: seeker.userId,
      to: employer.userId,
      uuid: 'signed',
      msg: { type: 'txt', content: `我是${name}，电话${seeker.phone}` },
      ext: { avatar: '', name, timestamp: 1, usertype: '2' },
    };
    expect((await emitAck(socket, 'message', [message])).success).toBe(true);
    socket.disconnect();
    // Reads raw bytes rather than rows: SQLite can leave deleted content in unused parts of its
    // pages, and recent writes may still sit in the WAL. The WAL file is skipped when it does not
    // exist.
    const bytes = () =>
      Buffer.concat([file, `${file}-wal`].filter((f) => existsSync(f)).map((f) => readFileSync(f)));
    // Proves that the byte search finds the name while the account exists.
    expect(bytes().includes(Buffer.from(name))).toBe(true);

    await deleteByCode(seeker);

    const left = bytes();
    // Filtering the texts, rather than testing them in one condition, makes a failure show which
    // of them remained.
    expect([seeker.phone, name, email].filter((text) => left.includes(Buffer.from(text)))).toEqual(
      [],
    );
  });
});

describe('a server without the operation', () => {
  it('answers that it has no such endpoint', async () => {
    // A second server beside the shared one; afterEach does not know it, so the finally block
    // closes it even when a check fails.
    const bare = await startTestStandIns({ without: ['accountDeletion'] });
    try {
      const device = new Device(bare);
      // Logged in first, so that the 404 speaks for the missing endpoint and not for a missing
      // session.
      await registerAndLogin(device, '13511110000');
      expect((await device.get('c=account&act=delete_info')).status).toBe('404');
    } finally {
      await bare.close();
    }
  });
});
