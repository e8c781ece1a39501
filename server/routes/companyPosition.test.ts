/*
 * Sends real requests for the position actions to one server, started once with the demo data, and
 * checks both the replies and the rows left in its database. Three devices share that server: the
 * demo employer, the demo seeker and a second employer with no positions. Nothing is reset between
 * tests, so what one test publishes is still listed for the next. The checks therefore rely on the
 * newest position coming first, and on a title being searched before another position takes the
 * same one. Expected limits and their messages come from the app's own modules, which ties the
 * server's answers to the app's checks.
 */
import {
  POSITION_LIST_LIMITS,
  POSITION_TEXT_LIMITS,
  positionLimitProblem,
} from '../../src/service/positionLimits';
import type { JobInfo, ServerPosition } from '../../src/service/records';
import { serverPosition } from '../../src/service/testing/positions';
import type { Envelope } from '../http/envelope';
import type { StandIns } from '../index';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../seed/demoAccounts';
import { Device, registerAndLogin } from '../testing/client';
import { present } from '../testing/present';
import { loggedIn, startTestStandIns } from '../testing/standIns';

// The employer's own positions against the demo world: publishing, the list of all of them,
// changing, taking offline and restarting, and what the seekers see of each step.

let standIns: StandIns;
let employer: Device;
let seeker: Device;
/**
 * A freshly registered employer, so its list is empty and every position in the demo data belongs
 * to someone else.
 */
let stranger: Device;

// The server has to be up first, since each device is bound to it. The logins run once for the
// whole file, and the tests reuse them.
beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'demo' });
  employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
  seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
  stranger = new Device(standIns);
  await registerAndLogin(stranger, '13700000001', 'employer');
});
afterAll(() => standIns.close());

/** What the publish page sends for a position at the form's defaults, with the four texts. */
const PUBLISHED: Record<string, string> = {
  name: '注册造价工程师（测试）',
  job1: '4',
  job1_son: '61',
  job_post: '351',
  provinceid: '110000',
  cityid: '110100',
  three_cityid: '110101',
  address: '北京市东城区建国门内大街1号',
  requirement: '1、本科及以上学历；\n2、三年以上造价工作经验。',
  salary_type: '160',
  type: '55',
  number: '41',
  exp: '15',
  edu: '67',
  description: '1、负责项目全过程造价控制；\n2、编制招标控制价。',
  certificate: '注册造价工程师,一级建造师,BIM高级建模师',
  characteristic: '双休,年终奖',
  salary_low: '8',
  salary_high: '15',
  must_edu: '1',
  must_exp: '0',
  must_certificate: '1',
};

/**
 * Reads a number straight from the database, past the routes under test. The query must name its
 * result column `n`, and the values fill its `?` marks in order.
 */
const count = (sql: string, ...values: unknown[]) =>
  (standIns.db.prepare(sql).get(...values) as { n: number }).n;

/**
 * Checks the status before the shape, so a refused request fails here with its status and not
 * later on a missing `row`. The row type is the caller's claim; nothing verifies it at run time.
 */
function rowsOf<T>(reply: Envelope): { total: number; row: T[] } {
  expect(reply.status).toBe('200');
  return reply.ret as { total: number; row: T[] };
}

/**
 * Asks for one page of 15, so a position with fifteen or more newer ones is not in the reply.
 * Callers that look one up by id do so soon after publishing it.
 */
const allPositions = (device: Device, start = 0) =>
  device.get('c=job', { start: String(start), count: '15' });

/**
 * The save action answers with a message and no id, so the new position is read back as the first
 * row of the employer's list. That holds only while the list is newest first and nothing else is
 * published in between.
 */
async function publish(fields: Record<string, string>): Promise<ServerPosition> {
  expect(await employer.post('c=job&act=save', fields)).toEqual({
    status: '200',
    ret: '职位发布成功',
  });
  return present(rowsOf<ServerPosition>(await allPositions(employer)).row[0], 'published position');
}

/**
 * Returns at most six ids, in the server's order. Callers compare the whole array, so a title must
 * belong to a single online position at the moment it is searched.
 */
