import type { Socket } from 'socket.io-client';

import type { ChatMessage } from '../im/messages';
import type { StandIns } from '../index';
import { INCOMPLETE_SEEKER_PHONE } from '../seed/chatWorld';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../seed/demoAccounts';
import {
  acknowledging,
  collect,
  Device,
  emitAck,
  nextEvents,
  registerAndLogin,
} from '../testing/client';
import { publish } from '../testing/positions';
import { firstOf, present } from '../testing/present';
import { loggedIn, startTestStandIns } from '../testing/standIns';

// What the stand-ins offer beyond the app's first wire around the pipeline: invitations kept
// with a move to 面试 and answered by the seeker, notices of every move through the IM service,
// counts of unopened applications, and the chat's structured extras; and a stand-in without the
// additions, which answers as a server that knows none of it.

const HOUR = 3600 * 1000;
/**
 * Handed to the server as its `now` and used for inserted rows, so "48 hours ahead" or "30 seconds
 * behind" does not depend on when the tests run. `Date.UTC` counts months from 0, so 11 is
 * December.
 */
const clock = Date.UTC(2025, 11, 26, 2, 0, 0);

/**
 * The seeker is known by two ids: `seekerId` is the user, to whom chat messages are addressed, and
 * `resume` is the resume, which applications name. Mixing them up finds the wrong rows or none.
 */
interface World {
  standIns: StandIns;
  employer: Device;
  seeker: Device;
  seekerId: number;
  resume: number;
  /** The chat world's three positions. */
  positions: [number, number, number];
}

async function startWorld(additions: boolean): Promise<World> {
  const standIns = await startTestStandIns({
    scenario: 'chat',
    // The clock is passed as a function; the server reads the same instant however long a test
    // takes.
    now: () => clock,
    without: additions ? [] : ['interviews'],
  });
  const { db } = standIns;
  const seekerRow = db
    .prepare(
      'SELECT u.id, r.id AS resume FROM users u JOIN resumes r ON r.user_id = u.id WHERE phone = ?',
    )
    .get(DEMO_SEEKER_PHONE) as { id: number; resume: number };
  // Ordered by id so that an index means the same position in every test; the notices below expect
  // 造价工程师 at index 0 and 项目经理 at index 1.
  const positions = firstOf(
    (db.prepare('SELECT id FROM positions ORDER BY id').all() as { id: number }[]).map((p) => p.id),
    3,
  );
  return {
    standIns,
    employer: await loggedIn(standIns, DEMO_EMPLOYER_PHONE),
    seeker: await loggedIn(standIns, DEMO_SEEKER_PHONE),
    seekerId: seekerRow.id,
    resume: seekerRow.resume,
    positions,
  };
}

/**
 * Puts the application straight into the wanted state, bypassing the moves that would lead there
 * and their notices. An earlier application of the same resume to the position is removed first,
 * so a repeated call replaces it and returns a new id.
 */
function apply(w: World, position: number, state: number, resume = w.resume): number {
  const { db } = w.standIns;
  db.prepare('DELETE FROM applications WHERE position_id = ? AND resume_id = ?').run(
    position,
    resume,
  );
  return Number(
    db
      .prepare(
        `INSERT INTO applications (position_id, resume_id, state, source, created_at, updated_at)
         VALUES (?, ?, ?, 'apply', ?, ?)`,
      )
      .run(position, resume, state, clock, clock).lastInsertRowid,
  );
}

/**
 * Values are strings because they travel as request parameters. Overrides come last and replace
 * single fields, so `invitation({ interview_place: '' })` is valid but for its place. The default
 * uuid is constant: two calls name the same invitation.
 */
function invitation(
  overrides: Record<string, string> = {},
): Record<string, string> & { interview_uuid: string } {
  return {
    interview_uuid: '7d0c1f3e-2b4a-4c5d-9e8f-0a1b2c3d4e5f',
    interview_time: String(clock + 48 * HOUR),
    interview_place: '北京市东城区建设路18号 3楼',
    interview_contact: '张经理',
    interview_phone: '13900000001',
    interview_note: '请带好身份证',
    ...overrides,
  };
}

