/*
 * Checks how an employer maintains the contact person, the company information and the
 * authentication, and what seekers then see of it. The tests share one demo server, two devices
 * and one company, so what one test saves is still there for the next. Changes go in through the
 * employer's requests and are read back through the employer's record, the seeker's pages or the
 * table itself. The authentication tests set the state back before each case. The last test starts
 * its own server on a database file, so that the review command can work on it from another
 * process.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { PositionRow } from '../../src/service/records';
import { findUserByPhone } from '../accounts/users';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE, type StandIns } from '../index';
import { reviewCompany } from '../records/companyReview';
import { encodePng } from '../seed/png';
import { Device } from '../testing/client';
import { loggedIn, startTestStandIns } from '../testing/standIns';

let standIns: StandIns;
let employer: Device;
let seeker: Device;
let companyId: number;

beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'demo' });
  employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
  seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
  const userId = findUserByPhone(standIns.db, DEMO_EMPLOYER_PHONE)!.id;
  companyId = (
    standIns.db.prepare('SELECT id FROM companies WHERE user_id = ?').get(userId) as { id: number }
  ).id;
});
afterAll(() => standIns.close());

/**
 * 12 bytes of pixel data are 3 for each of the 2 × 2 pixels, which makes a very small real PNG.
 */
const png = encodePng(2, 2, Buffer.alloc(12, 90));
const picture = (name = 'x.png') => ({ bytes: png, name });
/**
 * The name ends in .png but the bytes are text, so the refusals expected for it must come from the
 * content and not from the extension.
 */
const notPicture = { bytes: Buffer.from('just text'), name: 'a.png' };

/**
 * Reads the stored value past the server's answers. A column name cannot be bound as a value and
 * goes straight into the SQL, so callers pass fixed names.
 */
function column(name: string): string {
  return (
    standIns.db.prepare(`SELECT ${name} AS v FROM companies WHERE id = ?`).get(companyId) as {
      v: string;
    }
  ).v;
}

/**
 * Writes the state directly, so a test can begin in one that would otherwise take a submission and
 * a decision.
 */
function setAuth(status: string): void {
  standIns.db.prepare('UPDATE companies SET auth_status = ? WHERE id = ?').run(status, companyId);
}

async function companyRecord(): Promise<Record<string, string>> {
  const answer = await employer.get('c=info&act=edit_company');
  expect(answer.status).toBe('200');
  return (answer.ret as { company: Record<string, string> }).company;
}

/** The company as a seeker's company page shows it. */
async function seekersView(): Promise<Record<string, string>> {
  const answer = await seeker.get('c=recommend&act=comInfo', { id: String(companyId) });
  return (answer.ret as { row: { com_info: Record<string, string> } }).row.com_info;
}

