import {
  type LabelledValue,
  RESUME_SECTION_TITLES,
  type ResumeEntry,
  type ResumeSection,
} from '../../src/service/records';
import type { Db } from '../db/open';
import { areaTree, cascadeLabels, jobTree, personLabel } from '../reference';
import { areaText, salaryText } from './positionRecord';

// A resume in the form the app reads it: an ordered list of sections, each a list of entries,
// each an ordered list of labelled values. Entries that can change on their own start with an
// id item (key "id"). Media addresses are made absolute with `picture`.

/** The columns of a resume as a seed writes them. */
export interface ResumeBase {
  has_base: 0 | 1;
  school: string;
  edu: string;
  specialty: string;
  graduate_year: string;
  exp: string;
  salary_type: string;
  salary_low: string;
  salary_high: string;
  provinceid: string;
  cityid: string;
  three_cityid: string;
  hy: string;
  job_son: string;
  job_classid: string;
  self_evaluation: string;
  interest_text: string;
  self_video: string;
}

export interface ResumeRow extends ResumeBase {
  id: number;
  user_id: number;
}

/** The personal columns of a user: the resume's base section and the seeker's own base info. */
interface ResumeOwner {
  name: string;
  sex: string;
  phone: string;
  email: string;
  birthday: string;
  head_photo: string;
  star1: number;
  star2: number;
  star3: number;
}

export function resumeOwnerOf(db: Db, userId: number): ResumeOwner {
  return db
    .prepare(
      'SELECT name, sex, phone, email, birthday, head_photo, star1, star2, star3 FROM users WHERE id = ?',
    )
    .get(userId) as ResumeOwner;
}

export function findResume(db: Db, id: number): ResumeRow | undefined {
  return db.prepare('SELECT * FROM resumes WHERE id = ?').get(id) as ResumeRow | undefined;
}

export function findResumeOfUser(db: Db, userId: number): ResumeRow | undefined {
  return db.prepare('SELECT * FROM resumes WHERE user_id = ?').get(userId) as ResumeRow | undefined;
}

/** What an application needs of a resume; the refusal text when it falls short. */
export function incompleteReason(resume: ResumeRow | undefined): string | undefined {
  if (!resume || resume.has_base !== 1) return '您的简历还不完整，请先完善基本信息。';
  return undefined;
}

const kv = (key: string, value: string | number): LabelledValue => ({ key, value: String(value) });
const idItem = (id: number) => kv('id', id);

function rows<T>(db: Db, table: string, resumeId: number): T[] {
  // `table` is one of the fixed names below, never from a request.
  return db.prepare(`SELECT * FROM ${table} WHERE resume_id = ? ORDER BY id`).all(resumeId) as T[];
}

function salaryOf(r: ResumeRow): string {
  return r.salary_low === '' ? '' : salaryText(r.salary_low, r.salary_high);
}

/** The base section as an employer reads it: thirteen values in this order. */
function employerBaseEntry(r: ResumeRow, owner: ResumeOwner): ResumeEntry {
  return [
    kv('姓名', owner.name),
    kv('性别', personLabel('user_sex', owner.sex)),
    kv('手机', owner.phone),
    kv('邮箱', owner.email),
    kv('出生年月', owner.birthday),
    kv('信用等级', `${owner.star1 + owner.star2 + owner.star3}星`),
    kv('毕业学校', r.school),
    kv('毕业院系', r.specialty),
    kv('最高学历', personLabel('user_edu', r.edu)),
    kv('毕业年份', r.graduate_year),
    kv('工作年限', personLabel('user_word', r.exp)),
    kv('期望薪资', salaryOf(r)),
    kv('期望地点', areaText([r.provinceid, r.cityid, r.three_cityid])),
  ];
}

/**
 * The base section as the seeker's editor reads it: its own rows, each value as the row's
 * picker shows it, so that a picker reopens on it (all three area names, even a
 * municipality's repeated one).
 */
function seekerBaseEntry(r: ResumeRow): ResumeEntry {
  return [
    kv('毕业学校', r.school),
    kv('最高学历', personLabel('user_edu', r.edu)),
    kv('所学专业', r.specialty),
    kv('毕业年份', r.graduate_year),
    kv('工作年限', personLabel('user_word', r.exp)),
    kv('薪资类型', personLabel('user_salary_type', r.salary_type)),
    kv('期望薪资', salaryOf(r)),
    kv(
      '期望地点',
      cascadeLabels(areaTree, [r.provinceid, r.cityid, r.three_cityid])
        .filter((name) => name !== '')
        .join(' '),
    ),
  ];
}

