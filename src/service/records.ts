// Record shapes that travel on the wire and between screens: one definition each, read by the
// app and by the stand-in server that writes them.

/** The identity a WeChat authorisation yields, field by field as the server takes it. */
export interface WxIdentity {
  wxopenid: string;
  unionid: string;
  wxname: string;
  wxprovince: string;
  wxcity: string;
  wxgender: string;
  wxiconurl: string;
}

/** The fields of a WeChat identity in the order the server takes them. */
export const WX_FIELDS = [
  'wxopenid',
  'unionid',
  'wxname',
  'wxprovince',
  'wxcity',
  'wxgender',
  'wxiconurl',
] as const satisfies readonly (keyof WxIdentity)[];

/** One labelled value of a resume record; an entry that changes on its own starts with "id". */
export interface LabelledValue {
  key: string;
  value: string;
}

/** One entry of a resume section: its labelled values in order. */
export type ResumeEntry = LabelledValue[];

/** One section of a resume record. */
export interface ResumeSection {
  title: string;
  contents: ResumeEntry[];
}

/** A resume as the server sends it: its sections in this order. */
export const RESUME_SECTION_TITLES = [
  '基本信息',
  '工作经历',
  '教育经历',
  '培训经历',
  '项目经历',
  '执业资格',
  '职位类别',
  '自我评价',
  '兴趣爱好',
  '自我介绍视频',
  '附件上传',
] as const;

/** One row of the resume section editor: a labelled value with the hint shown while empty. */
export interface ResumeEditorRow extends LabelledValue {
  placeholder?: string;
}

/** A position as the seeker's lists and the position detail read it. */
export interface JobInfo {
  id: string;
  name: string;
  salary?: string;
  exp?: string;
  area?: string;
  edu?: string;
  characteristic?: string[];
  number?: string;
  salary_type?: string;
  type?: string;
  hy?: string;
  certificate?: string;
  must?: string;
  description?: string;
  requirement?: string;
  address?: string;
  collection_status?: string;
  post_status?: string;
  [field: string]: unknown;
}

/** The company block of a position row and of the company lists. */
export interface ComInfo {
  id: string;
  logo?: string;
  name: string;
  pr?: string;
  mun?: string;
  /** "1" for a company that passed the identity authentication; servers may leave it out. */
  verified?: string;
  [field: string]: unknown;
}

export interface PositionRow {
  job_info: JobInfo;
  com_info?: ComInfo;
}

/** One toggle tile of the choice screens. */
export interface Tile {
  checked: boolean;
  title: string;
}

/** A company of the seeker's company lists. */
export interface CompanyRow extends ComInfo {
  slogen?: string;
  content?: string;
}

/** The company of the company page, with its figures, introduction and contacts. */
export interface CompanyProfile extends CompanyRow {
  postJob_num?: string;
  handle_rate?: string;
  login_date?: string;
  sort?: string;
  money?: string;
  area?: string;
  address?: string;
  website?: string;
  linkphone?: string;
  linkmail?: string;
  qr?: string;
}

/** `row` of the company page: the company and its open positions. */
export interface CompanyDetailRow {
  com_info: CompanyProfile;
  all_info: PositionRow[];
}

/** What a resume card shows: the talent search rows, or one built from a resume. */
export interface ResumeCardRecord {
  id?: string;
  /** The resume's id in the talent lists (the same as `id` there). */
  eid?: string;
  photo?: string;
  uname?: string;
  school?: string;
  specialty?: string;
  edu?: string;
  exp?: string;
  description?: string;
}

/**
 * A position of the employer's own list: every dictionary value as its label, the state as
 * "0" (online) or "1" (offline), the hard conditions as "1"/"0" flags.
 */
export interface ServerPosition {
  id: string;
  status: string;
  name: string;
  salary: string;
  type: string;
  number: string;
  edu: string;
  exp: string;
  salary_type: string;
  job1: string;
  job1_son: string;
  job_post: string;
  provinceid: string;
  cityid: string;
  three_cityid: string;
  address: string;
  certificate: string;
  description: string;
  requirement: string;
  characteristic: string;
  must_edu: string;
  must_exp: string;
  must_certificate: string;
  com_logo: string;
  com_name: string;
  com_pr: string;
  com_mun: string;
  /** Applications to it the employer has not opened yet, as digit text; a server may leave it out. */
  unopened?: string;
}

/**
 * A position as the employer's forms edit it: every dictionary field as its shown label and,
 * once picked, its id. A record built from a server position holds no ids until a field is
 * picked anew.
 */
