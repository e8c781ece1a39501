/*
 * Builds a world just large enough for two people to chat, in which everything hangs together: the
 * positions, the company and the resume share one place, and the job category wanted is the one
 * offered. Accounts are made before the records they own, and the ids returned by each step feed
 * the next. A long conversation can be added afterwards; it finds its people, position and resume
 * by querying the database, so the world has to be seeded first.
 */
import { hashPasswordSync } from '../accounts/passwords';
import type { ChatMessage } from '../im/messages';
import type { PositionFields } from '../records/positionRecord';
import type { ResumeBase } from '../records/resumeRecord';
import { jobTree } from '../reference';
import {
  addCompany,
  addPosition,
  addResume,
  addUser,
  keepChatHistory,
  type SeedContext,
} from './builders';
import { DEMO_EMPLOYER_PHONE, DEMO_PASSWORD_DIGEST, DEMO_SEEKER_PHONE } from './demoAccounts';
import { cyclic, entryAt } from './lists';
import { initialPicture, paletteColor } from './pictures';

// A small world for the chat between the two demo accounts: one company with three open
// positions (every position on the seeker's tabs is the demo employer's), the demo seeker
// with a complete resume, a second seeker whose resume lacks its base data, and no message
// waiting for anybody.

export const INCOMPLETE_SEEKER_PHONE = '13800000002';

/**
 * Province, city and district, each inside the one before. The three are spread in together
 * wherever a place is needed, so they can't drift apart.
 */
const BEIJING: Pick<PositionFields, 'provinceid' | 'cityid' | 'three_cityid'> = {
  provinceid: '110000',
  cityid: '110100',
  three_cityid: '110101',
};

/**
 * Name, lowest and highest salary. The place in the list matters too: seedChatWorld gives the
 * first entry extra details, and seedLongConversation looks it up by its name, so renaming it
 * means changing that query as well.
 */
const POSITIONS: readonly [string, string, string][] = [
  ['造价工程师', '10', '15'],
  ['项目经理', '25', '50'],
  ['监理工程师', '8', '12'],
];

/**
 * Shared between resumes, which works because addResume only reads the arrays.
 */
const EMPTY_SECTIONS = { work: [], edu: [], train: [], project: [], certificates: [], media: [] };

/**
 * Fills in every column that addResume binds, so a caller names only what differs. has_base is 0
 * unless set, which keeps a resume out of the employer's recommended talents.
 */
function resumeBase(fields: Partial<ResumeBase>): ResumeBase {
  return {
    has_base: 0,
    school: '',
    edu: '',
    specialty: '',
    graduate_year: '',
    exp: '',
    salary_type: '',
    salary_low: '',
    salary_high: '',
    provinceid: '',
    cityid: '',
    three_cityid: '',
    hy: '',
    job_son: '',
    job_classid: '',
    self_evaluation: '',
    interest_text: '',
    self_video: '',
    ...fields,
  };
}

