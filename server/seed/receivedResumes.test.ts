import type { StandIns } from '../index';
import { loggedIn, startTestStandIns } from '../testing/standIns';
import { DEMO_EMPLOYER_PHONE } from './demoAccounts';

// The long world of the list benchmark: the demo employer's 新简历 list holds 300 applications,
// which its received-resumes endpoint pages through without a gap or a repeat.

let standIns: StandIns;
beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'demo-long' });
});
afterAll(() => standIns.close());

it('gives the demo employer 300 new resumes, listed 15 at a time', async () => {
  const employer = await loggedIn(standIns, DEMO_EMPLOYER_PHONE);
  const ids = new Set<string>();
  let total = -1;
  for (let start = 0; total < 0 || start < total; start += 15) {
    const answer = await employer.get('c=resume&act=index', {
      status: '1',
      start: String(start),
      count: '15',
    });
    const page = answer.ret as { total: number; row: { '0': string; is_browse: string }[] };
    total = page.total;
    for (const row of page.row) {
      expect(['1', '2']).toContain(row.is_browse);
      ids.add(row['0']);
    }
  }
  expect(total).toBe(300);
  expect(ids.size).toBe(300);
});
