/*
 * Answers the actions of the `info` controller by reading and writing the calling user's resume
 * row and the tables hanging off it. Handlers get that row from `ownResume`, turn request
 * parameters into checked column values, write them as bound SQL parameters and stamp
 * `updated_at`. The structured sections share one save and one delete function driven by a rule
 * table, while certificates, job category, free texts and media have handlers of their own. Input
 * is turned down in two ways: nested checks throw a `Refusal`, and handlers themselves return a
 * `refusal` envelope.
 */
import type { RequestContext } from '../http/context';
import { type Envelope, ok, refusal, Refusal } from '../http/envelope';
import { text } from '../http/params';
import type { Router } from '../http/router';
import { type ReceivedFile, sniffFileType } from '../http/uploads';
import {
  findResumeOfUser,
  resumeOwnerOf,
  resumeRecordOf,
  type ResumeRow,
} from '../records/resumeRecord';
import { areaTree, cascadeLabels, jobTree, personList } from '../reference';

// c=info, the seeker's own resume: the record in the editor's form, the saves and deletes of
// every section, and the picture and video uploads. An empty parameter keeps the stored value;
// an empty entry id creates the entry; an id that is not one of the caller's own is refused.

const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
const VIDEO_MAX_BYTES = 50 * 1024 * 1024;
const SAVED = '保存成功';
const DELETED = '删除成功';
const UPLOADED = '上传成功';
const NOTHING_CHANGED = '没有信息被修改';
const INCOMPLETE = '信息不完整，请完善后再提交';
const MAX_CERTIFICATES = 30;
const CERTIFICATE_MAX = 30;

// ---- the caller's resume -------------------------------------------------------------------

/** The caller's resume; a seeker without one (an account made before resumes) gets one now. */
function ownResume(ctx: RequestContext): ResumeRow {
  // Handlers that read or delete come through here too, so even they can create the row.
  const { db, now } = ctx.services;
  const found = findResumeOfUser(db, ctx.userId);
  if (found) return found;
  db.prepare('INSERT INTO resumes (user_id, created_at, updated_at) VALUES (?, ?, ?)').run(
    ctx.userId,
    now(),
    now(),
  );
  // Read back instead of built by hand, so the caller gets the generated id and whatever the table
  // fills in for columns the insert does not name.
  return findResumeOfUser(db, ctx.userId) as ResumeRow;
}

/**
 * For writes that go to a child table. Handlers that update `resumes` itself set `updated_at` in
 * the same statement and do not need this.
 */
function touch(ctx: RequestContext, resumeId: number): void {
  ctx.services.db
    .prepare('UPDATE resumes SET updated_at = ? WHERE id = ?')
    .run(ctx.services.now(), resumeId);
}

// ---- parameter checks ----------------------------------------------------------------------

type Check = (value: string, ctx: RequestContext) => string;

/**
 * Exactly one space separates year and month; the month may have one digit or two. The two groups
 * feed `monthOf`.
 */
const DATE_PATTERN = /^(\d{4})年 (\d{1,2})月$/;
const SINCE = '至今 至今';

/**
 * Rebuilds the text from the parsed numbers, so "2012年 03月" is stored as "2012年 3月". The upper
 * limit looks at the year of `now` only, not at its month. When the pattern does not match, year
 * and month are NaN and every range test is false, so `!match` is what refuses the value.
 */
function monthOf(value: string, now: number): string {
  const match = DATE_PATTERN.exec(value);
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  if (!match || year < 1970 || year > new Date(now).getFullYear() || month < 1 || month > 12) {
    throw new Refusal('400', '时间格式不正确');
  }
  return `${year}年 ${month}月`;
}

/** A start month as the date picker writes it: "2012年 12月". */
const startDate: Check = (value, ctx) => monthOf(value, ctx.services.now());
/**
 * An end month, or "至今 至今" for a period that has not ended (also taken as a bare "至今", which
 * demo data of earlier versions holds, so that such an entry saves back unchanged).
 */
const endDate: Check = (value, ctx) =>
  value === SINCE || value === '至今' ? SINCE : monthOf(value, ctx.services.now());

/** A text of at most `max` characters; line breaks kept as "\n" (a form sends "\r\n"). */
function textUpTo(max: number): Check {
  // Line breaks are folded before measuring, so "a\r\nb" counts as 3 characters, not 4. The length
  // is in UTF-16 units, which makes most emoji count as 2 or more.
  return (value) => {
    const lines = value.replace(/\r\n?/g, '\n');
    if (lines.length > max) throw new Refusal('400', `内容不能超过${max}个字`);
    return lines;
  };
}