export interface PositionRecord {
  id: string;
  title: string;
  jobType: string;
  jobTypeId?: string;
  /** Industry, sub-category and class, joined by single spaces. */
  positionType: string;
  job1?: string;
  job1_son?: string;
  job_post?: string;
  number: string;
  numberId?: string;
  edu: string;
  eduId?: string;
  jobTime: string;
  jobTimeId?: string;
  payType: string;
  payTypeId?: string;
  /** A salary range text: "不限", "面议", "2K以下", "5K~10K", a custom "8K~15K" ... */
  payRange: string;
  /** Province, city and district, joined by single spaces. */
  area: string;
  provinceid?: string;
  cityid?: string;
  three_cityid?: string;
  address: string;
  /** Names joined by ",". */
  certificate: string;
  description: string;
  requirement: string;
  /** Names joined by ",". */
  characteristic: string;
  /** Any of "学历要求", "工作年限", "执业资格", joined by ",". */
  hardCondition: string;
}

/** The company fields the position preview shows beside a position record. */
export interface PositionPreview extends PositionRecord {
  com_logo?: string;
  com_name?: string;
  com_pr?: string;
  com_mun?: string;
}

/** One application of the employer's received-resumes lists; its id travels under "0". */
export interface ApplicationRow {
  '0': string;
  /** The applicant's resume id. */
  eid: string;
  /** The position applied to, and its name. */
  job_id: string;
  job_name: string;
  /** The pipeline state, as digit text. */
  is_browse: string;
  photo?: string;
  uname?: string;
  school?: string;
  specialty?: string;
  edu?: string;
  exp?: string;
  /** The interview invitation sent with the move to 面试, from a server that keeps them. */
  interview?: InterviewRecord;
  [field: string]: unknown;
}

/** A recommended talent: the resume card with the wanted job and pay. */
export interface TalentRow extends ResumeCardRecord {
  eid: string;
  job_name?: string;
  salary?: string;
}

/** Who to chat with about a resume: the seeker's chat user id, name and picture. */
export interface ChatIdentityRecord {
  userId: number | string;
  name: string;
  avatar: string;
}

/** A resume as the employer reads it, with the seeker's photo and chat identity. */
export interface ResumeDetailRecord {
  all: ResumeSection[];
  chat: ChatIdentityRecord;
  photo: string;
  /** "1" when the contact in `all` is masked for this employer; servers without it leave it out. */
  contact_masked?: string;
}

/** A company in the seeker's list of companies kept out of sight, or in its search. */
export interface BlockedCompanyRecord {
  id: string;
  name: string;
  logo: string;
  /** "1" when the seeker keeps it out of sight. */
  blocked: string;
}

/** The employer's open positions a found talent can be moved in for, and the one to preselect. */
export interface PositionChoiceRecord {
  row: { id: string; name: string }[];
  job_name: string;
}

/**
 * An interview invitation as its chat message carries it in `ext.interview`; the message's
 * `content` says the same in words for clients that know nothing of it.
 */
export interface InterviewInvitation {
  /** When, in milliseconds since 1970. */
  time: number;
  place: string;
  contact: string;
  phone: string;
  note?: string;
}

export type InterviewAnswer = 'accepted' | 'declined';

/** The seeker's answer in `ext.interviewReply`: to the invitation whose message has `uuid`. */
export interface InterviewReply {
  uuid: string;
  state: InterviewAnswer;
  reason?: string;
}

/** A notice of a move of an application, in `ext.notice`: the new pipeline state. */
export interface MoveNotice {
  state: number;
}

/** An invitation as the server keeps it with the application, and the seeker's answer. */
export interface InterviewRecord extends InterviewInvitation {
  uuid: string;
  state: InterviewAnswer | 'pending';
  reason?: string;
}

/** A chat user id: the IM service sends numbers, other sources digit texts. */
export type UserId = number | string;
/** A business id (position, resume) as the business server sends it. */
export type RecordId = number | string;

/** A chat message as it travels over the socket and is kept on the device. */
export interface ChatMessage {
  from: UserId;
  to: UserId;
  uuid: string;
  msg: { type: string; content: string };
  ext: {
    avatar: string;
    name: string;
    /** Milliseconds since 1970 by the sender's clock. */
    timestamp: number;
    jobid?: RecordId;
    eid?: RecordId;
    /**
     * The receiver's user type ("1" job seeker, "2" employer). The app always sends it; the IM
     * service relays it only when a sender gave a well-formed one.
     */
    usertype?: string;
    /** An interview invitation; `content` says the same in words. */
    interview?: InterviewInvitation;
    /** An answer to the invitation whose message has the given uuid. */
    interviewReply?: InterviewReply;
    /**
     * Set by an IM service that checked the invitation or answer above against the one kept
     * with the application (and relayed the kept one); whatever a sender puts here is replaced.
     * Only a vouched invitation is drawn as a card.
     */
    vouched?: boolean;
    /** A notice of a move of one's application, from the notice account. */
    notice?: MoveNotice;
  };
}
