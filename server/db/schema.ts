// The whole system's data, in one first version. Codes from the reference dictionaries are kept
// as the digit texts the app sends; labels are looked up when an answer is built. Times are
// milliseconds since 1970 (the server's clock, injectable in tests).
export const SCHEMA_V1 = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- One account per phone. usertype '1' job seeker, '2' employer. The password column holds an
-- scrypt hash of the MD5 digest the app sends; NULL means the account logs in by code only.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  usertype TEXT NOT NULL CHECK (usertype IN ('1', '2')),
  phone TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  name TEXT NOT NULL DEFAULT '',
  head_photo TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  star1 INTEGER NOT NULL DEFAULT 0,
  star2 INTEGER NOT NULL DEFAULT 0,
  star3 INTEGER NOT NULL DEFAULT 0,
  wx_openid_hash TEXT UNIQUE,
  wx_unionid TEXT NOT NULL DEFAULT '',
  wx_name TEXT NOT NULL DEFAULT '',
  wx_province TEXT NOT NULL DEFAULT '',
  wx_city TEXT NOT NULL DEFAULT '',
  wx_gender TEXT NOT NULL DEFAULT '',
  wx_iconurl TEXT NOT NULL DEFAULT '',
  last_login_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

-- Login sessions. The cookie carries a random token; only its SHA-256 is stored.
CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL,
  ended_at INTEGER,
  end_reason TEXT,
  phone_verified_at INTEGER
);
CREATE INDEX sessions_user ON sessions(user_id);

-- Verification codes, one row per code sent; only a hash of the code is stored.
CREATE TABLE verification_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX verification_codes_phone ON verification_codes(phone, created_at);

-- Files kept under data/uploads with generated names.
CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  kind TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- One company per employer account. pr/mun/sort are job_pr/job_mun/job_sort codes; the
-- authentication state is '-1' none, '0' refused, '1' under review, '2' passed.
CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT '',
  pr TEXT NOT NULL DEFAULT '',
  mun TEXT NOT NULL DEFAULT '',
  sort TEXT NOT NULL DEFAULT '',
  provinceid TEXT NOT NULL DEFAULT '',
  cityid TEXT NOT NULL DEFAULT '',
  three_cityid TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  slogen TEXT NOT NULL DEFAULT '',
  money TEXT NOT NULL DEFAULT '',
  website TEXT NOT NULL DEFAULT '',
  qr TEXT NOT NULL DEFAULT '',
  linkman TEXT NOT NULL DEFAULT '',
  linkjob TEXT NOT NULL DEFAULT '',
  linkphone TEXT NOT NULL DEFAULT '',
  linkmail TEXT NOT NULL DEFAULT '',
  handle_rate TEXT NOT NULL DEFAULT '',
  auth_status TEXT NOT NULL DEFAULT '-1',
  auth_name TEXT NOT NULL DEFAULT '',
  auth_card TEXT NOT NULL DEFAULT '',
  auth_licence TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX companies_sort ON companies(sort);

-- Positions. type/number/edu/exp/salary_type are job_* codes; job1/job1_son/job_post the three
-- job-category ids; provinceid/cityid/three_cityid area ids. salary_low/high in thousands as
-- the app sends them ('0' no bound, '-1' negotiable). state 0 online, 1 offline.
CREATE TABLE positions (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '',
  job1 TEXT NOT NULL DEFAULT '',
  job1_son TEXT NOT NULL DEFAULT '',
  job_post TEXT NOT NULL DEFAULT '',
  number TEXT NOT NULL DEFAULT '',
  edu TEXT NOT NULL DEFAULT '',
  exp TEXT NOT NULL DEFAULT '',
  salary_type TEXT NOT NULL DEFAULT '',
  salary_low TEXT NOT NULL DEFAULT '0',
  salary_high TEXT NOT NULL DEFAULT '0',
  provinceid TEXT NOT NULL DEFAULT '',
  cityid TEXT NOT NULL DEFAULT '',
  three_cityid TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  certificate TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  requirement TEXT NOT NULL DEFAULT '',
  characteristic TEXT NOT NULL DEFAULT '',
  must_edu INTEGER NOT NULL DEFAULT 0,
  must_exp INTEGER NOT NULL DEFAULT 0,
  must_certificate INTEGER NOT NULL DEFAULT 0,
  state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1)),
  look_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX positions_company ON positions(company_id, state);
