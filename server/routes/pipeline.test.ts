import type { StandIns } from '../index';
import { INCOMPLETE_SEEKER_PHONE } from '../seed/chatWorld';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../seed/demoAccounts';
import { Device, registerAndLogin } from '../testing/client';
import { firstOf, present } from '../testing/present';
import { loggedIn, startTestStandIns } from '../testing/standIns';

// The employer's hiring pipeline on the wire: the received-resumes lists, every move from every
// state by application and by resume and position, the talent endpoints, and what another
// employer is refused.

let standIns: StandIns;
let employer: Device;
/**
 * A second employer, registered during setup, whose company owns just rivalPosition. It shows what
 * an account sees of positions and applications that belong to somebody else.
 */
let rival: Device;
let seekerResume: number;
/**
 * The resume of the incomplete seeker account. The rival gets 404 for it, while the employer can
 * read it once an application for it is stored.
 */
let hiddenResume: number;
/** The chat world's three positions. */
let positions: [number, number, number];
let rivalPosition: number;

/**
 * A function rather than a constant, because standIns is assigned in beforeAll, after this module
 * has been evaluated.
 */
const db = () => standIns.db;
const resumeOf = (phone: string) =>
  (
    db()
      .prepare('SELECT r.id FROM resumes r JOIN users u ON u.id = r.user_id WHERE u.phone = ?')
      .get(phone) as { id: number }
  ).id;

/**
 * Returns undefined when the pair has no application, which the tests use to prove that a refused
 * move created nothing.
 */
function applicationOf(positionId: number, resumeId: number) {
  return db()
    .prepare('SELECT id, state, source FROM applications WHERE position_id = ? AND resume_id = ?')
    .get(positionId, resumeId) as { id: number; state: number; source: string } | undefined;
}

/**
 * Puts an application straight into the given state, without the server's transition rules, and
 * returns its new id. An id from an earlier call for the same pair is no longer valid afterwards.
 */
function apply(positionId: number, resumeId: number, state: number): number {
  // Removing the old row first leaves a single application for the pair, so applicationOf cannot
  // pick up a leftover from an earlier case.
  db()
    .prepare('DELETE FROM applications WHERE position_id = ? AND resume_id = ?')
    .run(positionId, resumeId);
  const result = db()
    .prepare(
      `INSERT INTO applications (position_id, resume_id, state, source, created_at, updated_at)
       VALUES (?, ?, ?, 'apply', ?, ?)`,
    )
    .run(positionId, resumeId, state, Date.now(), Date.now());
  return Number(result.lastInsertRowid);
}

/** Seekers with complete resumes, added to the small chat world. */
function addSeekers(count: number): number[] {
  const ids: number[] = [];
  // The phone is a fixed prefix plus k padded to four digits, so k = 7 gives 13600000007. The
  // numbering restarts at 0 on each call, so a second call would insert the same phones again.
  for (let k = 0; k < count; k++) {
    const user = db()
      .prepare(
        `INSERT INTO users (usertype, phone, name, created_at, updated_at)
         VALUES ('1', ?, ?, 0, 0)`,
      )
      .run(`1360000${String(k).padStart(4, '0')}`, `求职者${k}`);
    // has_base = 1 puts these resumes in the pool that the talent test counts. updated_at is k, so
    // a later resume is also a more recently updated one.
    const resume = db()
      .prepare(
        `INSERT INTO resumes (user_id, has_base, school, edu, exp, created_at, updated_at)
         VALUES (?, 1, '重庆大学', '12', '21', 0, ?)`,
      )
      .run(user.lastInsertRowid, k);
    ids.push(Number(resume.lastInsertRowid));
  }
  return ids;
}

beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'chat' });
  seekerResume = resumeOf(DEMO_SEEKER_PHONE);
  hiddenResume = resumeOf(INCOMPLETE_SEEKER_PHONE);
  // Id order decides which position is which, and later tests rely on it: index 0 is expected to
  // be named 造价工程师 and index 2 监理工程师.
  positions = firstOf(
    (db().prepare('SELECT id FROM positions ORDER BY id').all() as { id: number }[]).map(
      (p) => p.id,
    ),
    3,
  );
  employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
  rival = new Device(standIns);
  await registerAndLogin(rival, '13700000123', 'employer');
  // Has to follow the registration above, since the company is found through the rival's phone.
  const rivalCompany = db()
    .prepare(
      "SELECT c.id FROM companies c JOIN users u ON u.id = c.user_id WHERE u.phone = '13700000123'",
    )
    .get() as { id: number };
  rivalPosition = Number(
    db()
      .prepare(
        "INSERT INTO positions (company_id, name, created_at, updated_at) VALUES (?, '施工员', 0, 0)",
      )
      .run(rivalCompany.id).lastInsertRowid,
  );
});
afterAll(() => standIns.close());

// From each stored state, the moves that go through; every other one is refused.
const FORWARD: Record<number, number[]> = {
  0: [],
  1: [3, 4, 5, 0],
  2: [3, 4, 5, 0],
  3: [4, 5, 0],
  4: [5, 0],
  5: [],
};
/**
 * Crosses the six stored states with the six target codes, giving 36 cases, 13 of them allowed.
 * Staying put counts as a move too: 3 → 3 is not in the list for 3, so it is expected to be
 * refused.
 */
const EVERY_MOVE = Object.entries(FORWARD).flatMap(([from, allowed]) =>
  [0, 1, 2, 3, 4, 5].map((to) => [Number(from), to, allowed.includes(to)] as const),
);

describe('every move from every state', () => {
  it.each(EVERY_MOVE)('by application: %i → %i goes through: %s', async (from, to, allowed) => {
    const id = apply(positions[0], seekerResume, from);
    const answer = await employer.get('c=resume&act=change', {
      status: String(to),
      id: String(id),
    });
    // Allowed moves must answer 200 and refused ones anything else; the exact refusal code is not
    // pinned here. For a move to the same state this is the check that matters, because the stored
    // state would be equal either way.
    expect(answer.status === '200').toBe(allowed);
    expect(typeof answer.ret).toBe('string');
    expect(answer.ret).not.toBe('');
    expect(applicationOf(positions[0], seekerResume)?.state).toBe(allowed ? to : from);
  });

  it.each(EVERY_MOVE)(
    'by resume and position: %i → %i goes through: %s',
    async (from, to, allowed) => {
      // Uses the second position, and the request names the resume and position instead of the
      // application id, so the server has to find the row by that pair.
      apply(positions[1], seekerResume, from);
      const answer = await employer.get('c=resume&act=change', {
        status: String(to),
        eid: String(seekerResume),
        job_id: String(positions[1]),
      });
      expect(answer.status === '200').toBe(allowed);
      expect(applicationOf(positions[1], seekerResume)?.state).toBe(allowed ? to : from);
    },
  );

  it.each([
    [3, true],
    [4, true],
    [5, true],
    [0, true],
    [1, false],
    [2, false],
  ])('with no application yet, %i starts one: %s', async (to, allowed) => {
    // Clears the resume's applications to every position, so the move below finds nothing to
    // advance and has to create a row.
    db().prepare('DELETE FROM applications WHERE resume_id = ?').run(seekerResume);
    const answer = await employer.get('c=resume&act=change', {
      status: String(to),
      eid: String(seekerResume),
      job_id: String(positions[2]),
    });
    expect(answer.status === '200').toBe(allowed);
    // A row created by the employer's move is marked 'invite', unlike the 'apply' rows planted by
    // the helper. For codes 1 and 2 no row may appear at all.
    expect(applicationOf(positions[2], seekerResume)).toEqual(
      allowed ? { id: expect.any(Number), state: to, source: 'invite' } : undefined,
    );
  });

  it('an invitation is among the seeker’s applications, with its state', async () => {
    db().prepare('DELETE FROM applications WHERE resume_id = ?').run(seekerResume);
    const invited = await employer.get('c=resume&act=change', {
      status: '4',
      eid: String(seekerResume),
      job_id: String(positions[2]),
    });
    expect(invited).toEqual({ status: '200', ret: '已发出面试邀请' });
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    const list = await seeker.get('c=info&act=jobStatus', {
      start: '0',
      count: '10',
      job_status: '4',
    });
    const rows = (list.ret as { row: { job_info: { id: string; is_browse: string } }[] }).row;
    // The exact one-row list holds because the seeker's other applications were deleted above.
    expect(rows.map((r) => [r.job_info.id, r.job_info.is_browse])).toEqual([
      [String(positions[2]), '4'],
    ]);
  });

  it('a new application needs an online position; an existing one moves on after it went offline', async () => {
    db().prepare('DELETE FROM applications WHERE resume_id = ?').run(seekerResume);
    // State 1 takes the position offline. The attempt by resume and position must then fail with
    // 409 and store nothing, while the planted application still moves from 1 to 3.
    db().prepare('UPDATE positions SET state = 1 WHERE id = ?').run(positions[2]);
    try {
      const params = { status: '3', eid: String(seekerResume), job_id: String(positions[2]) };
      expect((await employer.get('c=resume&act=change', params)).status).toBe('409');
      expect(applicationOf(positions[2], seekerResume)).toBeUndefined();
      const id = apply(positions[2], seekerResume, 1);
      expect(
        (await employer.get('c=resume&act=change', { status: '3', id: String(id) })).status,
      ).toBe('200');
    } finally {
      // Restored even when an assertion fails, because later tests expect all three positions to
      // be open.
      db().prepare('UPDATE positions SET state = 0 WHERE id = ?').run(positions[2]);
    }
  });

  it.each([
    ['no status', { id: '1' }],
    ['a status that is no code', { status: 'x', id: '1' }],
    ['a code out of range', { status: '9', id: '1' }],
    ['no application id', { status: '3' }],
    ['a resume without a position', { status: '3', eid: '1' }],
  ])('refuses %s with 400', async (_case, params) => {
    expect((await employer.get('c=resume&act=change', params)).status).toBe('400');
  });
});

