import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { type Db, wipeLog } from '../db/open';
import { deleteImUserData } from '../im/userData';
import type { Services } from '../services';

// Deleting an account and everything of it. The rows go with the user's row (their foreign
// keys cascade: sessions, the resume and its sections, applications, favorites, the company,
// its positions and the applications to them, blocks); what refers to the user without a
// cascade (codes by phone, the IM service's data, the uploaded files) is deleted here.

/** Columns that hold the address of an uploaded file ("/uploads/<name>", or absolute). */
const FILE_COLUMNS: readonly [table: string, column: string][] = [
  ['users', 'head_photo'],
  ['companies', 'logo'],
  ['companies', 'qr'],
  ['companies', 'auth_card'],
  ['companies', 'auth_licence'],
  ['resumes', 'self_video'],
  ['resume_media', 'url'],
  ['im_users', 'avatar'],
];

const UPLOAD_NAME = /\/uploads\/([A-Za-z0-9_-]{1,80}\.[a-z0-9]{2,5})$/;

function uploadName(address: string): string | undefined {
  return UPLOAD_NAME.exec(address)?.[1];
}

/**
 * The names of the files that belong to the account: every upload it made (replaced ones
 * too), and every stored address its records hold (the demo seed's pictures have no owner).
 */
function filesOf(db: Db, userId: number): Set<string> {
  const names = new Set<string>();
  for (const { name } of db.prepare('SELECT name FROM uploads WHERE user_id = ?').all(userId) as {
    name: string;
  }[]) {
    names.add(name);
  }
  const addresses = db
    .prepare(
      `SELECT head_photo AS a FROM users WHERE id = @id
       UNION ALL SELECT avatar FROM im_users WHERE user_id = @id
       UNION ALL SELECT logo FROM companies WHERE user_id = @id
       UNION ALL SELECT qr FROM companies WHERE user_id = @id
       UNION ALL SELECT auth_card FROM companies WHERE user_id = @id
       UNION ALL SELECT auth_licence FROM companies WHERE user_id = @id
       UNION ALL SELECT self_video FROM resumes WHERE user_id = @id
       UNION ALL SELECT m.url FROM resume_media m JOIN resumes r ON r.id = m.resume_id
         WHERE r.user_id = @id`,
    )
    .all({ id: userId }) as { a: string }[];
  for (const { a } of addresses) {
    const name = uploadName(a);
    if (name) names.add(name);
  }
  return names;
}

/** Whether any record left still shows the file (a demo picture shared by several accounts). */
function stillShown(db: Db, name: string): boolean {
  const address = `%/uploads/${name}`;
  return FILE_COLUMNS.some(
    ([table, column]) =>
      // Table and column come from the fixed list above, never from a request.
      db.prepare(`SELECT 1 FROM ${table} WHERE ${column} LIKE ? LIMIT 1`).get(address) !==
      undefined,
  );
}

/**
 * Deletes the account with this id and all of it, ends its sessions (the IM service lets go of
 * its sockets as it hears of them) and removes its files. Returns false when there is no such
 * account.
 */
export function deleteAccount(services: Services, userId: number): boolean {
  const { db, sessions, uploads } = services;
  const user = db.prepare('SELECT phone FROM users WHERE id = ?').get(userId) as
    { phone: string } | undefined;
  if (!user) return false;
  // First, so that no request of the account's other devices gets in between.
  sessions.endAllForUser(userId, 'deleted');
  const files = filesOf(db, userId);
  const gone: string[] = [];
  db.transaction(() => {
    deleteImUserData(db, userId);
    db.prepare('DELETE FROM verification_codes WHERE phone = ?').run(user.phone);
    db.prepare('DELETE FROM uploads WHERE user_id = ?').run(userId);
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    for (const name of files) {
      if (stillShown(db, name)) continue;
      db.prepare('DELETE FROM uploads WHERE name = ?').run(name);
      gone.push(name);
    }
  })();
  // The deleted rows are zeros in the file; the WAL still holds the pages as they were.
  wipeLog(db);
  // After the commit: a file must not go while a failed transaction keeps its record.
  for (const name of gone) rmSync(join(uploads.dir, name), { force: true });
  return true;
}
