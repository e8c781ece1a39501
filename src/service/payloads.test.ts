/*
 * Checks the payload readers from one table: each must accept its own record shape and give
 * undefined for anything else. Further tests cover how single readers normalise or drop parts of a
 * record, and how `readReply` turns a reader's refusal into a failed request.
 */
import {
  NO_PAYLOAD,
  type PayloadReader,
  readAuthState,
  readChatIdentity,
  readCompanyBaseInfo,
  readCompanyDetail,
  readCompanyInfo,
  readJobInfo,
  readOwnResume,
  readPersonInfo,
  readPositionChoice,
  readPositionLook,
  readReply,
  readResumeDetail,
  readUserRecord,
  readWxBinding,
} from './payloads';

const CHAT = { userId: 7, name: '李明', avatar: 'http://h/a.png' };
const ALL = [{ title: '工作经历', contents: [[{ key: '公司名称', value: '华东设计院' }]] }];
/**
 * Photo and email are empty on purpose: an empty text is accepted, while a missing field makes the
 * reader refuse the whole record.
 */
const PERSON = {
  photo: '',
  name: '李明',
  sex: '男',
  telphone: '13800000001',
  email: '',
  birthday: '1990年 1月',
  star: { star: '1', star1: '1', star2: '0', star3: '0' },
};

// Each reader with a payload it takes and payloads of other shapes it refuses.
const READERS: [string, PayloadReader<unknown>, unknown, unknown[]][] = [
  ['user record', readUserRecord, { userId: 12, usertype: '1', name: '李明' }, []],
  [
    'position',
    readJobInfo,
    { id: '7', name: '造价工程师', salary: '8K~15K' },
    [{ name: '造价工程师' }, { id: '7' }, { id: {}, name: 'x' }],
  ],
  [
    'view count',
    readPositionLook,
    { look_count: 3, chat: CHAT },
    [{ look_count: 3 }, { chat: 'x' }],
  ],
  ['own resume', readOwnResume, { all: ALL }, [{ all: 'x' }, { all: {} }, { resume: ALL }]],
  [
    'resume detail',
    readResumeDetail,
    { all: ALL, chat: CHAT, photo: '' },
    [{ all: ALL, photo: '' }, { chat: CHAT }, { all: ALL, chat: CHAT, photo: {} }],
  ],
  [
    'company page',
    readCompanyDetail,
    { row: { com_info: { id: '3', name: '恒信' }, all_info: [] } },
    [{ row: [] }, { row: { all_info: [] } }, { com_info: { id: '3' } }],
  ],
  [
    'position choice',
    readPositionChoice,
    { row: [{ id: '3', name: '造价工程师' }], job_name: '造价工程师' },
    [{ row: {} }, { job_name: 'x' }, { row: [{ name: '造价工程师' }] }],
  ],
  [
    'personal data',
    readPersonInfo,
    PERSON,
    [{ ...PERSON, name: {} }, { ...PERSON, star: 'x' }, { name: '李明' }],
  ],
  [
    'contact',
    readCompanyBaseInfo,
    { member: { moblie: '139' }, company: { linkman: '王工' } },
    [{ member: 'x', company: 3 }, { info: {} }],
  ],
  ['company', readCompanyInfo, { company: { name: '恒信' } }, [{ company: 'x' }, { name: '恒信' }]],
  ['authentication', readAuthState, { status: '1' }, [{ status: 1 }, { status: '3' }, {}]],
  ['WeChat binding', readWxBinding, { wxname: '微信用户' }, [{ wxname: {} }, {}]],
];

// What a server may answer with a "200" and no payload, for every reader.
const WITHOUT_PAYLOAD: unknown[] = [null, undefined, '', '操作成功', 200, [], [{}], true];

describe('payload readers', () => {
  it.each(READERS)('%s: takes its shape', (_name, read, good) => {
    expect(read(good)).toBeDefined();
  });

  // Every reader meets the eight general payloads plus its own wrong shapes, so the position
  // reader gets 8 + 3 = 11 cases. A bare `{}` is not among the general ones, because the user
  // record reader accepts any plain object.
  it.each(
    READERS.flatMap(([name, read, , bad]) =>
      [...WITHOUT_PAYLOAD, ...bad].map(
        (payload) => [name, JSON.stringify(payload), read, payload] as const,
      ),
    ),
  )('%s: refuses %s', (_name, _shown, read, payload) => {
    expect(read(payload)).toBeUndefined();
  });

  it('reads a chat identity’s missing name and picture as empty texts', () => {
    // The id keeps the type it came with: the text `7` is not turned into a number.
    expect(readChatIdentity({ userId: '7' })).toEqual({ userId: '7', name: '', avatar: '' });
  });

  it('keeps a resume’s contact flag where the server gives one', () => {
    const masked = { all: ALL, chat: CHAT, photo: '', contact_masked: '1' };
    expect(readResumeDetail(masked)).toEqual(masked);
    // `toEqual` treats a property set to undefined like an absent one, so absence needs this
    // separate check.
    expect(readResumeDetail({ all: ALL, chat: CHAT, photo: '' })).not.toHaveProperty(
      'contact_masked',
    );
  });

  it('keeps only well-formed sections and labelled values of a resume', () => {
    // Of the first section's entries, the number 3 becomes the text `3`, the item without a key is
    // dropped, and so is the entry `x`, which is no list. The section without a title and the bare
    // text disappear entirely, yet the resume as a whole is still accepted.
    expect(
      readOwnResume({
        all: [
          { title: '工作经历', contents: [[{ key: '公司名称', value: 3 }, { value: 'x' }], 'x'] },
          { contents: [] },
          'x',
        ],
      }),
    ).toEqual([{ title: '工作经历', contents: [[{ key: '公司名称', value: '3' }]] }]);
  });
});

describe('a reply read for its payload', () => {
  it.each([
    [
      'a success of the shape',
      { status: '200', ret: { status: '1' } },
      { status: '200', ret: '1' },
    ],
    ['a refusal', { status: '404', ret: '未认证' }, { status: '404', ret: '未认证' }],
    ['a time-out', '请求超时', '请求超时'],
  ] as const)('passes %s on', (_case, reply, expected) => {
    // Only the success changes, its `ret` going from `{status: '1'}` to `'1'`. The refusal's `ret`
    // is a message that the reader would reject, so it must pass without being read.
    expect(readReply(reply, readAuthState)).toEqual(expected);
  });

  it('makes a success without its payload a failed request', () => {
    const read = readReply({ status: '200', ret: null }, readAuthState);
    // Errors are compared by message here, so the constant ties this failure to the missing
    // payload and not to some other exception.
    expect(read).toEqual({ err: new Error(NO_PAYLOAD) });
  });
});
