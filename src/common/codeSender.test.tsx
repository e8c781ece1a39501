/*
 * Drives the code-sending hook through a rendered form with a fake service whose answers the test
 * releases by hand. A press calls the sender, the sender posts and waits, and `answer` settles
 * that wait so the toast and the countdown can be inspected. Holding the reply back is what makes
 * the in-flight state and the closing of the screen testable. Timers are faked, so time moves only
 * when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';

import { type Reply, type RequestOptions, type ServiceClient, TIMEOUT, urls } from '@/service';

import CodeInputRow, { type CodeInputRowHandle } from './CodeInputRow';
import { useCodeSender } from './codeSender';
import { useToast } from './Toast';

/** A business server that answers each post only when the test says so. */
function lateServer() {
  // Resolvers of the unanswered posts, oldest first; `answer` takes them from the front, so
  // replies go out in the order of the requests.
  const pending: ((reply: Reply<unknown>) => void)[] = [];
  const post = jest.fn(
    (_options: RequestOptions) =>
      new Promise<Reply<unknown>>((resolve) => {
        pending.push(resolve);
      }),
  );
  // Throws rather than returning something harmless, so a sender that reached for another service
  // method would fail the test.
  const unused = () => {
    throw new Error('not used by code sending');
  };
  const service = {
    get: unused,
    post,
    upload: unused,
    uploadParts: unused,
    download: unused,
  } as unknown as ServiceClient;
  // The async `act` lets the awaiting sender continue and its state updates render before the test
  // goes on. With no post waiting it does nothing.
  const answer = (reply: Reply<unknown>) => act(async () => pending.shift()?.(reply));
  return { service, post, answer };
}

/** The code part of a login form, wired the way the screens wire it. */
function CodeForm({ service, phone }: { service: ServiceClient; phone: string }) {
  const { toast, ToastView } = useToast();
  const codeRow = useRef<CodeInputRowHandle>(null);
  const sendCode = useCodeSender(urls.login_send_code, toast, codeRow, service);
  return (
    <>
      <CodeInputRow
        ref={codeRow}
        placeholder="请输入验证码"
        inputChange={() => {}}
        onCodePress={() => void sendCode(phone)}
      />
      <ToastView />
    </>
  );
}

const PHONE = '13800138000';
const pressCode = () => fireEvent.press(screen.getByText('获取验证码'));

describe('code sending', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one request for two quick presses, then starts the countdown', async () => {
    const { service, post, answer } = lateServer();
    render(<CodeForm service={service} phone={PHONE} />);

    pressCode();
    // Comes while the first post is still pending, so the sender returns 'busy' before it reaches
    // the service.
    pressCode();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({
      url: urls.login_send_code,
      params: { username: PHONE },
    });

    await answer({ status: '200', ret: 'ok' });
    expect(screen.getByText('验证码发送成功')).toBeOnTheScreen();
    expect(screen.getByText('60s内有效')).toBeOnTheScreen();
    // The sender shows its toast for 1000 ms, so advancing by exactly that much must remove it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('验证码发送成功')).toBeNull();
  });

  it('shows the server text of a refusal and leaves the button ready', async () => {
    const { service, post, answer } = lateServer();
    render(<CodeForm service={service} phone={PHONE} />);

    pressCode();
    await answer({ status: '500', ret: '该手机号未注册' });
    expect(screen.getByText('该手机号未注册')).toBeOnTheScreen();
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();

    // A second request proves that the in-flight flag was cleared after the refusal; otherwise
    // this press would be swallowed as busy.
    pressCode();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each<{ failure: Reply<unknown> }>([
    { failure: TIMEOUT },
    { failure: { err: new TypeError('Network request failed') } },
  ])('shows 异常错误 when the request fails ($failure)', async ({ failure }) => {
    const { service, post, answer } = lateServer();
    render(<CodeForm service={service} phone={PHONE} />);

    pressCode();
    await answer(failure);
    expect(screen.getByText('异常错误')).toBeOnTheScreen();
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();

    pressCode();
    expect(post).toHaveBeenCalledTimes(2);
  });

  // One number starts with 2, one has ten digits and one is empty.
  it.each(['23800138000', '1380013800', ''])(
    'refuses %p without asking the server',
    async (phone) => {
      const { service, post } = lateServer();
      render(<CodeForm service={service} phone={phone} />);
      pressCode();
      // The format check returns before the in-flight flag is set, so the second press is judged
      // afresh and refused again.
      pressCode();
      expect(post).not.toHaveBeenCalled();
      expect(screen.getByText('手机号格式不正确')).toBeOnTheScreen();
    },
  );

  it('does not start a countdown on a screen that closed before the answer came', async () => {
    const { service, answer } = lateServer();
    const { unmount } = render(<CodeForm service={service} phone={PHONE} />);
    pressCode();
    unmount();
    // Spied on only after the unmount, so intervals started earlier cannot count. Unmounting
    // empties the row's ref, and the sender then skips the countdown.
    const setInterval = jest.spyOn(globalThis, 'setInterval');
    await answer({ status: '200', ret: 'ok' });
    expect(setInterval).not.toHaveBeenCalled();
    setInterval.mockRestore();
  });
});
