/*
 * Pins the message shown for each kind of reply: the server's own text when there is one,
 * otherwise a fixed fallback for failures or for successes.
 */
import { isRequestFailure, TIMEOUT, type Reply } from '@/service';

import { failureText, replyText, successText } from './failureText';

describe('failureText and replyText', () => {
  // The last two refusals carry an object and an empty string as `ret`; neither gives a usable
  // message, so both get the fallback.
  it.each<{ reply: Reply<unknown>; text: string }>([
    { reply: TIMEOUT, text: '异常错误' },
    { reply: { err: new TypeError('Network request failed') }, text: '异常错误' },
    { reply: { err: new SyntaxError('Unexpected token <') }, text: '异常错误' },
    { reply: { status: '500', ret: '该手机号未注册' }, text: '该手机号未注册' },
    { reply: { status: '500', ret: { code: 7 } }, text: '异常错误' },
    { reply: { status: '401', ret: '' }, text: '异常错误' },
  ])('$reply → $text', ({ reply, text }) => {
    expect(replyText(reply)).toBe(text);
    // `failureText` takes request failures only, so the server's refusals are left out here.
    if (isRequestFailure(reply)) expect(failureText(reply)).toBe(text);
  });
});

describe('successText', () => {
  it.each([
    [{ status: '200', ret: '绑定成功' }, '绑定成功'],
    [{ status: '200', ret: '' }, '操作成功'],
    [{ status: '200', ret: { ok: 1 } }, '操作成功'],
  ])('%j → %s', (envelope, text) => {
    expect(successText(envelope)).toBe(text);
  });
});
