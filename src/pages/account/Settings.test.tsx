/*
 * Renders both roles' settings screens over fake stores and checks where they differ: the wording
 * of the logout question, the flag passed to the account deletion and the row for blocked
 * companies. Opening either screen sends one request for the WeChat binding, so each test scripts
 * that reply first and lets it settle before pressing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeStores } from '@/app/testing/fakeStores';
import { urls } from '@/service';
import { StoresProvider } from '@/state/stores';

import CompanySetting from './CompanySetting';
import Setting from './Setting';

interface TestProps {
  navigation: unknown;
  route: unknown;
  share: unknown;
}

describe('the logout question', () => {
  it.each([
    ['Setting', Setting, '退出登录将清空所有数据，确定退出？'],
    ['CompanySetting', CompanySetting, '退出登录将清空所有记录，确定退出？'],
  ])('%s asks "%s"; "取消" sends nothing', async (name, SettingScreen, question) => {
    const { stores, service } = fakeStores();
    service.answer(urls.is_wx_bind, { status: '404', ret: '未绑定微信' });
    // The two screens' own prop types don't accept these partial fakes, so the component is cast
    // to loosely typed props.
    const Screen = SettingScreen as unknown as ComponentType<TestProps>;
    render(
      <StoresProvider stores={stores}>
        <Screen
          navigation={{ navigate: jest.fn(), dispatch: jest.fn() }}
          route={{ key: name, name }}
          share={{ auth: () => undefined }}
        />
      </StoresProvider>,
    );
    // An empty async act lets the binding request made on mount finish, with its state updates,
    // before the first assertion.
    await act(async () => undefined);
    expect(screen.queryByText(question)).toBeNull();

    fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText(question)).toBeNull();
    // The one call recorded is the binding check from mount, so neither opening the question nor
    // cancelling it reached the server.
    expect(service.calls.map((c) => c.url)).toEqual([urls.is_wx_bind]);
  });
});

describe('the privacy rows', () => {
  it.each([
    ['Setting', Setting, true],
    ['CompanySetting', CompanySetting, false],
  ])(
    '%s opens the account deletion for its role; only the seeker keeps companies out of sight',
    async (name, SettingScreen, seeker) => {
      const { stores, service } = fakeStores();
      service.answer(urls.is_wx_bind, { status: '404', ret: '未绑定微信' });
      const navigate = jest.fn();
      const Screen = SettingScreen as unknown as ComponentType<TestProps>;
      render(
        <StoresProvider stores={stores}>
          <Screen
            navigation={{ navigate, dispatch: jest.fn() }}
            route={{ key: name, name }}
            share={{ auth: () => undefined }}
          />
        </StoresProvider>,
      );
      await act(async () => undefined);
      fireEvent.press(screen.getByText('注销账号'));
      // The flag travels as a route param: true from Setting, false from CompanySetting.
      expect(navigate).toHaveBeenLastCalledWith('AccountDelete', { seeker });
      if (seeker) {
        fireEvent.press(screen.getByText('屏蔽企业'));
        expect(navigate).toHaveBeenLastCalledWith('BlockedCompanies');
      } else {
        // `queryByText` returns null for a missing row, where `getByText` would throw.
        expect(screen.queryByText('屏蔽企业')).toBeNull();
      }
    },
  );
});