describe('the contact person', () => {
  it('reads head photo, phone and e-mail of the account and name and job title', async () => {
    const ret = (await employer.get('c=info')).ret as {
      member: Record<string, string>;
      company: Record<string, string>;
    };
    // `toEqual` fixes the exact set of fields here and for `company` below, so an additional one
    // would fail.
    expect(ret.member).toEqual({
      head_photo: expect.stringMatching(/^http:\/\/localhost:\d+\/uploads\//),
      moblie: DEMO_EMPLOYER_PHONE,
      email: 'hr1@example.com',
    });
    expect(ret.company).toEqual({ linkman: column('linkman'), linkjob: column('linkjob') });
  });

  it('saves name and job title; the account name follows for the next chat login', async () => {
    // The spaces around the name are sent on purpose: the answer, the record and the login check
    // must all show it trimmed.
    const saved = await employer.post('c=info&act=save_linkman', {
      linkman: ' 赵经理 ',
      linkjob: '招聘专员',
    });
    expect(saved).toEqual({ status: '200', ret: { msg: '保存成功', name: '赵经理' } });
    expect((await employer.get('c=info')).ret).toMatchObject({
      company: { linkman: '赵经理', linkjob: '招聘专员' },
    });
    // The same session already answers the new name, without logging in again.
    const login = await employer.get('c=login&act=is_login');
    expect(login.ret).toMatchObject({ name: '赵经理' });
  });

  // Two spaces count as no name, since the name is trimmed before it is judged.
  it.each([
    ['an empty name', { linkman: '  ', linkjob: '经理' }, '400'],
    ['a name too long', { linkman: '长'.repeat(21), linkjob: '' }, '400'],
  ])('refuses %s and keeps the stored one', async (_case, fields, status) => {
    const before = column('linkman');
    expect((await employer.post('c=info&act=save_linkman', fields)).status).toBe(status);
    expect(column('linkman')).toBe(before);
  });

  it('keeps a new head photo and answers its address as ret', async () => {
    // The file name tries to climb out of the upload folder. The address expected below is 24 hex
    // digits and .png, with nothing of the sent name in it.
    const uploaded = await employer.post(
      'c=info&act=upload_head_photo',
      {},
      { image: picture('../../me.png') },
    );
    expect(uploaded.status).toBe('200');
    const address = uploaded.ret as string;
    expect(address).toMatch(/^http:\/\/localhost:\d+\/uploads\/[0-9a-f]{24}\.png$/);
    // The record must give the very address the upload answered.
    expect((await employer.get('c=info')).ret).toMatchObject({ member: { head_photo: address } });
    expect(
      (await employer.post('c=info&act=upload_head_photo', {}, { image: notPicture })).status,
    ).toBe('415');
  });

  it('is the employer’s own: a seeker cannot write it', async () => {
    expect((await seeker.post('c=info&act=save_linkman', { linkman: 'x' })).status).toBe('403');
    expect(
      (await seeker.post('c=info&act=upload_head_photo', {}, { image: picture() })).status,
    ).toBe('403');
  });
});

/**
 * A complete set that is accepted as it stands: the three area ids lie inside one another, and
 * `pr`, `mun` and `sort` are ids of their own lists. Other tests spread it and change single
 * fields, so a refusal can be put down to that change.
 */
const COMPANY_FIELDS = {
  name: '北京恒图工程咨询有限公司',
  address: '北京市东城区建国门内大街1号',
  website: 'http://www.hengtu.example.com',
  content: '第一行介绍\n第二行介绍',
  slogen: '专业 诚信',
  money: '3000',
  cityid: '120100',
  provinceid: '120000',
  three_cityid: '120103',
  pr: '25',
  mun: '30',
  sort: '137',
};

describe('the company information', () => {
  it('saves every field; the record reads labels beside their ids and the whole area', async () => {
    expect(await employer.post('c=info&act=save_company', COMPANY_FIELDS)).toEqual({
      status: '200',
      ret: '保存成功',
    });
    // Ids go in and labels come out with the id beside them: `pr` '25' is read back as 国企 with
    // `prid` '25', and the three area ids also become one text.
    expect(await companyRecord()).toMatchObject({
      name: COMPANY_FIELDS.name,
      address: COMPANY_FIELDS.address,
      content: COMPANY_FIELDS.content,
      pr: '国企',
      prid: '25',
      mun: '200-500人',
      munid: '30',
      sort: '设计单位',
      sortid: '137',
      area: '天津市 天津市 河西区',
      provinceid: '120000',
      cityid: '120100',
      three_cityid: '120103',
    });
  });

  it('shows the change on the seeker’s company page and position cards at once', async () => {
    await employer.post('c=info&act=save_company', {
      ...COMPANY_FIELDS,
      content: '新的企业介绍',
      mun: '32',
    });
    expect(await seekersView()).toMatchObject({
      name: COMPANY_FIELDS.name,
      content: '新的企业介绍',
      mun: '1000人以上',
      sort: '设计单位',
    });
    // The title of one of the company's open positions, so that the search below is sure to have a
    // card of this company to find.
    const { name: position } = standIns.db
      .prepare('SELECT name FROM positions WHERE company_id = ? AND state = 0 ORDER BY id LIMIT 1')
      .get(companyId) as { name: string };
    const found = await seeker.get('c=recommend&act=jobSearch', {
      title: position,
      start: '0',
      count: '50',
    });
    const rows = (found.ret as { row: PositionRow[] }).row;
    // Other companies may have positions with a similar title, so only this company's cards are
    // kept.
    const cards = rows.filter((row) => row.com_info?.id === String(companyId));
    // Without a card the loop below would check nothing and still pass.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      expect(card.com_info).toMatchObject({ name: COMPANY_FIELDS.name, mun: '1000人以上' });
    }
  });

  // Each case spoils one rule. '25' is a valid id, but of the company nature and not of the size;
  // 110101 exists but not under city 120100; and blank city and district ids leave a province
  // standing alone.
  it.each([
    ['no name', { name: '' }, '请输入企业名称'],
    ['no address', { address: ' ' }, '请输入企业地址'],
    ['a label where an id belongs', { pr: '国企' }, '企业性质参数不正确'],
    ['a size of another list', { mun: '25' }, '企业规模参数不正确'],
    ['a district of another city', { three_cityid: '110101' }, '所在地区参数不正确'],
    ['half an area', { cityid: '', three_cityid: '' }, '所在地区参数不正确'],
    ['a capital that is no number', { money: '三千' }, '注册资金只能为数字'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    // The whole record is compared before and after, so a refused save may not have written even
    // the fields that were valid.
    const before = await companyRecord();
    expect(
      await employer.post('c=info&act=save_company', { ...COMPANY_FIELDS, ...change }),
    ).toEqual({ status: '400', ret: message });
    expect(await companyRecord()).toEqual(before);
  });

  it.each([
    ['upload_logo', 'logo'],
    ['upload_qr', 'qr'],
  ])('%s keeps the picture as the company’s %s, seen by seekers', async (act, field) => {
    const uploaded = await employer.post(`c=info&act=${act}`, {}, { image: picture() });
    expect(uploaded.status).toBe('200');
    const address = (await companyRecord())[field];
    expect(address).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/);
    // Seekers get the same address as the employer, not a copy under another name.
    expect((await seekersView())[field]).toBe(address);

    // A refused upload must leave the earlier picture in place, which the last check confirms.
    expect((await employer.post(`c=info&act=${act}`, {}, { image: notPicture })).status).toBe(
      '415',
    );
    expect((await companyRecord())[field]).toBe(address);
  });
});

