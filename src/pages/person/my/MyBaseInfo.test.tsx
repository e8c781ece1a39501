import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';

import type { ScreenProps } from '../../../app/navigation';
import { type Stores, StoresProvider } from '../../../im';

import type { BaseInfoStore } from './baseInfoStore';
import MyBaseInfo from './MyBaseInfo';
import { useBaseInfoStore } from './useBaseInfoStore';

// Only what the screen uses of the app's stores: the profile store's IM update.
const stores = { profileStore: { modifyUserInfo: jest.fn() } } as unknown as Stores;
const wrap = ({ children }: { children: ReactNode }) => (
  <StoresProvider stores={stores}>{children}</StoresProvider>
);

/** The app's one base-info store, as the screens get it. */
function sharedStore(): BaseInfoStore {
  let store: BaseInfoStore | undefined;
  function Probe() {
    store = useBaseInfoStore();
    return null;
  }
  render(<Probe />, { wrapper: wrap });
  return store as BaseInfoStore;
}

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
  const store = sharedStore();
  beforeEach(() => {
    store.setStatusShow(false);
    setContact('', '');
  });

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
    const getData = jest.spyOn(store, 'getData').mockResolvedValue();
    const { navigate } = open();
    fireEvent.press(screen.getByText('请绑定常用邮箱'));
    const [route, params] = navigate.mock.calls[0];
    expect([route, params.email, params.isBinding]).toEqual(['EmailChange', '', true]);
    params.callback(false, '');
    expect(getData).not.toHaveBeenCalled();
    params.callback(true, 'new@example.com');
    expect(getData).toHaveBeenCalledTimes(1);
    getData.mockRestore();
  });

  it('tells its opener when it closes, and only then', () => {
    const { callback, view } = open();
    expect(callback).not.toHaveBeenCalled();
    view.unmount();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('"保存" runs the save; "确定" on its message hides it and the screen stays', async () => {
    const update = jest.spyOn(store, 'update').mockImplementation(async () => {
      store.setStatusShow(true);
    });
    const { callback } = open();
    fireEvent.press(screen.getByText('保存'));
    expect(update).toHaveBeenCalledTimes(1);
    fireEvent.press(await screen.findByText('确定'));
    expect(store.showStatus).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    update.mockRestore();
  });
});
