import { findUserByPhone } from '../accounts/users';
import type { Envelope } from '../http/envelope';
import type { StandIns } from '../index';
import { findPosition, jobInfoOf } from '../records/positionRecord';
import { jobTree } from '../reference';
import { addCompany, addUser } from '../seed/builders';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../seed/demoAccounts';
import { Device } from '../testing/client';
import { present } from '../testing/present';
import { loggedIn, startTestStandIns } from '../testing/standIns';

// The seeker's browsing lists, the searches and the company page, against the demo world.

let standIns: StandIns;
let seeker: Device;
let employer: Device;

beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'demo' });
  seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
  employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
});
afterAll(() => standIns.close());

/**
 * The statement must name its single result column `n`, since that is the property read here. It
 * need not be a count: the company page test reads a company id through it.
 */
const count = (sql: string, ...values: unknown[]) =>
  (standIns.db.prepare(sql).get(...values) as { n: number }).n;
/**
 * A function and not a constant, because `standIns` is unset until `beforeAll` has run. The demo
 * seeker must exist in the seed, or reading `id` throws.
 */
const seekerId = () => findUserByPhone(standIns.db, DEMO_SEEKER_PHONE)!.id;

/**
 * The index signature lets a test read a field whose name it holds in a variable, as the "不限"
 * cases do with `job_info[param]`.
 */
interface JobInfo {
  id: string;
  name: string;
  edu: string;
  exp: string;
  collection_status: string;
  post_status: string;
  [field: string]: unknown;
}
interface PositionRow {
  job_info: JobInfo;
  com_info: { id: string; name: string; logo: string; pr: string; mun: string };
}
interface CompanyRow {
  id: string;
  name: string;
  logo: string;
  pr: string;
  mun: string;
  slogen: string;
  content: string;
}
/**
 * `T` is the type of the whole `row`, not of one element: position lists answer an array there,
 * company lists an object that holds `com_info`.
 */
type Page<T> = { total: number; row: T };

/**
 * The status is checked before the cast, so a refused request fails here with its status and not
 * later on a missing `total`.
 */
function page<T>(reply: Envelope): Page<T> {
  expect(reply.status).toBe('200');
  return reply.ret as Page<T>;
}

/** Every page of a list, 6 at a time, as the app walks it. */
async function walk<T>(
  device: Device,
  query: string,
  params: Record<string, string> = {},
  rowsOf: (row: unknown) => T[] = (row) => row as T[],
): Promise<{ total: number; rows: T[] }> {
  const rows: T[] = [];
  // -1 stands for a total not known yet and lets the first request through. With 14 rows the loop
  // then asks for starts 0, 6 and 12 and stops at 18.
  let total = -1;
  for (let start = 0; total < 0 || start < total; start += 6) {
    const answer = page<unknown>(
      await device.get(query, { ...params, start: String(start), count: '6' }),
    );
    total = answer.total;
    const got = rowsOf(answer.row);
    // An exact length, so a page that is short or too long fails at once. With 14 rows, the page
    // at start 12 must hold min(6, 14 - 12) = 2.
    expect(got.length).toBe(Math.min(6, total - start));
    rows.push(...got);
    if (total === 0) break;
  }
  return { total, rows };
}

/**
 * Company lists wrap their rows in an object, so `walk` needs this as its `rowsOf`; its default
 * takes `row` itself as the array.
 */
const companiesOf = (row: unknown) => (row as { com_info: CompanyRow[] }).com_info;