const seekerSearch = async (title: string) =>
  rowsOf<{ job_info: JobInfo }>(
    await seeker.get('c=recommend&act=jobSearch', { title, start: '0', count: '6' }),
  ).row.map((r) => r.job_info.id);

const recommended = async () =>
  rowsOf<{ job_info: JobInfo }>(
    await seeker.get('c=recommend', { start: '0', count: '50' }),
  ).row.map((r) => r.job_info.id);

describe('the list of all positions (c=job)', () => {
  it('pages through every position of the caller’s company, online and offline, 15 at a time', async () => {
    const own = count(
      `SELECT COUNT(*) AS n FROM positions p JOIN companies c ON c.id = p.company_id
       JOIN users u ON u.id = c.user_id WHERE u.phone = ?`,
      DEMO_EMPLOYER_PHONE,
    );
    // Sent without `start` or `count`, so this also pins the server's own defaults: with 20
    // positions the page holds 15 while `total` stays 20, and with 9 it holds all 9.
    const first = rowsOf<ServerPosition>(await employer.get('c=job'));
    expect(first.total).toBe(own);
    expect(first.row.length).toBe(Math.min(15, own));
    // Both states must turn up on the first page, so the demo data needs an online and an offline
    // position among the first 15.
    expect(new Set(first.row.map((p) => p.status))).toEqual(new Set(['0', '1']));
    expect(first.row.every((p) => p.com_name === first.row[0]?.com_name)).toBe(true);
    // `rowsOf` insists on status 200, so an employer without positions gets an empty list and not
    // a refusal.
    expect(rowsOf(await stranger.get('c=job')).total).toBe(0);
  });
});

