/*
 * Starts a server seeded with the demo scenario on a fixed clock and checks it from two sides. The
 * first group queries the database directly for counts, codes and links between records; the
 * second acts as a client that logs in, opens a socket and fetches the media. Those tests share
 * one server, while those that need a second world, another setting or a database file start their
 * own and close it in a finally block. The comparison of two worlds runs before the login tests,
 * while the shared one is still as seeded.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ChatMessage } from '../im/messages';
import type { StandIns } from '../index';
import { areaTree, companyList, jobTree, personList } from '../reference';
import { Device, emitAck, md5Of123456, nextEvents } from '../testing/client';
import { present } from '../testing/present';
import { startTestStandIns } from '../testing/standIns';
import { DEMO_EMPLOYER_PHONE, DEMO_PASSWORD_DIGEST, DEMO_SEEKER_PHONE } from './demoAccounts';

/**
 * Noon UTC on 1 May 2025, as months count from 0; it is 20:00 in Shanghai. The invitation's date
 * expected below depends on it.
 */
const CLOCK = Date.UTC(2025, 4, 1, 12, 0, 0);
let standIns: StandIns;

beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'demo', now: () => CLOCK });
});
afterAll(() => standIns.close());

/**
 * T is a promise by the caller, not checked against the columns.
 */
const all = <T>(sql: string, ...params: unknown[]) =>
  standIns.db.prepare(sql).all(...params) as T[];
/**
 * Gives undefined when no row matches, whatever T says; the queries here are counts, which yield a
 * row in any case.
 */
const one = <T>(sql: string, ...params: unknown[]) => standIns.db.prepare(sql).get(...params) as T;

/**
 * True only when the three ids form one path from the top level down. Three ids that exist but
 * belong to different branches fail, and so does an unknown first or second id.
 */
function inTree(tree: typeof jobTree, ids: [string, string, string]): boolean {
  const second = tree.find((n) => n.id === ids[0])?.city.find((c) => c.id === ids[1]);
  return !!second && second.ids.includes(ids[2]);
}

