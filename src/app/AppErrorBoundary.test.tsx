/*
 * Checks that a render error brings up the fallback screen and that its button brings the content
 * back, with a harness that remounts the child by key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import AppErrorBoundary from './AppErrorBoundary';

let shouldThrow = true;

function Fragile() {
  if (shouldThrow) throw new Error('render failed');
  return <Text>首页</Text>;
}

function Harness() {
  const [restarts, setRestarts] = useState(0);
  return (
    <AppErrorBoundary onRestart={() => setRestarts((value) => value + 1)}>
      <Fragile key={restarts} />
    </AppErrorBoundary>
  );
}

describe('unexpected render errors', () => {
  it('show a recoverable error screen whose button starts over', () => {
    // React logs caught render errors to the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Harness />);
    expect(screen.getByText('页面出错了')).toBeTruthy();

    // Must come before the press, which renders Fragile again at once.
    shouldThrow = false;
    fireEvent.press(screen.getByText('返回首页'));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});
