/*
 * Writes the rows of a seeded world straight into the database and hands back the ids that later
 * calls build on. Data flows down by id: a user owns a company or a resume, a position hangs under
 * the company, and an application joins a position to a resume, so calls have to follow that
 * order. Users, companies and resumes are stamped with the context's clock, while positions,
 * applications and favorites take their time from the caller. Chat goes through the IM service's
 * own queue and history classes rather than through SQL written here.
 */
import { insertUser } from '../accounts/users';
import { DEFAULT_LIMITS } from '../config';
import type { CompanyRow } from '../db/companyRow';
import type { Db } from '../db/open';
import type { UploadStore } from '../http/uploads';
import { ChatHistory } from '../im/history';
import type { ChatMessage } from '../im/messages';
import { MessageQueue, upsertImUser } from '../im/store';
import type { PositionFields } from '../records/positionRecord';
import type { ResumeBase } from '../records/resumeRecord';

// Small writers of seed records, shared by every scenario: a scenario is a few calls of these.

export interface SeedContext {
  db: Db;
  /**
   * The clock in milliseconds. A fixed one makes the stamps of two seedings equal.
   */
  now: () => number;
  /**
   * The writers below don't touch it: a scenario saves its pictures here first and passes the
   * results in as headPhoto or logo.
   */
  uploads: UploadStore;
  /**
   * Whether the world is one of a server with the interview additions (the default); without
   * them it holds no kept invitation and no notice, and its chat carries no extras.
   */
  additions?: boolean;
  /** The service's time zone, in which seeded times of day are made. Default Asia/Shanghai. */
  timeZone?: string;
}

/**
 * What a scenario keeps of a new account. headPhoto is '' when none was given, never undefined, so
 * it can go straight into a message.
 */
export interface SeedUser {
  id: number;
  phone: string;
  name: string;
  headPhoto: string;
}

/**
 * Works in three steps: insertUser makes the row and its id, an UPDATE adds the profile columns
 * that insert isn't handed, and upsertImUser repeats name, avatar and phone under the same id for
 * chat.
 */
export function addUser(
  ctx: SeedContext,
  user: {
    usertype: '1' | '2';
    phone: string;
    name: string;
    /**
     * Already hashed; it is passed on as it is. Leaving it out stores null.
     */
    passwordHash?: string | null;
    email?: string;
    headPhoto?: string;
    sex?: string;
    birthday?: string;
    /**
     * In the order star1, star2, star3.
     */
    stars?: [number, number, number];
  },
): SeedUser {
  // Read once, so that the account and its IM record carry the same time.
  const now = ctx.now();
  const id = insertUser(
    ctx.db,
    {
      usertype: user.usertype,
      phone: user.phone,
      passwordHash: user.passwordHash ?? null,
      name: user.name,
      email: user.email,
      headPhoto: user.headPhoto,
    },
    now,
  );
  const [star1, star2, star3] = user.stars ?? [0, 0, 0];
  // Runs even when no profile field was given, and then writes '' for sex and birthday and 0 for
  // the three stars.
  ctx.db
    .prepare('UPDATE users SET sex = ?, birthday = ?, star1 = ?, star2 = ?, star3 = ? WHERE id = ?')
    .run(user.sex ?? '', user.birthday ?? '', star1, star2, star3, id);
  // Every seeded account can chat at once: its IM record exists before its first login.
  upsertImUser(
    ctx.db,
    id,
    { name: user.name, avatar: user.headPhoto ?? '', phone: user.phone },
    now,
  );
  return { id, phone: user.phone, name: user.name, headPhoto: user.headPhoto ?? '' };
}

/** A company to seed: the columns it must name, and those that default to ''. */
type CompanyFields = Pick<
  CompanyRow,
  | 'name'
  | 'pr'
  | 'mun'
  | 'sort'
  | 'provinceid'
  | 'cityid'
  | 'three_cityid'
  | 'address'
  | 'linkman'
  | 'linkphone'
> &
  Partial<
    Pick<
      CompanyRow,
      | 'logo'
      | 'content'
      | 'slogen'
      | 'money'
      | 'website'
      | 'qr'
      | 'linkjob'
      | 'linkmail'
      | 'handle_rate'
      | 'auth_status'
    >
  >;

