import type { PickerData } from '@/common';

import { dateText, weekdayText } from './interviewText';

// The wheels of the interview time: a day from today on, and a time of that day in steps of a
// quarter hour; today offers only what is still ahead.

export const STEP_MINUTES = 15;
/** How many days ahead the day wheel reaches, today included. */
export const DAYS = 60;
const STEPS_A_DAY = (24 * 60) / STEP_MINUTES;

const two = (n: number) => String(n).padStart(2, '0');

interface Day {
  label: string;
  /** The day's times, in ms since 1970, and their labels. */
  times: number[];
  labels: string[];
}

export interface TimeWheels {
  data: PickerData;
  /** The time at the wheels' positions (day, time of day). */
  timeAt(positions: readonly number[]): number | null;
  /** The labels that show `time` on the wheels, when it is one they offer. */
  labelsOf(time: number): string[];
}

function daysFrom(now: number): Day[] {
  const today = new Date(now);
  const days: Day[] = [];
  for (let k = 0; k < DAYS; k += 1) {
    // Each time from the calendar, so that a day of 23 or 25 hours still reads right.
    const times: number[] = [];
    for (let step = 0; step < STEPS_A_DAY; step += 1) {
      const minutes = step * STEP_MINUTES;
      const time = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() + k,
        Math.floor(minutes / 60),
        minutes % 60,
      ).getTime();
      if (time > now) times.push(time);
    }
    if (times.length === 0) continue;
    const label = `${dateText(times[0])} ${weekdayText(times[0])}`;
    const labels = times.map((time) => {
      const d = new Date(time);
      return `${two(d.getHours())}:${two(d.getMinutes())}`;
    });
    days.push({ label, times, labels });
  }
  return days;
}

/** The wheels as they are at `now`. */
export function timeWheels(now: number): TimeWheels {
  const days = daysFrom(now);
  return {
    data: days.map((day) => ({ [day.label]: day.labels })),
    timeAt: ([day = 0, time = 0]) => days[day]?.times[time] ?? null,
    labelsOf: (time) => {
      for (const day of days) {
        const at = day.times.indexOf(time);
        if (at >= 0) return [day.label, day.labels[at]];
      }
      return [];
    },
  };
}

/** Where the sheet starts: tomorrow at ten. */
export function defaultTime(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 10, 0).getTime();
}