/**
 * Builds a check that accepts only codes found in the named reference list. The list is looked up
 * on each check, not when the rule tables are built, and the message is passed in because
 * `user_edu` serves two fields that word their refusal differently.
 */
function codeIn(list: Parameters<typeof personList>[0], message: string): Check {
  return (value) => {
    if (!personList(list).some((entry) => entry.code === value)) throw new Refusal('400', message);
    return value;
  };
}

/** Training hours: a whole number above zero, stored as typed. */
const hours: Check = (value) => {
  // A leading plus and leading zeros pass and are kept, so "+8" is stored as "+8". The second test
  // catches "0" and "00000", which the pattern alone lets through; the largest value is 99999.
  if (!/^\+?\d{1,5}$/.test(value) || Number(value) === 0) {
    throw new Refusal('400', '学时数必须为整数');
  }
  return value;
};

/** Project role: 1 "负责", 2 "协助". */
const role: Check = (value) => {
  if (value !== '1' && value !== '2') throw new Refusal('400', '项目角色不正确');
  return value;
};

const graduateYear: Check = (value, ctx) => {
  const year = new Date(ctx.services.now()).getFullYear();
  // Both ends are included: with a clock in 2024, 1994 and 2024 pass while 1993 and 2025 are
  // refused.
  if (!/^\d{4}$/.test(value) || Number(value) < year - 30 || Number(value) > year) {
    throw new Refusal('400', '毕业年份不正确');
  }
  return value;
};

// ---- the structured sections ---------------------------------------------------------------

interface SectionRule {
  /**
   * Spliced into SQL text, since a table name cannot be a bound parameter. It must stay a literal
   * from this union; the same goes for each `column` below.
   */
  table: 'resume_work' | 'resume_edu' | 'resume_train' | 'resume_project';
  /** The parameter carrying the entry's id. */
  idParam: string;
  /** Parameter → column, with the check of its value. */
  fields: Readonly<Record<string, { column: string; check: Check }>>;
  /**
   * The 404 message used when the entry id does not belong to the caller's resume.
   */
  missing: string;
}

/**
 * Parameter names do not always match their columns: `pro_name` is stored in `role` and
 * `pro_content` in `scale`. A parameter not listed here is ignored by the save, so a new field
 * needs an entry here as well as a column in the table.
 */
const SECTIONS: Readonly<Record<'work' | 'edu' | 'train' | 'pro', SectionRule>> = {
  work: {
    table: 'resume_work',
    idParam: 'work_id',
    missing: '工作经历不存在',
    fields: {
      work_sdate: { column: 'sdate', check: startDate },
      work_edate: { column: 'edate', check: endDate },
      work_name: { column: 'name', check: textUpTo(50) },
      work_title: { column: 'title', check: textUpTo(50) },
      work_content: { column: 'content', check: textUpTo(2000) },
    },
  },
  edu: {
    table: 'resume_edu',
    idParam: 'edu_id',
    missing: '教育经历不存在',
    fields: {
      edu_sdate: { column: 'sdate', check: startDate },
      edu_edate: { column: 'edate', check: endDate },
      edu_name: { column: 'name', check: textUpTo(50) },
      edu_education: { column: 'education', check: codeIn('user_edu', '学历层次不正确') },
      edu_specialty: { column: 'specialty', check: textUpTo(50) },
    },
  },
  train: {
    table: 'resume_train',
    idParam: 'train_id',
    missing: '培训经历不存在',
    fields: {
      train_sdate: { column: 'sdate', check: startDate },
      train_edate: { column: 'edate', check: endDate },
      train_name: { column: 'name', check: textUpTo(50) },
      train_content: { column: 'content', check: textUpTo(100) },
      train_hour: { column: 'hour', check: hours },
    },
  },
  pro: {
    table: 'resume_project',
    idParam: 'pro_id',
    missing: '项目经历不存在',
    fields: {
      pro_sdate: { column: 'sdate', check: startDate },
      pro_edate: { column: 'edate', check: endDate },
      pro_title: { column: 'title', check: textUpTo(50) },
      pro_name: { column: 'role', check: role },
      pro_content: { column: 'scale', check: textUpTo(100) },
    },
  },
};

