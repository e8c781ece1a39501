import type { InterviewRecord } from '../../src/service/records';
import { isReservedName, RESERVED_NAME_REFUSAL } from '../accounts/displayNames';
import { findUserById } from '../accounts/users';
import type { RequestContext } from '../http/context';
import { type Envelope, ok, refusal, Refusal } from '../http/envelope';
import { text } from '../http/params';
import type { Router } from '../http/router';
import { invitationsOf } from '../pipeline/interviews';
import { resumeOwnerOf } from '../records/resumeRecord';
import { personLabel, personList } from '../reference';
import { pagingOf, POSITION_SELECT, type PositionRecord, positionRowOf } from './browseRows';
import { companyBaseInfo } from './companyInfo';

// c=info, the seeker's own data: the base information with its head photo, and the
// favorites and applications by state. The employer's base information shares the bare
// path (`company_base_info`); its answer belongs to the employer's own area (companyInfo.ts).

const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const PAGE_SIZE = 10;
const FAVORITES = 100;
const ALL_APPLICATIONS = 6;
const NAME_MAX = 20;

/** Pipeline states each filter shows; an employer's "interested" (3) reads as viewed here. */
const STATES_OF_FILTER: Readonly<Record<number, readonly number[]>> = {
  0: [0],
  1: [1],
  2: [2, 3],
  3: [3],
  4: [4],
  5: [5],
  [ALL_APPLICATIONS]: [0, 1, 2, 3, 4, 5],
};

/** The base information as the seeker's My tab and base-info screen read it. */
function personInfo(ctx: RequestContext): Envelope {
  const user = resumeOwnerOf(ctx.services.db, ctx.userId);
  const flags = [user.star1, user.star2, user.star3].map((flag) => (flag ? 1 : 0));
  return ok({
    photo: user.head_photo ? ctx.picture(user.head_photo) : '',
    name: user.name,
    sex: personLabel('user_sex', user.sex),
    telphone: user.phone,
    email: user.email,
    birthday: user.birthday,
    star: {
      star: String(flags.reduce((sum: number, flag) => sum + flag, 0)),
      star1: String(flags[0]),
      star2: String(flags[1]),
      star3: String(flags[2]),
    },
  });
}

const BIRTHDAY_PATTERN = /^(\d{4})年 (\d{1,2})月$/;

/** "1990年 1月", as the birth-month picker writes it; refused when it is no real month. */
function birthdayParam(ctx: RequestContext, now: number): string {
  const value = text(ctx, 'birthday', 20);
  if (value === '') return '';
  const match = BIRTHDAY_PATTERN.exec(value);
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  if (!match || year < 1900 || year > new Date(now).getFullYear() || month < 1 || month > 12) {
    throw new Refusal('400', '出生年月格式不正确');
  }
  return `${year}年 ${month}月`;
}

function sexParam(ctx: RequestContext): string {
  const value = text(ctx, 'sex', 10);
  if (value !== '' && !personList('user_sex').some((entry) => entry.code === value)) {
    throw new Refusal('400', '性别参数不正确');
  }
  return value;
}

function filterParam(ctx: RequestContext): number {
  const value = text(ctx, 'job_status', 10);
  const filter = Number(value);
  if (!/^\d+$/.test(value) || (filter !== FAVORITES && !(filter in STATES_OF_FILTER))) {
    throw new Refusal('400', '参数job_status不正确');
  }
  return filter;
}

interface Listed {
  id: number;
  state: number | null;
  /** The application's id; none for a favorite. */
  application?: number;
}

