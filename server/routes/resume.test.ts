import type { StandIns } from '../index';
import { INCOMPLETE_SEEKER_PHONE } from '../seed/chatWorld';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../seed/demoAccounts';
import { Device, registerAndLogin } from '../testing/client';
import { loggedIn, startTestStandIns } from '../testing/standIns';

// The employer's reading of a candidate's resume, by resume id and by application id.

let standIns: StandIns;
let resumeId: number;
/**
 * The tests need this position to be the demo employer's own: an application to it opens the
 * incomplete resume to that employer, and nobody else may read it by application id.
 */
let positionId: number;

beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'chat' });
  resumeId = (
    standIns.db
      .prepare('SELECT r.id FROM resumes r JOIN users u ON u.id = r.user_id WHERE u.phone = ?')
      .get(DEMO_SEEKER_PHONE) as { id: number }
  ).id;
  positionId = (standIns.db.prepare('SELECT id FROM positions LIMIT 1').get() as { id: number }).id;
});
afterAll(() => standIns.close());

/**
 * Hides TypeScript's built-in `Record` within this module. `contents` is a list of entries and
 * each entry a list of pairs, so `all[0].contents[0][0]` is the first pair of the first entry.
 */
type Record = { title: string; contents: { key: string; value: string }[][] }[];
interface Detail {
  all: Record;
  photo: string;
  chat: { userId: number; name: string; avatar: string };
}

describe('a resume read by resume id', () => {
  it('is the record of eleven sections, with the photo and the seeker’s chat identity', async () => {
    const employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
    const answer = await employer.get('c=resume&act=check', { eid: String(resumeId) });
    expect(answer.status).toBe('200');
    const { all, photo, chat } = answer.ret as Detail;
    // `toEqual` fixes the order as well as the titles, and the checks below find sections by
    // position: 1 is work, 5 certificates, 8 hobbies.
    expect(all.map((s) => s.title)).toEqual([
      '基本信息',
      '工作经历',
      '教育经历',
      '培训经历',
      '项目经历',
      '执业资格',
      '职位类别',
      '自我评价',
      '兴趣爱好',
      '自我介绍视频',
      '附件上传',
    ]);
    const base = all[0]?.contents[0];
    expect(base?.map((v) => v.key)).toEqual([
      '姓名',
      '性别',
      '手机',
      '邮箱',
      '出生年月',
      '信用等级',
      '毕业学校',
      '毕业院系',
      '最高学历',
      '毕业年份',
      '工作年限',
      '期望薪资',
      '期望地点',
    ]);
    // The chat card reads positions 0, 6, 7, 8 and 10.
    expect([0, 6, 7, 8, 10].map((i) => base?.[i]?.value)).toEqual([
      '李明',
      '同济大学',
      '工程造价',
      '本科',
      '3~5年',
    ]);
    expect(all[1]?.contents[0]?.[0]).toEqual({ key: 'id', value: expect.stringMatching(/^\d+$/) });
    expect(all[5]?.contents).toEqual([
      [
        { key: 'id', value: expect.any(String) },
        { key: '执业资格', value: '注册造价工程师' },
      ],
    ]);
    // A section with nothing in it stays in the list with empty contents, so the positions of the
    // later ones do not shift.
    expect(all[8]?.contents).toEqual([]);
    expect(photo).toMatch(/^http:\/\/localhost:\d+\/uploads\/\w+\.png$/);
    expect(chat).toMatchObject({ name: '李明', avatar: photo });
  });

  it('refuses a resume without base data, which is not public, until it is sent to the employer', async () => {
    const employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
    const incomplete = standIns.db
      .prepare('SELECT r.id FROM resumes r JOIN users u ON u.id = r.user_id WHERE u.phone = ?')
      .get(INCOMPLETE_SEEKER_PHONE) as { id: number };
    const params = { eid: String(incomplete.id) };
    expect(await employer.get('c=resume&act=check', params)).toEqual({
      status: '404',
      ret: '简历不存在',
    });
    // Written directly to the table, since `jobDelivery` refuses a seeker whose base section is
    // not saved. State 1 is what a fresh delivery has.
    standIns.db
      .prepare(
        `INSERT INTO applications (position_id, resume_id, state, created_at, updated_at)
         VALUES (?, ?, 1, 0, 0)`,
      )
      .run(positionId, incomplete.id);
    const answer = await employer.get('c=resume&act=check', params);
    expect((answer.ret as Detail).all[0]).toEqual({ title: '基本信息', contents: [] });
  });

  // `999999` is well formed, so it fails only at the lookup. With no `eid` the handler falls
  // through to `id`, which is missing too, hence 400.
  it.each([
    ['an unknown resume', { eid: '999999' }, '404'],
    ['a malformed id', { eid: '12abc' }, '400'],
    ['no id at all', {}, '400'],
  ])('refuses %s', async (_case, params, status) => {
    const employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
    expect((await employer.get('c=resume&act=check', params)).status).toBe(status);
  });

  it('is for employers only', async () => {
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    expect((await seeker.get('c=resume&act=check', { eid: String(resumeId) })).status).toBe('403');
  });
});

describe('a resume read by application id', () => {
  it('marks a new application as viewed, and only the owner of the position may read it', async () => {
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    expect(
      (await seeker.post('c=recommend&act=jobDelivery', { id: String(positionId) })).status,
    ).toBe('200');
    const application = standIns.db
      .prepare('SELECT id FROM applications WHERE position_id = ? AND resume_id = ?')
      .get(positionId, resumeId) as { id: number };
    // Queries again at each call, so the same function shows the state before and after a reading.
    const state = () =>
      (
        standIns.db.prepare('SELECT state FROM applications WHERE id = ?').get(application.id) as {
          state: number;
        }
      ).state;
    expect(state()).toBe(1);

    const other = new Device(standIns);
    await registerAndLogin(other, '13700000123', 'employer');
    // Someone else's application must answer exactly as an unknown one does, so that an employer
    // cannot learn which ids exist.
    expect(await other.get('c=resume&act=check', { id: String(application.id) })).toEqual(
      await other.get('c=resume&act=check', { id: '999999' }),
    );
    // The ownership check comes before the update in the handler, so a refused reading leaves the
    // application new.
    expect(state()).toBe(1);

    const employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
    const answer = await employer.get('c=resume&act=check', { id: String(application.id) });
    expect(answer.status).toBe('200');
    expect((answer.ret as Detail).all[0]?.contents[0]?.[0]).toEqual({ key: '姓名', value: '李明' });
    expect(state()).toBe(2);
  });
});