CREATE INDEX positions_category ON positions(job1, job1_son, job_post);
CREATE INDEX positions_area ON positions(provinceid, cityid, three_cityid);

-- One resume per seeker: the base section and the single-valued sections. edu is a user_edu
-- code, exp a user_word code, salary_type a user_salary_type code; hy/job_son/job_classid the
-- wanted job category.
CREATE TABLE resumes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  has_base INTEGER NOT NULL DEFAULT 0,
  school TEXT NOT NULL DEFAULT '',
  edu TEXT NOT NULL DEFAULT '',
  specialty TEXT NOT NULL DEFAULT '',
  graduate_year TEXT NOT NULL DEFAULT '',
  exp TEXT NOT NULL DEFAULT '',
  salary_type TEXT NOT NULL DEFAULT '',
  salary_low TEXT NOT NULL DEFAULT '',
  salary_high TEXT NOT NULL DEFAULT '',
  provinceid TEXT NOT NULL DEFAULT '',
  cityid TEXT NOT NULL DEFAULT '',
  three_cityid TEXT NOT NULL DEFAULT '',
  hy TEXT NOT NULL DEFAULT '',
  job_son TEXT NOT NULL DEFAULT '',
  job_classid TEXT NOT NULL DEFAULT '',
  self_evaluation TEXT NOT NULL DEFAULT '',
  interest_text TEXT NOT NULL DEFAULT '',
  self_video TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE resume_work (
  id INTEGER PRIMARY KEY,
  resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
  sdate TEXT NOT NULL DEFAULT '',
  edate TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX resume_work_resume ON resume_work(resume_id);

-- education is a user_edu code.
CREATE TABLE resume_edu (
  id INTEGER PRIMARY KEY,
  resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
  sdate TEXT NOT NULL DEFAULT '',
  edate TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  education TEXT NOT NULL DEFAULT '',
  specialty TEXT NOT NULL DEFAULT ''
);
CREATE INDEX resume_edu_resume ON resume_edu(resume_id);

CREATE TABLE resume_train (
  id INTEGER PRIMARY KEY,
  resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
  sdate TEXT NOT NULL DEFAULT '',
  edate TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  hour TEXT NOT NULL DEFAULT ''
);
CREATE INDEX resume_train_resume ON resume_train(resume_id);

-- role 1 负责, 2 协助; scale is the project size as typed.
CREATE TABLE resume_project (
  id INTEGER PRIMARY KEY,
  resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
  sdate TEXT NOT NULL DEFAULT '',
  edate TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL DEFAULT '',
  scale TEXT NOT NULL DEFAULT ''
);
CREATE INDEX resume_project_resume ON resume_project(resume_id);

-- Professional qualifications, one row per certificate name.
CREATE TABLE resume_certificates (
  id INTEGER PRIMARY KEY,
  resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
  name TEXT NOT NULL
);
CREATE INDEX resume_certificates_resume ON resume_certificates(resume_id);

-- Hobby pictures and videos and attachments: kind 'interest_img', 'interest_video', 'annex'.
CREATE TABLE resume_media (
  id INTEGER PRIMARY KEY,
  resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('interest_img', 'interest_video', 'annex')),
  url TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX resume_media_resume ON resume_media(resume_id, kind);

-- Applications and the hiring pipeline: state 0 rejected/unsuitable, 1 applied (new), 2
-- viewed, 3 interested, 4 interview, 5 hired. source 'apply' (the seeker applied) or 'invite'
-- (the employer moved a recommended talent into the pipeline).
CREATE TABLE applications (
  id INTEGER PRIMARY KEY,
  position_id INTEGER NOT NULL REFERENCES positions(id) ON DELETE CASCADE,
  resume_id INTEGER NOT NULL REFERENCES resumes(id) ON DELETE CASCADE,
  state INTEGER NOT NULL DEFAULT 1 CHECK (state BETWEEN 0 AND 5),
  source TEXT NOT NULL DEFAULT 'apply' CHECK (source IN ('apply', 'invite')),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (position_id, resume_id)
);
CREATE INDEX applications_resume ON applications(resume_id, state);
CREATE INDEX applications_position ON applications(position_id, state);

CREATE TABLE favorites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  position_id INTEGER NOT NULL REFERENCES positions(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, position_id)
);

