import type { PickerData } from '@/common';

import { dateText, weekdayText } from './interviewText';

// The wheels of the interview time: a day from today on, and a time of day in steps of a quarter
// hour. The two turn on their own, so that another day keeps the time chosen; a time of today
// already gone is caught by the sheet's checks.

const STEP_MINUTES = 15;
/** How many days ahead the day wheel reaches, today included. */
export const DAYS = 60;
const STEPS_A_DAY = (24 * 60) / STEP_MINUTES;

const two = (n: number) => String(n).padStart(2, '0');

/** "00:00" to "23:45". */
const TIMES_OF_DAY: readonly string[] = Array.from({ length: STEPS_A_DAY }, (_, step) => {
  const minutes = step * STEP_MINUTES;
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
});

export interface TimeWheels {
  data: PickerData;
  /** The time at the wheels' positions (day, time of day). */
  timeAt(positions: readonly number[]): number | null;
  /** The labels that show `time` on the wheels, when it is one they offer. */
  labelsOf(time: number): string[];
}

/** The wheels as they are at `now`. */
export function timeWheels(now: number): TimeWheels {
  const today = new Date(now);
  // Each time from the calendar, so that a day of 23 or 25 hours still reads right.
  const at = (day: number, step: number) =>
    new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + day,
      Math.floor((step * STEP_MINUTES) / 60),
      (step * STEP_MINUTES) % 60,
    ).getTime();
  const days = Array.from({ length: DAYS }, (_, day) => {
    const noon = at(day, STEPS_A_DAY / 2);
    return `${dateText(noon)} ${weekdayText(noon)}`;
  });
  return {
    data: [days, TIMES_OF_DAY],
    timeAt: ([day = 0, step = 0]) =>
      day >= 0 && day < DAYS && step >= 0 && step < STEPS_A_DAY ? at(day, step) : null,
    labelsOf: (time) => {
      const d = new Date(time);
      const label = `${dateText(time)} ${weekdayText(time)}`;
      const clock = `${two(d.getHours())}:${two(d.getMinutes())}`;
      return days.includes(label) && TIMES_OF_DAY.includes(clock) ? [label, clock] : [];
    },
  };
}

/** Where the sheet starts: tomorrow at ten. */
export function defaultTime(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 10, 0).getTime();
}
