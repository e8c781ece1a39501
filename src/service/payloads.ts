import { isOk, type Reply } from './envelope';
import type {
  ChatIdentityRecord,
  CompanyDetailRow,
  JobInfo,
  PositionChoiceRecord,
  ResumeDetailRecord,
  ResumeSection,
} from './records';

// The payloads a success carries, read by shape. A "200" whose `ret` is missing or of another
// shape is no success: `readReply` makes it a failed request, which every caller already meets
// with its failure path ("异常错误" or what its screen shows for a failure), so that nothing
// throws on it and nothing passes it over in silence. One reader per record shape.

/** The record of the expected shape in a success's `ret`, or undefined. */
export type PayloadReader<T> = (ret: unknown) => T | undefined;

/** What a success without its payload fails with. */
export const NO_PAYLOAD = 'a success without the payload it should carry';

/**
 * The reply with its payload read: a success whose `ret` `read` refuses becomes the failure
 * {err}; a refusal or a failure passes unchanged (a refusal's `ret` stays its message).
 */
export function readReply<T>(reply: Reply<unknown>, read: PayloadReader<T>): Reply<T> {
  if (!isOk(reply)) return reply as Reply<T>;
  const value = read(reply.ret);
  return value === undefined
    ? { err: new Error(NO_PAYLOAD) }
    : { status: reply.status, ret: value };
}

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field, or '' for one that is missing; undefined for one of another type. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An id as the servers send them: a number, or a text of at least one character. */
function isId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/**
 * The business user record of a login and of the session check, kept as received: each field
 * read has its own rule (a user type other than "1" is an employer's, ids compare by value).
 */
export const readUserRecord: PayloadReader<Fields> = (ret) => (isFields(ret) ? ret : undefined);

/** A position record (the chat's position card): its id and name at least. Kept as received. */
export const readJobInfo: PayloadReader<JobInfo> = (ret) =>
  isFields(ret) && isId(ret.id) && typeof ret.name === 'string' ? (ret as JobInfo) : undefined;

/** Who to chat with: a chat user id, and a name and picture as texts. */
export function readChatIdentity(value: unknown): ChatIdentityRecord | undefined {
  if (!isFields(value) || !isId(value.userId)) return undefined;
  const name = textOf(value.name);
  const avatar = textOf(value.avatar);
  if (name === undefined || avatar === undefined) return undefined;
  return { userId: value.userId, name, avatar };
}

/** The view count's answer: the employer's chat identity, with the seeker's own resume id. */
export const readPositionLook: PayloadReader<{ chat: ChatIdentityRecord & { eid?: string } }> = (
  ret,
) => {
  const given = isFields(ret) ? ret.chat : undefined;
  const chat = readChatIdentity(given);
  if (!chat || !isFields(given)) return undefined;
  return { chat: isId(given.eid) ? { ...chat, eid: String(given.eid) } : chat };
};

/** A resume record: its sections with entries of labelled texts; anything else left out. */
function readResumeRecord(all: unknown): ResumeSection[] | undefined {
  if (!Array.isArray(all)) return undefined;
  return all.flatMap((section): ResumeSection[] => {
    if (!isFields(section) || typeof section.title !== 'string') return [];
    const entries = Array.isArray(section.contents) ? section.contents.filter(Array.isArray) : [];
    return [
      {
        title: section.title,
        contents: entries.map((entry: unknown[]) =>
          entry.flatMap((item) => {
            if (!isFields(item) || typeof item.key !== 'string') return [];
            const value = item.value;
            return [{ key: item.key, value: value == null ? '' : String(value) }];
          }),
        ),
      },
    ];
  });
}

/** The seeker's own resume: `all`. */
export const readOwnResume: PayloadReader<ResumeSection[]> = (ret) =>
  isFields(ret) ? readResumeRecord(ret.all) : undefined;

