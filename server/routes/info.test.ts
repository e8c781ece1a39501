import { findUserByPhone } from '../accounts/users';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE, type StandIns } from '../index';
import { encodePng } from '../seed/png';
import { Device } from '../testing/client';
import { loggedIn, startTestStandIns } from '../testing/standIns';

let standIns: StandIns;
let seeker: Device;
let seekerId: number;

beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'demo' });
  seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
  seekerId = findUserByPhone(standIns.db, DEMO_SEEKER_PHONE)!.id;
});
afterAll(() => standIns.close());

/**
 * The 12 bytes are three for each of the 2 x 2 pixels. The same bytes are compared later with what
 * the server sends back.
 */
const png = encodePng(2, 2, Buffer.alloc(12, 200));

describe('base information', () => {
  it('answers the seeker’s own record with labels and the credit level', async () => {
    // The 7 shows that a flag counts as 1 whatever its size: 1, 0 and 7 become 1, 0 and 1, so the
    // sum in `star` is '2'. Adding the stored values would give 8.
    standIns.db
      .prepare('UPDATE users SET star1 = 1, star2 = 0, star3 = 7, sex = ? WHERE id = ?')
      .run('153', seekerId);
    const info = await seeker.get('c=info');
    expect(info.status).toBe('200');
    expect(info.ret).toMatchObject({
      telphone: DEMO_SEEKER_PHONE,
      sex: '女',
      star: { star: '2', star1: '1', star2: '0', star3: '1' },
    });
    // The port differs from run to run, so the pattern leaves it open. The address has to be
    // absolute, not the stored name.
    expect((info.ret as { photo: string }).photo).toMatch(/^http:\/\/localhost:\d+\/uploads\//);
  });

  it('refuses nobody', async () => {
    // A new `Device` has not logged in, so the request is turned away before either kind of base
    // information is chosen.
    expect((await new Device(standIns).get('c=info')).status).toBe('401');
  });

  it('answers an employer with the employer’s base information, not a seeker’s', async () => {
    const employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
    const ret = (await employer.get('c=info')).ret as Record<string, unknown>;
    // With the count of applications not yet opened, which a server may leave out.
    expect(Object.keys(ret).sort()).toEqual(['company', 'member', 'unopened']);
  });

  it('saves name, sex and birthday; an empty sex or birthday keeps the stored one', async () => {
    // The spaces around the name must be gone from the answer and the record. Sex is sent as the
    // code 152 and read back as its label 男.
    const saved = await seeker.post('c=info&act=perInfoSave', {
      name: ' 王小明 ',
      sex: '152',
      birthday: '1992年 3月',
    });
    expect(saved).toEqual({ status: '200', ret: { msg: '保存成功', name: '王小明' } });
    // Empty strings reach the UPDATE here, whose CASE then keeps the stored columns. The name has
    // no such fallback and must be sent again.
    await seeker.post('c=info&act=perInfoSave', { name: '王小明', sex: '', birthday: '' });
    expect((await seeker.get('c=info')).ret).toMatchObject({
      name: '王小明',
      sex: '男',
      birthday: '1992年 3月',
    });
  });

  // The handler checks name, then sex, then birthday, so each row leaves the earlier fields
  // acceptable to reach the check it is about. '1992-03' fails the pattern, while '1992年 13月' and
  // '2999年 1月' match it and fail on the month and year ranges.
  it.each([
    [{ name: '', sex: '', birthday: '' }, '请输入真实姓名'],
    [{ name: '王', sex: '999', birthday: '' }, '性别参数不正确'],
    [{ name: '王', sex: '', birthday: '1992-03' }, '出生年月格式不正确'],
    [{ name: '王', sex: '', birthday: '1992年 13月' }, '出生年月格式不正确'],
    [{ name: '王', sex: '', birthday: '2999年 1月' }, '出生年月格式不正确'],
  ])('refuses %j with "%s" and changes nothing', async (fields, message) => {
    // The whole record is compared, so a name written before a later field is refused would show
    // up.
    const before = (await seeker.get('c=info')).ret;
    expect(await seeker.post('c=info&act=perInfoSave', fields)).toEqual({
      status: '400',
      ret: message,
    });
    expect((await seeker.get('c=info')).ret).toEqual(before);
  });

  it('keeps a new head photo under a generated name and serves it back at its address', async () => {
    // The file name sent holds path parts; the answer's address must end in 24 hexadecimal digits
    // and the extension, with nothing of that name in it.
    const uploaded = await seeker.post(
      'c=info&act=perImg',
      {},
      {
        image: { bytes: png, name: '../../etc/passwd.png' },
      },
    );
    expect(uploaded.status).toBe('200');
    const { avatar } = uploaded.ret as { avatar: string };
    expect(avatar).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/);

    // A plain `fetch` carries no login of the `Device`, so the address has to work by itself.
    const served = await fetch(avatar);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    expect(((await seeker.get('c=info')).ret as { photo: string }).photo).toBe(avatar);
    // The login status reports the photo too, under another field name, and must follow the
    // change.
    const login = await seeker.get('c=login&act=is_login');
    expect((login.ret as { head_photo: string }).head_photo).toBe(avatar);
  });

  // The first file is named a.png but holds plain text, so the 415 depends on the bytes and not on
  // the extension.
  it.each([
    ['a file that is no picture', { image: { bytes: Buffer.from('hello'), name: 'a.png' } }, '415'],
    ['no file', {}, '400'],
  ])('refuses %s and keeps the old photo', async (_case, files, status) => {
    const before = ((await seeker.get('c=info')).ret as { photo: string }).photo;
    expect((await seeker.post('c=info&act=perImg', {}, files)).status).toBe(status);
    expect(((await seeker.get('c=info')).ret as { photo: string }).photo).toBe(before);
  });

  it('lets no employer change a seeker’s data', async () => {
    const employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
    expect((await employer.post('c=info&act=perInfoSave', { name: 'x' })).status).toBe('403');
    expect(
      (await employer.post('c=info&act=perImg', {}, { image: { bytes: png, name: 'a.png' } }))
        .status,
    ).toBe('403');
  });
});