-- The IM service's user records; userId is the account's id.
CREATE TABLE im_users (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  vibration INTEGER NOT NULL DEFAULT 1,
  socket_id TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL
);

-- Chat messages waiting for an offline receiver, delivered in id order and then deleted.
CREATE TABLE im_queued_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_user INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  from_user INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX im_queued_messages_to ON im_queued_messages(to_user, id);
`;

// The position lists read online positions newest first (a seeker's wanted category first):
// these give a page by walking an index instead of sorting every online position. A receiver's
// offline box is counted per sender.
export const SCHEMA_V2 = `
CREATE INDEX positions_online ON positions(state, created_at DESC, id DESC);
CREATE INDEX positions_online_category ON positions(state, job1, created_at DESC, id DESC);
CREATE INDEX im_queued_messages_sender ON im_queued_messages(to_user, from_user);
`;

// Companies a seeker keeps out of sight: the seeker is left out of their talent lists, talent
// search and recommendations. Both sides go with their account.
export const SCHEMA_V3 = `
CREATE TABLE company_blocks (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, company_id)
);
CREATE INDEX company_blocks_company ON company_blocks(company_id);
`;

// Interview invitations, sent with a move to 面试: one per application, with the seeker's answer
// ('' while there is none). `uuid` is the invitation's chat message; `at` the interview's time.
export const SCHEMA_V4 = `
CREATE TABLE interviews (
  application_id INTEGER PRIMARY KEY REFERENCES applications(id) ON DELETE CASCADE,
  uuid TEXT NOT NULL UNIQUE,
  at INTEGER NOT NULL,
  place TEXT NOT NULL,
  contact TEXT NOT NULL,
  phone TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  answer TEXT NOT NULL DEFAULT '' CHECK (answer IN ('', 'accepted', 'declined')),
  reason TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  answered_at INTEGER
);
`;

// The IM service's history: every relayed message once per conversation (the pair of users,
// lower id first) in order of arrival, and per member how far they have read.
export const SCHEMA_V5 = `
CREATE TABLE im_history (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_low INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  user_high INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  from_user INTEGER NOT NULL,
  uuid TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_low, user_high, uuid)
);
CREATE INDEX im_history_conversation ON im_history(user_low, user_high, seq);
CREATE TABLE im_conversations (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  peer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  last_seq INTEGER NOT NULL,
  read_seq INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, peer_id)
);
CREATE INDEX im_conversations_recent ON im_conversations(user_id, last_seq DESC);
`;

// Ids that travel outside (a chat user id, a company, a position, a resume, an application)
// name one record for good: a deleted account's id is never handed to a new one, so a message
// or a reference kept elsewhere cannot reach someone else. These tables take AUTOINCREMENT
// (see NEVER_REUSED_ID_TABLES and its migration).
export const NEVER_REUSED_ID_TABLES = [
  'users',
  'companies',
  'positions',
  'resumes',
  'applications',
] as const;

// The history's place of each message within its conversation (1, 2, … in order of arrival),
// so that the window of the newest messages is cut exactly by one range.
export const SCHEMA_V7 = `
ALTER TABLE im_history ADD COLUMN ord INTEGER NOT NULL DEFAULT 0;
UPDATE im_history SET ord = numbered.ord
  FROM (SELECT seq, ROW_NUMBER() OVER (PARTITION BY user_low, user_high ORDER BY seq) AS ord
        FROM im_history) AS numbered
  WHERE numbered.seq = im_history.seq;
CREATE INDEX im_history_ord ON im_history(user_low, user_high, ord);
`;
