/*
 * Checks the toast's timing through a small screen that uses the hook, with fake timers moving the
 * clock. An effect hands the toaster out of the component so that the tests can call it from
 * outside.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { type Toaster, useToast } from './Toast';

function ToastScreen({ onToast }: { onToast: (toast: Toaster) => void }) {
  const { toast, ToastView } = useToast();
  // A child's effects run before its parent's, so the toast area has already subscribed when the
  // toaster is handed out.
  useEffect(() => {
    onToast(toast);
  }, [onToast, toast]);
  return <ToastView backgroundColor="#444" />;
}

function renderToast() {
  let toast: Toaster | undefined;
  const utils = render(
    <ToastScreen
      onToast={(value) => {
        toast = value;
      }}
    />,
  );
  const show = (text: string, ms?: number) => act(() => toast?.show(text, ms));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...utils, show, wait };
}

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a text for 1000 ms unless told otherwise', () => {
    const { show, wait } = renderToast();
    show('保存成功');
    wait(999);
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText('保存成功')).toBeNull();

    show('请稍候', 3000);
    wait(2999);
    expect(screen.getByText('请稍候')).toBeOnTheScreen();
  });

  it('gives a newer toast its full time', () => {
    const { show, wait } = renderToast();
    show('第一条');
    wait(800);
    // Replaces the first toast and clears its timer, which would otherwise fire 200 ms from now
    // and take this text away early.
    show('第二条');
    wait(500);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    wait(500);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('leaves no timer behind when the screen closes', () => {
    const { show, unmount } = renderToast();
    show('保存成功');
    unmount();
    // Counts the pending fake timers: unmounting has to clear the one that show started.
    expect(jest.getTimerCount()).toBe(0);
  });
});
