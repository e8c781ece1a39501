import { wheelsAt } from '@/common/picker/pickerData';

import { DAYS, defaultTime, timeWheels } from './timeWheels';

const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

describe('the interview time wheels', () => {
  it('today offers only the quarter hours still ahead; later days the whole day', () => {
    const wheels = timeWheels(at(2025, 11, 26, 13, 50));
    const today = wheelsAt(wheels.data, [0, 0]);
    expect(today.wheels[0][0]).toBe('12月26日 周五');
    expect(today.wheels[1].slice(0, 3)).toEqual(['14:00', '14:15', '14:30']);
    expect(today.wheels[1].at(-1)).toBe('23:45');
    const tomorrow = wheelsAt(wheels.data, [1, 0]);
    expect(tomorrow.wheels[1]).toHaveLength(96);
    expect(tomorrow.wheels[1][0]).toBe('00:00');
    expect(today.wheels[0]).toHaveLength(DAYS);
  });

  it('a time exactly on a quarter hour is no longer offered', () => {
    const wheels = timeWheels(at(2025, 11, 26, 14, 0));
    expect(wheelsAt(wheels.data, [0, 0]).wheels[1][0]).toBe('14:15');
  });

  it('late at night today has nothing left: the wheel starts tomorrow', () => {
    const wheels = timeWheels(at(2025, 11, 26, 23, 50));
    const first = wheelsAt(wheels.data, [0, 0]);
    expect(first.wheels[0][0]).toBe('12月27日 周六');
    expect(first.wheels[0]).toHaveLength(DAYS - 1);
  });

  it('positions and times go both ways, across the end of a year', () => {
    const wheels = timeWheels(at(2025, 11, 31, 20, 10));
    const newYear = at(2026, 0, 1, 9, 30);
    expect(wheels.labelsOf(newYear)).toEqual(['1月1日 周四', '09:30']);
    expect(wheels.timeAt([1, 38])).toBe(newYear);
    expect(wheels.timeAt([0, 0])).toBe(at(2025, 11, 31, 20, 15));
    // A time the wheels do not offer (gone, or not on a quarter hour) has no labels.
    expect(wheels.labelsOf(at(2025, 11, 31, 20, 0))).toEqual([]);
    expect(wheels.labelsOf(at(2026, 0, 1, 9, 31))).toEqual([]);
  });

  it('the sheet starts at ten tomorrow', () => {
    expect(defaultTime(at(2025, 11, 31, 20, 10))).toBe(at(2026, 0, 1, 10, 0));
  });
});
