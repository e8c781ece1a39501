import Database from 'better-sqlite3';

import { migrate, MIGRATIONS } from './migrations';

// A database kept under data/ by an earlier server moves forward with its rows: the rebuilt
// tables keep their ids and every reference to them, then never hand a deleted id out again.

/** A database as the server of `version` migrations left it. */
function databaseAt(version: number): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  for (const migration of MIGRATIONS.slice(0, version)) {
    if (typeof migration !== 'string') throw new Error('a rebuild before the version asked');
    db.exec(migration);
  }
  db.pragma(`user_version = ${version}`);
  return db;
}

describe('moving a kept database forward', () => {
  it('keeps the rows and their references, numbers the history, and reuses no id after', () => {
    const db = databaseAt(5);
    const user = db.prepare(
      'INSERT INTO users (id, usertype, phone, name, created_at, updated_at) VALUES (?, ?, ?, ?, 0, 0)',
    );
    user.run(1, '1', '13800000001', '林晓红');
    user.run(2, '2', '13900000001', '张经理');
    user.run(3, '1', '13800000003', '王五');
    db.prepare(
      "INSERT INTO companies (id, user_id, name, created_at, updated_at) VALUES (7, 2, '恒信', 0, 0)",
    ).run();
    db.prepare('INSERT INTO sessions VALUES (?, 3, 0, 1, 0, NULL, NULL, NULL)').run('s3');
    const said = db.prepare(
      `INSERT INTO im_history (user_low, user_high, from_user, uuid, payload, created_at)
       VALUES (?, ?, ?, ?, '{}', 0)`,
    );
    for (const [low, high, uuid] of [
      [1, 2, 'a'],
      [1, 3, 'b'],
      [1, 2, 'c'],
    ] as const)
      said.run(low, high, low, uuid);
    migrate(db);

    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(db.prepare('SELECT id, name FROM users ORDER BY id').all()).toEqual([
      { id: 1, name: '林晓红' },
      { id: 2, name: '张经理' },
      { id: 3, name: '王五' },
    ]);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    expect(db.prepare('SELECT uuid, ord FROM im_history ORDER BY seq').all()).toEqual([
      { uuid: 'a', ord: 1 },
      { uuid: 'b', ord: 1 },
      { uuid: 'c', ord: 2 },
    ]);
    // Still cascading: the company and the session go with their accounts.
    db.prepare('DELETE FROM users WHERE id IN (2, 3)').run();
    expect(db.prepare('SELECT COUNT(*) AS n FROM companies').get()).toEqual({ n: 0 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
    // The highest id has gone: a plain rowid table would give it out again.
    const next = db
      .prepare(
        "INSERT INTO users (usertype, phone, created_at, updated_at) VALUES ('2', '13900000002', 0, 0)",
      )
      .run();
    expect(Number(next.lastInsertRowid)).toBe(4);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  });
});
