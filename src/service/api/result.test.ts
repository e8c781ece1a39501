/*
 * Feeds `fromReply` one reply for each way a request can end and compares the whole result, so a
 * stray `status` on anything but a refusal would fail too.
 */
import { TIMEOUT } from '../envelope';
import { fromReply } from './result';

/**
 * Gives undefined for a payload of the wrong shape, which `fromReply` turns into `bad-data`. The
 * empty array passes the object check and fails on its missing `name`.
 */
const readName = (ret: unknown) =>
  typeof ret === 'object' && ret !== null && typeof (ret as { name?: unknown }).name === 'string'
    ? (ret as { name: string }).name
    : undefined;

describe('a reply read once', () => {
  it.each([
    [
      'a success with its payload',
      { status: '200', ret: { name: '恒信' } },
      { ok: true, value: '恒信' },
    ],
    [
      'a success without it',
      { status: '200', ret: [] },
      { ok: false, problem: 'bad-data', message: '异常错误' },
    ],
    [
      'a refusal in words',
      { status: '500', ret: '简历不完整' },
      { ok: false, problem: 'refused', message: '简历不完整', status: '500' },
    ],
    [
      'a refusal without words',
      { status: '0', ret: { a: 1 } },
      { ok: false, problem: 'refused', message: '异常错误', status: '0' },
    ],
    ['the time limit', TIMEOUT, { ok: false, problem: 'timeout', message: '异常错误' }],
    [
      'a failed connection',
      { err: new Error('offline') },
      { ok: false, problem: 'offline', message: '异常错误' },
    ],
  ] as const)('%s', (_what, reply, expected) => {
    expect(fromReply(reply, readName)).toEqual(expected);
  });
});
