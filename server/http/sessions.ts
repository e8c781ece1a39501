import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/open';
import { parseCookies, serializeCookie } from './cookies';

export const SESSION_COOKIE = 'sid';
const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
/** A session ended by log_out may still take the IM logout that the app sends right after. */
const LOGOUT_GRACE_MS = 10 * 60 * 1000;
/** A phone checked by code allows binding a new phone for this long. */
const PHONE_CHECK_VALID_MS = 10 * 60 * 1000;
const TOUCH_EVERY_MS = 3600 * 1000;

type EndReason = 'logout' | 'password' | 'phone' | 'expired' | 'deleted';

export interface Session {
  /** SHA-256 of the cookie token: what the database keys on, never the token itself. */
  id: string;
  userId: number;
  phoneVerifiedAt: number | null;
}

interface SessionRow {
  id: string;
  user_id: number;
  created_at: number;
  expires_at: number;
  last_seen_at: number;
  ended_at: number | null;
  end_reason: string | null;
  phone_verified_at: number | null;
}

type SessionsEndedListener = (sessionIds: string[], userId: number) => void;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function toSession(row: SessionRow): Session {
  return {
    id: row.id,
    userId: row.user_id,
    phoneVerifiedAt: row.phone_verified_at,
  };
}

/**
 * Login sessions kept in SQLite, shared by the business server and the IM service (in the
 * browser the cookie set by one port is sent to the other). Listeners hear of every ended
 * session so that the IM service can unbind the sockets that were bound through it.
 */
export class SessionStore {
  private readonly listeners = new Set<SessionsEndedListener>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  onEnded(listener: SessionsEndedListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts a session; returns the token for the cookie. */
  create(userId: number): { token: string; session: Session } {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    const row: SessionRow = {
      id: hashToken(token),
      user_id: userId,
      created_at: now,
      expires_at: now + SESSION_TTL_MS,
      last_seen_at: now,
      ended_at: null,
      end_reason: null,
      phone_verified_at: null,
    };
    this.db
      .prepare(
        `INSERT INTO sessions (id, user_id, created_at, expires_at, last_seen_at)
         VALUES (@id, @user_id, @created_at, @expires_at, @last_seen_at)`,
      )
      .run(row);
    return { token, session: toSession(row) };
  }

  private row(token: string | undefined): SessionRow | undefined {
    if (!token || token.length > 200) return undefined;
    return this.db.prepare('SELECT * FROM sessions WHERE id = ?').get(hashToken(token)) as
      SessionRow | undefined;
  }

  /** The live session of a token, sliding its expiry forward (at most once an hour). */
  lookup(token: string | undefined): Session | undefined {
    return this.live(this.row(token));
  }

  private live(row: SessionRow | undefined): Session | undefined {
    if (!row || row.ended_at !== null) return undefined;
    const now = this.now();
    if (row.expires_at <= now) return undefined;
    if (now - row.last_seen_at >= TOUCH_EVERY_MS) {
      this.db
        .prepare('UPDATE sessions SET last_seen_at = ?, expires_at = ? WHERE id = ?')
        .run(now, now + SESSION_TTL_MS, row.id);
      row.expires_at = now + SESSION_TTL_MS;
    }
    return toSession(row);
  }

  /**
   * A live session, or one that log_out ended moments ago (`live` false): only the IM logout
   * accepts it.
   */
  lookupForLogout(token: string | undefined): { session: Session; live: boolean } | undefined {
    const row = this.row(token);
    const live = this.live(row);
    if (live) return { session: live, live: true };
    if (!row || row.end_reason !== 'logout' || row.ended_at === null) return undefined;
    return this.now() - row.ended_at <= LOGOUT_GRACE_MS
      ? { session: toSession(row), live: false }
      : undefined;
  }

  lookupCookie(cookieHeader: string | undefined): Session | undefined {
    return this.lookup(parseCookies(cookieHeader)[SESSION_COOKIE]);
  }

  /** Whether a session id (hash) still stands for a live session. */
  isLive(sessionId: string): boolean {
    const row = this.db
      .prepare('SELECT ended_at, expires_at FROM sessions WHERE id = ?')
      .get(sessionId) as Pick<SessionRow, 'ended_at' | 'expires_at'> | undefined;
    return !!row && row.ended_at === null && row.expires_at > this.now();
  }

  end(session: Session, reason: EndReason): void {
    this.db
      .prepare('UPDATE sessions SET ended_at = ?, end_reason = ? WHERE id = ? AND ended_at IS NULL')
      .run(this.now(), reason, session.id);
    this.emit([session.id], session.userId);
  }

  /** Ends every session of an account (a changed phone or password). */
  endAllForUser(userId: number, reason: EndReason): void {
    const ids = (
      this.db
        .prepare('SELECT id FROM sessions WHERE user_id = ? AND ended_at IS NULL')
        .all(userId) as { id: string }[]
    ).map((r) => r.id);
    this.db
      .prepare(
        'UPDATE sessions SET ended_at = ?, end_reason = ? WHERE user_id = ? AND ended_at IS NULL',
      )
      .run(this.now(), reason, userId);
    if (ids.length > 0) this.emit(ids, userId);
  }

  markPhoneVerified(session: Session): void {
    this.db
      .prepare('UPDATE sessions SET phone_verified_at = ? WHERE id = ?')
      .run(this.now(), session.id);
  }

  /** Read from the session as the request loaded it: no action both marks and checks it. */
  phoneRecentlyVerified(session: Session): boolean {
    const at = session.phoneVerifiedAt;
    return typeof at === 'number' && this.now() - at <= PHONE_CHECK_VALID_MS;
  }

  cookieFor(token: string): string {
    return serializeCookie(SESSION_COOKIE, token, { maxAgeSeconds: SESSION_TTL_MS / 1000 });
  }

  clearingCookie(): string {
    return serializeCookie(SESSION_COOKIE, '', { maxAgeSeconds: 0 });
  }

  private emit(ids: string[], userId: number): void {
    for (const listener of this.listeners) listener(ids, userId);
  }
}