describe('publishing (c=job&act=save)', () => {
  it('lists the new position first, every code as its label, and seekers find it at once', async () => {
    const mine = await publish(PUBLISHED);
    // The comparison is exact: a field missing from the reply, or an extra one, fails it. Only
    // values that differ between runs or belong to the demo company are matched by pattern or
    // type.
    expect(mine).toEqual({
      ...serverPosition({
        name: '注册造价工程师（测试）',
        address: PUBLISHED.address,
        certificate: PUBLISHED.certificate,
        description: PUBLISHED.description,
        requirement: PUBLISHED.requirement,
        characteristic: '双休,年终奖',
        must_edu: '1',
        must_exp: '0',
        must_certificate: '1',
      }),
      id: expect.stringMatching(/^\d+$/),
      com_logo: expect.stringMatching(/^http:\/\/localhost:\d+\/uploads\/\w+\.png$/),
      com_name: expect.any(String),
      com_pr: expect.any(String),
      com_mun: expect.any(String),
      // Nobody has applied yet.
      unopened: '0',
    });
    // Later tests publish more positions under this same title, so this exact match depends on
    // running before them.
    expect(await seekerSearch('注册造价工程师（测试）')).toEqual([mine.id]);
    const look = await seeker.get('c=recommend&act=jobLook', { id: mine.id });
    expect(look.status).toBe('200');
  });

  it('keeps the salary ranges without bounds and the negotiable one as sent', async () => {
    // Each row is low, high and the expected text. A high of 0 under a low of 50 means no upper
    // bound, while -1 counts only as the pair. The last row shows that a leading zero is dropped
    // and that equal bounds are accepted: 05 and 5 give 5K~5K.
    for (const [low, high, text] of [
      ['0', '0', '不限'],
      ['-1', '-1', '面议'],
      ['0', '2', '2K以下'],
      ['50', '0', '50K以上'],
      ['3.5', '8', '3.5K~8K'],
      // A custom range from 0 stays as chosen, so that the edit screen reads it back.
      ['0', '8', '0K~8K'],
      ['05', '5', '5K~5K'],
    ] as const) {
      const p = await publish({
        ...PUBLISHED,
        name: `薪资${text}`,
        salary_low: low,
        salary_high: high,
      });
      expect(p.salary).toBe(text);
    }
  });

  // Sends the field as an empty string and does not leave it out.
  const missing = (field: string) => ({ ...PUBLISHED, [field]: '' });
  // Each row spoils one aspect of an otherwise valid form, so the message can only come from that
  // rule. Ids are checked as paths: class 91 is refused because it does not lie under sub-category
  // 61, and a province and city without a district count as half an area.
  it.each<[string, Record<string, string>, string]>([
    ['no title', missing('name'), '请填写发布标题'],
    ['a title of spaces', { ...PUBLISHED, name: '   ' }, '请填写发布标题'],
    [
      'a title over 50 characters',
      { ...PUBLISHED, name: '职'.repeat(51) },
      '发布标题不能超过50个字',
    ],
    ['no address', missing('address'), '请填写详细地址'],
    ['no duties', missing('description'), '请填写岗位职责'],
    ['no requirements', missing('requirement'), '请填写任职要求'],
    ['no work type', missing('type'), '请选择工作类型'],
    ['a work type of another list', { ...PUBLISHED, type: '65' }, '工作类型不正确'],
    [
      'an education code that is no number',
      { ...PUBLISHED, edu: "67' OR '1'='1" },
      '学历要求不正确',
    ],
    ['no years of work', missing('exp'), '请选择工作年限'],
    ['a pay period of the seeker’s list', { ...PUBLISHED, salary_type: '156' }, '薪酬方式不正确'],
    ['no number of openings', missing('number'), '请选择招聘人数'],
    ['no category', { ...PUBLISHED, job1: '', job1_son: '', job_post: '' }, '请选择职位类别'],
    ['a class under another sub-category', { ...PUBLISHED, job_post: '91' }, '职位类别不正确'],
    ['half an area', { ...PUBLISHED, three_cityid: '' }, '工作地区不正确'],
    ['an unknown province', { ...PUBLISHED, provinceid: '990000' }, '工作地区不正确'],
    [
      'seven highlights',
      { ...PUBLISHED, characteristic: '环境好,年终奖,双休,加班费,朝九晚五,包食宿,车贴' },
      '职位亮点最多6个',
    ],
    [
      'an overlong certificate',
      { ...PUBLISHED, certificate: '证'.repeat(31) },
      '执业资格每项不能超过30个字',
    ],
    ['a salary in words', { ...PUBLISHED, salary_low: '八', salary_high: '15' }, '薪资范围不正确'],
    ['half a salary range', { ...PUBLISHED, salary_high: '' }, '薪资范围不正确'],
    [
      'a low above the high',
      { ...PUBLISHED, salary_low: '15', salary_high: '8' },
      '最低薪资不能高于最高薪资',
    ],
    ['a negative bound', { ...PUBLISHED, salary_low: '-1', salary_high: '5' }, '薪资范围不正确'],
    [
      'a hard condition flag other than 0 and 1',
      { ...PUBLISHED, must_exp: '2' },
      '硬性条件参数不正确',
    ],
  ])('refuses %s and stores nothing', async (_case, fields, message) => {
    // Counts the whole table, not just this employer's rows, so a row stored under any company
    // would show up.
    const before = count('SELECT COUNT(*) AS n FROM positions');
    expect(await employer.post('c=job&act=save', fields)).toEqual({ status: '400', ret: message });
    expect(count('SELECT COUNT(*) AS n FROM positions')).toBe(before);
  });

  it('takes repeated and empty names out of the lists', async () => {
    // Splitting the certificates gives five pieces; the two blank ones and the second 一级建造师 go,
    // the spaces around 招标师 are trimmed, and two names remain in their first order.
    const p = await publish({
      ...PUBLISHED,
      name: '清理列表',
      certificate: '一级建造师,,一级建造师, 招标师 ,',
      characteristic: ',双休,',
    });
    expect([p.certificate, p.characteristic]).toEqual(['一级建造师,招标师', '双休']);
  });
});