describe('the authentication', () => {
  // Passing `undefined` for the files selects the default pair, so a case can leave out the name
  // alone.
  const submit = (
    files: Record<string, { bytes: Buffer; name: string }> = {
      card: picture('card.png'),
      yyzz: picture('yyzz.png'),
    },
    name = '赵经理',
  ) => employer.post('c=info&act=upload_identify', { name }, files);

  // The states met in these tests are '-1' for nothing submitted, '1' for under review, '2' for
  // passed and '0' for refused.
  const state = async () =>
    ((await employer.get('c=info&act=identify')).ret as { status: string }).status;

  /** The mark a seeker's lists and company page carry for this company. */
  async function marks(): Promise<string[]> {
    const page = await seeker.get('c=recommend&act=comInfo', { id: String(companyId) });
    // The position search also matches company names, so the company's own name brings up its
    // positions.
    const positions = await seeker.get('c=recommend&act=jobSearch', {
      title: column('name'),
      count: '50',
    });
    const rows = (positions.ret as { row: { com_info: { id: string; verified: string } }[] }).row;
    const own = rows.filter((row) => row.com_info.id === String(companyId));
    expect(own.length).toBeGreaterThan(0);
    // The company page's mark comes first, then the distinct marks of its cards. ['0', '0']
    // therefore means that all the cards agree; if they differed there would be three entries.
    return [
      (page.ret as { row: { com_info: { verified: string } } }).row.com_info.verified,
      ...new Set(own.map((row) => row.com_info.verified)),
    ];
  }

  // The company is shared and the cases leave it in different states. Only the state is reset; the
  // name and pictures of an earlier submission stay in the row.
  beforeEach(() => setAuth('-1'));

  it('moves from nothing to under review, then by the reviewer to passed', async () => {
    expect(await state()).toBe('-1');
    expect(await marks()).toEqual(['0', '0']);
    expect(await submit()).toEqual({ status: '200', ret: '审核材料已提交' });
    expect(await state()).toBe('1');
    expect(column('auth_name')).toBe('赵经理');
    // The table keeps paths that begin with /uploads/, while the records answer full addresses.
    expect([column('auth_card'), column('auth_licence')]).toEqual([
      expect.stringMatching(/^\/uploads\/\w+\.png$/),
      expect.stringMatching(/^\/uploads\/\w+\.png$/),
    ]);
    // Under review, nothing more can be sent.
    expect((await submit()).status).toBe('409');

    // The reviewer has no request of their own here: the decision is a direct call on the
    // database, with the company found by its employer's phone.
    expect(reviewCompany(standIns.db, DEMO_EMPLOYER_PHONE, 'approve', Date.now())).toEqual({
      done: true,
      status: '2',
    });
    expect(await state()).toBe('2');
    expect(await marks()).toEqual(['1', '1']);
    // A company that has passed cannot submit again either.
    expect((await submit()).status).toBe('409');
  });

  it('after a refusal the employer may submit again', async () => {
    // Needed first, because a decision is only taken on a company under review.
    await submit();
    expect(reviewCompany(standIns.db, DEMO_EMPLOYER_PHONE, 'refuse', Date.now())).toEqual({
      done: true,
      status: '0',
    });
    expect(await state()).toBe('0');
    expect(await marks()).toEqual(['0', '0']);
    // A refusal reopens the submission, unlike the states under review and passed, which answer
    // 409.
    expect((await submit()).status).toBe('200');
    expect(await state()).toBe('1');
  });

  // The columns are files, applicant name and status. Missing material gives 400, a file that is
  // no picture 415, and a third file 413 although each of the three is a real picture.
  it.each([
    ['no applicant name', undefined, '', '400'],
    ['no licence', { card: picture() }, '赵经理', '400'],
    ['a licence that is no picture', { card: picture(), yyzz: notPicture }, '赵经理', '415'],
    ['a third file', { card: picture(), yyzz: picture(), image: picture() }, '赵经理', '413'],
  ])('refuses %s and stays unsubmitted', async (_case, files, name, status) => {
    expect((await submit(files, name)).status).toBe(status);
    expect(await state()).toBe('-1');
  });

  it.each([
    ['an unknown phone', '13999999999', '-1'],
    ['a seeker', DEMO_SEEKER_PHONE, '-1'],
    ['a company with nothing under review', DEMO_EMPLOYER_PHONE, '-1'],
    ['a company already passed', DEMO_EMPLOYER_PHONE, '2'],
  ])('the reviewer decides nothing for %s', (_case, phone, status) => {
    // The state is set on the demo company even when the phone belongs to somebody else, so the
    // last check also shows that a decision for another phone did not touch it.
    setAuth(status);
    expect(reviewCompany(standIns.db, phone, 'approve', Date.now()).done).toBe(false);
    expect(column('auth_status')).toBe(status);
  });
});

