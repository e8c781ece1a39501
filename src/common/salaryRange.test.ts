/*
 * Checks how a salary text is split into two bound texts and how typed bounds are refused. The
 * functions are pure, so the cases share no state and can run in any order.
 */
import { customRangeProblem, customSalaryText, SALARY_RANGES, salaryBounds } from './salaryRange';

describe('the bounds of a salary range text', () => {
  it.each([
    ['不限', '0', '0'],
    ['面议', '-1', '-1'],
    ['2K以下', '0', '2'],
    ['50K以上', '50', '0'],
    ['2K~5K', '2', '5'],
    ['5K~10K', '5', '10'],
    ['25K~50K', '25', '50'],
    // Custom ranges, as the choice screen writes them.
    ['8K~12K', '8', '12'],
    ['7.5K~9K', '7.5', '9'],
    // Written by hand without the units, or half written: nothing is lost or invented.
    ['8~12', '8', '12'],
    ['8K~', '8', ''],
    ['8K', '8', ''],
    ['', '', ''],
  ])('%j gives %j and %j', (text, low, high) => {
    // For "8K~" the last "K" (index 1) lies before the "~" (index 2), so the upper bound is the
    // empty rest.
    expect(salaryBounds(text)).toEqual({ low, high });
  });

  it('reads back every custom text it writes', () => {
    for (const [low, high] of [
      ['8', '12'],
      ['0', '0'],
      ['10', '10'],
    ] as const) {
      expect(salaryBounds(customSalaryText(low, high))).toEqual({ low, high });
    }
  });

  it('gives each fixed range its own pair of bounds', () => {
    const pairs = SALARY_RANGES.map((text) => JSON.stringify(salaryBounds(text)));
    // Compared as JSON because a Set tells objects apart by identity, so equal pairs would still
    // count separately.
    expect(new Set(pairs).size).toBe(SALARY_RANGES.length);
  });
});

describe('a custom range typed as two bounds', () => {
  it.each([
    ['10', '10', undefined],
    ['8', '12', undefined],
    ['7.5', '9', undefined],
    ['', '12', '薪资范围不能为空'],
    ['8', '', '薪资范围不能为空'],
    ['abc', '12', '薪资范围只能为数字'],
    ['8', '1e3', '薪资范围只能为数字'],
    ['-5', '12', '薪资范围只能为数字'],
    ['12', '8', '薪资范围有误'],
    // Compared as numbers, not as texts ("9" > "10" as texts).
    ['9', '10', undefined],
  ])('%j to %j: %s', (low, high, problem) => {
    // "1e3" and "-5" fail the digit pattern before `Number` could accept them.
    expect(customRangeProblem(low, high)).toBe(problem);
  });
});
