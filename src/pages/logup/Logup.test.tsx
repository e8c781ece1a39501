/*
 * Drives the registration screen by its visible texts, with a scripted service and a mocked
 * navigation object, to check where each way out of the form leads. A success ends in one stack
 * reset to the login screen with the phone, while a refused registration leaves the user on the
 * form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation';
import { storesWrapper } from '@/app/testing/storesWrapper';
import { urls } from '@/service';

import Logup from './Logup';

function renderSignUp(type: boolean) {
  const world = storesWrapper();
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  render(
    <Logup
      navigation={navigation as unknown as ScreenProps<'Logup'>['navigation']}
      route={{ key: 'Logup', name: 'Logup', params: { type } }}
    />,
    { wrapper: world.wrapper },
  );
  return { ...world, navigation };
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/** The one route the stack was reset to, with its parameters. */
function resetRoute(dispatch: jest.Mock) {
  // Exactly one dispatch is demanded, so a second navigation fails the test as surely as a missing
  // one.
  expect(dispatch).toHaveBeenCalledTimes(1);
  const action = dispatch.mock.calls[0][0] as {
    type: string;
    payload: { routes: { name: string; params?: unknown }[] };
  };
  expect(action.type).toBe('RESET');
  expect(action.payload.routes).toHaveLength(1);
  return action.payload.routes[0];
}

describe('the end of a registration', () => {
  // The phone placeholder differs by role, so each row carries its own; the wrong one would make
  // getByPlaceholderText throw.
  it.each([
    ['seeker', true, '请输入手机号'],
    ['employer', false, '请输入联系人手机'],
  ])('a %s lands on the login screen with the registered phone', async (_role, seeker, field) => {
    const { service, navigation } = renderSignUp(seeker);
    service.otherwise({ status: '200', ret: '注册成功' });
    type(field, '13700000001');
    type('请输入验证码', '123456');
    type('请设置密码（6~12位）', 'abc123');
    type('请再次输入密码', 'abc123');
    fireEvent.press(screen.getByText('我已阅读并同意'));
    // The async act lets the awaited digest and request settle before the message is looked up.
    await act(async () => fireEvent.press(screen.getByText('注册')));
    // On success the store shows its own two-line text and not the reply's ret.
    expect(await screen.findByText('注册成功\n确定立即登录')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(resetRoute(navigation.dispatch)).toEqual({
      name: 'Login',
      params: { phone: '13700000001' },
    });
  });

  it('after a refusal "确定" only closes the message; "已有账号？直接登录" brings a plain login', async () => {
    const { service, navigation } = renderSignUp(true);
    service.answer(urls.logup_index_user, { status: '201', ret: '验证码错误' });
    // Code and passwords stay empty: register() tests only the agreement, so the request still
    // goes out.
    type('请输入手机号', '13700000001');
    fireEvent.press(screen.getByText('我已阅读并同意'));
    await act(async () => fireEvent.press(screen.getByText('注册')));
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(navigation.dispatch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('已有账号？直接登录'));
    // toEqual ignores undefined properties, so this holds whether params is absent or undefined.
    expect(resetRoute(navigation.dispatch)).toEqual({ name: 'Login' });
  });
});