describe('the demo world', () => {
  it('has companies of the four kinds, each with a logo', () => {
    const kinds = all<{ sort: string; n: number }>(
      'SELECT sort, COUNT(*) AS n FROM companies GROUP BY sort',
    );
    // Only the left side is sorted, so this also relies on the dictionary listing its codes in
    // ascending text order.
    expect(kinds.map((k) => k.sort).sort()).toEqual(companyList('job_sort').map((c) => c.code));
    expect(kinds.reduce((sum, k) => sum + k.n, 0)).toBe(40);
    // Counts the exceptions, so a company with an empty logo fails here too.
    expect(
      one<{ n: number }>("SELECT COUNT(*) AS n FROM companies WHERE logo NOT LIKE '/uploads/%.png'")
        .n,
    ).toBe(0);
  });

  it('has about 300 positions whose codes and ids all come from the dictionaries', () => {
    // Coded columns are looked up in flat code lists, placed ones as a path of three levels in a
    // tree.
    type Coded = 'type' | 'number' | 'edu' | 'exp' | 'salary_type';
    type Placed = 'job1' | 'job1_son' | 'job_post' | 'provinceid' | 'cityid' | 'three_cityid';
    const positions = all<Record<Coded | Placed | 'state', string>>('SELECT * FROM positions');
    // A lower bound rather than an exact figure, so the scenario may grow.
    expect(positions.length).toBeGreaterThanOrEqual(280);
    const allowed = (list: ReturnType<typeof companyList>) => new Set(list.map((c) => c.code));
    const checks: [Coded, Set<string>][] = [
      ['type', allowed(companyList('job_type'))],
      ['number', allowed(companyList('job_number'))],
      ['edu', allowed(companyList('job_edu'))],
      ['exp', allowed(companyList('job_exp'))],
      ['salary_type', allowed(companyList('job_salary_type'))],
    ];
    for (const p of positions) {
      // The stored values must match as strings: a Set doesn't find the code '55' when given the
      // number 55.
      for (const [field, codes] of checks) expect(codes.has(p[field])).toBe(true);
      expect(inTree(jobTree, [p.job1, p.job1_son, p.job_post])).toBe(true);
      expect(inTree(areaTree, [p.provinceid, p.cityid, p.three_cityid])).toBe(true);
    }
    // Guards the variety of the world: positions that are all valid but of one trade or one
    // province would pass the loop above.
    expect(new Set(positions.map((p) => p.job1)).size).toBeGreaterThanOrEqual(6);
    expect(new Set(positions.map((p) => p.provinceid)).size).toBeGreaterThanOrEqual(5);
    // Typed as a string with the other columns of the record, hence the conversion before
    // comparing.
    expect(positions.some((p) => Number(p.state) === 1)).toBe(true);
  });

  it('has 80 resumes, some with every section filled', () => {
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM resumes').n).toBe(80);
    // A resume counts only if its text columns are filled and each section table holds a row for
    // it. Media are asked for twice, as a picture and an attachment are rows of the same table
    // told apart by kind.
    const complete = one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM resumes r WHERE has_base = 1 AND hy <> '' AND self_evaluation <> ''
         AND interest_text <> '' AND self_video <> ''
         AND EXISTS (SELECT 1 FROM resume_work WHERE resume_id = r.id)
         AND EXISTS (SELECT 1 FROM resume_edu WHERE resume_id = r.id)
         AND EXISTS (SELECT 1 FROM resume_train WHERE resume_id = r.id)
         AND EXISTS (SELECT 1 FROM resume_project WHERE resume_id = r.id)
         AND EXISTS (SELECT 1 FROM resume_certificates WHERE resume_id = r.id)
         AND EXISTS (SELECT 1 FROM resume_media WHERE resume_id = r.id AND kind = 'interest_img')
         AND EXISTS (SELECT 1 FROM resume_media WHERE resume_id = r.id AND kind = 'annex')`,
    ).n;
    expect(complete).toBeGreaterThanOrEqual(15);
    // Holds for all 80 resumes, incomplete ones included: an empty edu would pass only if the
    // dictionary listed it.
    const eduCodes = new Set(personList('user_edu').map((c) => c.code));
    for (const r of all<{ edu: string }>('SELECT edu FROM resumes'))
      expect(eduCodes.has(r.edu)).toBe(true);
  });

  it('gives both demo accounts applications in every pipeline state, and the seeker favorites', () => {
    // The query has to select a column named state and take the phone as its one parameter.
    const states = (sql: string, phone: string) =>
      all<{ state: number }>(sql, phone)
        .map((r) => r.state)
        .sort();
    const everyState = [0, 1, 2, 3, 4, 5];
    // As sets, so repeated states don't matter, but a missing one or one outside 0 to 5 fails.
    expect(
      new Set(
        states(
          'SELECT a.state FROM applications a JOIN resumes r ON r.id = a.resume_id JOIN users u ON u.id = r.user_id WHERE u.phone = ?',
          DEMO_SEEKER_PHONE,
        ),
      ),
    ).toEqual(new Set(everyState));
    // The employer is reached through the position and its company, where the seeker was reached
    // through the resume.
    expect(
      new Set(
        states(
          `SELECT a.state FROM applications a JOIN positions p ON p.id = a.position_id JOIN companies c ON c.id = p.company_id
           JOIN users u ON u.id = c.user_id WHERE u.phone = ?`,
          DEMO_EMPLOYER_PHONE,
        ),
      ),
    ).toEqual(new Set(everyState));
    expect(
      one<{ n: number }>(
        'SELECT COUNT(*) AS n FROM favorites f JOIN users u ON u.id = f.user_id WHERE u.phone = ?',
        DEMO_SEEKER_PHONE,
      ).n,
    ).toBeGreaterThan(3);
  });

  it('gives the demo employer online and offline positions, each kind with applications', () => {
    // The LEFT JOIN keeps positions nobody applied to, and COUNT(a.id) skips their nulls. A kind
    // without applications thus shows up with 0 and fails below, instead of counting its empty
    // rows.
    const kinds = all<{ state: number; applied: number }>(
      `SELECT p.state, COUNT(a.id) AS applied FROM positions p
       JOIN companies c ON c.id = p.company_id JOIN users u ON u.id = c.user_id
       LEFT JOIN applications a ON a.position_id = p.id
       WHERE u.phone = ? GROUP BY p.state ORDER BY p.state`,
      DEMO_EMPLOYER_PHONE,
    );
    // Exactly two groups, in the order of the query: open (0), then offline (1).
    expect(kinds).toEqual([
      { state: 0, applied: expect.any(Number) },
      { state: 1, applied: expect.any(Number) },
    ]);
    for (const kind of kinds) expect(kind.applied).toBeGreaterThan(0);
  });

  it('is the same world every time', async () => {
    // The same clock is needed, since the rows compared hold times derived from it.
    const again = await startTestStandIns({ scenario: 'demo', now: () => CLOCK });
    try {
      for (const table of [
        'companies',
        'positions',
        'resumes',
        'resume_work',
        'applications',
        'favorites',
        'im_queued_messages',
        'im_history',
      ]) {
        // Reading by rowid compares the order of insertion along with the content. The table name
        // is put into the text because SQL can't bind one as a parameter.
        const sql = `SELECT * FROM ${table} ORDER BY rowid`;
        expect(again.db.prepare(sql).all()).toEqual(standIns.db.prepare(sql).all());
      }
      // Accounts are compared by these columns alone; nothing is claimed about the others, such as
      // the password hash.
      const users = 'SELECT id, phone, name, head_photo FROM users ORDER BY id';
      expect(again.db.prepare(users).all()).toEqual(standIns.db.prepare(users).all());
    } finally {
      await again.close();
    }
  });
});

describe('the demo accounts', () => {
  it.each([
    [DEMO_SEEKER_PHONE, '1'],
    [DEMO_EMPLOYER_PHONE, '2'],
  ])('%s logs in with the demo password', async (phone, usertype) => {
    // Ties the seeded constant to the digest the test client uses, so a change to one of them
    // shows here and not as a failed login.
    expect(DEMO_PASSWORD_DIGEST).toBe(md5Of123456);
    const answer = await new Device(standIns).post('c=login', {
      username: phone,
      password: DEMO_PASSWORD_DIGEST,
    });
    expect(answer).toMatchObject({ status: '200', ret: { usertype, phone } });
    const photo = (answer.ret as { head_photo: string }).head_photo;
    // Accepts both names of the local host, since the server may write either into the address.
    expect(photo).toMatch(
      new RegExp(
        `^${standIns.businessUrl.replace('localhost', '(localhost|127\\.0\\.0\\.1)')}/uploads/`,
      ),
    );
    // Fetches the address exactly as a client receives it, which proves that the picture is served
    // and not merely named.
    const picture = await fetch(photo);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('the demo seeker finds the conversation waiting on first login, with pictures to show', async () => {
    const device = new Device(standIns);
    const login = await device.post('c=login', {
      username: DEMO_SEEKER_PHONE,
      password: DEMO_PASSWORD_DIGEST,
    });
    const user = login.ret as { userId: number; name: string; head_photo: string; phone: string };
    // Registers with the IM service using what the login returned. The id that comes back must be
    // the account's own, as messages are addressed by it.
    const im = await device.im('POST', '/v1/user', {
      name: user.name,
      phone: user.phone,
      avatar: user.head_photo,
    });
    expect((im.data as { userId: number }).userId).toBe(user.userId);
    const socket = await device.connect(true);
    try {
      // Listening starts before the client reports itself online, or the messages could arrive
      // unheard. Two events are expected: the chat first, then the notices.
      const arriving = nextEvents<ChatMessage[]>(socket, 'message', 2);
      await emitAck(socket, 'user:online', { userId: user.userId });
      const [batch, notices] = await arriving;
      expect(batch?.length).toBe(4);
      // Here usertype belongs to the receiver: '1', although an employer wrote the messages.
      expect(batch?.every((m) => m.to === user.userId && m.ext.usertype === '1')).toBe(true);
      expect(batch?.[0]?.ext.avatar).toMatch(/^http:\/\/localhost:\d+\/uploads\/g[0-9a-f]+\.png$/);
      // A set of one: all four messages come from the same sender.
      expect(new Set(batch?.map((m) => m.from)).size).toBe(1);
      // The conversation ends with the interview invitation, readable as text too.
      const invitation = batch?.[3];
      expect(invitation?.msg.content).toMatch(
        /^面试邀请：5月3日 周六 14:00，.+，联系人 \S+ 13900000001，备注：/,
      );
      // The same phone number stands in the text above and in the structured extra, so clients
      // that read either one agree.
      expect(invitation?.ext.interview).toMatchObject({ phone: '13900000001' });
      // Two in the afternoon in the service's zone (Asia/Shanghai), whatever this machine's is.
      expect(invitation?.ext.interview?.time).toBe(Date.UTC(2025, 4, 3, 6, 0));
      // One notice for each of these states; none is sent for state 1.
      expect(invitation?.ext.vouched).toBe(true);
      // Then the notices of the moves of the seeker's applications, from one notice account.
      expect(notices?.map((m) => m.ext.notice?.state).sort()).toEqual([0, 2, 3, 4, 5]);
      // Sender id and name are joined into one key, so a single entry proves that both are the
      // same on every notice.
      expect(new Set(notices?.map((m) => `${m.from} ${m.ext.name}`))).toEqual(
        new Set([`${notices?.[0]?.from} 求职通知`]),
      );
    } finally {
      socket.disconnect();
    }
  });

  it('without the additions, the conversation ends with the invitation in words alone, and no notice waits', async () => {
    // Needs a server of its own, because the additions are chosen when it starts.
    const without = await startTestStandIns({
      scenario: 'demo',
      now: () => CLOCK,
      without: ['interviews'],
    });
    try {
      const device = new Device(without);
      const login = await device.post('c=login', {
        username: DEMO_SEEKER_PHONE,
        password: DEMO_PASSWORD_DIGEST,
      });
      const user = login.ret as { userId: number };
      const socket = await device.connect(true);
      try {
        // Waits for one event only, so it can't show by itself that no notice follows; the count
        // of waiting messages below does that.
        const arriving = nextEvents<ChatMessage[]>(socket, 'message', 1);
        await emitAck(socket, 'user:online', { userId: user.userId });
        const [batch] = await arriving;
        expect(batch?.map((m) => m.msg.content.startsWith('面试邀请：'))).toEqual([
          false,
          false,
          false,
          true,
        ]);
        expect(batch?.filter((m) => m.ext.interview !== undefined)).toEqual([]);
        // Counted after the batch has arrived: four rows still wait, exactly the chat messages, so
        // there is no notice among them. It also shows that arriving alone doesn't empty the box.
        const counts = without.db
          .prepare(
            `SELECT (SELECT COUNT(*) FROM interviews) AS kept,
               (SELECT COUNT(*) FROM im_queued_messages WHERE to_user = ?) AS waiting`,
          )
          .get(user.userId);
        expect(counts).toEqual({ kept: 0, waiting: 4 });
      } finally {
        socket.disconnect();
      }
    } finally {
      await without.close();
    }
  });

  it('the demo seeker’s resume fills every section, with media that are served back', async () => {
    const device = new Device(standIns);
    // The answer isn't needed: the device keeps the login for the request that follows.
    await device.post('c=login', { username: DEMO_SEEKER_PHONE, password: DEMO_PASSWORD_DIGEST });
    const answer = await device.get('c=info&act=resumeInfo');
    type Entry = { key: string; value: string }[];
    const record = (answer.ret as { all: { title: string; contents: Entry[] }[] }).all;
    // Compares titles rather than a count, so that a failure names the empty sections.
    expect(record.filter((s) => s.contents.length === 0).map((s) => s.title)).toEqual([]);
    // Some entries begin with an id pair, which is skipped to reach the first pair with content.
    // The title must exist in the answer, or the lookup throws.
    const keys = (title: string) =>
      record
        .find((s) => s.title === title)!
        .contents.map((entry) =>
          present(entry[0]?.key === 'id' ? entry[1] : entry[0], `value of ${title}`),
        );
    const hobbies = keys('兴趣爱好');
    expect(new Set(hobbies.map((v) => v?.key))).toEqual(new Set(['文字', '图片', '视频']));
    // Text hobbies are left out, as their value is prose and not an address to fetch.
    const media = [
      ...hobbies.filter((v) => v.key !== '文字'),
      ...keys('自我介绍视频'),
      ...keys('附件上传'),
    ];
    for (const { key, value } of media) {
      const served = await fetch(value);
      // The key is compared along with the type so that a failure tells which kind of media was
      // served wrongly.
      expect([key, served.headers.get('content-type')]).toEqual([
        key,
        key === '视频' ? 'video/mp4' : 'image/png',
      ]);
    }
  });
});

describe('a file database', () => {
  it('is seeded once: a second start keeps what the first one made', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'hengtu-seed-'));
    try {
      const dbFile = join(dir, 'hengtu.sqlite');
      const first = await startTestStandIns({ dbFile, scenario: 'demo' });
      // Leaves a mark that seeding again would not keep: a rewritten company would get its old
      // name back, and a second set of companies would raise the count from 40 to 80.
      first.db.prepare('UPDATE companies SET name = ? WHERE id = 1').run('改过的名称');
      // Closed before the second start, so that only one server has the file open at a time.
      await first.close();
      const second = await startTestStandIns({ dbFile, scenario: 'demo' });
      expect(second.db.prepare('SELECT COUNT(*) AS n FROM companies').get()).toEqual({ n: 40 });
      expect(second.db.prepare('SELECT name FROM companies WHERE id = 1').get()).toEqual({
        name: '改过的名称',
      });
      await second.close();
    } finally {
      // Removes the directory even after a failed check; force keeps a path that is already gone
      // from raising an error.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