describe('the limits the app checks before sending', () => {
  const text = (n: number) => '职'.repeat(n);
  // Every name starts with its index, so all of them differ; equal names would be merged by the
  // server and the list would never exceed its count. For example, `names(3, 2)` gives 0项,1项,2项.
  const names = (n: number, length: number) =>
    Array.from({ length: n }, (_, i) => `${i}`.padEnd(length, '项')).join(',');
  // Each case holds a label, a value exactly at the limit and one just past it. They are built
  // from the app's limit tables, so a changed limit moves both values: a maximum of 50 tests 50
  // and 51 characters.
  const cases: [string, Record<string, string>, Record<string, string>][] = [
    ...POSITION_TEXT_LIMITS.map(
      ([name, , max]): [string, Record<string, string>, Record<string, string>] => [
        name,
        { [name]: text(max) },
        { [name]: text(max + 1) },
      ],
    ),
    ...POSITION_LIST_LIMITS.flatMap(
      ([name, , most, longest]): [string, Record<string, string>, Record<string, string>][] => [
        [`${name} count`, { [name]: names(most, 2) }, { [name]: names(most + 1, 2) }],
        [`${name} length`, { [name]: names(1, longest) }, { [name]: names(1, longest + 1) }],
      ],
    ),
  ];

  it.each(cases)(
    '%s: the stand-in takes what the app lets through and refuses the rest in the app’s words',
    async (_case, atLimit, overLimit) => {
      const fine = { ...PUBLISHED, ...atLimit };
      expect(positionLimitProblem(fine)).toBe('');
      expect((await employer.post('c=job&act=save', fine)).status).toBe('200');

      const over = { ...PUBLISHED, ...overLimit };
      // The app's own message becomes the expected reply, so a difference in wording between app
      // and server fails as surely as a difference in the limit.
      const problem = positionLimitProblem(over);
      expect(problem).not.toBe('');
      expect(await employer.post('c=job&act=save', over)).toEqual({ status: '400', ret: problem });
    },
  );
});

describe('changing a position (c=job&act=replace)', () => {
  /** What the edit screen sends after only the title changed: every id empty. */
  const titleOnly = (id: string, name: string) => ({
    ...PUBLISHED,
    id,
    name,
    type: '',
    job1: '',
    job1_son: '',
    job_post: '',
    provinceid: '',
    cityid: '',
    three_cityid: '',
    number: '',
    exp: '',
    edu: '',
    salary_type: '',
  });

  it('keeps every field whose id came empty and changes the rest', async () => {
    const before = await publish({ ...PUBLISHED, name: '待修改职位' });
    const reply = await employer.post('c=job&act=replace', {
      ...titleOnly(before.id, '已修改职位'),
      salary_low: '-1',
      salary_high: '-1',
      must_edu: '0',
    });
    expect(reply).toEqual({ status: '200', ret: '职位修改成功' });
    const after = rowsOf<ServerPosition>(await allPositions(employer)).row.find(
      (p) => p.id === before.id,
    );
    // Spreading `before` covers the fields not named here: the category, area and other codes sent
    // empty must still read as their old labels.
    expect(after).toEqual({ ...before, name: '已修改职位', salary: '面议', must_edu: '0' });
    expect(await seekerSearch('已修改职位')).toEqual([before.id]);
  });

  it('checks what it is given like a new position', async () => {
    const p = await publish({ ...PUBLISHED, name: '校验修改' });
    expect(await employer.post('c=job&act=replace', { ...titleOnly(p.id, ''), id: p.id })).toEqual({
      status: '400',
      ret: '请填写发布标题',
    });
    // An empty id means "keep", but a filled one is checked even when all the others are empty.
    expect(
      await employer.post('c=job&act=replace', { ...titleOnly(p.id, '校验修改'), edu: '12' }),
    ).toEqual({ status: '400', ret: '学历要求不正确' });
  });
});

