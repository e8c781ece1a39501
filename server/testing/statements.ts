import type { Db } from '../db/open';

interface RanStatement {
  sql: string;
  values: unknown[];
}

/** The statements `run` has the database run (get and all), with their bound values. */
export function statementsOf(db: Db, run: (db: Db) => void): RanStatement[] {
  const seen: RanStatement[] = [];
  const noting = new Proxy(db, {
    get(target, prop, receiver) {
      if (prop !== 'prepare') return Reflect.get(target, prop, receiver) as unknown;
      return (sql: string) => {
        const statement = target.prepare(sql);
        return {
          get: (...values: unknown[]) => (seen.push({ sql, values }), statement.get(...values)),
          all: (...values: unknown[]) => (seen.push({ sql, values }), statement.all(...values)),
        };
      };
    },
  });
  run(noting);
  return seen;
}

/** SQLite's query plan of a statement, its steps joined by "; ". */
export function planOf(db: Db, { sql, values }: RanStatement): string {
  const rows = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...values) as { detail: string }[];
  return rows.map((row) => row.detail).join('; ');
}