export function seedChatWorld(ctx: SeedContext): void {
  const now = ctx.now();
  // The hash is made from the digest, since that is what the client sends as the password at
  // login. It is computed once and shared by the three accounts.
  const hash = hashPasswordSync(DEMO_PASSWORD_DIGEST);
  const picture = (initial: string, i: number) =>
    ctx.uploads.saveGenerated(initialPicture(initial, paletteColor(i)), null);
  // The first category and its first trade serve both the positions and the demo seeker's resume.
  // As job1 equals the resume's hy, the seeker ranks among the first in the employer's
  // recommendations.
  const category = entryAt(jobTree, 0);
  const trade = entryAt(category.city, 0);

  const employer = addUser(ctx, {
    usertype: '2',
    phone: DEMO_EMPLOYER_PHONE,
    name: '张经理',
    passwordHash: hash,
    email: 'hr@hengxin.example.com',
    headPhoto: picture('Z', 2),
  });
  const companyId = addCompany(ctx, employer.id, {
    name: '北京恒信工程咨询有限公司',
    logo: picture('H', 0),
    pr: '23',
    mun: '29',
    sort: '139',
    ...BEIJING,
    address: '北京市东城区建设路18号',
    content: '公司是专业的工程咨询机构，提供前期咨询、造价咨询、工程监理和全过程项目管理服务。',
    slogen: '专业铸就品质',
    linkman: '张经理',
    linkphone: DEMO_EMPLOYER_PHONE,
    auth_status: '2',
  });
  // The index k tells the positions apart. The first alone asks for a certificate, lists perks and
  // insists on the education. Each is a minute older than the one before (now, now - 60000, now -
  // 120000), so a list with the newest first shows them in the order of POSITIONS.
  POSITIONS.forEach(([name, low, high], k) =>
    addPosition(
      ctx,
      companyId,
      {
        name,
        type: '55',
        job1: category.id,
        job1_son: trade.id,
        job_post: cyclic(trade.ids, k),
        number: '41',
        edu: '67',
        exp: '14',
        salary_type: '160',
        salary_low: low,
        salary_high: high,
        ...BEIJING,
        address: '北京市东城区建设路18号',
        certificate: k === 0 ? '注册造价工程师' : '',
        description: `1、负责${name}相关工作的组织与实施；\n2、编制工作计划并跟踪落实。`,
        requirement: '1、本科及以上学历，工程管理等相关专业；\n2、3年以上相关工作经验。',
        characteristic: k === 0 ? '双休,年终奖,技术培训' : '',
        must_edu: k === 0 ? 1 : 0,
        must_exp: 0,
        must_certificate: 0,
        state: 0,
        look_count: 0,
      },
      now - k * 60_000,
    ),
  );

  const seeker = addUser(ctx, {
    usertype: '1',
    phone: DEMO_SEEKER_PHONE,
    name: '李明',
    passwordHash: hash,
    email: 'liming@example.com',
    headPhoto: picture('L', 1),
    sex: '152',
    birthday: '1995年 6月',
    stars: [1, 0, 0],
  });
  // The current job ends in '至今 至今' instead of a year and month.
  addResume(
    ctx,
    seeker.id,
    resumeBase({
      has_base: 1,
      school: '同济大学',
      edu: '12',
      specialty: '工程造价',
      graduate_year: '2017',
      exp: '21',
      salary_type: '156',
      salary_low: '10',
      salary_high: '15',
      ...BEIJING,
      hy: category.id,
      job_son: trade.id,
      job_classid: entryAt(trade.ids, 0),
      self_evaluation: '工作认真负责，熟悉工程造价编制与审核。',
    }),
    {
      ...EMPTY_SECTIONS,
      work: [
        {
          sdate: '2017年 7月',
          edate: '至今 至今',
          name: '北京城建造价咨询有限公司',
          title: '造价员',
          content: '1、编制施工图预算；\n2、审核工程结算。',
        },
      ],
      edu: [
        {
          sdate: '2013年 9月',
          edate: '2017年 7月',
          name: '同济大学',
          education: '12',
          specialty: '工程造价',
        },
      ],
      certificates: ['注册造价工程师'],
    },
  );

  const incompleteSeeker = addUser(ctx, {
    usertype: '1',
    phone: INCOMPLETE_SEEKER_PHONE,
    name: '王芳',
    passwordHash: hash,
    headPhoto: picture('W', 3),
  });
  // Only the school is filled in and has_base stays 0: the resume exists, but counts as lacking
  // its base data.
  addResume(ctx, incompleteSeeker.id, resumeBase({ school: '东南大学' }), EMPTY_SECTIONS);
}

/**
 * A conversation of `count` messages between the demo seeker and the demo employer about the
 * first position, kept by the IM service only: read long ago on another device, one message a
 * minute, the employer writing the odd ones.
 */
export function seedLongConversation(ctx: SeedContext, count: number): void {
  // Expects the account to exist: without a row, get gives undefined and reading an id from it
  // throws.
  const idOf = (phone: string) =>
    ctx.db.prepare('SELECT id, name, head_photo FROM users WHERE phone = ?').get(phone) as {
      id: number;
      name: string;
      head_photo: string;
    };
  const employer = idOf(DEMO_EMPLOYER_PHONE);
  const seeker = idOf(DEMO_SEEKER_PHONE);
  const { id: jobid } = ctx.db
    .prepare("SELECT id FROM positions WHERE name = '造价工程师'")
    .get() as { id: number };
  const { id: eid } = ctx.db.prepare('SELECT id FROM resumes WHERE user_id = ?').get(seeker.id) as {
    id: number;
  };
  // Message n is stamped n minutes after this, so the last falls exactly on now. With a count of 3
  // the stamps are two minutes ago, one minute ago and now.
  const start = ctx.now() - count * 60_000;
  const messages: ChatMessage[] = [];
  for (let n = 1; n <= count; n++) {
    // The pair holds the very objects looked up above, which is why usertype below can be found by
    // comparing to with seeker. It is the receiver's type, not the sender's.
    const [from, to] = n % 2 === 1 ? [employer, seeker] : [seeker, employer];
    // The uuid ends in n padded to twelve digits, as in 000000000007 for the seventh message:
    // unique within the conversation and the same on every run.
    messages.push({
      from: from.id,
      to: to.id,
      uuid: `00000000-0000-4000-9000-${String(n).padStart(12, '0')}`,
      msg: { type: 'txt', content: longConversationText(n) },
      ext: {
        avatar: from.head_photo,
        name: from.name,
        timestamp: start + n * 60_000,
        jobid: String(jobid),
        eid: String(eid),
        usertype: to === seeker ? '1' : '2',
      },
    });
  }
  keepChatHistory(ctx, messages);
}

/** The text of message `n` of the long conversation. */
export function longConversationText(n: number): string {
  // Carries n, so that a reader can tell which message is on show and whether one is missing.
  return `第${n}条：关于造价工程师职位的面试安排`;
}
