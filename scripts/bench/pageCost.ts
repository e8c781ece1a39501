// What one page of a position list costs the database, apart from HTTP: the query plans of the
// statements a page runs, and the mean time of a whole page (count, ids, rows) over many calls,
// first in the demo world, then with the online positions copied until there are about
// PAGE_COST_POSITIONS (20000) of them. Part of `npm run bench:load`.
import { performance } from 'node:perf_hooks';

import type { Db } from '../../server/db/open';
import { Conditions, positionPage, type Preferred } from '../../server/routes/browseRows';
import { startTestStandIns } from '../../server/testing/standIns';
import { planOf, statementsOf } from '../../server/testing/statements';

const GROWN_TO = Number(process.env.PAGE_COST_POSITIONS ?? 20_000);
const ROUNDS = 2000;

interface PageCase {
  name: string;
  /**
   * A factory rather than a value: each timed call builds its own Conditions, so no two calls
   * share one and the cost of building it is part of the mean.
   */
  where: () => Conditions;
  start: number;
  preferred?: Preferred;
}

function cases(db: Db): PageCase[] {
  // Ascending count with LIMIT 1 picks the online category with the fewest positions. Both picks
  // are read again on each call, so they can change once the table has grown.
  const { job1 } = db
    .prepare('SELECT job1 FROM positions WHERE state = 0 GROUP BY job1 ORDER BY COUNT(*) LIMIT 1')
    .get() as { job1: string };
  // Only the first row is read, which is the commonest edu value, so this filter leaves as many
  // rows as a single value can.
  const { edu } = db
    .prepare('SELECT edu FROM positions WHERE state = 0 GROUP BY edu ORDER BY COUNT(*) DESC')
    .get() as { edu: string };
  return [
    { name: 'recommend, first page', where: () => new Conditions(), start: 0 },
    { name: 'recommend, page at 120', where: () => new Conditions(), start: 120 },
    {
      name: 'recommend, wanted category first',
      where: () => new Conditions(),
      start: 0,
      preferred: { term: 'p.job1 = ?', values: [job1] },
    },
    {
      name: 'recommend, past the wanted category',
      where: () => new Conditions(),
      start: 60,
      preferred: { term: 'p.job1 = ?', values: [job1] },
    },
    {
      name: 'search, one filter (edu)',
      where: () => new Conditions().add('p.edu = ?', edu),
      start: 0,
    },
    {
      name: 'search, a keyword',
      where: () =>
        new Conditions().add(
          "(p.name LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')",
          '%工程%',
          '%工程%',
        ),
      start: 0,
    },
  ];
}

function grow(db: Db, to: number): void {
  // Read from the schema so that a new column is copied too; id is left out so that each copy gets
  // its own.
  const columns = (db.prepare('PRAGMA table_info(positions)').all() as { name: string }[])
    .map((column) => column.name)
    .filter((name) => name !== 'id')
    .join(', ');
  const online = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM positions WHERE state = 0').get() as { n: number }).n;
  // Copies with fresh dates, so that the copies mingle with the originals in the order.
  const copied = columns.replace(/\bcreated_at\b/, 'created_at - abs(random() % 86400000)');
  // A pass can at most double the online rows, and LIMIT stops the last one exactly at the target:
  // from 300 to 1000, the first pass adds 300 and the next two add 400 in total, as 600 is reached
  // first and then 1000. It needs at least one online row to copy from.
  while (online() < to) {
    db.prepare(
      `INSERT INTO positions (${columns}) SELECT ${copied} FROM positions WHERE state = 0 LIMIT ?`,
    ).run(to - online());
  }
  // Refreshes the statistics SQLite plans with, so that the plans printed afterwards suit the
  // grown table.
  db.exec('ANALYZE');
}

function measure(db: Db, viewer: number, showPlans: boolean): void {
  const online = (
    db.prepare('SELECT COUNT(*) AS n FROM positions WHERE state = 0').get() as { n: number }
  ).n;
  console.log(`\n${online} online positions; a page of 6, mean of ${ROUNDS} calls:`);
  for (const c of cases(db)) {
    const page = (on: Db) =>
      positionPage(on, viewer, c.where(), { start: c.start, count: 6 }, c.preferred);
    // Untimed calls first, so that cold caches and uncompiled code weigh less on the mean.
    for (let i = 0; i < 50; i += 1) page(db);
    const began = performance.now();
    for (let i = 0; i < ROUNDS; i += 1) page(db);
    // Milliseconds per call times 1000: 500 ms over 2000 calls gives 250 µs.
    const micros = ((performance.now() - began) / ROUNDS) * 1000;
    console.log(`  ${c.name.padEnd(38)} ${micros.toFixed(0).padStart(6)} µs`);
    if (showPlans) {
      // Runs after the timing, so collecting statements and plans adds nothing to the mean.
      for (const ran of statementsOf(db, page)) {
        const head = ran.sql.replace(/\s+/g, ' ').trim().slice(0, 60);
        console.log(`      ${head}…\n        plan: ${planOf(db, ran)}`);
      }
    }
  }
}

export async function benchPageCost(): Promise<void> {
  const standIns = await startTestStandIns({ scenario: 'demo' });
  try {
    const { db } = standIns.services;
    const viewer = (
      db.prepare("SELECT id FROM users WHERE usertype = '1' ORDER BY id LIMIT 1").get() as {
        id: number;
      }
    ).id;
    // Must come before grow, which changes this same database for good.
    measure(db, viewer, false);
    grow(db, GROWN_TO);
    measure(db, viewer, true);
  } finally {
    await standIns.close();
  }
}