describe('received resumes', () => {
  let seekers: number[];
  beforeAll(() => {
    db().prepare('DELETE FROM applications').run();
    // Twenty resumes: the first 18 take states k % 6, which makes three per state at the first
    // position, and the last two are new at the second.
    seekers = addSeekers(20);
    // Six of each state to the first position, newest last; two new ones to the second.
    seekers.slice(0, 18).forEach((resume, k) => apply(positions[0], resume, k % 6));
    seekers.slice(18).forEach((resume) => apply(positions[1], resume, 1));
  });

  type Row = Record<string, string>;
  const rowsOf = (answer: { ret: unknown }) => answer.ret as { total: number; row: Row[] };

  // Codes 1 and 2 ask for the same list: three rows in state 1, three in state 2 and the two new
  // ones at the second position make 8. The other codes list their own three.
  it.each([
    ['新简历 (1)', '1', [1, 2], 8],
    ['新简历 (2)', '2', [1, 2], 8],
    ['有意', '3', [3], 3],
    ['面试', '4', [4], 3],
    ['录用', '5', [5], 3],
    ['淘汰', '0', [0], 3],
  ])('by state %s lists the states %j', async (_label, status, states, total) => {
    const page = rowsOf(
      await employer.get('c=resume&act=index', { status, start: '0', count: '15' }),
    );
    expect(page.total).toBe(total);
    expect(page.row).toHaveLength(total);
    expect(new Set(page.row.map((r) => Number(r.is_browse)))).toEqual(new Set(states));
  });

  it('rows carry the application id under "0", the applicant’s card and the position', async () => {
    const page = rowsOf(await employer.get('c=resume&act=index', { status: '0', start: '0' }));
    const first = present(page.row[0], 'received resume');
    const stored = db()
      .prepare('SELECT id, resume_id, position_id FROM applications WHERE id = ?')
      .get(Number(first['0'])) as { id: number; resume_id: number; position_id: number };
    // toEqual compares the whole row, so an extra or missing field fails. The application id
    // appears under both "0" and id, and the stored codes edu '12' and exp '21' come back as
    // labels.
    expect(first).toEqual({
      '0': String(stored.id),
      id: String(stored.id),
      eid: String(stored.resume_id),
      job_id: String(positions[0]),
      job_name: '造价工程师',
      is_browse: '0',
      photo: '',
      uname: expect.stringMatching(/^求职者\d+$/),
      school: '重庆大学',
      specialty: '',
      edu: '本科',
      exp: '3~5年',
    });
  });

  it('by position pages through every state of that position, 15 at a time', async () => {
    const first = rowsOf(
      await employer.get('c=job&act=resume', { id: String(positions[0]), start: '0', count: '15' }),
    );
    const second = rowsOf(
      await employer.get('c=job&act=resume', {
        id: String(positions[0]),
        start: '15',
        count: '15',
      }),
    );
    expect(first.total).toBe(18);
    expect([first.row.length, second.row.length]).toEqual([15, 3]);
    const ids = [...first.row, ...second.row].map((r) => r['0']);
    // 15 + 3 rows with 18 distinct ids prove that the pages neither overlap nor skip a row.
    expect(new Set(ids).size).toBe(18);
    expect(new Set([...first.row, ...second.row].map((r) => r.job_id))).toEqual(
      new Set([String(positions[0])]),
    );
  });

  it.each([
    ['no status', {}],
    ['an unknown code', { status: '7' }],
    ['1002', { status: '1002' }],
  ])('by state refuses %s', async (_case, params) => {
    expect((await employer.get('c=resume&act=index', params)).status).toBe('400');
  });

  it('another employer’s lists hold none of these', async () => {
    const page = rowsOf(await rival.get('c=resume&act=index', { status: '1' }));
    expect(page).toEqual({ total: 0, row: [] });
  });
});

