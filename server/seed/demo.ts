/*
 * Fills the database with demo data, working forwards: employers with companies, then positions,
 * then seekers with resumes, and last the applications, favorites and chat that join them through
 * the ids the earlier steps returned. The varied values come from one generator, so adding,
 * removing or reordering a single draw changes what is drawn after it. Index 0 among both
 * companies and seekers is the demo account, and the later steps count on that. The closing
 * notices are built from application rows read back out of the database, so they must follow the
 * applications.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { POSITION_HIGHLIGHTS } from '../../src/service/dictionaries/highlights';
import type { InterviewInvitation } from '../../src/service/records';
import { hashPasswordSync } from '../accounts/passwords';
import { DEFAULT_TIME_ZONE, zonedParts, zonedTime } from '../clock/timeZone';
import type { ChatMessage } from '../im/messages';
import { invitationWords, keepInvitation } from '../pipeline/interviews';
import { moveNotice } from '../pipeline/notices';
import { areaTree, companyList, jobTree, personList, type Coded } from '../reference';
import {
  addApplication,
  addCompany,
  addFavorite,
  addPosition,
  addResume,
  addUser,
  queueChat,
  type ResumeSections,
  type SeedContext,
  type SeedUser,
} from './builders';
import { DEMO_EMPLOYER_PHONE, DEMO_PASSWORD_DIGEST, DEMO_SEEKER_PHONE } from './demoAccounts';
import { cyclic, entryAt, valueOf } from './lists';
import { bandPicture, initialPicture, paletteColor } from './pictures';
import { Prng } from './prng';

// The demo world: about 40 companies of the four kinds, 300 positions across the job tree
// and several provinces, 80 seekers with resumes (every fourth complete), applications in
// every pipeline state, favorites and one waiting conversation between the two demo accounts.
// Deterministic: the same seed and clock give the same data.

const SEED = 20240601;
const DEMO_COMPANY_COUNT = 40;
const DEMO_SEEKER_COUNT = 80;
/**
 * Each company draws one of these two counts, so 40 companies give between 280 and 320 positions.
 */
const POSITIONS_PER_COMPANY = [7, 8];

const PROVINCE_IDS = ['110000', '310000', '440000', '330000', '320000', '510000', '420000'];

const CORE_NAMES = [
  '恒信',
  '中建',
  '华设',
  '同创',
  '宏图',
  '正源',
  '鼎诚',
  '远大',
  '筑城',
  '天衡',
  '东方',
  '长城',
  '锦程',
  '国泰',
  '海川',
  '明德',
  '泰和',
  '德立',
  '宇通',
  '嘉诚',
];
/**
 * Keyed by the codes of the `job_sort` list. A code added there needs an entry both here and in
 * `CONTENT_OF_SORT`, or `valueOf` throws and the seeding stops.
 */
