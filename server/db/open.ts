import Database from 'better-sqlite3';

import { migrate } from './migrations';

export type Db = Database.Database;

/** Compiled statements kept per SQL text; the IN lists of the pages give a few dozen more. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * The routes prepare their queries where they run them, once per request. Compiling a
 * statement costs more than running a short one, so `prepare` hands back the statement already
 * compiled for the same text (least recently used ones are dropped past the limit). A cached
 * statement is shared: no caller may switch its mode (pluck, raw, expand) or bind it for good.
 */
function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  const prepare = (source: string): Database.Statement => {
    const cached = cache.get(source);
    if (cached) {
      // Re-inserted so that the map's order stays the order of last use.
      cache.delete(source);
      cache.set(source, cached);
      return cached;
    }
    const statement = compile(source);
    cache.set(source, statement);
    if (cache.size > STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    return statement;
  };
  db.prepare = prepare as Db['prepare'];
}

/**
 * Opens (creating if needed) and migrates the database. A file database runs in WAL mode so
 * that the business server and the IM service, which share it, never block each other's reads.
 * What is deleted is overwritten with zeros (`secure_delete`): a deleted account's phone or
 * name must not stay in the file's free space; `wipeLog` then clears the WAL.
 */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('secure_delete = ON');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  cacheStatements(db);
  return db;
}

/**
 * Copies what the WAL holds into the database file and empties the WAL, so that the older
 * versions of the pages a deletion rewrote (still holding what was deleted) are gone from it
 * too. Nothing for an in-memory database.
 */
export function wipeLog(db: Db): void {
  if (db.memory) return;
  db.pragma('wal_checkpoint(TRUNCATE)');
}