describe('recommended positions (c=recommend)', () => {
  it('pages through every online position once, in the form the detail reads', async () => {
    const { total, rows } = await walk<PositionRow>(seeker, 'c=recommend');
    expect(total).toBe(count('SELECT COUNT(*) AS n FROM positions WHERE state = 0'));
    // The page lengths already add up to the total, so as many distinct ids as the total means
    // that no position was repeated on a later page and none was left out.
    expect(new Set(rows.map((r) => r.job_info.id)).size).toBe(total);
    // The favorite and applied flags depend on who is looking, so the expected record has to be
    // built for the same user the list was read by.
    const viewer = seekerId();
    for (const row of rows.slice(0, 40)) {
      const stored = findPosition(standIns.db, Number(row.job_info.id));
      if (!stored) throw new Error('listed position not in the database');
      // Compares the whole record, so a field that the list and `jobInfoOf` give differently fails
      // here. Only the first 40 rows are compared this way.
      expect(row.job_info).toEqual(jobInfoOf(standIns.db, stored, viewer));
      expect(row.com_info.logo).toMatch(/^http:\/\/localhost:\d+\/uploads\/\w+\.png$/);
      expect(row.com_info.id).toBe(String(stored.company_id));
    }
    // The demo seeker's favorites and applications are marked on their rows.
    expect(rows.some((r) => r.job_info.collection_status === '1')).toBe(true);
    expect(rows.some((r) => r.job_info.post_status === '1')).toBe(true);
  });

  it('lists the positions of the category the seeker wants first', async () => {
    // The resume's `hy` holds the wanted category and is compared with `job1` of the positions, so
    // both columns must use the same ids.
    const { hy } = standIns.db
      .prepare('SELECT hy FROM resumes WHERE user_id = ?')
      .get(seekerId()) as { hy: string };
    const wanted = count('SELECT COUNT(*) AS n FROM positions WHERE state = 0 AND job1 = ?', hy);
    // 50 is the largest page `pagingOf` allows, so one request covers as much of the preferred
    // group as a page can hold.
    const first = page<PositionRow[]>(await seeker.get('c=recommend', { start: '0', count: '50' }));
    const ids = first.row.map((r) => Number(r.job_info.id));
    // The category id is read from the database for each listed position, in list order.
    const categories = ids.map(
      (id) =>
        (
          standIns.db.prepare('SELECT job1 FROM positions WHERE id = ?').get(id) as {
            job1: string;
          }
        ).job1,
    );
    // Only the leading part must match, because other categories follow once the wanted ones run
    // out. With 12 wanted positions the first 12 are checked, with 70 all 50 of the page.
    const head = categories.slice(0, Math.min(wanted, 50));
    expect(head.every((job1) => job1 === hy)).toBe(true);
  });

  // The devices are given as functions because this table is built while the tests are being
  // collected, before `beforeAll` has assigned `employer`.
  it.each([
    ['no login', () => new Device(standIns), '401'],
    ['an employer', () => employer, '403'],
  ])('refuses %s', async (_case, device, status) => {
    // Both actions of both controllers are asked, since access is declared for each action
    // separately and one could differ from the rest.
    for (const query of [
      'c=recommend',
      'c=recommend&act=jobSearch',
      'c=company',
      'c=company&act=comSearch',
    ]) {
      expect((await device().get(query)).status).toBe(status);
    }
  });

  it.each([
    ['a negative start', { start: '-1' }],
    ['a count that is not a number', { count: 'six' }],
  ])('refuses %s', async (_case, params) => {
    // Paging parameters must be digits only, so a minus sign is refused as a format error and not
    // raised to 0.
    expect(await seeker.get('c=recommend', params)).toEqual({
      status: '400',
      ret: expect.stringContaining('格式不正确'),
    });
  });
});

