/*
 * Drives the account deletion store through scripted server replies, with mocks for the toast, the
 * countdown and the device wipe. The cases follow the order of use: ask whether deletion is
 * offered, send a code, put the last question, confirm, close the message. They pin which replies
 * wipe the device and which leave its data alone.
 */
import { constants } from '@/common';
import { type Reply, urls } from '@/service';
import { ScriptedService } from '@/service/testing/scriptedService';

import {
  AccountDeleteStore,
  CODE_MISSING,
  DELETE_QUESTION,
  DELETED,
  NOT_OFFERED,
} from './accountDeleteStore';

/**
 * Fresh mocks and a fresh store for each test, so call counts never carry over from one test to
 * another.
 */
function build() {
  const service = new ScriptedService();
  const toast = { show: jest.fn() };
  const startCountdown = jest.fn();
  const wipeDevice = jest.fn(() => Promise.resolve());
  const store = new AccountDeleteStore({ service, urls, toast, startCountdown, wipeDevice });
  return { service, toast, startCountdown, wipeDevice, store };
}

describe('whether the server offers the deletion', () => {
  // The offer depends on the reply: a 200 offers, a 404 means the server lacks the operation, and
  // other refusals or a lost connection fail with a text to show.
  it.each<[string, Reply<unknown>, string, string]>([
    ['a server with it', { status: '200', ret: { phone: '138****0001' } }, 'offered', ''],
    ['a server without it', { status: '404', ret: '接口不存在' }, 'notOffered', ''],
    ['a refusal', { status: '401', ret: '请先登录' }, 'failed', '请先登录'],
    ['no answer', { err: new Error('offline') }, 'failed', constants.err],
  ])('%s: %s', async (_case, reply, offer, failure) => {
    const { service, store } = build();
    service.answer(urls.account_delete_info, reply);
    await store.check();
    expect([store.offer, store.failure]).toEqual([offer, failure]);
    if (offer === 'offered') expect(store.phone).toBe('138****0001');
  });

  it('says so in words of its own when not offered', () => {
    expect(NOT_OFFERED).toBe('当前服务暂不支持在应用内注销账号');
  });
});

describe('the code and the last question', () => {
  it('sends the code without a phone (the server knows the account’s) and counts down once sent', async () => {
    const { service, store, toast, startCountdown } = build();
    service.answer(urls.account_delete_send_code, { status: '429', ret: '请60秒后再试' });
    await store.sendCode();
    expect(toast.show).toHaveBeenLastCalledWith('请60秒后再试', 1000);
    expect(startCountdown).not.toHaveBeenCalled();
    service.answer(urls.account_delete_send_code, { status: '200', ret: '验证码发送成功' });
    await store.sendCode();
    expect(startCountdown).toHaveBeenCalledTimes(1);
    // Two calls show that a refused send frees the store for another try, and the empty params
    // that neither carried a phone.
    expect(service.callsTo(urls.account_delete_send_code).map((c) => c.params)).toEqual([{}, {}]);
  });

  it('asks nothing without a code; "取消" sends nothing', () => {
    const { service, store, toast } = build();
    // The code is still empty here, so `ask` shows a toast and leaves the question down.
    store.ask();
    expect(toast.show).toHaveBeenCalledWith(CODE_MISSING, 1000);
    expect(store.asking).toBe(false);
    store.setCode('123456');
    store.ask();
    expect(store.asking).toBe(true);
    store.cancel();
    expect(store.asking).toBe(false);
    expect(service.calls).toEqual([]);
  });

  it('a deletion wipes the device, then says so; "确定" leads to a fresh login', async () => {
    const { service, store, wipeDevice } = build();
    service.answer(urls.account_delete, { status: '200', ret: DELETED });
    store.setCode('123456');
    store.ask();
    // Not awaited yet: the store raises the loading flag before its first await, so the state in
    // mid-request can be checked on the next lines.
    const running = store.confirm();
    expect(store.trio.showLoading).toBe(true);
    // The question stays up while the request runs, and `statusTitle` prefers it over the trio's
    // message.
    expect(store.statusTitle).toBe(DELETE_QUESTION);
    await running;
    expect(service.callsTo(urls.account_delete)[0]?.params).toEqual({ code: '123456' });
    expect(wipeDevice).toHaveBeenCalledTimes(1);
    // Once `asking` drops, `statusTitle` falls through to the trio's message, here the success
    // text.
    expect([store.trio.showLoading, store.asking, store.statusTitle]).toEqual([
      false,
      false,
      DELETED,
    ]);
    // True tells the screen to make way for a fresh login; the refused cases below expect false,
    // which keeps the user on the screen.
    expect(store.closeStatus()).toBe(true);
  });

  it.each<[string, Reply<unknown>, string]>([
    ['a wrong code', { status: '400', ret: '验证码错误' }, '验证码错误'],
    ['no answer', { err: new Error('offline') }, constants.err],
  ])('%s keeps the account and the device’s data', async (_case, reply, message) => {
    const { service, store, wipeDevice } = build();
    service.answer(urls.account_delete, reply);
    store.setCode('111111');
    store.ask();
    await store.confirm();
    // The wipe runs only after a 200, so a wrong code or a lost connection leaves local data in
    // place.
    expect(wipeDevice).not.toHaveBeenCalled();
    expect(store.statusTitle).toBe(message);
    expect(store.closeStatus()).toBe(false);
  });

  it('a second press while the deletion runs sends nothing more', async () => {
    const { service, store } = build();
    service.answer(urls.account_delete, { status: '200', ret: DELETED });
    store.setCode('123456');
    // Both calls start in the same tick. The first sets the loading flag synchronously, so the
    // second returns at its guard and one request goes out.
    await Promise.all([store.confirm(), store.confirm()]);
    expect(service.callsTo(urls.account_delete)).toHaveLength(1);
  });
});
