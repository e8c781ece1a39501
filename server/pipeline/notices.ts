import { randomUUID } from 'node:crypto';

import type { Db } from '../db/open';
import type { ChatMessage } from '../im/messages';
import { MessageQueue, upsertImUser } from '../im/store';
import type { Services } from '../services';
import { HIRED, INTERESTED, INTERVIEW, REJECTED, VIEWED } from './moves';

// Notices of moves: when an employer opens, marks, invites, hires or turns down an application,
// the seeker is told by a chat message from the notice account. It is an ordinary text message
// (readable by any client) that names the position in `ext` and carries the new state in
// `ext.notice`.

export const NOTICE_NAME = '求职通知';
/** No phone the app accepts: nobody can log in as the notice account. */
const NOTICE_PHONE = 'notice';
const META_KEY = 'notice_account';

/** The notice account's user id, made on first use. */
function noticeAccount(db: Db, now: number): number {
  const kept = db.prepare('SELECT value FROM meta WHERE key = ?').get(META_KEY) as
    { value: string } | undefined;
  if (kept) return Number(kept.value);
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (usertype, phone, name, created_at, updated_at)
         VALUES ('2', ?, ?, ?, ?)`,
      )
      .run(NOTICE_PHONE, NOTICE_NAME, now, now).lastInsertRowid,
  );
  upsertImUser(db, id, { name: NOTICE_NAME, avatar: '', phone: '' }, now);
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(META_KEY, String(id));
  return id;
}

const WORDS: Readonly<Record<number, (company: string, position: string) => string>> = {
  [VIEWED]: (c, p) => `${c} 查看了您的简历（${p}）`,
  [INTERESTED]: (c, p) => `${c} 对您有意向（${p}）`,
  [INTERVIEW]: (c, p) => `${c} 邀请您面试（${p}）`,
  [HIRED]: (c, p) => `恭喜！${c} 录用了您（${p}）`,
  [REJECTED]: (c, p) => `很遗憾，${c} 认为您暂不合适（${p}）`,
};

interface Moved {
  seeker: number;
  resume_id: number;
  position_id: number;
  position: string;
  company: string;
}

/** The notice of an application's move to `state`, or undefined for a state without one. */
export function moveNotice(
  db: Db,
  applicationId: number,
  state: number,
  now: number,
): ChatMessage | undefined {
  const words = WORDS[state];
  if (!words) return undefined;
  const moved = db
    .prepare(
      `SELECT r.user_id AS seeker, a.resume_id, a.position_id, p.name AS position, c.name AS company
       FROM applications a JOIN resumes r ON r.id = a.resume_id
         JOIN positions p ON p.id = a.position_id JOIN companies c ON c.id = p.company_id
       WHERE a.id = ?`,
    )
    .get(applicationId) as Moved | undefined;
  if (!moved) return undefined;
  return {
    from: noticeAccount(db, now),
    to: moved.seeker,
    uuid: randomUUID(),
    msg: { type: 'txt', content: words(moved.company, moved.position) },
    ext: {
      avatar: '',
      name: NOTICE_NAME,
      timestamp: now,
      jobid: String(moved.position_id),
      eid: String(moved.resume_id),
      usertype: '1',
      notice: { state },
    },
  };
}

/**
 * Tells the seeker of the move through the IM service (kept for them while they are away).
 * Nothing without the additions; a notice that cannot be kept is dropped: the move stands.
 */
export function sendMoveNotice(services: Services, applicationId: number, state: number): void {
  if (!services.additions) return;
  const { db, now } = services;
  const notice = moveNotice(db, applicationId, state, now());
  if (!notice) return;
  const from = Number(notice.from);
  const to = Number(notice.to);
  if (services.imDelivery) services.imDelivery.deliver(from, to, [notice]);
  else new MessageQueue(db, now).push(to, from, [notice]);
}