interface ListRow {
  job_info: { id: string; name: string; is_browse: string; characteristic: string[] };
  com_info: { id: string; name: string };
}

/**
 * Checking the status here makes a refused list fail at once, not later on a field of its message
 * text.
 */
async function listOf(params: Record<string, string>): Promise<{ total: number; row: ListRow[] }> {
  const answer = await seeker.get('c=info&act=jobStatus', params);
  expect(answer.status).toBe('200');
  return answer.ret as { total: number; row: ListRow[] };
}

/** Every page of a filter, as the app pages through it. */
async function everyRow(job_status: string): Promise<{ total: number; rows: ListRow[] }> {
  // The next start is the number of rows received so far: a total of 7 is read with starts 0, 3
  // and 6.
  const rows: ListRow[] = [];
  let total = -1;
  do {
    const page = await listOf({ start: String(rows.length), count: '3', job_status });
    total = page.total;
    rows.push(...page.row);
    // Ends the loop when the server reports more rows than it hands out; `start` would otherwise
    // stay the same for good.
    if (page.row.length === 0) break;
  } while (rows.length < total);
  return { total, rows };
}

describe('favorites and applications', () => {
  // Gives entries such as "12:4", position 12 in state 4, the same form the tests build from a
  // list row's id and `is_browse`.
  const appliedStates = () =>
    (
      standIns.db
        .prepare(
          `SELECT a.position_id AS id, a.state FROM applications a
           JOIN resumes r ON r.id = a.resume_id WHERE r.user_id = ?`,
        )
        .all(seekerId) as { id: number; state: number }[]
    ).map((a) => `${a.id}:${a.state}`);

  it('lists the favorites (100), ten to a page by default, with the position rows', async () => {
    const favorites = (
      standIns.db.prepare('SELECT position_id FROM favorites WHERE user_id = ?').all(seekerId) as {
        position_id: number;
      }[]
    ).map((f) => String(f.position_id));
    const first = await listOf({ start: '0', job_status: '100' });
    expect(first.total).toBe(favorites.length);
    expect(first.row.length).toBe(Math.min(10, favorites.length));
    const { rows } = await everyRow('100');
    // Both sides are sorted because order is not the point here: paging must neither skip nor
    // repeat a position.
    expect(rows.map((r) => r.job_info.id).sort()).toEqual([...favorites].sort());
    expect(rows[0]?.com_info.name).not.toBe('');
    expect(Array.isArray(rows[0]?.job_info.characteristic)).toBe(true);
  });

  it.each([
    ['6', [0, 1, 2, 3, 4, 5]],
    ['1', [1]],
    ['2', [2, 3]],
    ['4', [4]],
    ['5', [5]],
    ['0', [0]],
  ])('job_status %s lists exactly the applications in states %j', async (filter, states) => {
    // Taken from the table at the time of the test. A filter that matches nothing then expects a
    // total of 0 and no rows. Under filter 2, a row in state 3 still has to show its own state.
    const expected = appliedStates().filter((entry) =>
      states.includes(Number(entry.split(':')[1])),
    );
    const { total, rows } = await everyRow(filter);
    expect(total).toBe(expected.length);
    expect(rows.map((r) => `${r.job_info.id}:${r.job_info.is_browse}`).sort()).toEqual(
      expected.sort(),
    );
  });

  it('shows an application as soon as the seeker applies, and only the seeker’s own', async () => {
    const before = (await listOf({ job_status: '1' })).total;
    // Picks an online position the seeker has no application to, so the insert below adds exactly
    // one row to the filter.
    const other = standIns.db
      .prepare(
        `SELECT p.id FROM positions p WHERE p.state = 0 AND p.id NOT IN
           (SELECT a.position_id FROM applications a JOIN resumes r ON r.id = a.resume_id
            WHERE r.user_id = ?) LIMIT 1`,
      )
      .get(seekerId) as { id: number };
    const resume = standIns.db
      .prepare('SELECT id FROM resumes WHERE user_id = ?')
      .get(seekerId) as {
      id: number;
    };
    // Created one second ahead of the clock, so the row sorts before applications made up to this
    // moment.
    standIns.db
      .prepare(
        'INSERT INTO applications (position_id, resume_id, state, created_at, updated_at) VALUES (?, ?, 1, ?, ?)',
      )
      .run(other.id, resume.id, Date.now() + 1000, Date.now());
    const after = await listOf({ job_status: '1' });
    expect(after.total).toBe(before + 1);
    // Newest first.
    expect(after.row[0]?.job_info.id).toBe(String(other.id));

    const someoneElse = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
    expect((await someoneElse.get('c=info&act=jobStatus', { job_status: '6' })).status).toBe('403');
  });

  // The empty text, '-1' and '1 OR 1=1' are not plain digits. '7' and '99' are, but they are
  // neither 100 nor a key of the filter table, which ends at 6.
  it.each([[''], ['7'], ['99'], ['-1'], ['1 OR 1=1']])(
    'refuses the state filter "%s"',
    async (job_status) => {
      const answer = await seeker.get('c=info&act=jobStatus', { job_status });
      expect(answer).toEqual({ status: '400', ret: '参数job_status不正确' });
    },
  );
});
