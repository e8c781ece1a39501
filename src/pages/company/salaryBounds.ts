// A salary range text and the two bounds (in thousands) it travels as.

const FIXED: Readonly<Record<string, readonly [string, string]>> = {
  不限: ['0', '0'],
  面议: ['-1', '-1'],
  '2K以下': ['0', '2'],
  '50K以上': ['50', '0'],
};

/** A range typed as bounds: the text before the first "K", and after the first "~" up to the last "K". */
export function customBounds(text: string): [string, string] {
  const k = text.indexOf('K');
  const low = k < 0 ? text : text.slice(0, k);
  const tilde = text.indexOf('~');
  if (tilde < 0) return [low, ''];
  const lastK = text.lastIndexOf('K');
  return [low, text.slice(tilde + 1, lastK > tilde ? lastK : undefined)];
}

/** `salary_low` and `salary_high` of a salary range text; "aK以下"/"aK以上" read as open at one end. */
export function salaryBounds(text: string): [string, string] {
  const fixed = FIXED[text];
  if (fixed) return [fixed[0], fixed[1]];
  const below = /^(\d+(?:\.\d+)?)K以下$/.exec(text);
  if (below) return ['0', below[1]];
  const above = /^(\d+(?:\.\d+)?)K以上$/.exec(text);
  if (above) return [above[1], '0'];
  return customBounds(text);
}

/** The text of a custom range, as the salary choice screen's bounds make it. */
export function customRangeText(low: string, high: string): string {
  return `${low}K~${high}K`;
}
