// How long the texts and lists of a published or changed position may be, and what the server
// says when one is longer: one table for the server that refuses and for the device that checks
// before sending, so that both count alike and say the same.

/** Texts every position has: the server parameter, its form row, its longest length. */
export const POSITION_TEXT_LIMITS = [
  ['name', '发布标题', 50],
  ['address', '详细地址', 100],
  ['description', '岗位职责', 2000],
  ['requirement', '任职要求', 2000],
] as const satisfies readonly (readonly [string, string, number])[];

/** Lists of names joined by ",": the parameter, its row, how many, how long each may be. */
export const POSITION_LIST_LIMITS = [
  ['certificate', '执业资格', 20, 30],
  ['characteristic', '职位亮点', 6, 20],
] as const satisfies readonly (readonly [string, string, number, number])[];

export const tooLongText = (label: string, max: number) => `${label}不能超过${max}个字`;
export const tooManyNames = (label: string, most: number) => `${label}最多${most}个`;
export const tooLongName = (label: string, longest: number) => `${label}每项不能超过${longest}个字`;

/** A parameter as the server reads it: trimmed, its line breaks as "\n" (a form sends "\r\n"). */
export function positionText(value: string | undefined): string {
  return (value ?? '').replace(/\r\n?/g, '\n').trim();
}

/** The distinct names of a list parameter, as the server keeps them. */
export function positionNames(value: string | undefined): string[] {
  const names = positionText(value)
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return [...new Set(names)];
}

/**
 * The first limit a position's parameters break, in the order the server checks them, as the
 * server words it; '' when none does. Empty and coded fields are the server's to judge.
 */
export function positionLimitProblem(params: Readonly<Record<string, string | undefined>>): string {
  for (const [name, label, max] of POSITION_TEXT_LIMITS) {
    if (positionText(params[name]).length > max) return tooLongText(label, max);
  }
  for (const [name, label, most, longest] of POSITION_LIST_LIMITS) {
    const names = positionNames(params[name]);
    if (names.length > most) return tooManyNames(label, most);
    if (names.some((entry) => entry.length > longest)) return tooLongName(label, longest);
  }
  return '';
}