/** The checked values of the parameters that were given (non-empty), by column. */
function givenColumns(ctx: RequestContext, fields: SectionRule['fields']): Record<string, string> {
  // The keys come only from the rules, never from the request, which is why callers can join them
  // into SQL. The first failing check throws, and as callers run this before writing, nothing is
  // half saved.
  const columns: Record<string, string> = {};
  for (const [param, { column, check }] of Object.entries(fields)) {
    const value = text(ctx, param, 4000);
    if (value !== '') columns[column] = check(value, ctx);
  }
  return columns;
}

/** The id of one of the caller's own entries; refused for anything else. */
function ownEntryId(ctx: RequestContext, rule: SectionRule, resumeId: number): number {
  // The pattern lets through plain positive ids without sign or leading zero. Matching on
  // `resume_id` as well gives an entry of someone else's resume the same 404 as one that does not
  // exist.
  const value = text(ctx, rule.idParam, 20);
  // `table` comes from the fixed rules above, never from the request.
  const row = /^[1-9]\d{0,15}$/.test(value)
    ? ctx.services.db
        .prepare(`SELECT id FROM ${rule.table} WHERE id = ? AND resume_id = ?`)
        .get(Number(value), resumeId)
    : undefined;
  if (!row) throw new Refusal('404', rule.missing);
  return Number(value);
}

function saveEntry(ctx: RequestContext, rule: SectionRule): Envelope {
  const resume = ownResume(ctx);
  const columns = givenColumns(ctx, rule.fields);
  const names = Object.keys(columns);
  const { db } = ctx.services;
  if (text(ctx, rule.idParam, 20) === '') {
    // One given field is enough to create an entry. With none, the column list would end in a
    // comma and the SQL would not parse.
    if (names.length === 0) return refusal('400', INCOMPLETE);
    db.prepare(
      `INSERT INTO ${rule.table} (resume_id, ${names.join(', ')})
       VALUES (@resumeId, ${names.map((name) => `@${name}`).join(', ')})`,
    ).run({ resumeId: resume.id, ...columns });
  } else {
    // Must come before the UPDATE, whose WHERE clause names the entry id alone and relies on
    // ownership having been settled here.
    const id = ownEntryId(ctx, rule, resume.id);
    // An UPDATE with an empty SET list is invalid SQL, so this guard is needed as well as
    // informative.
    if (names.length === 0) return refusal('400', NOTHING_CHANGED);
    db.prepare(
      `UPDATE ${rule.table} SET ${names.map((name) => `${name} = @${name}`).join(', ')}
       WHERE id = @id`,
    ).run({ id, ...columns });
  }
  // Reached only after a write; the refusals above leave the timestamp as it was.
  touch(ctx, resume.id);
  return ok(SAVED);
}

function deleteEntry(ctx: RequestContext, rule: SectionRule): Envelope {
  const resume = ownResume(ctx);
  // The ownership check throws before the DELETE runs, and the DELETE itself filters by id only.
  const id = ownEntryId(ctx, rule, resume.id);
  ctx.services.db.prepare(`DELETE FROM ${rule.table} WHERE id = ?`).run(id);
  touch(ctx, resume.id);
  return ok(DELETED);
}

// ---- the base section ----------------------------------------------------------------------

const BASE_FIELDS: SectionRule['fields'] = {
  base_school: { column: 'school', check: textUpTo(50) },
  base_edu: { column: 'edu', check: codeIn('user_edu', '最高学历不正确') },
  base_specialty: { column: 'specialty', check: textUpTo(50) },
  base_graduate_year: { column: 'graduate_year', check: graduateYear },
  base_exp: { column: 'exp', check: codeIn('user_word', '工作年限不正确') },
  base_salary_type: { column: 'salary_type', check: codeIn('user_salary_type', '薪资类型不正确') },
};

/**
 * Up to four digits and at most two decimals. It has no sign, so -1 passes only through the
 * separate test for a negotiable salary.
 */
const BOUND = /^\d{1,4}(\.\d{1,2})?$/;

/** The expected salary: both bounds or neither; -1 and -1 to be negotiated, 0 no limit. */
function salaryColumns(ctx: RequestContext): Record<string, string> {
  const low = text(ctx, 'base_salary_low', 10);
  const high = text(ctx, 'base_salary_high', 10);
  if (low === '' && high === '') return {};
  const negotiable = low === '-1' && high === '-1';
  // "8" and "0" pass, as a high of 0 means no upper limit; "8" and "6" are refused because low
  // exceeds high. "8" with an empty high is refused too, since the pattern needs at least one
  // digit, and so is -1 paired with another number.
  const sound =
    negotiable ||
    (BOUND.test(low) && BOUND.test(high) && (Number(high) === 0 || Number(low) <= Number(high)));
  if (!sound) throw new Refusal('400', '期望薪资不正确');
  // Going through a number drops padding: "08.50" is stored as "8.5".
  return { salary_low: String(Number(low)), salary_high: String(Number(high)) };
}