/**
 * Throws when the application no longer exists, so a deleted row cannot pass for a state.
 */
const stateOf = (w: World, id: number) =>
  (
    w.standIns.db.prepare('SELECT state FROM applications WHERE id = ?').get(id) as {
      state: number;
    }
  ).state;

/**
 * Counts invitations across all applications, so 0 means that nothing at all was stored.
 */
const kept = (w: World) =>
  (w.standIns.db.prepare('SELECT COUNT(*) AS n FROM interviews').get() as { n: number }).n;

/**
 * Reads the stored messages in the order they were queued, without connecting the user, since
 * going online would start their delivery.
 */
const queuedFor = (w: World, userId: number): ChatMessage[] =>
  (
    w.standIns.db
      .prepare('SELECT payload FROM im_queued_messages WHERE to_user = ? ORDER BY id')
      .all(userId) as { payload: string }[]
  ).map((row) => JSON.parse(row.payload) as ChatMessage);

function clearQueues(w: World): void {
  w.standIns.db.prepare('DELETE FROM im_queued_messages').run();
}

/**
 * Sends the move to state 4 and the invitation in one request. The answer is returned unchecked,
 * because refusals are tested through here as well.
 */
async function invite(w: World, id: number, params = invitation()) {
  return w.employer.get('c=resume&act=change', { status: '4', id: String(id), ...params });
}

/** The rows of the employer's 面试 list, of one position's list and of the seeker's list. */
async function rowsEverywhere(w: World, position: number) {
  // Just the second request depends on `position`. The first and third ask for state 4 over all
  // positions, so applications left at 4 elsewhere would appear in them.
  const byState = await w.employer.get('c=resume&act=index', { status: '4' });
  const byPosition = await w.employer.get('c=job&act=resume', { id: String(position) });
  const seekers = await w.seeker.get('c=info&act=jobStatus', { job_status: '4' });
  type Rows = { row: Record<string, unknown>[] };
  return {
    byState: (byState.ret as Rows).row,
    byPosition: (byPosition.ret as Rows).row,
    seekers: (seekers.ret as Rows).row,
  };
}

const sockets: Socket[] = [];
// `splice(0)` empties the list while handing over its sockets, so each is disconnected once and no
// user stays online to receive the next test's messages.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});

async function online(device: Device, userId: number): Promise<Socket> {
  const socket = await device.connect(true);
  sockets.push(socket);
  // Waiting for the acknowledgement keeps the order: the server has the user online before the
  // caller sends or expects anything.
  await emitAck(socket, 'user:online', { userId });
  return socket;
}