/** Who reads the record: the seeker edits it, an employer reads the candidate's. */
type ResumeForm = 'seeker' | 'employer';

/**
 * The whole resume, sections in their fixed order. Both forms are the same but for the base
 * section: an employer reads the candidate's personal data in it, the seeker the editor's rows.
 */
export function resumeRecordOf(
  db: Db,
  r: ResumeRow,
  owner: ResumeOwner,
  picture: (stored: string) => string,
  form: ResumeForm = 'employer',
): ResumeSection[] {
  type Dated = { id: number; sdate: string; edate: string };
  const work = rows<Dated & { name: string; title: string; content: string }>(
    db,
    'resume_work',
    r.id,
  ).map((w) => [
    idItem(w.id),
    kv('起始时间', w.sdate),
    kv('结束时间', w.edate),
    kv('公司名称', w.name),
    kv('所在职位', w.title),
    kv('工作内容', w.content),
  ]);
  const edu = rows<Dated & { name: string; education: string; specialty: string }>(
    db,
    'resume_edu',
    r.id,
  ).map((e) => [
    idItem(e.id),
    kv('起始时间', e.sdate),
    kv('结束时间', e.edate),
    kv('学校名称', e.name),
    kv('学历层次', personLabel('user_edu', e.education)),
    kv('所学专业', e.specialty),
  ]);
  const train = rows<Dated & { name: string; content: string; hour: string }>(
    db,
    'resume_train',
    r.id,
  ).map((t) => [
    idItem(t.id),
    kv('起始时间', t.sdate),
    kv('结束时间', t.edate),
    kv('培训机构', t.name),
    kv('所获证书', t.content),
    kv('培训学时', t.hour),
  ]);
  const projects = rows<Dated & { title: string; role: string; scale: string }>(
    db,
    'resume_project',
    r.id,
  ).map((p) => [
    idItem(p.id),
    kv('起始时间', p.sdate),
    kv('结束时间', p.edate),
    kv('项目名称', p.title),
    kv('项目角色', p.role === '1' ? '负责' : p.role === '2' ? '协助' : ''),
    kv('项目规模', p.scale),
  ]);
  const certificates = rows<{ id: number; name: string }>(db, 'resume_certificates', r.id).map(
    (c) => [idItem(c.id), kv('执业资格', c.name)],
  );
  const media = rows<{ id: number; kind: string; url: string }>(db, 'resume_media', r.id);
  const hobbies: ResumeEntry[] = [];
  if (r.interest_text !== '') hobbies.push([kv('文字', r.interest_text)]);
  for (const m of media) {
    if (m.kind === 'interest_img') hobbies.push([idItem(m.id), kv('图片', picture(m.url))]);
    if (m.kind === 'interest_video') hobbies.push([idItem(m.id), kv('视频', picture(m.url))]);
  }
  // Attachments are pictures: keyed so, every reader can open them in the viewer.
  const annexes = media
    .filter((m) => m.kind === 'annex')
    .map((m) => [idItem(m.id), kv('图片', picture(m.url))]);
  const category = cascadeLabels(jobTree, [r.hy, r.job_son, r.job_classid]).filter(
    (name) => name !== '',
  );

  const contents: Record<(typeof RESUME_SECTION_TITLES)[number], ResumeEntry[]> = {
    基本信息:
      r.has_base !== 1
        ? []
        : [form === 'seeker' ? seekerBaseEntry(r) : employerBaseEntry(r, owner)],
    工作经历: work,
    教育经历: edu,
    培训经历: train,
    项目经历: projects,
    执业资格: certificates,
    职位类别: category.length > 0 ? [[kv('职位类别', category.join(' '))]] : [],
    自我评价: r.self_evaluation !== '' ? [[kv('自我评价', r.self_evaluation)]] : [],
    兴趣爱好: hobbies,
    自我介绍视频: r.self_video !== '' ? [[kv('视频', picture(r.self_video))]] : [],
    附件上传: annexes,
  };
  return RESUME_SECTION_TITLES.map((title) => ({ title, contents: contents[title] }));
}