/** The expected place: province, city and district ids of one path of the area tree, or none. */
function areaColumns(ctx: RequestContext): Record<string, string> {
  // The order is part of the meaning: the ids are looked up level by level, from province down to
  // district.
  const ids = [
    text(ctx, 'base_provinceid', 10),
    text(ctx, 'base_cityid', 10),
    text(ctx, 'base_three_cityid', 10),
  ] as const;
  if (ids.every((id) => id === '')) return {};
  // An empty name at one level refuses the whole path, so the three columns are written together
  // or not at all.
  if (cascadeLabels(areaTree, ids).some((name) => name === '')) {
    throw new Refusal('400', '期望地点不正确');
  }
  return { provinceid: ids[0], cityid: ids[1], three_cityid: ids[2] };
}

function saveBase(ctx: RequestContext): Envelope {
  const resume = ownResume(ctx);
  // All three parts are checked before the UPDATE, so a bad salary also keeps a valid school name
  // from being saved.
  const columns = { ...givenColumns(ctx, BASE_FIELDS), ...salaryColumns(ctx), ...areaColumns(ctx) };
  // These names share the bound-parameter namespace with `now` and `id` in the statement below, so
  // a base column must not be given either name.
  const names = Object.keys(columns);
  // Before the first successful save of this section, an empty form counts as incomplete; once
  // `has_base` is set, it means nothing was changed.
  if (names.length === 0) return refusal('400', resume.has_base ? NOTHING_CHANGED : INCOMPLETE);
  // `names` are the fixed column names above.
  ctx.services.db
    .prepare(
      `UPDATE resumes SET ${names.map((name) => `${name} = @${name}`).join(', ')},
         has_base = 1, updated_at = @now WHERE id = @id`,
    )
    .run({ ...columns, now: ctx.services.now(), id: resume.id });
  return ok(SAVED);
}

// ---- the single-valued sections -----------------------------------------------------------

function certificatesOf(joined: string): string[] {
  // "A, B,,A" becomes A and B: names are trimmed, blanks dropped and repeats removed, keeping the
  // order of first appearance. The limits below apply to this cleaned list, so repeats do not
  // count towards the 30.
  const names = [
    ...new Set(
      joined
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== ''),
    ),
  ];
  if (names.length > MAX_CERTIFICATES) throw new Refusal('400', '执业资格过多');
  if (names.some((name) => name.length > CERTIFICATE_MAX)) {
    throw new Refusal('400', '执业资格名称过长');
  }
  return names;
}

function saveCertificates(ctx: RequestContext): Envelope {
  const resume = ownResume(ctx);
  // Checked before the old rows are touched, so a refused list leaves the stored one intact.
  const names = certificatesOf(text(ctx, 'cert_name', 2000));
  const { db } = ctx.services;
  // The given list replaces the stored one, and an empty parameter therefore clears it, unlike the
  // section fields where empty keeps the value. The transaction keeps a failing insert from
  // leaving the seeker with the old names deleted and only some new ones stored.
  db.transaction(() => {
    db.prepare('DELETE FROM resume_certificates WHERE resume_id = ?').run(resume.id);
    const insert = db.prepare('INSERT INTO resume_certificates (resume_id, name) VALUES (?, ?)');
    for (const name of names) insert.run(resume.id, name);
  })();
  touch(ctx, resume.id);
  return ok(SAVED);
}

function saveJobSort(ctx: RequestContext): Envelope {
  const resume = ownResume(ctx);
  const ids = [
    text(ctx, 'hy', 10),
    text(ctx, 'job_son', 10),
    text(ctx, 'job_classid', 10),
  ] as const;
  // Unlike `areaColumns`, there is no early exit for three empty ids; they go through the same
  // label check as the rest.
  if (cascadeLabels(jobTree, ids).some((name) => name === '')) {
    return refusal('400', '职位类别不正确');
  }
  ctx.services.db
    .prepare('UPDATE resumes SET hy = ?, job_son = ?, job_classid = ?, updated_at = ? WHERE id = ?')
    .run(ids[0], ids[1], ids[2], ctx.services.now(), resume.id);
  return ok(SAVED);
}

