import Database from 'better-sqlite3';

import { migrate } from './migrations';

export type Db = Database.Database;

/**
 * Opens (creating if needed) and migrates the database. A file database runs in WAL mode so
 * that the business server and the IM service, which share it, never block each other's reads.
 */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
