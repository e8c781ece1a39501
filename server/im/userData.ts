import type { Db } from '../db/open';

/**
 * Deletes everything the IM service keeps of one user: the user record and every stored
 * message the user sent or was to receive. Called inside the transaction that deletes the
 * account, before its row goes, so that it sees what refers to the user. Whatever the IM
 * service comes to store of a user belongs here too.
 */
export function deleteImUserData(db: Db, userId: number): void {
  db.prepare('DELETE FROM im_queued_messages WHERE to_user = ? OR from_user = ?').run(
    userId,
    userId,
  );
  db.prepare('DELETE FROM im_users WHERE user_id = ?').run(userId);
}
