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

/** A kept message and its place in the receiver's box. */
export interface QueuedMessage {
  id: number;
  message: ChatMessage;
}

/**
 * Every relayed message is kept here first, in order, and leaves only when the receiver's app
 * has acknowledged it: one that went out over a connection that dropped goes again at the
 * receiver's next announcement.
 */
export class MessageQueue {
  private readonly insert;
  private readonly selectFor;
  private readonly deleteOne;
  private readonly countFor;
  private readonly findUuid;
  private readonly countFromFor;
  // Made once: a transaction function per call costs more than the statements it runs.
  private readonly insertAll;
  private readonly deleteAll;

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
    this.deleteOne = db.prepare('DELETE FROM im_queued_messages WHERE id = ?');
    this.countFor = db.prepare('SELECT COUNT(*) AS n FROM im_queued_messages WHERE to_user = ?');
    this.countFromFor = db.prepare(
      'SELECT COUNT(*) AS n FROM im_queued_messages WHERE to_user = ? AND from_user = ?',
    );
    this.insertAll = db.transaction(
      (toUser: number, fromUser: number, messages: readonly ChatMessage[], at: number) =>
        messages.map((message) => ({
          id: Number(
            this.insert.run(toUser, fromUser, JSON.stringify(message), at).lastInsertRowid,
          ),
          message,
        })),
    );
    this.deleteAll = db.transaction((ids: readonly number[]) => {
      for (const id of ids) this.deleteOne.run(id);
    });
    // A receiver's box is small (it is emptied as the app acknowledges), so reading the uuid
    // out of the payload costs little.
    this.findUuid = db.prepare(
      "SELECT 1 FROM im_queued_messages WHERE to_user = ? AND json_extract(payload, '$.uuid') = ?",
    );
  }

  count(toUser: number): number {
    return (this.countFor.get(toUser) as { n: number }).n;
  }

  /** The message is in the receiver's box already (a sender's second try). */
  holds(toUser: number, uuid: string): boolean {
    return this.findUuid.get(toUser, uuid) !== undefined;
  }

  /** The receiver's waiting messages from one sender. */
  countFrom(toUser: number, fromUser: number): number {
    return (this.countFromFor.get(toUser, fromUser) as { n: number }).n;
  }

  /** Keeps the messages in order; returns their places. */
  push(toUser: number, fromUser: number, messages: readonly ChatMessage[]): QueuedMessage[] {
    return this.insertAll(toUser, fromUser, messages, this.now());
  }

  /** Every message waiting for the receiver, oldest first; they stay until `remove`. */
  pending(toUser: number): QueuedMessage[] {
    const rows = this.selectFor.all(toUser) as { id: number; payload: string }[];
    return rows.map((r) => ({ id: r.id, message: JSON.parse(r.payload) as ChatMessage }));
  }

  /** The receiver has acknowledged these. */
  remove(ids: readonly number[]): void {
    this.deleteAll(ids);
  }
}