/** One page of the caller's favorites or applications, newest first, with the total. */
function listedPage(ctx: RequestContext, filter: number): { total: number; listed: Listed[] } {
  const { db } = ctx.services;
  const { start, count } = pagingOf(ctx, PAGE_SIZE);
  const user = ctx.userId;
  // The state of the caller's application to the position, if any (a favorite may have one).
  const stateOf = `(SELECT a.state FROM applications a JOIN resumes r ON r.id = a.resume_id
                    WHERE a.position_id = p.id AND r.user_id = @user)`;
  if (filter === FAVORITES) {
    const from = `FROM favorites f JOIN positions p ON p.id = f.position_id WHERE f.user_id = @user`;
    const { n } = db.prepare(`SELECT COUNT(*) AS n ${from}`).get({ user }) as { n: number };
    const listed = db
      .prepare(
        `SELECT p.id, ${stateOf} AS state ${from}
         ORDER BY f.created_at DESC, p.id DESC LIMIT @count OFFSET @start`,
      )
      .all({ user, count, start }) as Listed[];
    return { total: n, listed };
  }
  // Whole numbers from the table above, never the request's text.
  const states = STATES_OF_FILTER[filter];
  if (states === undefined) throw new Refusal('400', '参数job_status不正确');
  const from = `FROM applications a JOIN resumes r ON r.id = a.resume_id
                JOIN positions p ON p.id = a.position_id
                WHERE r.user_id = @user AND a.state IN (${states.map(Number).join(', ')})`;
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${from}`).get({ user }) as { n: number };
  const listed = db
    .prepare(
      `SELECT p.id, a.state, a.id AS application ${from}
       ORDER BY a.created_at DESC, a.id DESC LIMIT @count OFFSET @start`,
    )
    .all({ user, count, start }) as Listed[];
  return { total: n, listed };
}

/** The rows of a page in its order: the position lists' row with the application state. */
function rowsOf(ctx: RequestContext, listed: readonly Listed[]): unknown[] {
  if (listed.length === 0) return [];
  const { db } = ctx.services;
  const ids = listed.map((entry) => entry.id);
  const records = db
    .prepare(`${POSITION_SELECT} WHERE p.id IN (${ids.map(() => '?').join(', ')})`)
    .all(ctx.userId, ctx.userId, ...ids) as PositionRecord[];
  const byId = new Map(records.map((record) => [record.id, record]));
  // An application's invitation rides along with its row, from a server with the additions.
  const invitations = ctx.services.additions
    ? invitationsOf(
        db,
        listed.flatMap((entry) => (entry.application === undefined ? [] : [entry.application])),
      )
    : new Map<number, InterviewRecord>();
  return listed.flatMap((entry) => {
    const p = byId.get(entry.id);
    if (!p) return [];
    const row = positionRowOf(p, (stored) => ctx.picture(stored));
    const invitation =
      entry.application === undefined ? undefined : invitations.get(entry.application);
    return [
      {
        job_info: { ...row.job_info, is_browse: entry.state === null ? '' : String(entry.state) },
        com_info: row.com_info,
        ...(invitation ? { interview: invitation } : {}),
      },
    ];
  });
}

export function registerInfo(router: Router): void {
  router.controller('info', {
    defaultAction: 'index',
    actions: {
      // person_info for a seeker; company_base_info (the same path) for an employer.
      index: {
        methods: ['GET', 'POST'],
        access: 'user',
        handler: (ctx) =>
          findUserById(ctx.services.db, ctx.userId)?.usertype === '1'
            ? personInfo(ctx)
            : companyBaseInfo(ctx),
      },
      // The new head photo, kept under a generated name; it is the photo from now on.
      perImg: {
        methods: ['POST'],
        access: 'seeker',
        body: { files: { image: { kinds: ['image'], maxBytes: AVATAR_MAX_BYTES } } },
        handler: (ctx) => {
          const file = ctx.files.find((part) => part.field === 'image');
          if (!file) return refusal('400', '请选择头像图片');
          const { db, uploads, now } = ctx.services;
          const stored = uploads.keep(file, ['image'], ctx.userId);
          db.prepare('UPDATE users SET head_photo = ?, updated_at = ? WHERE id = ?').run(
            stored,
            now(),
            ctx.userId,
          );
          return ok({ avatar: ctx.picture(stored) });
        },
      },
      // name, sex (a user_sex code) and birthday; an empty sex or birthday keeps the old one.
      perInfoSave: {
        methods: ['POST'],
        access: 'seeker',
        handler: (ctx) => {
          const { db, now } = ctx.services;
          const name = text(ctx, 'name', NAME_MAX);
          if (name === '') return refusal('400', '请输入真实姓名');
          if (isReservedName(name)) return refusal('400', RESERVED_NAME_REFUSAL);
          const sex = sexParam(ctx);
          const birthday = birthdayParam(ctx, now());
          db.prepare(
            `UPDATE users SET name = @name,
               sex = CASE WHEN @sex = '' THEN sex ELSE @sex END,
               birthday = CASE WHEN @birthday = '' THEN birthday ELSE @birthday END,
               updated_at = @now
             WHERE id = @id`,
          ).run({ name, sex, birthday, now: now(), id: ctx.userId });
          return ok({ msg: '保存成功', name });
        },
      },
      // Favorites (job_status 100) or applications in a state (6: all), in pages.
      jobStatus: {
        access: 'seeker',
        handler: (ctx) => {
          const { total, listed } = listedPage(ctx, filterParam(ctx));
          return ok({ total, row: rowsOf(ctx, listed) });
        },
      },
    },
  });
}