describe('another employer', () => {
  let applicationId: number;
  beforeAll(() => {
    // The received-resumes setup emptied the applications table, so both applications these tests
    // need are planted again.
    db().prepare('DELETE FROM applications WHERE resume_id = ?').run(seekerResume);
    applicationId = apply(positions[0], seekerResume, 1);
    apply(positions[0], hiddenResume, 1);
  });

  const MISSING = '999999';
  // The parameters are functions because the table is built before beforeAll has set the ids.
  // Called without an argument they name a real record of the other employer; called with MISSING
  // they name one that does not exist.
  it.each<[string, string, (id?: string) => Record<string, string>]>([
    [
      'the applications to a position',
      'c=job&act=resume',
      (id) => ({ id: id ?? String(positions[0]) }),
    ],
    [
      'an application’s resume',
      'c=resume&act=check',
      (id) => ({ id: id ?? String(applicationId) }),
    ],
    [
      'a move of an application',
      'c=resume&act=change',
      (id) => ({ status: '3', id: id ?? String(applicationId) }),
    ],
    [
      'a move for a position not its own',
      'c=resume&act=change',
      (id) => ({ status: '3', eid: String(seekerResume), job_id: id ?? String(positions[0]) }),
    ],
    [
      'a resume that is not public and was not sent to it',
      'c=resume&act=check',
      (id) => ({ eid: id ?? String(hiddenResume) }),
    ],
    [
      'the positions for a hidden resume',
      'c=job&act=using_all',
      (id) => ({ eid: id ?? String(hiddenResume) }),
    ],
  ])('is refused %s as if it did not exist', async (_case, query, params) => {
    const answer = await rival.get(query, params());
    expect(answer.status).toBe('404');
    // The whole answer must match the one for a missing id, so the refusal does not reveal that
    // the record exists.
    expect(answer).toEqual(await rival.get(query, params(MISSING)));
    expect(applicationOf(positions[0], seekerResume)?.state).toBe(1);
  });

  it('reads a public resume and moves it only into its own pipeline', async () => {
    expect((await rival.get('c=resume&act=check', { eid: String(seekerResume) })).status).toBe(
      '200',
    );
    const own = await rival.get('c=job&act=using_all', { eid: String(seekerResume) });
    expect(own).toEqual({
      status: '200',
      ret: { row: [{ id: String(rivalPosition), name: '施工员' }], job_name: '施工员' },
    });
    const moved = await rival.get('c=resume&act=change', {
      status: '3',
      eid: String(seekerResume),
      job_id: String(rivalPosition),
    });
    expect(moved.status).toBe('200');
    expect(applicationOf(rivalPosition, seekerResume)?.state).toBe(3);
    // Applications are kept per position: the rival's move creates one at its own position and
    // leaves the employer's in state 1.
    expect(applicationOf(positions[0], seekerResume)?.state).toBe(1);
  });

  it('the resume sent to the employer is readable by it, though not public', async () => {
    const answer = await employer.get('c=resume&act=check', { eid: String(hiddenResume) });
    expect(answer.status).toBe('200');
  });

  // The empty query is the bare address, which serves the recommendations. The role is refused
  // with 403, unlike the 404 given to an employer asking for another's records.
  it.each([
    ['c=resume&act=index', { status: '1' }],
    ['c=resume&act=change', { status: '3', id: '1' }],
    ['c=job&act=using_all', { eid: '1' }],
    ['', {}],
  ])('a seeker is refused %j', async (query, params) => {
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    expect((await seeker.get(query, params)).status).toBe('403');
  });
});

