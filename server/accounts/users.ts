/*
 * Reads and writes the user rows behind login, registration and account changes. The functions
 * keep no state: the caller passes the database and, for a write, the time. The finders share one
 * column list and return undefined when no row matches. A WeChat openid goes through the same hash
 * when it is stored and when it is looked up, which is how a login finds its account again.
 */
import { createHash } from 'node:crypto';

import type { WxIdentity } from '../../src/service/records';
import type { Db } from '../db/open';

export interface UserRow {
  id: number;
  usertype: '1' | '2';
  phone: string;
  email: string;
  password_hash: string | null;
  name: string;
  head_photo: string;
  wx_openid_hash: string | null;
  wx_name: string;
}

/** The openid is the credential of a WeChat login here, so only its hash is stored. */
function hashOpenid(openid: string): string {
  // Unsalted on purpose of lookup: the same openid must give the same hash each time. The prefix
  // is part of the input, so changing it would leave the stored hashes without a match.
  return createHash('sha256').update(`wx:${openid}`).digest('hex');
}

/**
 * The finders cast their rows to UserRow unchecked, so this list and that interface have to change
 * together.
 */
const COLUMNS =
  'id, usertype, phone, email, password_hash, name, head_photo, wx_openid_hash, wx_name';

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

/**
 * Whether the id was an account's and the account is gone: ids are never handed out twice, so
 * any id up to the highest ever given that names no account is a deleted one's.
 */
export function accountDeleted(db: Db, id: number): boolean {
  if (db.prepare('SELECT 1 FROM users WHERE id = ?').get(id) !== undefined) return false;
  // SQLite keeps the highest id given out here for an AUTOINCREMENT table, and deleting rows does
  // not lower it. If it is 7 and no row has id 5, then 5 was deleted, while 8 was never given.
  // Before the first insert there is no entry, and the answer is false.
  const highest = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'users'").get() as
    { seq: number } | undefined;
  return highest !== undefined && id <= highest.seq;
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM users WHERE phone = ?`).get(phone) as
    UserRow | undefined;
}

export function findUserByOpenid(db: Db, openid: string): UserRow | undefined {
  return db
    .prepare(`SELECT ${COLUMNS} FROM users WHERE wx_openid_hash = ?`)
    .get(hashOpenid(openid)) as UserRow | undefined;
}

interface NewUser {
  usertype: '1' | '2';
  phone: string;
  passwordHash: string | null;
  name?: string;
  email?: string;
  headPhoto?: string;
  wx?: WxIdentity;
}

/**
 * Adds the row and returns its new id. Texts left out are stored as empty strings, but a missing
 * openid or password as null: SQL equality never matches null, so an account without WeChat cannot
 * be found by openid.
 */
export function insertUser(db: Db, user: NewUser, now: number): number {
  const wx = user.wx;
  const result = db
    .prepare(
      `INSERT INTO users (usertype, phone, email, password_hash, name, head_photo,
         wx_openid_hash, wx_unionid, wx_name, wx_province, wx_city, wx_gender, wx_iconurl,
         created_at, updated_at)
       VALUES (@usertype, @phone, @email, @password_hash, @name, @head_photo,
         @wx_openid_hash, @wx_unionid, @wx_name, @wx_province, @wx_city, @wx_gender, @wx_iconurl,
         @now, @now)`,
    )
    .run({
      usertype: user.usertype,
      phone: user.phone,
      email: user.email ?? '',
      password_hash: user.passwordHash,
      name: user.name ?? '',
      head_photo: user.headPhoto ?? '',
      wx_openid_hash: wx ? hashOpenid(wx.wxopenid) : null,
      wx_unionid: wx?.unionid ?? '',
      wx_name: wx?.wxname ?? '',
      wx_province: wx?.wxprovince ?? '',
      wx_city: wx?.wxcity ?? '',
      wx_gender: wx?.wxgender ?? '',
      wx_iconurl: wx?.wxiconurl ?? '',
      now,
    });
  return Number(result.lastInsertRowid);
}

/**
 * Replaces whatever WeChat binding the user had. A unionid or name left out is overwritten with an
 * empty string, while the province, city, gender and icon stay as they were.
 */
export function bindWx(
  db: Db,
  userId: number,
  wx: Partial<WxIdentity> & { wxopenid: string },
  now: number,
): void {
  db.prepare(
    `UPDATE users SET wx_openid_hash = ?, wx_unionid = ?, wx_name = ?, updated_at = ? WHERE id = ?`,
  ).run(hashOpenid(wx.wxopenid), wx.unionid ?? '', wx.wxname ?? '', now, userId);
}

/**
 * Takes the finished hash, not the digest the app sends, so the caller hashes first.
 */
export function setPasswordHash(db: Db, userId: number, hash: string, now: number): void {
  db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
    hash,
    now,
    userId,
  );
}

/**
 * The phone is held in two tables, and both must change or the IM side would go on with the old
 * number. For a user without an IM row the second update simply changes nothing.
 */
export function setPhone(db: Db, userId: number, phone: string, now: number): void {
  db.prepare('UPDATE users SET phone = ?, updated_at = ? WHERE id = ?').run(phone, now, userId);
  db.prepare('UPDATE im_users SET phone = ?, updated_at = ? WHERE user_id = ?').run(
    phone,
    now,
    userId,
  );
}

export function setEmail(db: Db, userId: number, email: string, now: number): void {
  db.prepare('UPDATE users SET email = ?, updated_at = ? WHERE id = ?').run(email, now, userId);
}

/**
 * Leaves updated_at alone, so a login does not count as a change to the record.
 */
export function markLogin(db: Db, userId: number, now: number): void {
  db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?').run(now, userId);
}

/** The user record a login answers with; the app reads name, head_photo, phone, usertype, userId. */
export interface LoginRecord {
  userId: number;
  usertype: '1' | '2';
  name: string;
  head_photo: string;
  phone: string;
  email: string;
}

/**
 * Copies chosen fields, so the password and openid hashes in the row never reach the client. An
 * empty photo stays empty instead of going through picture, which turns a stored address into the
 * one to answer with.
 */
export function loginRecord(user: UserRow, picture: (stored: string) => string): LoginRecord {
  return {
    userId: user.id,
    usertype: user.usertype,
    name: user.name,
    head_photo: user.head_photo ? picture(user.head_photo) : '',
    phone: user.phone,
    email: user.email,
  };
}
