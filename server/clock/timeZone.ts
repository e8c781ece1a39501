// Times of day in the service's time zone (a setting, HENGTU_TIME_ZONE, Asia/Shanghai unless
// set), whatever zone the machine runs in: the demo world's interview at two in the afternoon
// is two in the afternoon there, and the words that tell it say so.

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

/** Whether `zone` names a time zone this runtime knows. */
export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The calendar and clock reading of an instant in a zone; `weekday` 0 is Sunday. */
interface ZonedParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  weekday: number;
}

const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      weekday: 'short',
    });
    formats.set(zone, format);
  }
  return format;
}

export function zonedParts(time: number, zone: string): ZonedParts {
  const parts = Object.fromEntries(
    formatOf(zone)
      .formatToParts(new Date(time))
      .map((part) => [part.type, part.value]),
  );
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    weekday: WEEKDAY_NAMES.indexOf(parts.weekday ?? ''),
  };
}

/** How far the zone's clock is ahead of UTC at an instant, in ms. */
function offsetAt(time: number, zone: string): number {
  const p = zonedParts(time, zone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
  return asUtc - Math.floor(time / 60_000) * 60_000;
}

/**
 * The instant the zone's clock reads this date and time (month 1–12; a day past the month's
 * end runs into the next, as Date.UTC does). Around a change of the zone's offset the reading
 * that exists is taken.
 */
export function zonedTime(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  let time = wall - offsetAt(wall, zone);
  // Once more with the offset in force at the first guess: it differs only near a change.
  time = wall - offsetAt(time, zone);
  return time;
}