describe('offline and restart', () => {
  it('takes a position out of the seekers’ lists and search, and brings it back', async () => {
    // The three category ids are replaced together, since they must form one path; changing only
    // one would be refused.
    const p = await publish({
      ...PUBLISHED,
      name: '上下线职位',
      job1: '5',
      job1_son: '68',
      job_post: '384',
    });
    // Establishes that the position is recommended while online, so its absence further down can
    // be put down to the expire call.
    expect(await recommended()).toContain(p.id);

    expect(await employer.get('c=job&act=expire', { id: p.id })).toEqual({
      status: '200',
      ret: '职位已下线',
    });
    expect(await seekerSearch('上下线职位')).toEqual([]);
    expect(await recommended()).not.toContain(p.id);
    // A seeker who still holds it learns that it is offline.
    expect(await seeker.get('c=recommend&act=jobLook', { id: p.id })).toEqual({
      status: '409',
      ret: '该职位已下线',
    });
    // Offline hides the position from seekers only; the employer's list still carries it, now with
    // status 1.
    const listed = rowsOf<ServerPosition>(await allPositions(employer)).row.find(
      (row) => row.id === p.id,
    );
    expect(listed?.status).toBe('1');

    // Restarted from the list (GET) and, once more, from the edit screen (POST).
    expect(await employer.get('c=job&act=restart', { id: p.id })).toEqual({
      status: '200',
      ret: '职位已重新上线',
    });
    expect(await seekerSearch('上下线职位')).toEqual([p.id]);
    // The position is already online here, so this also shows that restarting twice is accepted.
    expect((await employer.post('c=job&act=restart', { id: p.id })).status).toBe('200');
  });
});

describe('access', () => {
  // A function and not a constant, because the database exists only once `beforeAll` has run. The
  // id becomes a string, as request parameters are.
  const demoPositionId = () =>
    String(
      (
        standIns.db
          .prepare(
            `SELECT p.id FROM positions p JOIN companies c ON c.id = p.company_id
             JOIN users u ON u.id = c.user_id WHERE u.phone = ? AND p.state = 0 LIMIT 1`,
          )
          .get(DEMO_EMPLOYER_PHONE) as { id: number }
      ).id,
    );

  it.each<[string, (id: string) => Promise<Envelope>]>([
    ['changed', (id) => stranger.post('c=job&act=replace', { ...PUBLISHED, id, name: '篡改' })],
    ['taken offline', (id) => stranger.get('c=job&act=expire', { id })],
    ['restarted', (id) => stranger.get('c=job&act=restart', { id })],
  ])('another employer’s position cannot be %s, and reads as missing', async (_case, call) => {
    const id = demoPositionId();
    const before = standIns.db.prepare('SELECT * FROM positions WHERE id = ?').get(id);
    // The same 404 an unknown id gets, so the reply does not reveal that the position exists under
    // another company.
    expect(await call(id)).toEqual({ status: '404', ret: '职位不存在' });
    // Compares the full row, so even a touched timestamp would count as a change.
    expect(standIns.db.prepare('SELECT * FROM positions WHERE id = ?').get(id)).toEqual(before);
  });

  // A malformed id is refused as a bad parameter with 400, while a well-formed one that matches
  // nothing gives 404.
  it.each([
    ['no id', {}, '400'],
    ['an id that is not a number', { id: '1 OR 1=1' }, '400'],
    ['an unknown position', { id: '999999' }, '404'],
  ])('refuses %s', async (_case, params, status) => {
    expect((await employer.get('c=job&act=expire', params)).status).toBe(status);
  });

  // Devices are wrapped in functions because this table is evaluated while tests are being
  // collected, before `beforeAll` has set `standIns` and `seeker`.
  it.each<[string, () => Device, string]>([
    ['no login', () => new Device(standIns), '401'],
    ['a seeker', () => seeker, '403'],
  ])('refuses %s on every action', async (_case, device, status) => {
    const id = demoPositionId();
    // The requests are otherwise valid, with a complete form and an existing id, so the status can
    // only come from the access check. They run one after another, in the order written.
    const replies = [
      await device().get('c=job'),
      await device().post('c=job&act=save', PUBLISHED),
      await device().post('c=job&act=replace', { ...PUBLISHED, id }),
      await device().get('c=job&act=restart', { id }),
      await device().get('c=job&act=expire', { id }),
    ];
    expect(replies.map((r) => r.status)).toEqual(Array(5).fill(status));
  });
});