describe('with the additions', () => {
  let w: World;
  beforeAll(async () => {
    w = await startWorld(true);
  });
  afterAll(() => w.standIns.close());
  // The server lives for the whole block, so leftovers must go. Invitations have to disappear
  // along with their applications: later tests expect `kept` to be 0 and use the same default uuid
  // again.
  beforeEach(() => {
    w.standIns.db.prepare('DELETE FROM applications').run();
    clearQueues(w);
  });

  it('keeps the invitation of a move to 面试 and shows it on all three lists, unanswered', async () => {
    const id = apply(w, w.positions[0], 3);
    const answer = await invite(w, id);
    expect(answer).toEqual({ status: '200', ret: '已发出面试邀请' });
    expect(stateOf(w, id)).toBe(4);
    // The stored form differs from the parameters: names lose their `interview_` prefix, the time
    // becomes a number, and the state starts as 'pending'.
    const expected = {
      uuid: '7d0c1f3e-2b4a-4c5d-9e8f-0a1b2c3d4e5f',
      time: clock + 48 * HOUR,
      place: '北京市东城区建设路18号 3楼',
      contact: '张经理',
      phone: '13900000001',
      note: '请带好身份证',
      state: 'pending',
    };
    const rows = await rowsEverywhere(w, w.positions[0]);
    expect(rows.byState.map((r) => r.interview)).toEqual([expected]);
    expect(rows.byPosition.map((r) => r.interview)).toEqual([expected]);
    expect(rows.seekers.map((r) => r.interview)).toEqual([expected]);
  });

  it('a talent moved to 面试 for a position gets the invitation with the new application', async () => {
    // No application exists at this point. The move names the resume (`eid`) and the position
    // (`job_id`) instead of an application's `id`, so the server has to create the application and
    // attach the invitation to it.
    const answer = await w.employer.get('c=resume&act=change', {
      status: '4',
      eid: String(w.resume),
      job_id: String(w.positions[1]),
      ...invitation(),
    });
    expect(answer.status).toBe('200');
    const rows = await rowsEverywhere(w, w.positions[1]);
    expect(rows.seekers.map((r) => (r.interview as { place: string }).place)).toEqual([
      '北京市东城区建设路18号 3楼',
    ]);
  });

  it('a move without an invitation keeps none, and moves to other states ignore one', async () => {
    // The two applications sit at different positions, so the move without an invitation and the
    // move to another state cannot disturb each other.
    const skipped = apply(w, w.positions[0], 1);
    expect(
      (await w.employer.get('c=resume&act=change', { status: '4', id: String(skipped) })).status,
    ).toBe('200');
    const interested = apply(w, w.positions[1], 1);
    // A time of '1' would be refused in a move to state 4. The 200 here shows that for state 3 the
    // invitation's fields are not even checked.
    const answer = await w.employer.get('c=resume&act=change', {
      status: '3',
      id: String(interested),
      ...invitation({ interview_time: '1' }),
    });
    expect(answer.status).toBe('200');
    expect(kept(w)).toBe(0);
    const rows = await rowsEverywhere(w, w.positions[0]);
    // Only the first application is in state 4. Its row must lack the key altogether, not carry an
    // empty value.
    expect(rows.byState.map((r) => 'interview' in r)).toEqual([false]);
  });

  // Each row spoils one field of a valid invitation, so the message can come from that field
  // alone. The limits are approached from outside: 2 minutes behind the clock, 367 days ahead, 201
  // characters for a note. A place of three spaces counts as empty.
  it.each([
    [
      'a time in the past',
      { interview_time: String(clock - 2 * 60 * 1000) },
      '面试时间已过，请重新选择',
    ],
    [
      'a time more than a year ahead',
      { interview_time: String(clock + 367 * 24 * HOUR) },
      '面试时间不能超过一年以后',
    ],
    ['a time that is no number', { interview_time: '明天' }, '参数interview_time不正确'],
    ['an empty place', { interview_place: '   ' }, '请填写面试地点'],
    ['no contact', { interview_contact: '' }, '请填写联系人'],
    ['a phone that is no number', { interview_phone: '打前台' }, '请填写正确的联系电话'],
    ['an overlong note', { interview_note: '注'.repeat(201) }, '参数interview_note过长'],
    ['a uuid with a comma', { interview_uuid: 'a,b' }, '参数interview_uuid不正确'],
  ])('refuses the move with %s: nothing moves, nothing is kept', async (_case, change, message) => {
    // Starts from state 2, so a move made before the check would show as 4. The empty queue
    // afterwards shows that the seeker was told nothing either.
    const id = apply(w, w.positions[0], 2);
    expect(await invite(w, id, invitation(change))).toEqual({ status: '400', ret: message });
    expect(stateOf(w, id)).toBe(2);
    expect(kept(w)).toBe(0);
    expect(queuedFor(w, w.seekerId)).toEqual([]);
  });

  it('a move naming the uuid of another company’s invitation is refused and takes nothing of it', async () => {
    const id = apply(w, w.positions[0], 2);
    await invite(w, id);
    const other = new Device(w.standIns);
    await registerAndLogin(other, '13500000031', 'employer');
    const theirs = await publish(other);
    // The default uuid already belongs to the first company's invitation. The move also has to
    // create an application, so a refusal that came too late would leave a row behind.
    const answer = await other.get('c=resume&act=change', {
      status: '4',
      eid: String(w.resume),
      job_id: theirs,
      ...invitation(),
    });
    expect(answer).toEqual({ status: '409', ret: '面试邀请编号重复，请重新发送' });
    // The seeker was not moved in, and the first invitation is still the one its uuid names.
    expect(
      w.standIns.db
        .prepare('SELECT COUNT(*) AS n FROM applications WHERE position_id = ?')
        .get(Number(theirs)),
    ).toEqual({ n: 0 });
    const rows = await rowsEverywhere(w, w.positions[0]);
    // The key '0' of a list row holds the application's id as text.
    expect(rows.byState.map((r) => r['0'])).toEqual([String(id)]);
    expect(rows.byState[0]?.interview).toMatchObject({ uuid: invitation().interview_uuid });
  });

  it('a time picked a moment ago that is a little behind the clock on arrival still goes', async () => {
    const id = apply(w, w.positions[0], 2);
    // 30 seconds behind passes, while the table above has 2 minutes behind refused, so the
    // allowance lies between the two.
    const answer = await invite(w, id, invitation({ interview_time: String(clock - 30 * 1000) }));
    expect(answer.status).toBe('200');
  });

  describe('the seeker’s answer', () => {
    const reply = (device: Device, params: Record<string, string>) =>
      device.get('c=info&act=interviewReply', params);
    const uuid = invitation().interview_uuid;

    it('is kept once: both lists show it, a second answer is refused', async () => {
      const id = apply(w, w.positions[0], 2);
      await invite(w, id);
      expect(await reply(w.seeker, { uuid, state: 'declined', reason: '时间冲突' })).toEqual({
        status: '200',
        ret: '已婉拒面试邀请',
      });
      // The second answer differs from the first on purpose: if it were taken, the lists below
      // would show 'accepted' and lose the reason.
      expect(await reply(w.seeker, { uuid, state: 'accepted' })).toEqual({
        status: '409',
        ret: '您已回复过该面试邀请',
      });
      const rows = await rowsEverywhere(w, w.positions[0]);
      // The employer's and the seeker's row must agree, as both show the one kept invitation.
      for (const row of [rows.byState[0], rows.seekers[0]]) {
        expect(row?.interview).toMatchObject({ state: 'declined', reason: '时间冲突' });
      }
    });

    it('an acceptance keeps no reason', async () => {
      const id = apply(w, w.positions[0], 2);
      await invite(w, id);
      expect((await reply(w.seeker, { uuid, state: 'accepted', reason: '好的' })).status).toBe(
        '200',
      );
      const rows = await rowsEverywhere(w, w.positions[0]);
      expect(rows.seekers[0]?.interview).toMatchObject({ state: 'accepted' });
      // The request did send a reason; it is dropped without a refusal, and the key stays away
      // from the row.
      expect(rows.seekers[0]?.interview).not.toHaveProperty('reason');
    });

    it.each([
      // As a missing one: the answers tell no invitation ids apart.
      ['another seeker', 'other', { state: 'accepted' }, '404', '该面试邀请不存在'],
      [
        'an unknown invitation',
        'seeker',
        { uuid: 'no-such-invitation', state: 'accepted' },
        '404',
        '该面试邀请不存在',
      ],
      ['an answer that is neither', 'seeker', { state: 'maybe' }, '400', '回复参数不正确'],
      ['an employer', 'employer', { state: 'accepted' }, '403', undefined],
    ])('refuses %s', async (_case, who, params, status, message) => {
      const id = apply(w, w.positions[0], 2);
      await invite(w, id);
      const device =
        who === 'other'
          ? await loggedIn(w.standIns, INCOMPLETE_SEEKER_PHONE)
          : who === 'employer'
            ? w.employer
            : w.seeker;
      // A case may bring its own `uuid`, which then replaces the real one; the others answer the
      // invitation just sent.
      const answer = await reply(device, { uuid, ...params });
      expect(answer.status).toBe(status);
      // The employer's case gives no message, so there the status 403 is all that is checked.
      if (message) expect(answer.ret).toBe(message);
      const rows = await rowsEverywhere(w, w.positions[0]);
      // Read through the invited seeker's list after every case: a refused answer must leave the
      // invitation open.
      expect(rows.seekers[0]?.interview).toMatchObject({ state: 'pending' });
    });

    it('refuses an answer once the application has moved on', async () => {
      const id = apply(w, w.positions[0], 2);
      await invite(w, id);
      // Moves the application from 4 to 0 before the seeker answers. The reply is then a 409, not
      // the 404 an unknown uuid gets.
      await w.employer.get('c=resume&act=change', { status: '0', id: String(id) });
      expect(await reply(w.seeker, { uuid, state: 'accepted' })).toEqual({
        status: '409',
        ret: '该面试邀请已失效',
      });
    });
  });

  describe('notices of moves', () => {
    it('tell the seeker of each move from one notice account, naming the position', async () => {
      const first = apply(w, w.positions[0], 1);
      const second = apply(w, w.positions[1], 1);
      // Opening a new application's resume marks it viewed; reading it again tells nothing more.
      await w.employer.get('c=resume&act=check', { id: String(first) });
      await w.employer.get('c=resume&act=check', { id: String(first) });
      // This opens the resume by its own id and names no application, so the second one is not
      // marked viewed. That is why no notice of state 2 for it is expected below.
      await w.employer.get('c=resume&act=check', { eid: String(w.resume) });
      await w.employer.get('c=resume&act=change', { status: '3', id: String(first) });
      await invite(w, first);
      await w.employer.get('c=resume&act=change', { status: '5', id: String(first) });
      await w.employer.get('c=resume&act=change', { status: '0', id: String(second) });
      // A refused move tells nothing.
      await w.employer.get('c=resume&act=change', { status: '3', id: String(second) });

      // Eight requests leave five notices: the second opening, the opening by resume id and the
      // refused last move add none. The first position gives states 2, 3, 4 and 5, the second
      // gives 0.
      const notices = queuedFor(w, w.seekerId);
      expect(notices.map((n) => [n.msg.content, n.ext.notice, n.ext.jobid])).toEqual([
        [
          '北京恒信工程咨询有限公司 查看了您的简历（造价工程师）',
          { state: 2 },
          String(w.positions[0]),
        ],
        ['北京恒信工程咨询有限公司 对您有意向（造价工程师）', { state: 3 }, String(w.positions[0])],
        ['北京恒信工程咨询有限公司 邀请您面试（造价工程师）', { state: 4 }, String(w.positions[0])],
        [
          '恭喜！北京恒信工程咨询有限公司 录用了您（造价工程师）',
          { state: 5 },
          String(w.positions[0]),
        ],
        [
          '很遗憾，北京恒信工程咨询有限公司 认为您暂不合适（项目经理）',
          { state: 0 },
          String(w.positions[1]),
        ],
      ]);
      // A single sender puts the notices into one conversation, whatever position or state they
      // are about.
      const senders = new Set(notices.map((n) => n.from));
      expect(senders.size).toBe(1);
      expect(notices.every((n) => n.ext.name === '求职通知' && n.msg.type === 'txt')).toBe(true);
      expect(notices.every((n) => n.ext.usertype === '1' && n.ext.eid === String(w.resume))).toBe(
        true,
      );
      // A uuid used twice would make the set smaller than the list.
      expect(new Set(notices.map((n) => n.uuid)).size).toBe(notices.length);
    });

    it('reach an online seeker at once, and wait for one who is away', async () => {
      const seekerSocket = await online(w.seeker, w.seekerId);
      // Listening begins before the move, since the notice may arrive before the request's own
      // answer.
      const arriving = nextEvents<ChatMessage[]>(seekerSocket, 'message');
      const id = apply(w, w.positions[0], 2);
      await w.employer.get('c=resume&act=change', { status: '3', id: String(id) });
      const [batch] = await arriving;
      const notice = present(batch?.[0], 'notice');
      expect(notice.msg.content).toBe('北京恒信工程咨询有限公司 对您有意向（造价工程师）');

      seekerSocket.disconnect();
      // The service is stopped during the next move, so that notice can reach the seeker only from
      // the stored queue once it runs again.
      await w.standIns.stopIm();
      await w.employer.get('c=resume&act=change', { status: '5', id: String(id) });
      await w.standIns.startIm();
      const back = await w.seeker.connect(true);
      sockets.push(back);
      // Set up before `user:online`, because going online is what brings the waiting messages.
      const inbox = acknowledging<ChatMessage>(back);
      await emitAck(back, 'user:online', { userId: w.seekerId });
      const batches = await inbox.until(1);
      // The first was never acknowledged by the test's socket, so it comes again with the second.
      expect(batches.flat().map((m) => m.ext.notice)).toEqual([{ state: 3 }, { state: 5 }]);
    });

    it('cannot be forged through a socket: a notice field sent by a user is dropped', async () => {
      const employerId = (
        w.standIns.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_EMPLOYER_PHONE) as {
          id: number;
        }
      ).id;
      await w.employer.im('POST', '/v1/user', { name: '张经理', avatar: '' });
      const socket = await online(w.employer, employerId);
      await emitAck(socket, 'message', [
        {
          from: employerId,
          to: w.seekerId,
          uuid: 'forged-notice',
          msg: { type: 'txt', content: '恭喜！您被录用了' },
          ext: {
            avatar: '',
            name: '求职通知',
            timestamp: clock,
            usertype: '1',
            notice: { state: 5 },
          },
        },
      ]);
      // One message is still queued: the text goes through and the `notice` field alone is taken
      // out. The seeker is not connected here, so the message can be read from the queue.
      expect(queuedFor(w, w.seekerId).map((m) => 'notice' in m.ext)).toEqual([false]);
    });
  });

  it('counts the applications not yet opened, in all and per position', async () => {
    apply(w, w.positions[0], 1);
    apply(w, w.positions[1], 1);
    // `apply` replaces an earlier application of the same resume to a position, so a second one
    // there needs another resume.
    const other = w.standIns.db.prepare('SELECT id FROM resumes WHERE id != ?').get(w.resume) as {
      id: number;
    };
    // Inserted as new and then opened, which takes it out of the count. Position 1 therefore holds
    // two applications with one unopened, and the one at position 2 is past that stage in state 3.
    const opened = apply(w, w.positions[1], 1, other.id);
    await w.employer.get('c=resume&act=check', { id: String(opened) });
    apply(w, w.positions[2], 3);

    const info = await w.employer.get('c=info');
    expect((info.ret as { unopened: string }).unopened).toBe('2');
    const list = await w.employer.get('c=job');
    const rows = (list.ret as { row: { id: string; unopened: string }[] }).row;
    // 1 + 1 + 0 agrees with the overall '2'. The counts are strings, and a position without
    // unopened applications says '0' instead of leaving the field out.
    expect(Object.fromEntries(rows.map((r) => [r.id, r.unopened]))).toEqual({
      [w.positions[0]]: '1',
      [w.positions[1]]: '1',
      [w.positions[2]]: '0',
    });
  });

  describe('the chat’s extras through the IM service', () => {
    // A function, because the body of `describe` runs before `beforeAll` has set `w`; reading it
    // here directly would fail. `employer` and `seeker` below are functions for the same reason.
    const employerId = () =>
      (
        w.standIns.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_EMPLOYER_PHONE) as {
          id: number;
        }
      ).id;

    /** One message from `from` (a device and its user) to `to`, as the receiver gets it. */
    async function relayed(
      from: { device: Device; userId: number },
      to: { device: Device; userId: number },
      uuid: string,
      ext: Record<string, unknown>,
    ): Promise<ChatMessage> {
      // Both users go online first and the receiver's listener is set before sending, so the
      // message cannot slip past.
      const sender = await online(from.device, from.userId);
      const receiver = await online(to.device, to.userId);
      const arriving = nextEvents<ChatMessage[]>(receiver, 'message');
      const answer = await emitAck<{ success: boolean }>(sender, 'message', [
        {
          from: from.userId,
          to: to.userId,
          uuid,
          msg: { type: 'txt', content: '面试邀请：…' },
          ext: { avatar: '', name: '张经理', timestamp: clock, usertype: '1', ...ext },
        },
      ]);
      // Sending succeeds even where the extras are removed; the sender is not told of it.
      expect(answer.success).toBe(true);
      const [batch] = await arriving;
      const message = batch?.[0];
      if (!message) throw new Error('nothing arrived');
      return message;
    }

    const employer = () => ({ device: w.employer, userId: employerId() });
    const seeker = () => ({ device: w.seeker, userId: w.seekerId });
    const sent = invitation();
    // The invitation in the form a chat message carries: a numeric time and no uuid or state. The
    // uuid of the message itself says which invitation is meant.
    const KEPT = {
      time: Number(sent.interview_time),
      place: sent.interview_place,
      contact: sent.interview_contact,
      phone: sent.interview_phone,
      note: sent.interview_note,
    };
    // Differs from the kept invitation in place and time alone, so if the sender's version were
    // relayed, those two fields would give it away.
    const FALSE = { ...KEPT, place: '别处', time: clock + 72 * HOUR };
    let uuids = 0;
    // Counts on through the whole block, giving extras-1, extras-2 and so on. No message uuid
    // repeats, and none of them names a kept invitation.
    const fresh = () => `extras-${(uuids += 1)}`;

    // Leaves one pending invitation for the tests to refer to. Several of them send a message
    // under that invitation's uuid, so the chat history is emptied in between.
    beforeEach(async () => {
      clearQueues(w);
      w.standIns.db.prepare('DELETE FROM im_history').run();
      const id = apply(w, w.positions[0], 2);
      expect((await invite(w, id)).status).toBe('200');
    });

    it('an invitation from the company that holds it goes as kept, vouched for', async () => {
      // Whatever the sender wrote, the seeker is shown the kept time and place.
      const message = await relayed(employer(), seeker(), sent.interview_uuid, {
        interview: FALSE,
        vouched: false,
      });
      // The sender wrote `vouched: false` and a wrong place; both are replaced by what the server
      // itself knows.
      expect(message.ext).toMatchObject({ interview: KEPT, vouched: true });
      expect(message.msg.content).toBe('面试邀请：…');
    });

    it('a forged invitation goes as its text alone', async () => {
      const forger = new Device(w.standIns);
      const account = await registerAndLogin(forger, '13700000031', 'employer');
      await forger.im('POST', '/v1/user', { name: '王经理', avatar: '' });
      const from = { device: forger, userId: Number(account.userId) };
      // Neither knowing a real uuid nor claiming `vouched` is enough: the sender here is a company
      // that holds no such invitation.
      for (const [uuid, ext] of [
        // Another company's pending invitation, with a false place.
        [sent.interview_uuid, { interview: FALSE }],
        // None at all, and a sender's own word that it is vouched for.
        [fresh(), { interview: KEPT, vouched: true }],
      ] as const) {
        const message = await relayed(from, seeker(), uuid, ext);
        expect(message.ext).not.toHaveProperty('interview');
        expect(message.ext).not.toHaveProperty('vouched');
        expect(message.msg.content).toBe('面试邀请：…');
      }
      // The company's own invitation under another uuid is no card either.
      const other = await relayed(employer(), seeker(), fresh(), { interview: KEPT });
      expect(other.ext).not.toHaveProperty('interview');
    });

    it('an answer goes only from the invited seeker once answered, as kept', async () => {
      // Claims an acceptance, while the seeker declines further down. The same claim is sent
      // before the answer, after it, and from the wrong side.
      const reply = { uuid: sent.interview_uuid, state: 'accepted' };
      // Not answered yet: nothing kept to vouch for.
      expect(
        (await relayed(seeker(), employer(), fresh(), { interviewReply: reply })).ext,
      ).not.toHaveProperty('interviewReply');
      // The answer is recorded through the HTTP request; a chat message only reports it.
      await w.seeker.get('c=info&act=interviewReply', {
        uuid: sent.interview_uuid,
        state: 'declined',
        reason: '时间冲突',
      });
      // The kept answer, whatever the message said.
      expect(
        (await relayed(seeker(), employer(), fresh(), { interviewReply: reply })).ext,
      ).toMatchObject({
        interviewReply: { uuid: sent.interview_uuid, state: 'declined', reason: '时间冲突' },
        vouched: true,
      });
      // From the employer's side, an answer is none.
      expect(
        (await relayed(employer(), seeker(), fresh(), { interviewReply: reply })).ext,
      ).not.toHaveProperty('interviewReply');
    });

    it.each([
      ['an invitation without a time', { interview: { ...KEPT, time: '明天' } }],
      ['an answer that is neither', { interviewReply: { uuid: 'u-1', state: 'maybe' } }],
    ])('leaves out %s', async (_case, ext) => {
      // In the first case sender and uuid are the right ones, so the time written as a word is
      // what costs the message its card. The kept invitation is not put in its place.
      const message = await relayed(employer(), seeker(), sent.interview_uuid, ext);
      expect(message.ext).not.toHaveProperty('interview');
      expect(message.ext).not.toHaveProperty('interviewReply');
    });
  });
});

