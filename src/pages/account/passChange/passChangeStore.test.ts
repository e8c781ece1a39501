/*
 * Runs one password change per kind of reply and checks the request sent, the message shown and
 * whether confirming it ends the login. Replies without text fall back to a default message,
 * chosen by whether they succeeded.
 */
import { TIMEOUT, type Reply, urls } from '@/service';
import { ScriptedService } from '@/service/testing/scriptedService';

import { PassChangeStore } from './passChangeStore';

/**
 * Fills in a complete form with matching passwords, so `change` gets as far as sending the
 * request.
 */
function build(reply: Reply<unknown>) {
  const service = new ScriptedService().answer(urls.pass_change_check, reply);
  const store = new PassChangeStore({ service, urls });
  store.setField('username', '13800000001');
  store.setField('code', '123456');
  store.setField('password', 'abc123');
  store.setField('password_r', 'abc123');
  return { store, service };
}

describe('password change', () => {
  it.each<[string, string, Reply<unknown>, boolean]>([
    [
      'a success',
      '密码修改成功，请重新登录',
      { status: '200', ret: '密码修改成功，请重新登录' },
      true,
    ],
    ['a refusal', '验证码错误', { status: '400', ret: '验证码错误' }, false],
    ['a refusal without text', '异常错误', { status: '400', ret: '' }, false],
    ['a success without text', '操作成功', { status: '200', ret: '' }, true],
    ['a time-out', '请求超时', TIMEOUT, false],
    ['a transport failure', '异常错误', { err: new Error('offline') }, false],
  ])('%s shows "%s"; "确定" ends the login only after a success', async (_c, text, reply, ends) => {
    const { store, service } = build(reply);
    await store.change();
    // Both passwords leave as a 32-character hex string instead of the typed text; equal entries
    // give equal strings.
    expect(service.calls[0]?.params).toEqual({
      username: '13800000001',
      code: '123456',
      password: 'e99a18c428cb38d5f260853678922e03',
      password_r: 'e99a18c428cb38d5f260853678922e03',
    });
    expect([store.trio.showLoading, store.trio.showStatus, store.trio.statusTitle]).toEqual([
      false,
      true,
      text,
    ]);
    // Confirming does two things: it returns whether the login ends and hides the message.
    expect(store.confirm()).toBe(ends);
    expect(store.trio.showStatus).toBe(false);
    // The form stays as typed.
    expect(store.password).toBe('abc123');
  });
});