const SUFFIX_OF_SORT: Record<string, readonly string[]> = {
  '136': ['城市建设投资集团有限公司', '置业发展有限公司'],
  '137': ['建筑设计研究院有限公司', '工程设计有限公司'],
  '138': ['建设工程有限公司', '建工集团有限公司'],
  '139': ['工程咨询有限公司', '项目管理有限公司'],
};
const CONTENT_OF_SORT: Record<string, string> = {
  '136':
    '公司主要从事城市基础设施和公共建筑的投资建设，负责项目从立项、设计管理到竣工验收的全过程管理。',
  '137':
    '公司具有建筑行业甲级设计资质，业务涵盖建筑工程、市政工程及景观设计，拥有一支经验丰富的设计团队。',
  '138': '公司具有房屋建筑工程施工总承包一级资质，承建了多项大型公共建筑和市政道路桥梁工程。',
  '139':
    '公司是专业的工程咨询机构，提供前期咨询、招标代理、造价咨询、工程监理和全过程项目管理服务。',
};
const SLOGANS = [
  '专业铸就品质',
  '诚信 专业 创新',
  '用心建设每一个工程',
  '让城市更美好',
  '以客户为中心',
  '',
];
const STREETS = [
  '建设路',
  '人民路',
  '中山路',
  '科技大道',
  '长江路',
  '解放大道',
  '滨江路',
  '和平街',
];
const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
  '何',
  '郭',
  '马',
  '罗',
];
const GIVEN = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '磊',
  '强',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '涛',
  '明',
  '超',
  '丽',
  '鹏',
  '浩然',
  '思远',
  '子涵',
  '雨桐',
  '俊杰',
  '欣怡',
  '志强',
];
const SCHOOLS = [
  '同济大学',
  '东南大学',
  '重庆大学',
  '天津大学',
  '华南理工大学',
  '西南交通大学',
  '河海大学',
  '武汉大学',
  '长安大学',
  '北京建筑大学',
  '沈阳建筑大学',
  '苏州科技大学',
];
const SPECIALTIES = [
  '土木工程',
  '工程管理',
  '工程造价',
  '建筑学',
  '给排水科学与工程',
  '道路桥梁与渡河工程',
  '水利水电工程',
  '环境工程',
  '电气工程及其自动化',
  '城乡规划',
];
/**
 * Low and high ends as the strings that are stored. Positions and resumes draw from the same
 * pairs, and a pair is always taken whole so its two ends stay matched.
 */
const SALARY_RANGES: readonly [string, string][] = [
  ['5', '10'],
  ['10', '15'],
  ['15', '25'],
  ['25', '50'],
  ['2', '5'],
  ['8', '12'],
  ['-1', '-1'],
  ['50', '0'],
];
const JOB_TITLES = [
  '项目经理',
  '技术负责人',
  '专业工程师',
  '造价工程师',
  '监理工程师',
  '设计师',
  '施工员',
];
const PROJECT_NAMES = [
  '城市快速路改造工程',
  '综合管廊建设项目',
  '市民中心公共建筑',
  '污水处理厂扩建工程',
  '跨江大桥工程',
  '保障性住房项目',
  '产业园区基础设施',
];
const TRAINERS = [
  '建设行业继续教育中心',
  '工程咨询协会培训部',
  '造价工程师协会',
  'BIM技术培训中心',
];
const HOBBIES = [
  '摄影、徒步和阅读，周末常参加城市建筑考察活动。',
  '篮球、游泳，喜欢研究古建筑。',
  '书法和羽毛球。',
];

/**
 * The three ids are what the rows store; the two names only serve to compose company names and
 * street addresses.
 */
interface Place {
  provinceid: string;
  cityid: string;
  three_cityid: string;
  city: string;
  district: string;
}

function place(rng: Prng): Place {
  const provinceId = rng.pick(PROVINCE_IDS);
  // An id that the area tree lacks falls back to the tree's first province instead of stopping the
  // seed.
  const province = areaTree.find((p) => p.id === provinceId) ?? entryAt(areaTree, 0);
  const city = rng.pick(province.city);
  // `ids` and `area` are parallel arrays, so one index must serve both; two separate draws would
  // pair a district's id with another district's name.
  const k = rng.int(0, city.ids.length - 1);
  return {
    provinceid: province.id,
    cityid: city.id,
    three_cityid: entryAt(city.ids, k),
    city: city.name,
    district: entryAt(city.area, k),
  };
}

function category(rng: Prng): { ids: [string, string, string]; name: string } {
  const first = rng.pick(jobTree);
  const second = rng.pick(first.city);
  const k = rng.int(0, second.ids.length - 1);
  const third = entryAt(second.area, k);
  // Drops a leading note in full-width brackets, so that "（甲）货物" becomes "货物". The length test
  // below then counts only the trade itself.
  const trade = second.name.replace(/^（[^）]*）/, '');
  // Short trade names ("货物", "金融") read better after their category.
  let name = trade.length <= 2 ? `${first.name}${trade}${third}` : `${trade}${third}`;
  // These two categories replace the name built above; only the third level of the tree survives
  // in it.
  if (first.name === 'BIM') name = `BIM${third}`;
  if (first.name === '综合') name = `${third}专员`;
  return { ids: [first.id, second.id, entryAt(second.ids, k)], name };
}

