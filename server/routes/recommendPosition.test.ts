/*
 * Exercises viewing, reading, collecting and applying for a position through real requests to a
 * test server, and checks some results directly in its database. One server and one database serve
 * the whole run, so changes made by a case stay visible to later ones. Order therefore matters:
 * the chat name is checked before another case changes it, and the application case leaves its row
 * behind.
 */
import { findUserByPhone } from '../accounts/users';
import type { StandIns } from '../index';
import { INCOMPLETE_SEEKER_PHONE } from '../seed/chatWorld';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../seed/demoAccounts';
import { Device } from '../testing/client';
import { loggedIn, startTestStandIns } from '../testing/standIns';

// The seeker's actions on one position, against the chat world: one employer with three
// positions, a seeker with a complete resume and one whose resume lacks its base data.

let standIns: StandIns;
/**
 * Kept as text because request parameters are sent as strings and the position record returns its
 * id as a string too.
 */
let positionId: string;

// The id is looked up by name, so the cases do not depend on the order in which the seed inserts
// positions.
beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'chat' });
  const row = standIns.db.prepare("SELECT id FROM positions WHERE name = '造价工程师'").get() as {
    id: number;
  };
  positionId = String(row.id);
});
afterAll(() => standIns.close());

/**
 * The non-null assertion relies on the phone belonging to a seeded account.
 */
const userIdOf = (phone: string) => findUserByPhone(standIns.db, phone)!.id;

describe('the view count', () => {
  it('counts each view and names the employer’s chat identity and the seeker’s own resume', async () => {
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    const first = await seeker.get('c=recommend&act=jobLook', { id: positionId });
    // The same seeker looks twice on purpose: a repeated view by one person counts again.
    const second = await seeker.get('c=recommend&act=jobLook', { id: positionId });
    expect(first.status).toBe('200');
    const ret = second.ret as { look_count: number; chat: Record<string, unknown> };
    // Compared with the first answer, not with a fixed number, since the stored count may start
    // anywhere.
    expect(ret.look_count).toBe((first.ret as { look_count: number }).look_count + 1);
    const resume = standIns.db
      .prepare('SELECT id FROM resumes WHERE user_id = ?')
      .get(userIdOf(DEMO_SEEKER_PHONE)) as { id: number };
    // toEqual also rejects extra defined fields, so the chat object holds exactly these four. The
    // avatar is matched by pattern because the port and the file name vary. `eid` is text, whereas
    // userId is a number.
    expect(ret.chat).toEqual({
      userId: userIdOf(DEMO_EMPLOYER_PHONE),
      name: '张经理',
      avatar: expect.stringMatching(/^http:\/\/localhost:\d+\/uploads\/\w+\.png$/),
      eid: String(resume.id),
    });
  });

  // Must stay after the case that expects 张经理, because the new name remains in the shared
  // database.
  it('follows the employer’s latest IM login for the name and picture', async () => {
    const employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
    const im = await employer.im('POST', '/v1/user', { name: '张总', phone: DEMO_EMPLOYER_PHONE });
    expect(im.success).toBe(true);
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    const look = await seeker.get('c=recommend&act=jobLook', { id: positionId });
    // The seeker's answer shows the new name although only the employer's IM login has happened in
    // between.
    expect((look.ret as { chat: { name: string } }).chat.name).toBe('张总');
  });

  it.each([
    ['no id', {}, '400'],
    ['an id that is not a number', { id: '1 OR 1=1' }, '400'],
    ['an unknown position', { id: '999999' }, '404'],
  ])('refuses %s', async (_case, params, status) => {
    // The first two cases fail while the id is being read, before any position is looked up; the
    // third has a well-formed id that matches no row.
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    expect((await seeker.get('c=recommend&act=jobLook', params)).status).toBe(status);
  });

  it('needs a login', async () => {
    // A device that never logged in sends a valid position id, so the 401 can only come from the
    // access check.
    const anonymous = new Device(standIns);
    expect((await anonymous.get('c=recommend&act=jobLook', { id: positionId })).status).toBe('401');
  });
});

describe('the position record', () => {
  it('shows labels, not codes', async () => {
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    const info = await seeker.get('c=recommend&act=jobInfo', { id: positionId });
    // objectContaining leaves room for further fields in the record; those listed must match
    // exactly.
    expect(info).toEqual({
      status: '200',
      ret: expect.objectContaining({
        id: positionId,
        name: '造价工程师',
        salary: '10K~15K',
        exp: '1~3年',
        edu: '本科及以上',
        area: '北京市 东城区',
        number: '1-2人',
        salary_type: '月薪',
        type: '全职',
        characteristic: ['双休', '年终奖', '技术培训'],
        certificate: '注册造价工程师',
        must: '学历要求',
        address: '北京市东城区建设路18号',
      }),
    });
    const ret = info.ret as Record<string, string>;
    // Only the number of space-separated parts is checked, not their wording.
    expect(ret.hy?.split(' ')).toHaveLength(3);
  });
});

