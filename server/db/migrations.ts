import type Database from 'better-sqlite3';

import { SCHEMA_V1, SCHEMA_V2, SCHEMA_V3, SCHEMA_V4, SCHEMA_V5 } from './schema';

/**
 * Ordered migrations; the database's `user_version` says how many have run. A later change of
 * the schema is a new entry at the end, never an edit of an old one, so that databases kept
 * under data/ move forward without losing their contents.
 */
const MIGRATIONS: readonly string[] = [SCHEMA_V1, SCHEMA_V2, SCHEMA_V3, SCHEMA_V4, SCHEMA_V5];

export function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(
      `database schema version ${current} is newer than this server (${MIGRATIONS.length})`,
    );
  }
  MIGRATIONS.slice(current).forEach((migration, at) => {
    db.transaction(() => {
      db.exec(migration);
      db.pragma(`user_version = ${current + at + 1}`);
    })();
  });
}