describe('without the additions', () => {
  let w: World;
  // This world is not emptied between tests, so the application moved in the first one is still
  // there for the later ones.
  beforeAll(async () => {
    w = await startWorld(false);
  });
  afterAll(() => w.standIns.close());

  it('moves as before: the invitation is ignored, no row carries one, no notice is sent', async () => {
    const id = apply(w, w.positions[0], 1);
    await w.employer.get('c=resume&act=check', { id: String(id) });
    // With the additions a time of '1' would be refused. Here the same request succeeds with the
    // usual text, since the invitation's fields are not read.
    expect(await invite(w, id, invitation({ interview_time: '1' }))).toEqual({
      status: '200',
      ret: '已发出面试邀请',
    });
    expect(kept(w)).toBe(0);
    const rows = await rowsEverywhere(w, w.positions[0]);
    for (const row of [...rows.byState, ...rows.byPosition, ...rows.seekers]) {
      expect(row).not.toHaveProperty('interview');
    }
    expect(queuedFor(w, w.seekerId)).toEqual([]);
  });

  it('has no answer to an invitation: the address names no endpoint', async () => {
    const answer = await w.seeker.get('c=info&act=interviewReply', {
      uuid: invitation().interview_uuid,
      state: 'accepted',
    });
    // The text sets this 404 apart from the one for an unknown invitation, 该面试邀请不存在: here the
    // action itself was not registered.
    expect(answer).toEqual({ status: '404', ret: '接口不存在' });
  });

  it('counts nothing', async () => {
    const info = await w.employer.get('c=info');
    // The `unopened` key has to be absent, not '0'. A zero would claim that the server counts and
    // found nothing.
    expect(Object.keys(info.ret as object).sort()).toEqual(['company', 'member']);
    const list = await w.employer.get('c=job');
    for (const row of (list.ret as { row: object[] }).row)
      expect(row).not.toHaveProperty('unopened');
  });

  it('relays a chat message without its extras', async () => {
    const employerId = (
      w.standIns.db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_EMPLOYER_PHONE) as {
        id: number;
      }
    ).id;
    const sender = await online(w.employer, employerId);
    const receiver = await online(w.seeker, w.seekerId);
    // Collecting starts before the message is sent, so its arrival is not missed.
    const inbox = collect<ChatMessage[]>(receiver, 'message', 500);
    await emitAck(sender, 'message', [
      {
        from: employerId,
        to: w.seekerId,
        uuid: 'plain-1',
        msg: { type: 'txt', content: '面试邀请：12月28日 周日 10:00，北京市东城区建设路18号' },
        ext: {
          avatar: '',
          name: '张经理',
          timestamp: clock,
          usertype: '1',
          interview: { time: clock, place: 'x', contact: 'y', phone: '13900000001' },
        },
      },
    ]);
    const [batch] = await inbox;
    const message = present(batch?.[0], 'relayed message');
    // The text is untouched and still gives time and place, so the receiver can read the
    // invitation without the structured card.
    expect(message.msg.content).toBe('面试邀请：12月28日 周日 10:00，北京市东城区建设路18号');
    expect(message.ext).not.toHaveProperty('interview');
  });
});
