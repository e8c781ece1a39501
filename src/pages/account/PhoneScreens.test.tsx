/*
 * Renders the two phone screens over fake stores and holds the reply to their check request open,
 * so the loading box can be seen both before and after the answer. Each table row supplies the
 * screen, its button text, the URL of its check and its route params; the same steps then run for
 * both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeStores } from '@/app/testing/fakeStores';
import { type Reply, urls } from '@/service';
import { StoresProvider } from '@/state/stores';
import { firstOf } from '@server/testing/present';

import NewPhone from './NewPhone';
import PhoneChange from './PhoneChange';

interface TestProps {
  navigation: unknown;
  route: unknown;
}

const cases: [string, ComponentType<TestProps>, string, string, unknown][] = [
  [
    'PhoneChange',
    PhoneChange as never,
    '下一步',
    urls.phone_code_check,
    { phone: '13800000001', isBinding: false },
  ],
  ['NewPhone', NewPhone as never, '确定', urls.phone_new_code_check, undefined],
];

describe('the phone screens while their check runs', () => {
  it.each(cases)(
    '%s shows the loading box until its check is answered, and sends once',
    async (name, Screen, action, url, params) => {
      const { stores, service } = fakeStores();
      let answer: (reply: Reply<unknown>) => void = () => undefined;
      // Keeping the promise's resolver leaves the request pending until the test calls `answer`; a
      // plain reply would settle before the loading box could be seen.
      service.answer(url, () => new Promise((resolve) => (answer = resolve)));
      const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
      render(
        <StoresProvider stores={stores}>
          <Screen navigation={navigation} route={{ key: name, name, params }} />
        </StoresProvider>,
      );
      expect(screen.queryByText('加载中')).toBeNull();
      // The header's action and the main button read the same.
      const [header, button] = firstOf(screen.getAllByText(action), 2);
      fireEvent.press(button);
      await act(async () => undefined);
      expect(screen.getByText('加载中')).toBeTruthy();
      // Pressed while the first request is still pending, so the final count of one call shows
      // that the header's action is held back too.
      fireEvent.press(header);
      await act(async () => answer({ status: '400', ret: '验证码错误' }));
      expect(screen.queryByText('加载中')).toBeNull();
      expect(service.callsTo(url)).toHaveLength(1);
    },
  );
});