describe('position search (c=recommend&act=jobSearch)', () => {
  it('matches the title against position and company names', async () => {
    const { total, rows } = await walk<PositionRow>(seeker, 'c=recommend&act=jobSearch', {
      title: '咨询',
    });
    // The expected count needs no escaping, since this keyword contains neither % nor _.
    expect(total).toBe(
      count(
        `SELECT COUNT(*) AS n FROM positions p JOIN companies c ON c.id = p.company_id
         WHERE p.state = 0 AND (p.name LIKE '%咨询%' OR c.name LIKE '%咨询%')`,
      ),
    );
    // Without this an empty result could pass, as the loop below would have nothing to check.
    expect(total).toBeGreaterThan(0);
    for (const row of rows) expect(`${row.job_info.name} ${row.com_info.name}`).toMatch(/咨询/);
  });

  it('applies the filters that are given and ignores the empty ones', async () => {
    // Each filter is sent, but blank. A blank value taken as a real one would look for positions
    // whose column is empty.
    const empty = {
      provinceid: '',
      cityid: '',
      three_cityid: '',
      job1: '',
      job1_son: '',
      job_post: '',
      exp: '',
      edu: '',
      salary_type: '',
    };
    const plain = page<PositionRow[]>(
      await seeker.get('c=recommend&act=jobSearch', { title: '工程', start: '0', count: '6' }),
    );
    const allEmpty = page<PositionRow[]>(
      await seeker.get('c=recommend&act=jobSearch', {
        title: '工程',
        ...empty,
        start: '0',
        count: '6',
      }),
    );
    // Compares the total, the rows and their order with the request that leaves the filters out.
    expect(allEmpty).toEqual(plain);

    // The later keys override the blank ones of `empty`, so just `edu` and `provinceid` carry a
    // value, and the SQL below has only those two terms besides the title.
    const { total, rows } = await walk<PositionRow>(seeker, 'c=recommend&act=jobSearch', {
      title: '工程',
      ...empty,
      edu: '67',
      provinceid: '110000',
    });
    expect(total).toBe(
      count(
        `SELECT COUNT(*) AS n FROM positions p JOIN companies c ON c.id = p.company_id
         WHERE p.state = 0 AND (p.name LIKE '%工程%' OR c.name LIKE '%工程%')
           AND p.edu = '67' AND p.provinceid = '110000'`,
      ),
    );
    expect(total).toBeGreaterThan(0);
    // Strictly fewer than the title alone finds, which shows that the two filters really removed
    // something.
    expect(total).toBeLessThan(plain.total);
    for (const row of rows) {
      // The request carries ids and the rows carry labels: education 67 reads 本科及以上, and province
      // 110000 is the 北京市 at the start of the area.
      expect(row.job_info.edu).toBe('本科及以上');
      expect(row.job_info.area).toMatch(/^北京市/);
    }
  });

  // Each row holds the parameter name, the code of "不限" in that list and another label that must
  // still turn up. The parameter name is also the field name in `job_info`.
  it.each([
    ['工作年限', 'exp', '127', '应届生'],
    ['学历要求', 'edu', '65', '本科及以上'],
  ])(
    'takes "不限" in %s as no constraint, not as the positions labelled so',
    async (_t, param, any, some) => {
      const base = { provinceid: '110000' };
      const unfiltered = await walk<PositionRow>(seeker, 'c=recommend&act=jobSearch', base);
      const anything = await walk<PositionRow>(seeker, 'c=recommend&act=jobSearch', {
        ...base,
        [param]: any,
      });
      // The same total, rows and order as without the parameter.
      expect(anything).toEqual(unfiltered);
      // Used as an ordinary filter, the code would leave only rows labelled 不限. Finding a second
      // label among the rows rules that out.
      const labels = new Set(anything.rows.map((row) => row.job_info[param]));
      expect(labels).toContain('不限');
      expect(labels).toContain(some);
    },
  );

  // In a LIKE pattern an unescaped % matches any text and _ any single character, so the first two
  // titles would find nearly everything. As plain text they occur in no name and the answer is
  // empty.
  it.each(['%', '_', "'; DROP TABLE positions; --"])(
    'takes the title %j as plain text',
    async (title) => {
      const answer = page<PositionRow[]>(await seeker.get('c=recommend&act=jobSearch', { title }));
      expect(answer).toEqual({ total: 0, row: [] });
      // The table still has rows, so the statement inside the third title was bound as a value and
      // did not run.
      expect(count('SELECT COUNT(*) AS n FROM positions')).toBeGreaterThan(0);
    },
  );
});

