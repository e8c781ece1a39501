import type { Limits } from '../config';
import type { Db } from '../db/open';
import type { ChatMessage } from './messages';

/** A conversation as one of its members sees it. */
interface ConversationRow {
  peerId: number;
  last: ChatMessage;
  unread: number;
}

type HistoryLimits = Pick<Limits, 'historyPerConversation' | 'historyMaxAgeMs'>;

/** The pair of a conversation, lower id first: one row set whoever sends. */
function pair(a: number, b: number): [number, number] {
  return a < b ? [a, b] : [b, a];
}

/**
 * Every relayed message, once per conversation (by uuid) in order of arrival. A conversation
 * keeps its newest `historyPerConversation` messages, each for `historyMaxAgeMs` after it came:
 * what falls out of the window is deleted in the transaction that keeps the message pushing it
 * out, so the rows are the window exactly; what ages out goes with the conversation's next
 * message and is never served meanwhile. Each message's `ord` is its place in the conversation
 * (1, 2, …), so the window is one range of it. Each member's read state is the arrival number
 * of the last message they have read.
 */
export class ChatHistory {
  private readonly insert;
  private readonly touch;
  private readonly holdsOne;
  private readonly firstFresh;
  private readonly dropBefore;
  private readonly seqOf;
  private readonly pageBefore;
  private readonly newestPage;
  private readonly listFor;
  private readonly unreadOf;
  private readonly markRead;
  private readonly newestSeq;
  private readonly readSeqOf;
  private readonly keepAll;
  private readonly lastOrd;
  private readonly dropUpTo;