/** A candidate's resume for an employer: `all`, the seeker's chat identity and photo. */
export const readResumeDetail: PayloadReader<ResumeDetailRecord> = (ret) => {
  if (!isFields(ret)) return undefined;
  const all = readResumeRecord(ret.all);
  const chat = readChatIdentity(ret.chat);
  const photo = textOf(ret.photo);
  if (!all || !chat || photo === undefined) return undefined;
  // Servers that never mask the contact leave the flag out.
  return typeof ret.contact_masked === 'string'
    ? { all, chat, photo, contact_masked: ret.contact_masked }
    : { all, chat, photo };
};

/** The company page: the company and its open positions (none when the list is missing). */
export const readCompanyDetail: PayloadReader<CompanyDetailRow> = (ret) => {
  const row = isFields(ret) ? ret.row : undefined;
  if (!isFields(row) || !isFields(row.com_info)) return undefined;
  return {
    com_info: row.com_info as CompanyDetailRow['com_info'],
    all_info: Array.isArray(row.all_info) ? row.all_info : [],
  };
};

/** The employer's open positions for a talent, and the one to preselect. */
export const readPositionChoice: PayloadReader<PositionChoiceRecord> = (ret) => {
  if (!isFields(ret) || !Array.isArray(ret.row)) return undefined;
  const row: PositionChoiceRecord['row'] = [];
  for (const position of ret.row) {
    if (!isFields(position) || !isId(position.id)) return undefined;
    row.push({ id: String(position.id), name: textOf(position.name) ?? '' });
  }
  return { row, job_name: textOf(ret.job_name) ?? '' };
};

/** The seeker's personal data (`person_info`), every field read as a text. */
interface PersonInfoRecord {
  photo: string;
  name: string;
  sex: string;
  telphone: string;
  email: string;
  birthday: string;
  /** The credit level and its three rules, as digit texts. */
  star: { star?: string; star1?: string; star2?: string; star3?: string };
}

const PERSON_TEXTS = ['photo', 'name', 'sex', 'telphone', 'email', 'birthday'] as const;
const STAR_FIELDS = ['star', 'star1', 'star2', 'star3'] as const;

export const readPersonInfo: PayloadReader<PersonInfoRecord> = (ret) => {
  if (!isFields(ret)) return undefined;
  const record = { star: {} } as PersonInfoRecord;
  for (const field of PERSON_TEXTS) {
    // Every field is there, empty or not: a record without them is no record of the seeker.
    const text = field in ret ? textOf(ret[field]) : undefined;
    if (text === undefined) return undefined;
    record[field] = text;
  }
  const star = ret.star ?? {};
  if (!isFields(star)) return undefined;
  for (const field of STAR_FIELDS) {
    const text = textOf(star[field]);
    if (text === undefined) return undefined;
    if (star[field] !== undefined && star[field] !== null) record.star[field] = text;
  }
  return record;
};

/**
 * The employer's contact (`company_base_info`): the member and the company part, one at least,
 * and the count of unopened applications as sent (servers that do not count leave it out).
 */
export const readCompanyBaseInfo: PayloadReader<{
  member: Fields;
  company: Fields;
  unopened: unknown;
}> = (ret) => {
  if (!isFields(ret)) return undefined;
  const member = isFields(ret.member) ? ret.member : undefined;
  const company = isFields(ret.company) ? ret.company : undefined;
  if (!member && !company) return undefined;
  return { member: member ?? {}, company: company ?? {}, unopened: ret.unopened };
};

/** The company information screen's record (`company_info`). */
export const readCompanyInfo: PayloadReader<Fields> = (ret) =>
  isFields(ret) && isFields(ret.company) ? ret.company : undefined;

/** The authentication state: "-1" nothing submitted, "0" refused, "1" under review, "2" passed. */
export const readAuthState: PayloadReader<'-1' | '0' | '1' | '2'> = (ret) => {
  const status = isFields(ret) ? ret.status : undefined;
  return status === '-1' || status === '0' || status === '1' || status === '2' ? status : undefined;
};

/** The WeChat account bound to the user (`is_wx_bind`). */
export const readWxBinding: PayloadReader<{ wxname: string }> = (ret) => {
  const wxname = isFields(ret) && 'wxname' in ret ? textOf(ret.wxname) : undefined;
  return wxname === undefined ? undefined : { wxname };
};
