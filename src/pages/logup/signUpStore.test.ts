/*
 * Exercises SignUpStore without a screen, to show that the agreement box decides whether a request
 * leaves. The scripted service records its calls, and a mock stands in for the toast.
 */
import { urls } from '@/service';
import { ScriptedService } from '@/service/testing/scriptedService';

import { CONSENT_FIRST, SIGN_UP_SUCCESS, SignUpStore } from './signUpStore';

function build(type = true) {
  const service = new ScriptedService().answer(urls.logup_index_user, {
    status: '200',
    ret: '注册成功',
  });
  const store = new SignUpStore({ type, service, urls });
  return { service, store, remind: jest.fn() };
}

describe('the agreement at registration', () => {
  it('starts unticked: "注册" sends nothing and says to read and agree first', async () => {
    const { service, store, remind } = build();
    expect(store.agreed).toBe(false);
    expect(store.refusalBeforeSending).toBe(CONSENT_FIRST);
    await store.register(remind);
    expect(remind).toHaveBeenCalledWith('请先阅读并同意用户协议和隐私政策');
    expect(service.calls).toEqual([]);
    // The refusal returns before startLoading, so no spinner is left without a reply to end it.
    expect(store.trio.showLoading).toBe(false);
  });

  it('ticked, registers as before; unticked again, stops again', async () => {
    const { service, store, remind } = build();
    store.toggleAgreed();
    expect(store.refusalBeforeSending).toBeNull();
    await store.register(remind);
    expect(service.callsTo(urls.logup_index_user)).toHaveLength(1);
    expect(store.trio.statusTitle).toBe(SIGN_UP_SUCCESS);
    store.toggleAgreed();
    await store.register(remind);
    // Still one call: the first, ticked attempt sent it, and the unticked second one stopped at
    // the check.
    expect(service.callsTo(urls.logup_index_user)).toHaveLength(1);
    // The single reminder comes from that second attempt.
    expect(remind).toHaveBeenCalledTimes(1);
  });
});