/**
 * A text section of its own (self-assessment, text hobby). The text entry screen hands back
 * whatever is left, so an empty text is how the seeker removes it: there is no delete.
 */
function saveText(column: 'self_evaluation' | 'interest_text', param: string, max: number) {
  // The outer call runs once, at registration, and fixes the column, parameter and limit; the
  // function returned here is the handler that runs per request.
  return (ctx: RequestContext): Envelope => {
    const resume = ownResume(ctx);
    const value = textUpTo(max)(text(ctx, param, 4000), ctx);
    // `column` is one of the two fixed names above.
    ctx.services.db
      .prepare(`UPDATE resumes SET ${column} = ?, updated_at = ? WHERE id = ?`)
      .run(value, ctx.services.now(), resume.id);
    return ok(SAVED);
  };
}

// ---- media ---------------------------------------------------------------------------------

type MediaKind = 'interest_img' | 'interest_video' | 'annex';

/** Keeps an uploaded picture, or an mp4 video (the type read from its bytes). */
function keepFile(ctx: RequestContext, file: ReceivedFile, kind: 'image' | 'mp4'): string {
  // Unrecognised bytes give undefined, which also differs from mp4 and is refused. Pictures skip
  // this test and rely on the kind list handed to `keep`.
  if (kind === 'mp4' && sniffFileType(file.head)?.ext !== 'mp4') {
    throw new Refusal('415', '只能上传mp4视频文件');
  }
  // `keep` is told the broad kind, video, which does not single out mp4; the test above does that
  // narrowing.
  return ctx.services.uploads.keep(file, [kind === 'mp4' ? 'video' : 'image'], ctx.userId);
}

function addMedia(ctx: RequestContext, kind: MediaKind, url: string): void {
  const resume = ownResume(ctx);
  ctx.services.db
    .prepare('INSERT INTO resume_media (resume_id, kind, url, created_at) VALUES (?, ?, ?, ?)')
    .run(resume.id, kind, url, ctx.services.now());
  touch(ctx, resume.id);
}

function deleteMedia(
  ctx: RequestContext,
  param: string,
  kinds: readonly MediaKind[],
  missing: string,
): Envelope {
  const resume = ownResume(ctx);
  const value = text(ctx, param, 20);
  // Ownership and kind are both part of the DELETE, so the number of changed rows answers whether
  // the item was the caller's to delete. A malformed id counts as 0 without a query. The IN list
  // gets one placeholder per kind, so two kinds give IN (?, ?).
  const deleted = /^[1-9]\d{0,15}$/.test(value)
    ? ctx.services.db
        .prepare(
          `DELETE FROM resume_media WHERE id = ? AND resume_id = ?
             AND kind IN (${kinds.map(() => '?').join(', ')})`,
        )
        .run(Number(value), resume.id, ...kinds).changes
    : 0;
  if (deleted === 0) return refusal('404', missing);
  touch(ctx, resume.id);
  return ok(DELETED);
}

function fileIn(ctx: RequestContext, field: string): ReceivedFile | undefined {
  // If several parts carry the same field name, only the first is used.
  return ctx.files.find((part) => part.field === field);
}

function uploadHobby(ctx: RequestContext): Envelope {
  const picture = fileIn(ctx, 'interest_img');
  const video = fileIn(ctx, 'interest_video');
  // Comes before anything is kept, so sending both stores neither.
  if (picture && video) return refusal('400', '一次只能上传一个文件');
  // The argument is evaluated first: a file that `keepFile` refuses throws before `addMedia` can
  // insert a row.
  if (picture) addMedia(ctx, 'interest_img', keepFile(ctx, picture, 'image'));
  else if (video) addMedia(ctx, 'interest_video', keepFile(ctx, video, 'mp4'));
  else return refusal('400', '请选择图片或视频');
  return ok(UPLOADED);
}

/**
 * The self-introduction video: a file part replaces it; no file with `e` "占位符" removes it.
 * The video earns the credit star of the one-minute personal video.
 */
