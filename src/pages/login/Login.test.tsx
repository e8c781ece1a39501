/*
 * Runs the login screen against fake stores and reads the result from the rendered texts and the
 * recorded service calls. It covers what survives a switch between code and password mode, and how
 * the screen opens when the route brings a phone. Each reply is set before the press that needs
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation';
import { fakeStores } from '@/app/testing/fakeStores';
import { urls } from '@/service';
import { StoresProvider } from '@/state/stores';

import Login from './Login';

/**
 * Without params the screen opens as on a new start. The share stub never calls back, so a WeChat
 * login would not proceed here.
 */
function renderLogin(params?: ScreenProps<'Login'>['route']['params']) {
  const world = fakeStores();
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  render(
    <StoresProvider stores={world.stores}>
      <Login
        navigation={navigation as unknown as ScreenProps<'Login'>['navigation']}
        route={{ key: 'Login', name: 'Login', params }}
        share={{ auth: () => undefined }}
      />
    </StoresProvider>,
  );
  return world;
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

describe('the mode switch', () => {
  it('keeps phone, password and code as typed, and sends the current mode', async () => {
    const { service } = renderLogin();
    service.answer(urls.login_code, { status: '201', ret: '验证码错误' });
    // A new start is in code mode.
    expect(screen.getByText('验证码登录')).toBeTruthy();
    type('请输入手机号', '13800000001');
    type('请输入验证码', '123456');

    fireEvent.press(screen.getByText('密码登录'));
    // The code row is still mounted but has display "none", and the query passes over hidden
    // elements.
    expect(screen.queryByPlaceholderText('请输入验证码')).toBeNull();
    // The title names the current mode and the link names the other one, so each text is on the
    // screen once in either mode.
    expect(screen.getByText('验证码登录')).toBeTruthy(); // now the mode text
    type('请输入密码', 'secret');

    fireEvent.press(screen.getByText('验证码登录'));
    expect(valueOf('请输入手机号')).toBe('13800000001');
    expect(valueOf('请输入验证码')).toBe('123456');

    fireEvent.press(screen.getByText('密码登录'));
    expect(valueOf('请输入密码')).toBe('secret');

    fireEvent.press(screen.getByText('验证码登录'));
    // The async act lets the reply and the state changes it causes settle before the checks.
    await act(async () => fireEvent.press(screen.getByText('登录')));
    // A single call shows that switching modes sends nothing, and that the password typed earlier
    // stays out of a code login.
    expect(service.calls.map((c) => [c.url, c.params])).toEqual([
      [urls.login_code, { username: '13800000001', code: '123456' }],
    ]);
    expect(await screen.findByText('验证码错误')).toBeTruthy();
  });

  it('keeps the code countdown running across a switch to password mode and back', async () => {
    const { service } = renderLogin();
    service.answer(urls.login_send_code, { status: '200', ret: '' });
    type('请输入手机号', '13800000001');
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
    expect(screen.getByText('60s内有效')).toBeTruthy();

    fireEvent.press(screen.getByText('密码登录'));
    fireEvent.press(screen.getByText('验证码登录'));
    // A row mounted anew would offer "获取验证码" again. The pattern below accepts whatever number of
    // seconds is left by then.
    expect(screen.queryByText('获取验证码')).toBeNull();
    expect(screen.getByText(/^\d+s内有效$/)).toBeTruthy();
  });
});

describe('after a registration', () => {
  it('opens on the registered phone in password mode, and logs in with the password alone', async () => {
    const { service } = renderLogin({ phone: '13700000001' });
    service.answer(urls.login, { status: '201', ret: '手机号或密码错误' });
    expect(screen.getByText('密码登录')).toBeTruthy(); // the title
    expect(screen.getByText('验证码登录')).toBeTruthy(); // the mode text
    expect(valueOf('请输入手机号')).toBe('13700000001');
    type('请输入密码', 'abc123');
    await act(async () => fireEvent.press(screen.getByText('登录')));
    // Only the user name is compared; the password does not leave as typed but as a digest.
    expect(service.calls.map((c) => [c.url, c.params?.username])).toEqual([
      [urls.login, '13700000001'],
    ]);
  });
});
