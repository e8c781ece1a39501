/*
 * Compares positionPage with a plain reference query on the demo scenario: first the ids and their
 * order, then the total, then the query plans. The setup gives many positions of one category the
 * same publication time and counts that category and all online positions. The cases use these
 * counts as offsets, to land on the end of the category or of the whole list.
 */
import type { Db } from '../db/open';
import type { StandIns } from '../index';
import { startTestStandIns } from '../testing/standIns';
import { planOf, statementsOf } from '../testing/statements';
import { Conditions, positionPage, type Preferred } from './browseRows';

// A page of positions is read as ids from an index, then the page's rows: the same positions in
// the same order as one query sorting them all would give, without sorting them all.

let standIns: StandIns;
let db: Db;
let viewer: number;
let job1: string;
let wanted: number;
let online: number;

beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'demo' });
  db = standIns.db;
  // The viewer is needed only as an argument of positionPage; the reference order does not depend
  // on it.
  viewer = (db.prepare("SELECT id FROM users WHERE usertype = '1' LIMIT 1").get() as { id: number })
    .id;
  // One category's positions published at the same moment: ties are broken by id.
  ({ job1 } = db
    .prepare(
      'SELECT job1 FROM positions WHERE state = 0 GROUP BY job1 HAVING COUNT(*) > 8 ORDER BY job1 LIMIT 1',
    )
    .get() as { job1: string });
  // The even ids of the category now share one time, so among them only the id can decide the
  // order.
  db.prepare('UPDATE positions SET created_at = 1 WHERE job1 = ? AND id % 2 = 0').run(job1);
  wanted = (
    db.prepare('SELECT COUNT(*) AS n FROM positions WHERE state = 0 AND job1 = ?').get(job1) as {
      n: number;
    }
  ).n;
  online = (
    db.prepare('SELECT COUNT(*) AS n FROM positions WHERE state = 0').get() as { n: number }
  ).n;
});
afterAll(() => standIns.close());

/** The order the page must give: one query that sorts every online position. */
function sortedIds(preferred: Preferred | undefined, start: number, count: number): number[] {
  // SQLite evaluates the term to 1 or 0, so DESC puts the matching positions first. Its values are
  // bound before count and start because its placeholder stands earlier in the statement.
  const first = preferred ? `(${preferred.term}) DESC, ` : '';
  return (
    db
      .prepare(
        `SELECT p.id FROM positions p WHERE p.state = 0
         ORDER BY ${first}p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...(preferred?.values ?? []), count, start) as { id: number }[]
  ).map((row) => row.id);
}

const pageIds = (preferred: Preferred | undefined, start: number, count: number) =>
  positionPage(db, viewer, new Conditions(), { start, count }, preferred).records.map((r) => r.id);

describe('a page of positions', () => {
  const category = (): Preferred => ({ term: 'p.job1 = ?', values: [job1] });

  // Offsets are functions because the counts are known only after beforeAll. With wanted = 10, a
  // start of 7 takes the last three wanted positions and goes on with the others. The category has
  // more than eight positions, so wanted - 3 stays positive. A start of online - 2 leaves two
  // rows, and online + 5 none.
  it.each<[string, (() => Preferred) | undefined, () => number]>([
    ['the first page', undefined, () => 0],
    ['a page in the middle', undefined, () => 120],
    ['the last, short page', undefined, () => online - 2],
    ['past the end', undefined, () => online + 5],
    ['the wanted category’s first page', category, () => 0],
    ['a page across the end of the wanted category', category, () => wanted - 3],
    ['a page just after the wanted category', category, () => wanted],
    ['the last page with a wanted category', category, () => online - 4],
  ])('%s has the positions of a full sort', (_case, preferred, start) => {
    const p = preferred?.();
    expect(pageIds(p, start(), 6)).toEqual(sortedIds(p, start(), 6));
  });

  it('reports every online position as the total, whatever the page', () => {
    const { total } = positionPage(
      db,
      viewer,
      new Conditions(),
      { start: 60, count: 6 },
      category(),
    );
    // A preferred category changes the order only; it must not narrow the total.
    expect(total).toBe(online);
  });

  it.each<[string, (() => Preferred) | undefined]>([
    ['newest first', undefined],
    ['the wanted category first', category],
  ])('reads %s from an index, sorting nothing and reading no other row', (_case, preferred) => {
    // positionPage is given the handle `on` in place of db, so that the statements it runs can be
    // collected and their plans examined afterwards.
    const ran = statementsOf(db, (on) => {
      positionPage(on, viewer, new Conditions(), { start: 12, count: 6 }, preferred?.());
    });
    const plans = ran.map((statement) => planOf(db, statement));
    // Without this, an empty collection would pass the loop unchecked. More than one is expected
    // because ids and rows are read separately.
    expect(plans.length).toBeGreaterThan(1);
    for (const plan of plans) {
      // SQLite's plan mentions a TEMP B-TREE when it has to sort outside an index, and SCAN when
      // it walks a whole table or index. Neither may appear in any of the statements.
      expect(plan).not.toMatch(/TEMP B-TREE/);
      expect(plan).not.toMatch(/\bSCAN\b/);
    }
  });
});