describe('favorites', () => {
  it('adds and removes a favorite, each step repeatable, and the record follows', async () => {
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    const collect = (status: string) =>
      seeker.post('c=recommend&act=jobCollection', { id: positionId, collection_status: status });
    // Reads the flag through jobInfo instead of the favorites table, which shows that the record a
    // seeker sees follows the change.
    const flag = async () =>
      (
        (await seeker.get('c=recommend&act=jobInfo', { id: positionId })).ret as Record<
          string,
          string
        >
      ).collection_status;

    expect((await collect('1')).status).toBe('200');
    // The second add meets an existing row, which INSERT OR IGNORE passes over, so it succeeds as
    // well.
    expect((await collect('1')).status).toBe('200');
    expect(await flag()).toBe('1');
    expect((await collect('0')).status).toBe('200');
    // The second removal deletes no row and still answers 200.
    expect((await collect('0')).status).toBe('200');
    expect(await flag()).toBe('0');
  });

  it.each([
    ['a status other than 0 and 1', { collection_status: '2' }, '400'],
    ['an unknown position', { id: '999999', collection_status: '1' }, '404'],
  ])('refuses %s', async (_case, fields, status) => {
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    // The spread comes after `id`, so the unknown-position case replaces the valid id with 999999,
    // while the bad-status case keeps it.
    const answer = await seeker.post('c=recommend&act=jobCollection', {
      id: positionId,
      ...fields,
    });
    expect(answer.status).toBe(status);
  });

  it('is for seekers only', async () => {
    const employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
    // The position and the status are both valid, which leaves the employer's role as the only
    // ground for the 403.
    const answer = await employer.post('c=recommend&act=jobCollection', {
      id: positionId,
      collection_status: '1',
    });
    expect(answer.status).toBe('403');
  });
});

describe('applying', () => {
  it('puts a new application in the employer’s pipeline and refuses a second one', async () => {
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    const first = await seeker.post('c=recommend&act=jobDelivery', { id: positionId });
    expect(first.status).toBe('200');
    // Follows the application to its position, company and owner, and so proves whose pipeline
    // received it.
    const row = standIns.db
      .prepare(
        `SELECT a.state, a.source, c.user_id AS employer FROM applications a
           JOIN positions p ON p.id = a.position_id JOIN companies c ON c.id = p.company_id
           JOIN resumes r ON r.id = a.resume_id
         WHERE a.position_id = ? AND r.user_id = ?`,
      )
      .get(positionId, userIdOf(DEMO_SEEKER_PHONE));
    expect(row).toEqual({ state: 1, source: 'apply', employer: userIdOf(DEMO_EMPLOYER_PHONE) });

    // The row from the first application is still there, so the second insert changes nothing and
    // is answered with 409.
    const second = await seeker.post('c=recommend&act=jobDelivery', { id: positionId });
    expect(second).toEqual({ status: '409', ret: '已投递简历，不能重复投递' });
    const info = await seeker.get('c=recommend&act=jobInfo', { id: positionId });
    // The position record also reports the application to the seeker who made it.
    expect((info.ret as Record<string, string>).post_status).toBe('1');
  });

  it('answers "500" with the reason when the resume lacks its base data, and records nothing', async () => {
    const seeker = await loggedIn(standIns, INCOMPLETE_SEEKER_PHONE);
    const answer = await seeker.post('c=recommend&act=jobDelivery', { id: positionId });
    expect(answer).toEqual({ status: '500', ret: '您的简历还不完整，请先完善基本信息。' });
    // Counts this user's applications for all positions, so a row written under another position
    // would show up too.
    const count = standIns.db
      .prepare(
        'SELECT COUNT(*) AS n FROM applications a JOIN resumes r ON r.id = a.resume_id WHERE r.user_id = ?',
      )
      .get(userIdOf(INCOMPLETE_SEEKER_PHONE)) as { n: number };
    expect(count.n).toBe(0);
  });

  it('refuses an offline position', async () => {
    // A position other than positionId is needed: the seeker has already applied there, and that
    // duplicate would answer 409 as well, hiding whether the offline check works.
    const offline = standIns.db
      .prepare("SELECT id FROM positions WHERE name = '监理工程师'")
      .get() as { id: number };
    // Written straight to the database, since the case is about applying and not about how a
    // position goes offline.
    standIns.db.prepare('UPDATE positions SET state = 1 WHERE id = ?').run(offline.id);
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    const answer = await seeker.post('c=recommend&act=jobDelivery', { id: String(offline.id) });
    expect(answer.status).toBe('409');
    standIns.db.prepare('UPDATE positions SET state = 0 WHERE id = ?').run(offline.id);
  });

  it('is for seekers only, and only by POST', async () => {
    const employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
    // The method is right here, so the 403 comes from the role.
    expect((await employer.post('c=recommend&act=jobDelivery', { id: positionId })).status).toBe(
      '403',
    );
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    // The role is right here, so the 405 comes from the method.
    expect((await seeker.get('c=recommend&act=jobDelivery', { id: positionId })).status).toBe(
      '405',
    );
  });
});
