/*
 * Tests of the employer base-info screen over one store shared by all the tests, as the app's
 * screens share it. `open` renders the screen with a mocked `navigate` and opener callback; the
 * tests then check what is typed into the store, which params the phone and e-mail rows navigate
 * with, and when the server and the opener are called. Because the store outlives each test,
 * `beforeEach` puts back the parts that would leak.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { ScreenProps } from '@/app/navigation';
import { storesWrapper } from '@/app/testing/storesWrapper';
import type { Envelope, Reply } from '@/service';

import CompanyMyBaseInfo from './CompanyMyBaseInfo';

// The app's stores with the one base-info store the screens share, over a client that writes
// down what the screen asks of the server.
const answer = (envelope: Envelope<unknown>) => () => Promise.resolve(envelope as Reply<never>);
const CONTACT = {
  member: { head_photo: '', moblie: '', email: '' },
  company: { linkman: '', linkjob: '' },
};
const get = jest.fn(answer({ status: '200', ret: CONTACT }));
const post = jest.fn(answer({ status: '200', ret: { msg: '保存成功' } }));
const { stores, wrapper: wrap } = storesWrapper({ get, post });

function open(callback = jest.fn()) {
  const navigate = jest.fn();
  const props = {
    navigation: { navigate, canGoBack: () => false, goBack: jest.fn() },
    route: { key: 'CompanyMyBaseInfo', name: 'CompanyMyBaseInfo', params: { callback } },
  } as unknown as ScreenProps<'CompanyMyBaseInfo'>;
  const view = render(<CompanyMyBaseInfo {...props} />, { wrapper: wrap });
  return { navigate, callback, view };
}

describe('the employer base-info screen', () => {
  const store = stores.companyBaseInfoStore;
  // Changing observable state inside one action lets observers see phone and e-mail change
  // together.
  const setContact = (phone: string, email: string) =>
    runInAction(() => {
      store.data.phone = phone;
      store.data.email = email;
    });
  beforeEach(() => {
    // `mockClear` forgets the recorded calls but keeps the replies given to `jest.fn`.
    get.mockClear();
    post.mockClear();
    // A message left open would put a second 确定 on the screen, and `getByText` throws on two
    // matches. Name and job title are not reset here.
    store.trio.hideStatus();
    setContact('', '');
  });

  it('shows the five rows; name and job title are typed into the store, trimmed', () => {
    open();
    for (const title of ['头像', '手机', '邮箱']) {
      expect(screen.getByLabelText(title)).toBeTruthy();
    }
    fireEvent.changeText(screen.getByLabelText('姓名'), ' 赵经理 ');
    fireEvent.changeText(screen.getByLabelText('职位'), '招聘主管 ');
    expect([store.data.name, store.data.position]).toEqual(['赵经理', '招聘主管']);
  });

  // `isBinding` follows from the number: '' gives true, a first binding, while '13900000001' gives
  // false, a change of the existing one.
  it.each([
    ['', true],
    ['13900000001', false],
  ])('"手机" with the number "%s" opens PhoneChange, binding: %s', (phone, isBinding) => {
    setContact(phone, '');
    const { navigate } = open();
    fireEvent.press(screen.getByLabelText('手机'));
    expect(navigate).toHaveBeenCalledWith('PhoneChange', { phone, isBinding });
  });

  it('"邮箱" opens EmailChange, whose callback reloads only after a change', () => {
    setContact('', 'hr@example.com');
    const { navigate } = open();
    fireEvent.press(screen.getByLabelText('邮箱'));
    const [route, params] = navigate.mock.calls[0];
    expect([route, params.email, params.isBinding]).toEqual([
      'EmailChange',
      'hr@example.com',
      false,
    ]);
    // Mounting the screen requests nothing by itself, so the single `get` counted below comes from
    // the callback that reports true.
    params.callback(false, '');
    expect(get).not.toHaveBeenCalled();
    params.callback(true, 'new@example.com');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('"确定" saves; the message closes with its "确定" and the opener hears only at close', async () => {
    const { callback, view } = open();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    // With the message up there are two 确定, the header's and the modal's; the modal is rendered
    // last, so the last match is its button.
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    expect(store.trio.showStatus).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    // Unmounting runs the cleanup of the screen's effect, which is where the opener's callback is
    // called.
    view.unmount();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