const codes = (list: Coded[]) => list.map((c) => c.code);

function personName(rng: Prng): string {
  return rng.pick(SURNAMES) + rng.pick(GIVEN);
}

/**
 * The month is not padded: 2012 and 7 give "2012年 7月".
 */
function monthText(year: number, month: number): string {
  return `${year}年 ${month}月`;
}

/** A short demo video shipped with the seed, if present (mp4, a few kilobytes). */
function demoVideo(ctx: SeedContext): string {
  // The file is optional. Without it the seed still runs, but complete resumes get no video entry
  // and their second star stays 0.
  const path = join(__dirname, 'assets', 'demo.mp4');
  return existsSync(path) ? ctx.uploads.saveGenerated(readFileSync(path), null) : '';
}

export function seedDemo(ctx: SeedContext): void {
  // The single stream of draws for the whole seed. Short-circuited conditions matter too: in
  // `complete || rng.chance(0.5)` a complete resume takes no draw at all.
  const rng = new Prng(SEED);
  // Read once, so that all the ages computed below count back from the same instant.
  const now = ctx.now();
  const day = 24 * 3600 * 1000;
  // Each call draws and saves a new upload. The index picks only the colour, so callers shift it
  // to make a person's picture differ from the company's logo.
  const picture = (initial: string, i: number) =>
    ctx.uploads.saveGenerated(initialPicture(initial, paletteColor(i)), null);
  const photo = (i: number) => ctx.uploads.saveGenerated(bandPicture(paletteColor(i)), null);
  // 22 letters, without I, O, U and V. Each has a glyph in the picture font.
  const letters = [...'ABCDEFGHJKLMNPQRSTWXYZ'];
  // One hash for the two demo accounts: both have the same published demo password.
  const demoHash = hashPasswordSync(DEMO_PASSWORD_DIGEST);
  // Saved once; the complete resumes all share the resulting upload.
  const video = demoVideo(ctx);

  const jobType = codes(companyList('job_type'));
  const jobNumber = codes(companyList('job_number'));
  const jobEdu = codes(companyList('job_edu'));
  const jobExp = codes(companyList('job_exp'));
  const salaryType = codes(companyList('job_salary_type'));
  const certificates = companyList('job_certificate').map((c) => c.label);
  const sorts = codes(companyList('job_sort'));
  const prs = codes(companyList('job_pr'));
  const muns = codes(companyList('job_mun'));

  // Employers and their companies.
  const companies: { id: number; user: SeedUser; place: Place }[] = [];
  for (let i = 0; i < DEMO_COMPANY_COUNT; i += 1) {
    // The demo employer's kind is fixed, whatever order the code list has; the others take the
    // kinds in turn.
    const sort = i === 0 ? '139' : cyclic(sorts, i);
    const where = place(rng);
    // The city loses its final "市" before the name is joined. There are 20 core names, so company
    // 20 has the same core as company 0, and only the city or the suffix can tell them apart.
    const name = `${where.city.replace(/市$/, '')}${cyclic(CORE_NAMES, i)}${rng.pick(valueOf(SUFFIX_OF_SORT, sort))}`;
    const linkman = personName(rng);
    // The running number is i + 1 padded to four digits, so company 1 ends in 0002. Number 0001 is
    // left to the demo account, which keeps the phones distinct.
    const phone = i === 0 ? DEMO_EMPLOYER_PHONE : `1390000${String(i + 1).padStart(4, '0')}`;
    const user = addUser(ctx, {
      usertype: '2',
      phone,
      name: linkman,
      passwordHash: i === 0 ? demoHash : null,
      email: `hr${i + 1}@example.com`,
      headPhoto: picture(cyclic(letters, i + 3), i + 2),
    });
    // The company belongs to the user just added, so the user has to exist first.
    const id = addCompany(ctx, user.id, {
      name,
      logo: picture(cyclic(letters, i), i),
      pr: rng.pick(prs),
      mun: rng.pick(muns),
      sort,
      provinceid: where.provinceid,
      cityid: where.cityid,
      three_cityid: where.three_cityid,
      address: `${where.city}${where.district}${rng.pick(STREETS)}${rng.int(1, 300)}号`,
      content: valueOf(CONTENT_OF_SORT, sort),
      slogen: rng.pick(SLOGANS),
      money: String(rng.pick([500, 1000, 2000, 5000, 10000])),
      website: `http://www.company${i + 1}.example.com`,
      qr: i % 3 === 0 ? picture('Q', i + 5) : '',
      linkman,
      linkjob: rng.pick(['人事经理', '招聘主管', '行政经理', '总经理']),
      linkphone: phone,
      linkmail: `hr${i + 1}@example.com`,
      handle_rate: `${rng.int(60, 100)}%`,
      // The demo employer has yet to submit its authentication, so the whole review can be tried.
      auth_status: i === 0 ? '-1' : rng.pick(['-1', '0', '1', '2', '2'] as const),
    });
    // Pushed in creation order, so the index here is the `companyIndex` of the positions. The
    // place is kept because most of a company's positions reuse it.
    companies.push({ id, user, place: where });
  }

  // Positions.
  const positions: { id: number; companyIndex: number; state: 0 | 1 }[] = [];
  companies.forEach((company, companyIndex) => {
    const count = rng.pick(POSITIONS_PER_COMPANY);
    for (let j = 0; j < count; j += 1) {
      const cat = category(rng);
      // About seven in ten positions are in the company's own district; the rest get a place of
      // their own. The street and number are drawn afresh in both cases.
      const where = rng.chance(0.7) ? company.place : place(rng);
      const [low, high] = rng.pick(SALARY_RANGES);
      // State 1 marks an offline position. Only the last position of a company with an even index
      // gets it: company 0 with 7 positions has j = 6 offline and six online. The demo employer
      // therefore has exactly one offline position, which the applications below use.
      const state: 0 | 1 = j === count - 1 && companyIndex % 2 === 0 ? 1 : 0;
      // Drawn ahead of the row because `must_certificate` depends on it: a certificate can be
      // compulsory only if the position names at least one.
      const certs = rng.sample(certificates, rng.int(0, 2));
      const id = addPosition(
        ctx,
        company.id,
        {
          name: cat.name,
          type: rng.pick(jobType),
          job1: cat.ids[0],
          job1_son: cat.ids[1],
          job_post: cat.ids[2],
          number: rng.pick(jobNumber),
          edu: rng.pick(jobEdu),
          exp: rng.pick(jobExp),
          salary_type: rng.chance(0.7) ? '160' : rng.pick(salaryType),
          salary_low: low,
          salary_high: high,
          provinceid: where.provinceid,
          cityid: where.cityid,
          three_cityid: where.three_cityid,
          address: `${where.city}${where.district}${rng.pick(STREETS)}${rng.int(1, 300)}号`,
          certificate: certs.join(','),
          description: [
            `1、负责${cat.name}相关工作的组织与实施；`,
            '2、编制项目工作计划并跟踪落实；',
            '3、参与技术方案评审，提出优化建议；',
            '4、协调设计、施工、监理等各方关系；',
            '5、负责项目资料的整理与归档；',
            '6、完成领导交办的其他工作。',
          ].join('\n'),
          requirement: [
            '1、本科及以上学历，土木、工程管理等相关专业；',
            `2、${rng.int(1, 8)}年以上相关工作经验；`,
            '3、熟练使用CAD、BIM等专业软件，沟通能力强。',
          ].join('\n'),
          characteristic: rng.sample(POSITION_HIGHLIGHTS, rng.int(0, 4)).join(','),
          must_edu: rng.chance(0.3) ? 1 : 0,
          must_exp: rng.chance(0.3) ? 1 : 0,
          must_certificate: certs.length > 0 && rng.chance(0.5) ? 1 : 0,
          state,
          look_count: rng.int(0, 500),
        },
        now - rng.int(0, 60) * day,
      );
      positions.push({ id, companyIndex, state });
    }
  });
  // The applications and favorites below pick from these, except for the demo employer's one
  // offline position, which is handled apart.
  const online = positions.filter((p) => p.state === 0);

  // Seekers and their resumes; the demo seeker and every fourth one have every section.
  const eduCodes = codes(personList('user_edu'));
  const wordCodes = codes(personList('user_word'));
  const sexCodes = codes(personList('user_sex'));
  const seekers: { user: SeedUser; resumeId: number }[] = [];
  for (let i = 0; i < DEMO_SEEKER_COUNT; i += 1) {
    // Seekers 0, 4, 8 and so on, 20 of the 80. Index 0 is among them, so the demo seeker's resume
    // is complete.
    const complete = i % 4 === 0;
    const name = personName(rng);
    const phone = i === 0 ? DEMO_SEEKER_PHONE : `1380000${String(i + 1).padStart(4, '0')}`;
    const birthYear = rng.int(1975, 2001);
    const user = addUser(ctx, {
      usertype: '1',
      phone,
      name,
      passwordHash: i === 0 ? demoHash : null,
      email: complete ? `seeker${i + 1}@example.com` : '',
      headPhoto: picture(cyclic(letters, i * 7), i + 1),
      sex: rng.pick(sexCodes),
      birthday: monthText(birthYear, rng.int(1, 12)),
      stars: complete ? [1, video ? 1 : 0, i === 0 ? 1 : 0] : [0, 0, 0],
    });
    const where = place(rng);
    const cat = category(rng);
    // The dates of study, work and projects are all derived from this year. Someone born in 1990
    // graduates in 2012, having started in 2008.
    const graduate = birthYear + 22;
    const school = rng.pick(SCHOOLS);
    const specialty = rng.pick(SPECIALTIES);
    const [low, high] = rng.pick(SALARY_RANGES);
    const sections: ResumeSections = {
      work: [],
      edu: [],
      train: [],
      project: [],
      certificates: [],
      media: [],
    };
    // A complete resume has two or three jobs; another may have none, which leaves the section
    // empty.
    const workCount = complete ? rng.int(2, 3) : rng.int(0, 2);
    // Start year of the next job: the first starts in the year of graduation, each later one two
    // to four years after the one before.
    let year = graduate;
    for (let w = 0; w < workCount; w += 1) {
      // A period not ended as the end-date picker writes it (both wheels read "至今").
      const end =
        w === workCount - 1 ? '至今 至今' : monthText(year + rng.int(1, 4), rng.int(1, 12));
      sections.work.push({
        sdate: monthText(year, rng.int(1, 12)),
        edate: end,
        name: `${rng.pick(CORE_NAMES)}${rng.pick(valueOf(SUFFIX_OF_SORT, rng.pick(sorts)))}`,
        title: rng.pick(JOB_TITLES),
        content: '1、负责项目现场技术管理；\n2、编制施工方案和进度计划；\n3、组织质量与安全检查。',
      });
      year += rng.int(2, 4);
    }
    // This entry must stay first: the resume's own school, specialty and education repeat it, the
    // education being read back as entry 0. It is added for every seeker, so that read cannot
    // fail.
    sections.edu.push({
      sdate: monthText(graduate - 4, 9),
      edate: monthText(graduate, 7),
      name: school,
      education: rng.pick(eduCodes),
      specialty,
    });
    if (complete) {
      sections.edu.push({
        sdate: monthText(graduate, 9),
        edate: monthText(graduate + 3, 7),
        name: rng.pick(SCHOOLS),
        education: '13',
        specialty,
      });
      sections.train.push({
        sdate: monthText(graduate + 2, 3),
        edate: monthText(graduate + 2, 6),
        name: rng.pick(TRAINERS),
        content: rng.pick(certificates),
        hour: String(rng.int(16, 120)),
      });
      sections.project.push(
        {
          sdate: monthText(graduate + 1, 5),
          edate: monthText(graduate + 3, 10),
          title: rng.pick(PROJECT_NAMES),
          role: '1',
          scale: `总投资${rng.int(2, 80)}亿元`,
        },
        {
          sdate: monthText(graduate + 4, 2),
          edate: monthText(graduate + 5, 12),
          title: rng.pick(PROJECT_NAMES),
          role: '2',
          scale: `建筑面积${rng.int(2, 30)}万平方米`,
        },
      );
      // The offsets 0, 3 and 5 fall on three different colours of the eight in the palette, so the
      // pictures of one resume can be told apart.
      sections.media.push(
        { kind: 'interest_img', url: photo(i) },
        { kind: 'interest_img', url: photo(i + 3) },
        { kind: 'annex', url: photo(i + 5) },
      );
      if (video) sections.media.push({ kind: 'interest_video', url: video });
    }
    if (complete || rng.chance(0.5))
      sections.certificates.push(...rng.sample(certificates, rng.int(1, 3)));
    // The three job category fields are rolled separately, so an incomplete resume may have some
    // of them and lack others. The returned id is what applications refer to; favorites and chat
    // use the user's id.
    const resumeId = addResume(
      ctx,
      user.id,
      {
        has_base: complete || rng.chance(0.8) ? 1 : 0,
        school,
        edu: entryAt(sections.edu, 0).education,
        specialty,
        graduate_year: String(graduate),
        exp: rng.pick(wordCodes),
        salary_type: rng.pick(['155', '156', '156', '157']),
        salary_low: low,
        salary_high: high,
        provinceid: where.provinceid,
        cityid: where.cityid,
        three_cityid: where.three_cityid,
        hy: complete || rng.chance(0.6) ? cat.ids[0] : '',
        job_son: complete || rng.chance(0.6) ? cat.ids[1] : '',
        job_classid: complete || rng.chance(0.6) ? cat.ids[2] : '',
        self_evaluation:
          complete || rng.chance(0.5)
            ? '工作认真负责，有较强的沟通协调能力和团队合作精神，熟悉工程建设程序和相关规范。'
            : '',
        interest_text: complete ? rng.pick(HOBBIES) : '',
        self_video: complete ? video : '',
      },
      sections,
    );
    // Kept in creation order, since the applications below choose seekers by index.
    seekers.push({ user, resumeId });
  }

  // Applications: the demo employer receives every pipeline state, the demo seeker has sent
  // one in every state, and the others apply here and there.
  const employerPositions = online.filter((p) => p.companyIndex === 0);
  // Positions of the other 39 companies. Each has at least six online, so there are 234 or more,
  // enough for the fixed indexes used below.
  const otherPositions = online.filter((p) => p.companyIndex !== 0);
  const at = (daysAgo: number) => now - daysAgo * day;
  const demoSeeker = entryAt(seekers, 0);
  const demoCompany = entryAt(companies, 0);
  // The interview, the chat and its `jobid` all concern this position, the demo employer's first
  // online one.
  const conversationPosition = entryAt(employerPositions, 0);
  // The application's id is kept because the invitation is later attached to it.
  const interviewing = addApplication(ctx, conversationPosition.id, demoSeeker.resumeId, 4, at(3));
  // With the state 4 above, these cover states 0 to 5. Stepping by 7 takes entries 0, 7, 14 up to
  // 35, so no position is applied to twice; the applications are 4 to 9 days old.
  [1, 2, 3, 5, 0, 1].forEach((state, k) => {
    addApplication(ctx, entryAt(otherPositions, k * 7).id, demoSeeker.resumeId, state, at(k + 4));
  });
  // Seekers 1 to 13, one application each, from today back to 12 days ago. The last one is entered
  // as an invitation instead of an application.
  [1, 1, 2, 3, 4, 5, 0, 1, 2, 3, 4, 5, 1].forEach((state, k) => {
    // The demo employer has six or seven online positions, fewer than the 13 applications, so the
    // choice goes round: with seven, k = 7 returns to the first.
    const position = cyclic(employerPositions, k);
    addApplication(
      ctx,
      position.id,
      entryAt(seekers, k + 1).resumeId,
      state,
      at(k),
      k === 12 ? 'invite' : 'apply',
    );
  });
  // The demo employer's offline position keeps the applications it had before going offline.
  positions
    .filter((p) => p.companyIndex === 0 && p.state === 1)
    .forEach((position, k) => {
      // There is one offline position here, so k is 0 and the seekers are 20 and 24.
      addApplication(ctx, position.id, entryAt(seekers, 20 + k).resumeId, 2, at(9));
      addApplication(ctx, position.id, entryAt(seekers, 24 + k).resumeId, 4, at(12));
    });
  // Starts after the 13 seekers used above and draws only from other companies' positions.
  // `sample` returns different items, so no seeker applies twice to the same position.
  for (const seeker of seekers.slice(14)) {
    for (const position of rng.sample(otherPositions, rng.int(0, 4))) {
      addApplication(ctx, position.id, seeker.resumeId, rng.int(0, 5), at(rng.int(0, 30)));
    }
  }

  // Favorites.
  for (const position of [
    entryAt(employerPositions, 1),
    ...otherPositions.filter((_, k) => k % 23 === 5).slice(0, 6),
  ]) {
    // The demo seeker's favorites: one position of the demo employer and entries 5, 28, 51, 74, 97
    // and 120 of the others.
    addFavorite(ctx, demoSeeker.user.id, position.id, at(2));
  }
  for (const seeker of seekers.slice(1)) {
    for (const position of rng.sample(online, rng.int(0, 4)))
      addFavorite(ctx, seeker.user.id, position.id, at(rng.int(0, 20)));
  }

  // One conversation about the interview, waiting for each demo user on their first login.
  const employer = demoCompany.user;
  const seeker = demoSeeker.user;
  // Sender, receiver and text, in the order they were said. The last line must come from the
  // employer, because the invitation below copies its direction.
  const lines: [SeedUser, SeedUser, string][] = [
    [employer, seeker, '您好，看到您投递了我们的职位，方便聊一下吗？'],
    [seeker, employer, '您好，方便的，请问有什么需要了解的？'],
    [employer, seeker, '您的项目经历和我们的岗位很匹配，想邀请您下周二上午来公司面试。'],
    [seeker, employer, '好的，下周二上午十点可以吗？'],
    [employer, seeker, '可以，地址在职位详情里，到了前台找人事部就行。'],
  ];
  // Lines are ten minutes apart: the first of the five is 50 minutes old, the last 10. Name and
  // avatar are the sender's, while `usertype` is the receiver's. The ids are fixed and end in 1 to
  // 5.
  const chat = lines.map(([from, to, content], k): ChatMessage => ({
    from: from.id,
    to: to.id,
    uuid: `00000000-0000-4000-8000-${String(k + 1).padStart(12, '0')}`,
    msg: { type: 'txt', content },
    ext: {
      avatar: from.headPhoto,
      name: from.name,
      timestamp: now - (lines.length - k) * 10 * 60 * 1000,
      jobid: String(conversationPosition.id),
      eid: String(demoSeeker.resumeId),
      usertype: to === seeker ? '1' : '2',
    },
  }));
  // The interview they spoke of, sent as an invitation and waiting for the seeker's answer. A
  // server without the additions keeps none and relays its words alone, and tells no moves.
  const additions = ctx.additions ?? true;
  // Made even without the additions, since its words are sent in either case; the flag decides
  // only whether it is also stored.
  const interview = seedInvitation(ctx, interviewing, demoCompany.id, employer, now, additions);
  const lastLine = entryAt(chat, chat.length - 1);
  // Copies the last line's sender, receiver, position and resume, and replaces id, text and time.
  // At 5 minutes old it sorts after the line it follows, which is 10 minutes old.
  chat.push({
    ...lastLine,
    uuid: interview.uuid,
    msg: { type: 'txt', content: invitationWords(interview, zoneOf(ctx)) },
    ext: {
      ...lastLine.ext,
      timestamp: now - 5 * 60 * 1000,
      // Kept with the application: the service vouches for it as its relay does.
      ...(additions ? { interview: interview.sent, vouched: true } : {}),
    },
  });
  queueChat(ctx, chat);
  if (!additions) return;
  // What the seeker has been told of the moves of their applications.
  queueChat(
    ctx,
    seekerMoves(ctx, demoSeeker.resumeId).flatMap(({ id, state, at: movedAt }, k) => {
      // A move without a notice is dropped but still uses up its number, so the ids may have gaps.
      // Their 9000 group keeps them apart from the chat's 8000 group.
      const notice = moveNotice(ctx.db, id, state, movedAt);
      return notice
        ? [{ ...notice, uuid: `00000000-0000-4000-9000-${String(k + 1).padStart(12, '0')}` }]
        : [];
    }),
  );
}

