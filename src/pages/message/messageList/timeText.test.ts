/*
 * Checks the wording of `timeText` against a fixed `now`, so the results do not depend on the wall
 * clock.
 */
import { timeText } from './timeText';

const NOW = Date.UTC(2025, 0, 6, 4, 0, 50);
const ago = (ms: number) => NOW - ms;

describe('the time of a conversation’s latest message', () => {
  it.each([
    ['two hours ago', ago(2 * 3600_000), '2 小时前'],
    ['three days ago', ago(3 * 86400_000), '3 天前'],
    ['two months ago', ago(61 * 86400_000), '2 个月前'],
  ])('%s reads "%s"', (_case, timestamp, text) => {
    expect(timeText(timestamp, NOW)).toBe(text);
  });

  it('rounds down to the minute: 30 s into a minute counts from the minute’s start', () => {
    const minute = Date.UTC(2025, 0, 6, 4, 0, 0);
    // Measured from the message itself this would be "几秒前".
    expect(timeText(minute + 30_000, minute + 50_000)).toBe('1 分钟前');
    // This message lies almost 10 s after `now`. Taken from its minute's start it is 50 s old, so
    // it does not read as the future.
    expect(timeText(minute + 59_999, minute + 50_000)).toBe('1 分钟前');
  });
});
