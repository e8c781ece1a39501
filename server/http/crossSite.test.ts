/*
 * Sends an employer's state-changing calls with the headers of different pages and compares the
 * database before and after each. One server and one login serve all the tests, so what an
 * accepted call changes stays changed for later ones. Each entry of `calls` is a factory that
 * picks or prepares its row, then hands back a direct database read and an HTTP request. The first
 * group of pages expects the refusal text and equal reads, the second no refusal and different
 * reads.
 */
import type { StandIns } from '../index';
import { DEMO_EMPLOYER_PHONE } from '../seed/demoAccounts';
import type { Device } from '../testing/client';
import { loggedIn, startTestStandIns } from '../testing/standIns';
import { CROSS_SITE_REFUSAL } from './crossSite';

// What a page that is not the app's can make the logged-in employer's browser send: every
// state-changing call of both stand-ins, with the headers the browser adds for the page it
// comes from. (The cookie itself would not travel cross-site, SameSite=Strict; it is sent here
// all the same, as it is from another port of the same host.)

const WEB_ORIGIN = 'http://localhost:8081';

let standIns: StandIns;
let employer: Device;
let employerId: number;

beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'demo', webOrigin: WEB_ORIGIN });
  employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
  employerId = ((await employer.get('c=login&act=is_login')).ret as { userId: number }).userId;
  await employer.im('POST', '/v1/user', {});
});
afterAll(() => standIns.close());

/**
 * `T` is a bare cast: a query that matches no row gives undefined, and reading a column from it
 * throws in the test.
 */
const one = <T>(sql: string, ...values: unknown[]) => standIns.db.prepare(sql).get(...values) as T;

/** The employer's `n`th position, put into `state` (0 online, 1 offline) to start from. */
const positionIn = (n: number, state: number) => {
  // `n` counts from 0 in id order; the cases below use 0, 1 and 2, so each works on a position of
  // its own.
  const { id } = one<{ id: number }>(
    `SELECT p.id FROM positions p JOIN companies c ON c.id = p.company_id
     WHERE c.user_id = ? ORDER BY p.id LIMIT 1 OFFSET ?`,
    employerId,
    n,
  );
  // Written straight to the database, so the starting state depends neither on earlier tests nor
  // on the check under test.
  standIns.db.prepare('UPDATE positions SET state = ? WHERE id = ?').run(state, id);
  return id;
};
const stateOf = (id: number) =>
  one<{ state: number }>('SELECT state FROM positions WHERE id = ?', id).state;

/** An application to the employer's positions in one of the given states. */
const applicationIn = (low: number, high: number) =>
  one<{ id: number }>(
    `SELECT a.id FROM applications a JOIN positions p ON p.id = a.position_id
       JOIN companies c ON c.id = p.company_id
     WHERE c.user_id = ? AND a.state BETWEEN ? AND ? ORDER BY a.id LIMIT 1`,
    employerId,
    low,
    high,
  ).id;
const applicationState = (id: number) =>
  one<{ state: number }>('SELECT state FROM applications WHERE id = ?', id).state;
const vibration = () =>
  one<{ vibration: number }>('SELECT vibration FROM im_users WHERE user_id = ?', employerId)
    .vibration;

/**
 * Each call with what it would change: `before` reads it, `call` makes the request and returns
 * the answer's refusal text (or undefined when it went through).
 */
