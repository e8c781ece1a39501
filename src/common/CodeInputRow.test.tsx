/*
 * Runs the code row's countdown on fake timers and checks its caption and when its button takes
 * presses. `renderRow` returns `start`, which plays the owner by calling `onPress` on the ref, and
 * `tick`, which moves the clock on by seconds. Both are wrapped in `act`, so that the new caption
 * is rendered before a test reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import CodeInputRow, { type CodeInputRowHandle } from './CodeInputRow';

function renderRow() {
  const ref = createRef<CodeInputRowHandle>();
  const onCodePress = jest.fn();
  const utils = render(
    <CodeInputRow
      ref={ref}
      placeholder="请输入验证码"
      inputChange={jest.fn()}
      onCodePress={onCodePress}
    />,
  );
  const start = () => act(() => ref.current?.onPress());
  const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));
  return { ...utils, ref, onCodePress, start, tick };
}

describe('CodeInputRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('only reports a press of the code button; the countdown waits for its owner', () => {
    const { onCodePress, tick } = renderRow();
    fireEvent.press(screen.getByText('获取验证码'));
    tick(3);
    expect(onCodePress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });

  it('counts 60s内有效 down to 0s内有效, then reads 获取验证码 at the 61st second', () => {
    const { start, tick, onCodePress } = renderRow();
    start();
    expect(screen.getByText('60s内有效')).toBeOnTheScreen();
    for (let left = 59; left >= 0; left -= 1) {
      tick();
      expect(screen.getByText(`${left}s内有效`)).toBeOnTheScreen();
    }
    // The 60th second only brings the count to 0. The interval's next run finds 0 and restores the
    // caption.
    tick();
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('获取验证码'));
    expect(onCodePress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses and a second start while counting', () => {
    const { start, tick, onCodePress } = renderRow();
    start();
    tick(10);
    fireEvent.press(screen.getByText('50s内有效'));
    // A restart would put the caption back to 60; 49 after 10 + 1 seconds shows that the first
    // countdown ran on.
    start();
    tick();
    expect(onCodePress).not.toHaveBeenCalled();
    expect(screen.getByText('49s内有效')).toBeOnTheScreen();
  });

  it('stops when its screen closes; the next screen starts again at 60', () => {
    const first = renderRow();
    first.start();
    first.tick(20);
    first.unmount();
    // A timer left behind would go on setting the state of a row that is gone.
    expect(jest.getTimerCount()).toBe(0);

    const next = renderRow();
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
    next.start();
    expect(screen.getByText('60s内有效')).toBeOnTheScreen();
    next.tick();
    expect(screen.getByText('59s内有效')).toBeOnTheScreen();
  });

  it('may count again after a countdown ended', () => {
    const { start, tick } = renderRow();
    start();
    // 61 and not 60: after 60 seconds the caption reads 0 but the interval is still held, and
    // `start` would be ignored.
    tick(61);
    start();
    tick();
    expect(screen.getByText('59s内有效')).toBeOnTheScreen();
  });
});