/**
 * Returns the new company's id, which addPosition needs. Nothing here looks for a company the user
 * may already have: each call inserts another row.
 */
export function addCompany(ctx: SeedContext, userId: number, c: CompanyFields): number {
  const now = ctx.now();
  // The order of the bound object matters: the defaults stand before the spread, so a given field
  // replaces its default, and now stands after it. An optional field should be left out rather
  // than set to undefined, because the spread would copy the undefined over the ''.
  const result = ctx.db
    .prepare(
      `INSERT INTO companies (user_id, name, logo, pr, mun, sort, provinceid, cityid, three_cityid,
         address, content, slogen, money, website, qr, linkman, linkjob, linkphone, linkmail,
         handle_rate, auth_status, created_at, updated_at)
       VALUES (@userId, @name, @logo, @pr, @mun, @sort, @provinceid, @cityid, @three_cityid,
         @address, @content, @slogen, @money, @website, @qr, @linkman, @linkjob, @linkphone, @linkmail,
         @handle_rate, @auth_status, @now, @now)`,
    )
    .run({
      userId,
      logo: '',
      content: '',
      slogen: '',
      money: '',
      website: '',
      qr: '',
      linkjob: '',
      linkmail: '',
      handle_rate: '',
      auth_status: '-1',
      ...c,
      now,
    });
  return Number(result.lastInsertRowid);
}

/**
 * createdAt fills both created_at and updated_at. The caller chooses it because lists sort by it:
 * spacing the times out fixes the order in which the positions appear.
 */
export function addPosition(
  ctx: SeedContext,
  companyId: number,
  p: PositionFields,
  createdAt: number,
): number {
  // Unlike addCompany this merges in no defaults, so p has to carry every column named here, state
  // and look_count included.
  const result = ctx.db
    .prepare(
      `INSERT INTO positions (company_id, name, type, job1, job1_son, job_post, number, edu, exp,
         salary_type, salary_low, salary_high, provinceid, cityid, three_cityid, address, certificate,
         description, requirement, characteristic, must_edu, must_exp, must_certificate, state,
         look_count, created_at, updated_at)
       VALUES (@companyId, @name, @type, @job1, @job1_son, @job_post, @number, @edu, @exp,
         @salary_type, @salary_low, @salary_high, @provinceid, @cityid, @three_cityid, @address,
         @certificate, @description, @requirement, @characteristic, @must_edu, @must_exp,
         @must_certificate, @state, @look_count, @createdAt, @createdAt)`,
    )
    .run({ companyId, ...p, createdAt });
  return Number(result.lastInsertRowid);
}

/**
 * The parts of a resume kept in tables of their own, one row for each array entry. A section
 * without content is an empty array, and dates are display text such as '2017年 7月', not
 * timestamps.
 */
export interface ResumeSections {
  work: { sdate: string; edate: string; name: string; title: string; content: string }[];
  edu: { sdate: string; edate: string; name: string; education: string; specialty: string }[];
  train: { sdate: string; edate: string; name: string; content: string; hour: string }[];
  project: { sdate: string; edate: string; title: string; role: string; scale: string }[];
  certificates: string[];
  media: { kind: 'interest_img' | 'interest_video' | 'annex'; url: string }[];
}

/**
 * Inserts the base row first, because the rows of every section refer to its id.
 */