function saveSelfIntro(ctx: RequestContext): Envelope {
  const resume = ownResume(ctx);
  const file = fileIn(ctx, 'self_video');
  const { db, now } = ctx.services;
  // An empty string stands for no video and also drives the star and the reply below.
  let stored: string;
  // A file part wins over `e`, so sending both replaces the video.
  if (file) stored = keepFile(ctx, file, 'mp4');
  else if (text(ctx, 'e', 20) === '占位符') stored = '';
  else return refusal('400', '请选择视频');
  // The video and `star2` live in different tables. Updating them in one transaction keeps the
  // star at 1 exactly when this save stored a video and 0 when it removed one.
  db.transaction(() => {
    db.prepare('UPDATE resumes SET self_video = ?, updated_at = ? WHERE id = ?').run(
      stored,
      now(),
      resume.id,
    );
    db.prepare('UPDATE users SET star2 = ?, updated_at = ? WHERE id = ?').run(
      stored === '' ? 0 : 1,
      now(),
      ctx.userId,
    );
  })();
  return ok(stored === '' ? DELETED : UPLOADED);
}

function uploadAnnex(ctx: RequestContext): Envelope {
  const file = fileIn(ctx, 'annex');
  if (!file) return refusal('400', '请选择图片');
  // Annexes share the `resume_media` table with hobby pictures and videos, and only `kind` tells
  // them apart.
  addMedia(ctx, 'annex', keepFile(ctx, file, 'image'));
  return ok(UPLOADED);
}

// ---- the actions ---------------------------------------------------------------------------

const post = { methods: ['POST'] as const, access: 'seeker' as const };
/**
 * The upload rules are attached below under field names that must match those the handlers pass to
 * `fileIn`; otherwise the handler would not find its file.
 */
const pictureRule = { kinds: ['image'] as const, maxBytes: PICTURE_MAX_BYTES };
const videoRule = { kinds: ['video'] as const, maxBytes: VIDEO_MAX_BYTES };

/**
 * Binds each action name to its handler. Actions that write spread `post` to get the method and
 * the seeker access, so a new one should do the same; section actions differ only in the rule they
 * pass on.
 */
export function registerResumeInfo(router: Router): void {
  router.controller('info', {
    actions: {
      // The seeker's own resume in the editor's form.
      resumeInfo: {
        access: 'seeker',
        handler: (ctx) => {
          const resume = ownResume(ctx);
          const { db } = ctx.services;
          const owner = resumeOwnerOf(db, ctx.userId);
          // Wrapped in an arrow function so that `picture` is still called as a method of `ctx`
          // and keeps its `this`.
          const picture = (stored: string) => ctx.picture(stored);
          return ok({ all: resumeRecordOf(db, resume, owner, picture, 'seeker') });
        },
      },
      baseInfoSave: { ...post, handler: saveBase },
      workInfoSave: { ...post, handler: (ctx) => saveEntry(ctx, SECTIONS.work) },
      workInfoDel: { ...post, handler: (ctx) => deleteEntry(ctx, SECTIONS.work) },
      eduInfoSave: { ...post, handler: (ctx) => saveEntry(ctx, SECTIONS.edu) },
      eduInfoDel: { ...post, handler: (ctx) => deleteEntry(ctx, SECTIONS.edu) },
      trainInfoSave: { ...post, handler: (ctx) => saveEntry(ctx, SECTIONS.train) },
      trainInfoDel: { ...post, handler: (ctx) => deleteEntry(ctx, SECTIONS.train) },
      proInfoSave: { ...post, handler: (ctx) => saveEntry(ctx, SECTIONS.pro) },
      proInfoDel: { ...post, handler: (ctx) => deleteEntry(ctx, SECTIONS.pro) },
      certInfoSave: { ...post, handler: saveCertificates },
      jobSortSave: { ...post, handler: saveJobSort },
      selfEvaSave: { ...post, handler: saveText('self_evaluation', 'description', 2000) },
      interestTextSave: { ...post, handler: saveText('interest_text', 'interest', 500) },
      interestInfoSave: {
        ...post,
        body: { files: { interest_img: pictureRule, interest_video: videoRule } },
        handler: uploadHobby,
      },
      interestInfoDel: {
        ...post,
        // Both kinds are listed because hobby pictures and videos are deleted through this one
        // action; an annex id sent here gets the 404.
        handler: (ctx) =>
          deleteMedia(ctx, 'id', ['interest_img', 'interest_video'], '兴趣爱好不存在'),
      },
      selfIntroSave: {
        ...post,
        body: { files: { self_video: videoRule } },
        handler: saveSelfIntro,
      },
      annexInfoSave: { ...post, body: { files: { annex: pictureRule } }, handler: uploadAnnex },
      annexInfoDel: {
        ...post,
        // Limited to `annex`, so the id of a hobby picture or video is not deleted from here even
        // though it sits in the same table.
        handler: (ctx) => deleteMedia(ctx, 'annex_id', ['annex'], '附件不存在'),
      },
    },
  });
}
