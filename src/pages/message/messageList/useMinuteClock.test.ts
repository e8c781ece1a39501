/*
 * Checks the clock hook under fake timers, which move Date.now() together with the intervals, so
 * each expected time is exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import { timeText } from './timeText';
import { MINUTE_MS, useMinuteClock } from './useMinuteClock';

/**
 * A whole minute, so timeText's rounding down to the start of the minute leaves it unchanged and
 * the ages are exactly 0 and 60 seconds.
 */
const START = Date.UTC(2025, 2, 3, 8, 0, 0);

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('the message list clock', () => {
  it('moves on each minute while the list is shown, so a time reads "1分钟前" a minute later', () => {
    const { result } = renderHook(() => useMinuteClock(true));
    const sent = START;
    expect(timeText(sent, result.current)).toBe('几秒前');
    act(() => jest.advanceTimersByTime(MINUTE_MS));
    expect(timeText(sent, result.current)).toBe('1 分钟前');
    act(() => jest.advanceTimersByTime(2 * MINUTE_MS));
    expect(result.current).toBe(START + 3 * MINUTE_MS);
  });

  it('stands still while hidden and catches up at once when shown again', () => {
    const { result, rerender } = renderHook(
      ({ shown }: { shown: boolean }) => useMinuteClock(shown),
      {
        initialProps: { shown: false },
      },
    );
    act(() => jest.advanceTimersByTime(5 * MINUTE_MS));
    expect(result.current).toBe(START);
    rerender({ shown: true });
    // No timer has advanced since the rerender: showing the list must itself read the current time
    // instead of waiting for the next tick.
    expect(result.current).toBe(START + 5 * MINUTE_MS);
  });
});