describe('recommended companies and the company search (c=company)', () => {
  it('pages through every company, rows under com_info', async () => {
    const { total, rows } = await walk<CompanyRow>(seeker, 'c=company', {}, companiesOf);
    expect(total).toBe(count('SELECT COUNT(*) AS n FROM companies'));
    // As with the positions, distinct ids equal to the total show that no company is repeated
    // across pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(total);
    // The exact set of fields: one too many fails as well as one missing. Both sides are sorted
    // because key order does not matter.
    expect(Object.keys(present(rows[0], 'company row')).sort()).toEqual(
      ['content', 'id', 'logo', 'mun', 'name', 'pr', 'slogen'].sort(),
    );
    // Needs a seeded company with an introduction but no slogan, and shows that the blank slogan
    // is answered as it is and not filled from `content`.
    expect(rows.some((r) => r.slogen === '' && r.content !== '')).toBe(true);
  });

  it('matches the title against company names and applies the filters given', async () => {
    const byName = await walk<CompanyRow>(
      seeker,
      'c=company&act=comSearch',
      { title: '咨询' },
      companiesOf,
    );
    expect(byName.total).toBe(
      count("SELECT COUNT(*) AS n FROM companies WHERE name LIKE '%咨询%'"),
    );
    for (const row of byName.rows) expect(row.name).toContain('咨询');

    // `Conditions.equal` skips blank parameters, so of the six filters only `com_sort` adds a
    // term, and the expected SQL has just the name and `sort`.
    const filtered = await walk<CompanyRow>(
      seeker,
      'c=company&act=comSearch',
      {
        title: '有限',
        provinceid: '',
        cityid: '',
        three_cityid: '',
        com_sort: '139',
        com_pr: '',
        com_mun: '',
      },
      companiesOf,
    );
    expect(filtered.total).toBe(
      count("SELECT COUNT(*) AS n FROM companies WHERE name LIKE '%有限%' AND sort = '139'"),
    );
    expect(filtered.total).toBeGreaterThan(0);
  });
});

describe('talent search (c=search)', () => {
  it('is for employers only', async () => {
    expect((await seeker.get('c=search', { title: '土木' })).status).toBe('403');
  });

  it('matches the title against names, school, specialty and the wanted category', async () => {
    const { total, rows } = await walk<Record<string, string>>(employer, 'c=search', {
      title: '土木',
    });
    expect(total).toBeGreaterThan(0);
    for (const row of rows) {
      // The fields `resumeCardOf` writes, no more and no fewer.
      expect(Object.keys(row).sort()).toEqual(
        ['description', 'edu', 'eid', 'exp', 'id', 'photo', 'school', 'specialty', 'uname'].sort(),
      );
    }
    // A card found only through its wanted category would fail here, since cards do not carry the
    // category. The title has to be one that the texts themselves contain.
    expect(rows.every((r) => `${r.uname}${r.school}${r.specialty}`.includes('土木'))).toBe(true);

    // A category name finds the seekers who want it though it is in none of their texts.
    const category = jobTree.find((node) => node.name === '造价咨询');
    // Stops with a clear message if the dictionary no longer has this category, and lets the
    // compiler treat `category` as present below.
    if (!category) throw new Error('no 造价咨询 in the job tree');
    const byCategory = await walk<Record<string, string>>(employer, 'c=search', {
      title: '造价咨询',
    });
    // The title is sent as a name while `hy` stores an id, so a match means the name was looked up
    // in the job tree. Equal counts also mean that nobody was added through a text match.
    expect(byCategory.total).toBe(
      count(
        `SELECT COUNT(*) AS n FROM resumes r JOIN users u ON u.id = r.user_id
         WHERE r.has_base = 1 AND u.usertype = '1' AND r.hy = ?`,
        category.id,
      ),
    );
    expect(byCategory.total).toBeGreaterThan(0);
  });

  it('filters education, experience and pay period (the employer code meets the seeker code)', async () => {
    // Only the total is used, as the unfiltered number to compare with, so one page is enough.
    const all = page<unknown[]>(
      await employer.get('c=search', { title: '', start: '0', count: '6' }),
    );
    const filtered = await walk<Record<string, string>>(employer, 'c=search', {
      title: '',
      edu: '12',
      salary_type: '159',
    });
    // The two sides use different codes for the pay period: the employer sends 159 and the resumes
    // hold 157. The education code 12 is the same in the request and in the column.
    expect(filtered.total).toBe(
      count(
        `SELECT COUNT(*) AS n FROM resumes r JOIN users u ON u.id = r.user_id
         WHERE r.has_base = 1 AND u.usertype = '1' AND r.edu = '12' AND r.salary_type = '157'`,
      ),
    );
    expect(filtered.total).toBeGreaterThan(0);
    expect(filtered.total).toBeLessThan(all.total);
    for (const row of filtered.rows) expect(row.edu).toBe('本科');
  });
});

