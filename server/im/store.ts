import type { Db } from '../db/open';
import type { ChatMessage } from './messages';

/** The IM user record as the app keeps it (IM envelope `data`). */
export interface ImRecord {
  userId: number;
  name: string;
  avatar: string;
  phone: string;
  vibration: boolean;
  socketId: string;
}

interface ImRow {
  user_id: number;
  name: string;
  avatar: string;
  phone: string;
  vibration: number;
  socket_id: string;
}

function toRecord(row: ImRow): ImRecord {
  return {
    userId: row.user_id,
    name: row.name,
    avatar: row.avatar,
    phone: row.phone,
    vibration: row.vibration === 1,
    socketId: row.socket_id,
  };
}

export function findImUser(db: Db, userId: number): ImRecord | undefined {
  const row = db.prepare('SELECT * FROM im_users WHERE user_id = ?').get(userId) as
    ImRow | undefined;
  return row && toRecord(row);
}

/** Finds or creates the record of an account; name and avatar follow the latest IM login. */
export function upsertImUser(
  db: Db,
  userId: number,
  values: { name: string; avatar: string; phone: string },
  now: number,
): ImRecord {
  db.prepare(
    `INSERT INTO im_users (user_id, name, avatar, phone, updated_at) VALUES (@userId, @name, @avatar, @phone, @now)
     ON CONFLICT(user_id) DO UPDATE SET name = @name, avatar = @avatar, phone = @phone, updated_at = @now`,
  ).run({ userId, ...values, now });
  return findImUser(db, userId) as ImRecord;
}

const COLUMN_OF: Record<string, string> = {
  name: 'name',
  avatar: 'avatar',
  vibration: 'vibration',
  socketId: 'socket_id',
};

export type ImProperty = 'name' | 'avatar' | 'vibration' | 'socketId';

export function setImProperty(
  db: Db,
  userId: number,
  property: ImProperty,
  value: string | boolean,
  now: number,
): void {
  // The column comes from the fixed table above, never from the request.
  const column = COLUMN_OF[property];
  const stored = typeof value === 'boolean' ? (value ? 1 : 0) : value;
  db.prepare(`UPDATE im_users SET ${column} = ?, updated_at = ? WHERE user_id = ?`).run(
    stored,
    now,
    userId,
  );
}

/** Offline messages: kept in order until the receiver announces a socket. */
export class MessageQueue {
  private readonly insert;
  private readonly selectFor;
  private readonly deleteUpTo;
  private readonly countFor;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare(
      'INSERT INTO im_queued_messages (to_user, from_user, payload, created_at) VALUES (?, ?, ?, ?)',
    );
    this.selectFor = db.prepare(
      'SELECT id, payload FROM im_queued_messages WHERE to_user = ? ORDER BY id',
    );
    this.deleteUpTo = db.prepare('DELETE FROM im_queued_messages WHERE to_user = ? AND id <= ?');
    this.countFor = db.prepare('SELECT COUNT(*) AS n FROM im_queued_messages WHERE to_user = ?');
  }

  count(toUser: number): number {
    return (this.countFor.get(toUser) as { n: number }).n;
  }

  /** The receiver's waiting messages from one sender. */
  countFrom(toUser: number, fromUser: number): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM im_queued_messages WHERE to_user = ? AND from_user = ?')
      .get(toUser, fromUser) as { n: number };
    return row.n;
  }

  push(toUser: number, fromUser: number, messages: readonly ChatMessage[]): void {
    const at = this.now();
    this.db.transaction(() => {
      for (const message of messages)
        this.insert.run(toUser, fromUser, JSON.stringify(message), at);
    })();
  }

  /** Reads every waiting message of the receiver, oldest first, and removes them. */
  take(toUser: number): ChatMessage[] {
    return this.db.transaction(() => {
      const rows = this.selectFor.all(toUser) as { id: number; payload: string }[];
      if (rows.length > 0) this.deleteUpTo.run(toUser, rows[rows.length - 1].id);
      return rows.map((r) => JSON.parse(r.payload) as ChatMessage);
    })();
  }
}
