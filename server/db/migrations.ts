import type Database from 'better-sqlite3';

import {
  NEVER_REUSED_ID_TABLES,
  SCHEMA_V1,
  SCHEMA_V2,
  SCHEMA_V3,
  SCHEMA_V4,
  SCHEMA_V5,
  SCHEMA_V7,
} from './schema';

/**
 * A migration SQLite cannot express in SQL alone: a table rebuilt. It runs with the foreign
 * keys off (dropping a parent table would otherwise cascade into its children) and is checked
 * against them before it commits.
 */
interface Rebuild {
  rebuild: (db: Database.Database) => void;
}

type Migration = string | Rebuild;

/**
 * Gives each table's `id INTEGER PRIMARY KEY` the AUTOINCREMENT that keeps a deleted row's id
 * from being handed out again, by the rebuild SQLite prescribes: the same definition under a
 * new name, the rows copied, the old table dropped, the new one renamed, its indexes remade.
 */
function neverReuseIds(db: Database.Database, tables: readonly string[]): void {
  for (const table of tables) {
    const { sql } = db
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
      .get(table) as { sql: string };
    if (/\bAUTOINCREMENT\b/i.test(sql)) continue;
    const staged = `${table}__rebuilt`;
    const definition = sql
      .replace(new RegExp(`^CREATE TABLE "?${table}"?`), `CREATE TABLE ${staged}`)
      .replace(/\bid INTEGER PRIMARY KEY\b/, 'id INTEGER PRIMARY KEY AUTOINCREMENT');
    const indexes = db
      .prepare(
        "SELECT sql FROM sqlite_master WHERE tbl_name = ? AND type IN ('index', 'trigger') AND sql IS NOT NULL",
      )
      .all(table) as { sql: string }[];
    const columns = (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[])
      .map((c) => `"${c.name}"`)
      .join(', ');
    db.exec(definition);
    db.exec(`INSERT INTO ${staged} (${columns}) SELECT ${columns} FROM ${table}`);
    db.exec(`DROP TABLE ${table}`);
    db.exec(`ALTER TABLE ${staged} RENAME TO ${table}`);
    for (const index of indexes) db.exec(index.sql);
  }
}

/**
 * Ordered migrations; the database's `user_version` says how many have run. A later change of
 * the schema is a new entry at the end, never an edit of an old one, so that databases kept
 * under data/ move forward without losing their contents.
 */
export const MIGRATIONS: readonly Migration[] = [
  SCHEMA_V1,
  SCHEMA_V2,
  SCHEMA_V3,
  SCHEMA_V4,
  SCHEMA_V5,
  { rebuild: (db) => neverReuseIds(db, NEVER_REUSED_ID_TABLES) },
  SCHEMA_V7,
];

export function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(
      `database schema version ${current} is newer than this server (${MIGRATIONS.length})`,
    );
  }
  for (let version = current; version < MIGRATIONS.length; version += 1) {
    const migration = MIGRATIONS[version];
    if (migration === undefined) break;
    if (typeof migration === 'string') {
      db.transaction(() => {
        db.exec(migration);
        db.pragma(`user_version = ${version + 1}`);
      })();
      continue;
    }
    // The switch works only outside a transaction.
    const keys = db.pragma('foreign_keys', { simple: true }) as number;
    db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        migration.rebuild(db);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) throw new Error(`migration ${version + 1} broke foreign keys`);
        db.pragma(`user_version = ${version + 1}`);
      })();
    } finally {
      db.pragma(`foreign_keys = ${keys ? 'ON' : 'OFF'}`);
    }
  }
}
