/*
 * Checks registrationParams as a pure function, with the real md5 passed in as the digest. The
 * cases cover which fields are sent for each role, with and without a WeChat identity, their
 * order, and the hashing of passwords.
 */
import { md5 } from 'js-md5';

import type { WxIdentity } from '@/service/records';

import { type SignUpForm, registrationParams } from './registrationParams';

/**
 * The two passwords differ in the last character on purpose, to show that a mismatch is passed on
 * and not stopped.
 */
const FORM: SignUpForm = {
  name: '测试设计院',
  linkman: '李工',
  linkmail: 'hr@design.com',
  username: '13700000001',
  code: '123456',
  password: 'abc123',
  password_r: 'abc124',
};

const WX: WxIdentity = {
  wxopenid: 'o-1',
  unionid: 'u-1',
  wxname: '微信用户0001',
  wxprovince: '广东',
  wxcity: '深圳',
  wxgender: '男',
  wxiconurl: '',
};

const ACCOUNT = ['username', 'code', 'password', 'password_r'];
const COMPANY = ['name', 'linkman', 'linkmail'];
/**
 * Spelled out here instead of imported, so a changed order in the shared list fails the test.
 */
const WX_FIELDS = [
  'wxopenid',
  'unionid',
  'wxname',
  'wxprovince',
  'wxcity',
  'wxgender',
  'wxiconurl',
];

describe('the registration request', () => {
  it.each([
    ['seeker, no WeChat', true, undefined, ACCOUNT],
    ['seeker after WeChat', true, WX, [...ACCOUNT, ...WX_FIELDS]],
    ['employer, no WeChat', false, undefined, [...ACCOUNT, ...COMPANY]],
    ['employer after WeChat', false, WX, [...ACCOUNT, ...COMPANY, ...WX_FIELDS]],
  ])('%s: the fields in the server order', (_case, seeker, wx, fields) => {
    // Object.keys returns these names in insertion order and toEqual compares arrays by position,
    // so a swapped pair fails.
    expect(Object.keys(registrationParams(seeker, FORM, md5, wx))).toEqual(fields);
  });

  it('sends digests, never the typed passwords, and two different ones as they are', () => {
    const params = registrationParams(true, FORM, md5, WX);
    expect(params.password).toBe('e99a18c428cb38d5f260853678922e03');
    expect(params.password_r).toMatch(/^[0-9a-f]{32}$/);
    expect(params.password_r).not.toBe(params.password);
    expect(params.wxname).toBe('微信用户0001');
  });

  it('an empty form is sent, with the digests of two empty passwords', () => {
    const empty = { ...FORM, username: '', code: '', password: '', password_r: '' };
    // Without a fourth argument no WeChat key may appear, and as a seeker no company key either.
    expect(registrationParams(true, empty, md5)).toEqual({
      username: '',
      code: '',
      password: 'd41d8cd98f00b204e9800998ecf8427e',
      password_r: 'd41d8cd98f00b204e9800998ecf8427e',
    });
  });
});