/** The demo seeker's applications past the first state, oldest move first. */
function seekerMoves(ctx: SeedContext, resumeId: number) {
  // The id settles the order of rows with equal times, which keeps the numbering of the notices
  // stable.
  return ctx.db
    .prepare(
      `SELECT id, state, updated_at AS at FROM applications
       WHERE resume_id = ? AND state != 1 ORDER BY updated_at, id`,
    )
    .all(resumeId) as { id: number; state: number; at: number }[];
}

const zoneOf = (ctx: SeedContext) => ctx.timeZone ?? DEFAULT_TIME_ZONE;

/**
 * An invitation for the day after tomorrow at two in the service's time zone, kept with the
 * application when `kept`.
 */
function seedInvitation(
  ctx: SeedContext,
  applicationId: number,
  companyId: number,
  employer: SeedUser,
  now: number,
  kept: boolean,
) {
  // Read back from the row, so the invitation names the same address and contact as the company's
  // page data.
  const company = ctx.db
    .prepare('SELECT address, linkman FROM companies WHERE id = ?')
    .get(companyId) as { address: string; linkman: string };
  const zone = zoneOf(ctx);
  // Today's date as the service's zone sees it, which near midnight can differ from the date on
  // the server's own clock.
  const today = zonedParts(now, zone);
  // The day is passed on without wrapping at the end of the month: on the 31st `zonedTime`
  // receives day 33.
  const sent: InterviewInvitation = {
    time: zonedTime(zone, today.year, today.month, today.day + 2, 14, 0),
    place: company.address,
    contact: company.linkman,
    phone: employer.phone,
    note: '请携带身份证和学历证书原件',
  };
  // Follows on from the five chat lines, whose ids end in 1 to 5; a sixth line there would take
  // this id.
  const uuid = '00000000-0000-4000-8000-000000000006';
  if (kept) keepInvitation(ctx.db, applicationId, { ...sent, uuid, note: sent.note ?? '' }, now);
  // The flat fields serve the wording and the message id, while `sent` is the bare invitation,
  // without the id, that travels in the message.
  return { ...sent, uuid, sent };
}