export function addResume(
  ctx: SeedContext,
  userId: number,
  base: ResumeBase,
  s: ResumeSections,
): number {
  const { db } = ctx;
  const now = ctx.now();
  const id = Number(
    db
      .prepare(
        `INSERT INTO resumes (user_id, has_base, school, edu, specialty, graduate_year, exp, salary_type,
           salary_low, salary_high, provinceid, cityid, three_cityid, hy, job_son, job_classid,
           self_evaluation, interest_text, self_video, created_at, updated_at)
         VALUES (@userId, @has_base, @school, @edu, @specialty, @graduate_year, @exp, @salary_type,
           @salary_low, @salary_high, @provinceid, @cityid, @three_cityid, @hy, @job_son, @job_classid,
           @self_evaluation, @interest_text, @self_video, @now, @now)`,
      )
      .run({ userId, ...base, now }).lastInsertRowid,
  );
  // Each section prepares its statement once and runs it per entry, in array order; an empty array
  // writes nothing.
  const work = db.prepare(
    'INSERT INTO resume_work (resume_id, sdate, edate, name, title, content) VALUES (@id, @sdate, @edate, @name, @title, @content)',
  );
  for (const w of s.work) work.run({ id, ...w });
  const edu = db.prepare(
    'INSERT INTO resume_edu (resume_id, sdate, edate, name, education, specialty) VALUES (@id, @sdate, @edate, @name, @education, @specialty)',
  );
  for (const e of s.edu) edu.run({ id, ...e });
  const train = db.prepare(
    'INSERT INTO resume_train (resume_id, sdate, edate, name, content, hour) VALUES (@id, @sdate, @edate, @name, @content, @hour)',
  );
  for (const t of s.train) train.run({ id, ...t });
  const project = db.prepare(
    'INSERT INTO resume_project (resume_id, sdate, edate, title, role, scale) VALUES (@id, @sdate, @edate, @title, @role, @scale)',
  );
  for (const p of s.project) project.run({ id, ...p });
  // Certificates are plain strings, so they bind by position where the sections above bind by
  // field name.
  const cert = db.prepare('INSERT INTO resume_certificates (resume_id, name) VALUES (?, ?)');
  for (const c of s.certificates) cert.run(id, c);
  const media = db.prepare(
    'INSERT INTO resume_media (resume_id, kind, url, created_at) VALUES (?, ?, ?, ?)',
  );
  // Media rows are stamped with the same reading of the clock as the resume itself.
  for (const m of s.media) media.run(id, m.kind, m.url, now);
  return id;
}

/**
 * Can be repeated for the same position and resume: the first row wins. Calling it with state 2
 * and later with state 4 returns the same id both times, and the state stays 2.
 */
export function addApplication(
  ctx: SeedContext,
  positionId: number,
  resumeId: number,
  state: number,
  at: number,
  source: 'apply' | 'invite' = 'apply',
): number {
  // On a duplicate nothing is written, so the id is read back by the pair below; lastInsertRowid
  // would not be that of the existing row.
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO applications (position_id, resume_id, state, source, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(positionId, resumeId, state, source, at, at);
  // The one already there, when the seeker had applied to the position before.
  const { id } = ctx.db
    .prepare('SELECT id FROM applications WHERE position_id = ? AND resume_id = ?')
    .get(positionId, resumeId) as { id: number };
  return id;
}

/**
 * Marking the same position twice leaves the first favorite and its time in place.
 */
export function addFavorite(
  ctx: SeedContext,
  userId: number,
  positionId: number,
  at: number,
): void {
  ctx.db
    .prepare('INSERT OR IGNORE INTO favorites (user_id, position_id, created_at) VALUES (?, ?, ?)')
    .run(userId, positionId, at);
}

/**
 * Puts chat messages in the receiver's offline box and the conversation's history, as if sent
 * while they were away.
 */
export function queueChat(ctx: SeedContext, messages: readonly ChatMessage[]): void {
  const queue = new MessageQueue(ctx.db, ctx.now);
  const history = new ChatHistory(ctx.db, ctx.now, DEFAULT_LIMITS);
  // Messages are handled one by one, since each may belong to another conversation.
  for (const message of messages) {
    // Mind the argument order: push takes the receiver first, keep on the next line the sender
    // first.
    queue.push(Number(message.to), Number(message.from), [message]);
    history.keep(Number(message.from), Number(message.to), [message]);
  }
}

/** Keeps messages in their conversations' history only: read on another device long ago. */
export function keepChatHistory(ctx: SeedContext, messages: readonly ChatMessage[]): void {
  // No MessageQueue is involved, so these messages don't wait for the receiver as those of
  // queueChat do.
  const history = new ChatHistory(ctx.db, ctx.now, DEFAULT_LIMITS);
  for (const message of messages) {
    history.keep(Number(message.from), Number(message.to), [message]);
  }
}
