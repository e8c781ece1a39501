/*
 * Tests the base-info screen over the shared base-info store, with the client's get and post
 * replaced by mocks that resolve to fixed answers. That one store outlives each render, so the
 * setup before each test clears the recorded calls, hides a leftover message and blanks the
 * contact data. The tests then check navigation, requests and the moment the opener is called.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { ScreenProps } from '@/app/navigation';
import { storesWrapper } from '@/app/testing/storesWrapper';
import type { Envelope, Reply } from '@/service';

import MyBaseInfo from './MyBaseInfo';

// The app's stores with the one base-info store the screens share, over a client that writes
// down what the screen asks of the server.
const answer = (envelope: Envelope<unknown>) => () => Promise.resolve(envelope as Reply<never>);
const PERSON = { photo: '', name: '', sex: '男', telphone: '', email: '', birthday: '1990年 1月' };
const get = jest.fn(answer({ status: '200', ret: PERSON }));
const post = jest.fn(answer({ status: '200', ret: { msg: '保存成功' } }));
const { stores, wrapper: wrap } = storesWrapper({ get, post });

function open(callback = jest.fn()) {
  const navigate = jest.fn();
  const props = {
    navigation: { navigate, canGoBack: () => false, goBack: jest.fn() },
    route: { key: 'MyBaseInfo', name: 'MyBaseInfo', params: { callback } },
  } as unknown as ScreenProps<'MyBaseInfo'>;
  const view = render(<MyBaseInfo {...props} />, { wrapper: wrap });
  return { navigate, callback, view };
}

describe('the base-info screen', () => {
  // The same instance the rendered screen gets through the wrapper, so what a test writes here
  // shows up on the screen.
  const store = stores.baseInfoStore;
  beforeEach(() => {
    // mockClear drops the recorded calls but keeps the implementation, so the mocks go on
    // answering.
    get.mockClear();
    post.mockClear();
    store.trio.hideStatus();
    setContact('', '');
  });

  // The hook above may use this const before its declaration, because hooks run after the describe
  // body has finished. The action groups both writes, so observers react once.
  const setContact = (phone: string, email: string) =>
    runInAction(() => {
      store.data.phone = phone;
      store.data.email = email;
    });

  it.each([
    ['', true],
    ['13800000001', false],
  ])('"手机" with the number "%s" opens PhoneChange, binding: %s', (phone, isBinding) => {
    setContact(phone, '');
    const { navigate } = open();
    fireEvent.press(screen.getByLabelText('手机'));
    expect(navigate).toHaveBeenCalledWith('PhoneChange', { phone, isBinding });
  });

  it('"邮箱" opens EmailChange, whose callback reloads only after a change', () => {
    const { navigate } = open();
    fireEvent.press(screen.getByText('请绑定常用邮箱'));
    const [route, params] = navigate.mock.calls[0];
    expect([route, params.email, params.isBinding]).toEqual(['EmailChange', '', true]);
    // The first argument says whether something changed. Both calls share one test, so a final
    // count of 1 also shows that the false one added nothing.
    params.callback(false, '');
    expect(get).not.toHaveBeenCalled();
    params.callback(true, 'new@example.com');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('tells its opener when it closes, and only then', () => {
    const { callback, view } = open();
    expect(callback).not.toHaveBeenCalled();
    view.unmount();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('"保存" runs the save; "确定" on its message hides it and the screen stays', async () => {
    const { callback } = open();
    fireEvent.press(screen.getByText('保存'));
    // The press starts the save without returning its promise, so the test has to wait for the
    // request to appear.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    fireEvent.press(await screen.findByText('确定'));
    expect(store.trio.showStatus).toBe(false);
    // The callback runs on unmount, so its silence shows that the screen is still mounted.
    expect(callback).not.toHaveBeenCalled();
  });
});
