/*
 * Pins the wording of `dayText` to calendar days: 23:59 the evening before is under ten hours
 * back, yet reads as a date.
 */
import { dayText } from './dayText';

const NOW = new Date(2025, 2, 5, 9, 30).getTime();

describe('the date line between messages', () => {
  it.each([
    ['earlier today', new Date(2025, 2, 5, 0, 1), '今天'],
    ['yesterday', new Date(2025, 2, 4, 23, 59), '3月4日'],
    ['last year', new Date(2024, 11, 30, 12, 0), '2024年12月30日'],
  ])('%s reads "%s"', (_case, createdAt, text) => {
    expect(dayText(createdAt, NOW)).toBe(text);
  });
});