  constructor(
    db: Db,
    private readonly now: () => number,
    private readonly limits: HistoryLimits,
  ) {
    this.insert = db.prepare(
      `INSERT OR IGNORE INTO im_history (user_low, user_high, from_user, uuid, payload, created_at, ord)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.lastOrd = db.prepare(
      'SELECT MAX(ord) AS ord FROM im_history WHERE user_low = ? AND user_high = ?',
    );
    this.dropUpTo = db.prepare(
      'DELETE FROM im_history WHERE user_low = ? AND user_high = ? AND ord <= ?',
    );
    this.touch = db.prepare(
      `INSERT INTO im_conversations (user_id, peer_id, last_seq, read_seq) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id, peer_id) DO UPDATE SET last_seq = excluded.last_seq,
         read_seq = MAX(read_seq, excluded.read_seq)`,
    );
    this.holdsOne = db.prepare(
      'SELECT 1 FROM im_history WHERE user_low = ? AND user_high = ? AND uuid = ?',
    );
    this.firstFresh = db.prepare(
      `SELECT seq FROM im_history WHERE user_low = ? AND user_high = ? AND created_at >= ?
       ORDER BY seq LIMIT 1`,
    );
    this.dropBefore = db.prepare(
      'DELETE FROM im_history WHERE user_low = ? AND user_high = ? AND seq < ?',
    );
    this.seqOf = db.prepare(
      `SELECT seq, ord FROM im_history WHERE user_low = ? AND user_high = ? AND uuid = ?
       AND created_at >= ?`,
    );
    this.pageBefore = db.prepare(
      `SELECT payload FROM im_history WHERE user_low = ? AND user_high = ? AND seq < ?
       AND ord >= ? AND created_at >= ? ORDER BY seq DESC LIMIT ?`,
    );
    this.newestPage = db.prepare(
      `SELECT payload FROM im_history WHERE user_low = ? AND user_high = ? AND ord >= ?
       AND created_at >= ? ORDER BY seq DESC LIMIT ?`,
    );
    this.listFor = db.prepare(
      `SELECT c.peer_id AS peerId, c.read_seq AS readSeq, h.payload AS payload
       FROM im_conversations c JOIN im_history h ON h.seq = c.last_seq
       WHERE c.user_id = ? AND h.created_at >= ?
       ORDER BY c.last_seq DESC LIMIT ? OFFSET ?`,
    );
    this.unreadOf = db.prepare(
      `SELECT COUNT(*) AS n FROM im_history WHERE user_low = ? AND user_high = ? AND seq > ?
       AND from_user = ? AND created_at >= ?`,
    );
    this.markRead = db.prepare(
      'UPDATE im_conversations SET read_seq = MAX(read_seq, ?) WHERE user_id = ? AND peer_id = ?',
    );
    this.newestSeq = db.prepare(
      'SELECT MAX(seq) AS seq FROM im_history WHERE user_low = ? AND user_high = ?',
    );
    this.readSeqOf = db.prepare(
      'SELECT read_seq AS seq FROM im_conversations WHERE user_id = ? AND peer_id = ?',
    );
    this.keepAll = db.transaction((from: number, to: number, messages: readonly ChatMessage[]) => {
      const [low, high] = pair(from, to);
      const at = this.now();
      const kept: ChatMessage[] = [];
      let last = 0;
      let ord = this.newestOrd(low, high);
      for (const message of messages) {
        const payload = JSON.stringify(message);
        const result = this.insert.run(low, high, from, message.uuid, payload, at, ord + 1);
        if (result.changes === 0) continue;
        ord += 1;
        kept.push(message);
        last = Number(result.lastInsertRowid);
      }
      if (kept.length === 0) return kept;
      // The sender has read their own conversation up to what they sent.
      this.touch.run(from, to, last, last);
      this.touch.run(to, from, last, 0);
      this.prune(low, high, ord);
      return kept;
    });
  }

  /** The conversation holds a message of this uuid already (a sender's second try). */
  holds(a: number, b: number, uuid: string): boolean {
    const [low, high] = pair(a, b);
    return this.holdsOne.get(low, high, uuid) !== undefined;
  }

  /** Keeps the messages it does not hold yet, in order; returns those. */
  keep(from: number, to: number, messages: readonly ChatMessage[]): ChatMessage[] {
    return this.keepAll(from, to, messages);
  }

  /** A member's conversations, the one with the newest message first. */
  conversations(userId: number, start: number, count: number): ConversationRow[] {
    const rows = this.listFor.all(userId, this.cutoff(), count, start) as {
      peerId: number;
      readSeq: number;
      payload: string;
    }[];
    return rows.map((row) => ({
      peerId: row.peerId,
      last: JSON.parse(row.payload) as ChatMessage,
      unread: this.unread(userId, row.peerId, row.readSeq),
    }));
  }

  /**
   * Up to `count` messages of the conversation, oldest first: the newest ones, or those that came
   * before `before`. Undefined when `before` names no message the history keeps.
   */
  messages(
    userId: number,
    peerId: number,
    before: string | undefined,
    count: number,
  ): ChatMessage[] | undefined {
    const [low, high] = pair(userId, peerId);
    const cutoff = this.cutoff();
    // The oldest of the newest `historyPerConversation` (rows beyond it remain only when the
    // limit was lowered since the conversation's last message).
    const floor = this.newestOrd(low, high) - this.limits.historyPerConversation + 1;
    let rows: { payload: string }[];
    if (before === undefined) {
      rows = this.newestPage.all(low, high, floor, cutoff, count) as { payload: string }[];
    } else {
      const anchor = this.seqOf.get(low, high, before, cutoff) as
        { seq: number; ord: number } | undefined;
      if (!anchor || anchor.ord < floor) return undefined;
      rows = this.pageBefore.all(low, high, anchor.seq, floor, cutoff, count) as {
        payload: string;
      }[];
    }
    return rows.reverse().map((row) => JSON.parse(row.payload) as ChatMessage);
  }

  /**
   * The user has read the conversation up to `uuid` (its newest message when the uuid is not
   * kept); returns how many of the peer's messages remain unread.
   */
  read(userId: number, peerId: number, uuid: string | undefined): number {
    const [low, high] = pair(userId, peerId);
    const cutoff = this.cutoff();
    const found =
      uuid === undefined
        ? undefined
        : (this.seqOf.get(low, high, uuid, cutoff) as { seq: number } | undefined);
    const seq = found?.seq ?? (this.newestSeq.get(low, high) as { seq: number | null }).seq ?? 0;
    this.markRead.run(seq, userId, peerId);
    const row = this.readSeqOf.get(userId, peerId) as { seq: number } | undefined;
    return this.unread(userId, peerId, row?.seq ?? seq);
  }

  private unread(userId: number, peerId: number, readSeq: number): number {
    const [low, high] = pair(userId, peerId);
    return (this.unreadOf.get(low, high, readSeq, peerId, this.cutoff()) as { n: number }).n;
  }

  private cutoff(): number {
    return this.now() - this.limits.historyMaxAgeMs;
  }

  private newestOrd(low: number, high: number): number {
    return (this.lastOrd.get(low, high) as { ord: number | null }).ord ?? 0;
  }

  /**
   * Drops what is past the count or the age; both are the oldest messages of the conversation.
   * `newest` is the place of its newest message.
   */
  private prune(low: number, high: number, newest: number): void {
    this.dropUpTo.run(low, high, newest - this.limits.historyPerConversation);
    const fresh = this.firstFresh.get(low, high, this.cutoff()) as { seq: number } | undefined;
    // Nothing fresh: everything has aged out.
    this.dropBefore.run(low, high, fresh ? fresh.seq : Number.MAX_SAFE_INTEGER);
  }
}
