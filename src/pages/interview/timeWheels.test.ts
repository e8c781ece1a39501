/*
 * Checks the interview time wheels in both directions, from positions to a time and from a time to
 * its labels, and the time the sheet starts at. The "now" is passed in as a fixed moment, so no
 * clock has to be faked.
 */
import { wheelsAt } from '@/common';

import { DAYS, defaultTime, timeWheels } from './timeWheels';

/**
 * Local time, with months counted from zero: 11 is December, 0 is January.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

describe('the interview time wheels', () => {
  it('offer the days from today on and every quarter hour of a day', () => {
    const { wheels } = wheelsAt(timeWheels(at(2025, 11, 26, 13, 50)).data, [0, 0]);
    expect(wheels[0]?.slice(0, 3)).toEqual(['12月26日 周五', '12月27日 周六', '12月28日 周日']);
    expect(wheels[0]).toHaveLength(DAYS);
    expect(wheels[1]).toHaveLength(96);
    expect([wheels[1]?.[0], wheels[1]?.[1], wheels[1]?.[95]]).toEqual(['00:00', '00:15', '23:45']);
  });

  it('turn on their own: another day keeps the time of day', () => {
    const wheels = timeWheels(at(2025, 11, 26, 13, 50));
    // Position 42 is 42 × 15 = 630 minutes after midnight, so 10:30.
    expect(wheels.timeAt([1, 42])).toBe(at(2025, 11, 27, 10, 30));
    expect(wheels.timeAt([2, 42])).toBe(at(2025, 11, 28, 10, 30));
  });

  it('positions and times go both ways, across the end of a year', () => {
    const wheels = timeWheels(at(2025, 11, 31, 20, 10));
    const newYear = at(2026, 0, 1, 9, 30);
    expect(wheels.labelsOf(newYear)).toEqual(['1月1日 周四', '09:30']);
    expect(wheels.timeAt([1, 38])).toBe(newYear);
    // A time the wheels do not offer (before today, past the last day, off the quarter hours)
    // has no labels; positions off the wheels no time.
    expect(wheels.labelsOf(at(2025, 11, 30, 10, 0))).toEqual([]);
    // From 31 December the last of the 60 days is 28 February, so 30 March lies beyond the wheel.
    expect(wheels.labelsOf(at(2026, 2, 30, 10, 0))).toEqual([]);
    expect(wheels.labelsOf(at(2026, 0, 1, 9, 31))).toEqual([]);
    expect(wheels.timeAt([DAYS, 0])).toBeNull();
  });

  it('the sheet starts at ten tomorrow', () => {
    expect(defaultTime(at(2025, 11, 31, 20, 10))).toBe(at(2026, 0, 1, 10, 0));
  });
});