describe('the review command', () => {
  // The promise resolves with the output when the command exits with 0, and otherwise rejects with
  // an error that carries the exit code and `stderr`.
  const run = promisify(execFile);
  // The script path passed to the command is relative, so it has to run from this folder.
  const root = join(__dirname, '..', '..');

  // The time limit is raised to 60 seconds because the command is started three times, each as a
  // new process.
  it('decides a submission in the data folder’s database while the servers run', async () => {
    // A file in a folder of its own, since a second process has to open the same database.
    const dataDir = mkdtempSync(join(tmpdir(), 'hengtu-review-'));
    // The command is told only the folder, so the file name here must be the one it opens there.
    const running = await startTestStandIns({
      dbFile: join(dataDir, 'hengtu.sqlite'),
      scenario: 'demo',
    });
    try {
      const device = await loggedIn(running, DEMO_EMPLOYER_PHONE);
      // The present environment is passed on with one variable added, as `npx` still needs things
      // such as the search path.
      const review = (decision: string) =>
        run('npx', ['tsx', 'scripts/servers.ts', 'review', DEMO_EMPLOYER_PHONE, decision], {
          cwd: root,
          env: { ...process.env, HENGTU_DATA_DIR: dataDir },
        });
      // Nothing submitted yet: the command says so and fails.
      await expect(review('approve')).rejects.toMatchObject({
        code: 1,
        stderr: expect.stringContaining('nothing under review'),
      });
      await device.post(
        'c=info&act=upload_identify',
        { name: '赵经理' },
        { card: picture(), yyzz: picture() },
      );
      const { stdout } = await review('approve');
      expect(stdout).toContain('approved');
      // The running server answers the decision made by the other process without a restart.
      expect((await device.get('c=info&act=identify')).ret).toEqual({ status: '2' });
      // An unknown decision exits with 2, which sets it apart from the 1 for having nothing to
      // decide.
      await expect(review('maybe')).rejects.toMatchObject({ code: 2 });
    } finally {
      // The server is closed before its folder is deleted, as it holds the database file open.
      // Both steps run even when a check above fails.
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});
