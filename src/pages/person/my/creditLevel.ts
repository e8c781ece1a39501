import type { StarRecord } from '@/state/baseInfoStore';

/** The level shown on the My tab: the server's `star`, or "0" when it is missing. */
export function levelOf(star: StarRecord | undefined): string {
  const level = star?.star;
  return typeof level === 'string' && level !== '' ? level : '0';
}

/** The three rules in order; a rule is met when its flag, read as a whole number, is not 0. */
export function metRules(star: StarRecord | undefined): [boolean, boolean, boolean] {
  const met = (flag: string | undefined) => {
    const value = Number.parseInt(flag ?? '', 10);
    return Number.isFinite(value) && value !== 0;
  };
  return [met(star?.star1), met(star?.star2), met(star?.star3)];
}