describe('company page (c=recommend&act=comInfo)', () => {
  it('answers the company and its open positions', async () => {
    // Not a count: `c.id AS n` makes the helper return the id of the demo employer's company.
    const companyId = count(
      `SELECT c.id AS n FROM companies c JOIN users u ON u.id = c.user_id WHERE u.phone = ?`,
      DEMO_EMPLOYER_PHONE,
    );
    const reply = await seeker.get('c=recommend&act=comInfo', { id: String(companyId) });
    expect(reply.status).toBe('200');
    const { row } = reply.ret as {
      row: { com_info: Record<string, string>; all_info: { job_info: JobInfo }[] };
    };
    const open = count(
      'SELECT COUNT(*) AS n FROM positions WHERE company_id = ? AND state = 0',
      companyId,
    );
    // The length of the list and `postJob_num` below must both agree with the number of positions
    // in state 0.
    expect(row.all_info).toHaveLength(open);
    expect(row.com_info).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        pr: expect.any(String),
        sort: '咨询单位',
        postJob_num: String(open),
        login_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        area: expect.any(String),
        qr: expect.stringMatching(/^http:\/\/localhost:\d+\/uploads\/\w+\.png$/),
      }),
    );
    // Only the presence of these fields is required here, whatever their values.
    expect(Object.keys(row.com_info)).toEqual(
      expect.arrayContaining([
        'logo',
        'mun',
        'handle_rate',
        'content',
        'money',
        'address',
        'website',
        'linkphone',
        'linkmail',
      ]),
    );
    // The positions come without a `com_info` of their own, as the company already stands beside
    // them in `row`.
    expect(Object.keys(present(row.all_info[0], 'position of the company'))).toEqual(['job_info']);
  });

  it('answers a company without open positions with an empty list and a blank qr', async () => {
    const ctx = { db: standIns.db, now: () => Date.now(), uploads: standIns.services.uploads };
    // The owner is added first because the company is stored under the id of its user.
    const owner = addUser(ctx, { usertype: '2', phone: '13955550001', name: '王经理' });
    // Codes and area are given blank and no money or qr is passed, so each label or picture the
    // page derives from them has nothing to work on.
    const id = addCompany(ctx, owner.id, {
      name: '空白工程咨询有限公司',
      pr: '',
      mun: '',
      sort: '',
      provinceid: '',
      cityid: '',
      three_cityid: '',
      address: '',
      linkman: '王经理',
      linkphone: '13955550001',
    });
    const reply = await seeker.get('c=recommend&act=comInfo', { id: String(id) });
    const { row } = reply.ret as { row: { com_info: Record<string, string>; all_info: unknown[] } };
    expect(row.all_info).toEqual([]);
    // Blank codes have no label and read as ''. The number of positions is still the text '0', not
    // a blank.
    expect(row.com_info).toEqual(
      expect.objectContaining({ pr: '', sort: '', money: '', area: '', qr: '', postJob_num: '0' }),
    );
  });

  // An id that is not a number gets the same 404 as an unknown one and must not be read as its
  // leading 1. Leaving the id out is a faulty request, hence 400.
  it.each([
    ['an unknown id', { id: '999999' }, '404'],
    ['an id that is not a number', { id: '1 OR 1=1' }, '404'],
    ['no id', {}, '400'],
  ])('refuses %s', async (_case, params, status) => {
    expect((await seeker.get('c=recommend&act=comInfo', params)).status).toBe(status);
  });
});