describe('talent', () => {
  it('the recommendations are the public resumes at the bare address, paged by 6', async () => {
    const first = await employer.get('', { start: '0', count: '6' });
    const { total, row } = first.ret as { total: number; row: Record<string, string>[] };
    // Counted from the database instead of written as a number, since the seekers added by the
    // received-resumes tests are still there.
    const pool = (
      db()
        .prepare(
          "SELECT COUNT(*) AS n FROM resumes r JOIN users u ON u.id = r.user_id WHERE u.usertype = '1' AND r.has_base = 1",
        )
        .get() as { n: number }
    ).n;
    expect(total).toBe(pool);
    expect(row).toHaveLength(6);
    expect(row.map((r) => r.eid)).not.toContain(String(hiddenResume));
    // The seeker who wants the employer's trade comes first, with the wanted job and pay.
    expect(row[0]).toMatchObject({
      eid: String(seekerResume),
      uname: '李明',
      school: '同济大学',
      edu: '本科',
      exp: '3~5年',
      salary: '10K~15K',
      description: '工作认真负责，熟悉工程造价编制与审核。',
      job_name: expect.stringMatching(/\S/),
    });
  });

  it('the positions to choose from: the open ones, the one the seeker applied to preselected', async () => {
    db().prepare('DELETE FROM applications WHERE resume_id = ?').run(seekerResume);
    // Newest first with id as tie-breaker, the order the endpoint is expected to use. With no
    // application, the first of these names is the preselected one.
    const names = db()
      .prepare(
        'SELECT id, name FROM positions WHERE id IN (?, ?, ?) ORDER BY created_at DESC, id DESC',
      )
      .all(...positions) as { id: number; name: string }[];
    const none = await employer.get('c=job&act=using_all', { eid: String(seekerResume) });
    expect(none.ret).toEqual({
      row: names.map((p) => ({ id: String(p.id), name: p.name })),
      job_name: present(names[0], 'open position').name,
    });
    // Applying to the third position changes the preselected name to that position's, whatever its
    // place in the list.
    apply(positions[2], seekerResume, 1);
    const applied = await employer.get('c=job&act=using_all', { eid: String(seekerResume) });
    expect((applied.ret as { job_name: string }).job_name).toBe('监理工程师');
  });
});