const calls: [string, () => { read: () => unknown; call: () => Promise<string | undefined> }][] = [
  [
    'taking a position offline (GET)',
    () => {
      const id = positionIn(0, 0);
      return {
        read: () => stateOf(id),
        call: async () => refusalOf(await employer.get('c=job&act=expire', { id: String(id) })),
      };
    },
  ],
  [
    'restarting a position (GET)',
    () => {
      const id = positionIn(1, 1);
      return {
        read: () => stateOf(id),
        call: async () => refusalOf(await employer.get('c=job&act=restart', { id: String(id) })),
      };
    },
  ],
  [
    'rejecting an applicant (GET)',
    () => {
      const id = applicationIn(2, 4);
      return {
        read: () => applicationState(id),
        call: async () =>
          refusalOf(await employer.get('c=resume&act=change', { status: '0', id: String(id) })),
      };
    },
  ],
  [
    'reading a new resume, which marks it viewed (GET)',
    () => {
      // Nothing puts a viewed application back to state 1, so each of the three accepted pages
      // uses up another one.
      const id = applicationIn(1, 1);
      return {
        read: () => applicationState(id),
        call: async () => refusalOf(await employer.get('c=resume&act=check', { id: String(id) })),
      };
    },
  ],
  [
    'restarting a position from the edit screen (POST)',
    () => {
      const id = positionIn(2, 1);
      return {
        read: () => stateOf(id),
        call: async () => refusalOf(await employer.post('c=job&act=restart', { id: String(id) })),
      };
    },
  ],
  [
    'turning off the message vibration (IM PUT)',
    () => ({
      read: vibration,
      call: async () => {
        // Sends the opposite of the stored value (1 sends false, 0 sends true), so an accepted
        // call shows as a change on every run.
        const answer = await employer.im('PUT', `/v1/user/${employerId}/property/vibration`, {
          value: vibration() !== 1,
        });
        return answer.success ? undefined : String(answer.data);
      },
    }),
  ],
  [
    'the IM login, sent by a form as text/plain (IM POST)',
    () => {
      const name = () =>
        one<{ name: string }>('SELECT name FROM im_users WHERE user_id = ?', employerId).name;
      return {
        read: name,
        call: async () => {
          // The counter gives each run a new name, refused runs included; a fixed one would
          // already be stored at the second accepted page.
          const answer = await employer.im('POST', '/v1/user', { name: `冒名${(names += 1)}` });
          return answer.success ? undefined : String(answer.data);
        },
      };
    },
  ],
];

/**
 * Declared after `calls` but read only inside its closures, which run once the module has been
 * evaluated.
 */
let names = 0;

function refusalOf(envelope: { status: string; ret: unknown }): string | undefined {
  return envelope.status === '200' ? undefined : String(envelope.ret);
}

// The third page shows that `cross-site` outweighs an allowed Origin. "null" does not parse as a
// URL, so it matches no allowed origin. The last page has neither Origin nor Referer, and is
// refused on `same-site` alone.
describe.each<[string, Record<string, string>]>([
  ['another site, by its fetch metadata', { 'Sec-Fetch-Site': 'cross-site' }],
  ['another site, by its Origin', { Origin: 'http://evil.example' }],
  [
    'another site that names the app as its Origin',
    { Origin: WEB_ORIGIN, 'Sec-Fetch-Site': 'cross-site' },
  ],
  ['another port of this host', { Origin: 'http://localhost:9', 'Sec-Fetch-Site': 'same-site' }],
  ['a sandboxed frame (Origin null)', { Origin: 'null' }],
  ['a link on another site', { Referer: 'http://evil.example/offers.html' }],
  ['a page of this site that hides where it is', { 'Sec-Fetch-Site': 'same-site' }],
])('a page of %s', (_page, headers) => {
  beforeEach(() => {
    employer.page = headers;
  });
  // `employer` is shared, so headers left on it would go out with later requests.
  afterEach(() => {
    employer.page = {};
  });

  it.each(calls)('is refused %s, and nothing changes', async (_call, make) => {
    // Built here and not in the table, because the table is read before `beforeAll` has set
    // `standIns` and `employerId`.
    const { read, call } = make();
    const before = read();
    // The exact text matters: a refusal for another reason, such as a lost login, fails the test.
    expect(await call()).toBe(CROSS_SITE_REFUSAL);
    expect(read()).toEqual(before);
  });
});

// The app's page passes by its listed Origin although it is `same-site`; the other two send
// neither Origin nor Referer, and their site is not `same-site`.
describe.each<[string, Record<string, string>]>([
  ['the app in the browser', { Origin: WEB_ORIGIN, 'Sec-Fetch-Site': 'same-site' }],
  ['the app on a phone (no browser headers)', {}],
  ['an address the user typed', { 'Sec-Fetch-Site': 'none' }],
])('%s', (_page, headers) => {
  beforeEach(() => {
    employer.page = headers;
  });
  afterEach(() => {
    employer.page = {};
  });

  it.each(calls)('is answered %s', async (_call, make) => {
    const { read, call } = make();
    const before = read();
    expect(await call()).toBeUndefined();
    // Also proves that the calls do change what `read` looks at, without which the equal reads of
    // the refused group would mean nothing.
    expect(read()).not.toEqual(before);
  });
});
