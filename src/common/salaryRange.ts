// A salary range in thousands ("K") travels, is chosen and is shown as one text: the fixed
// choices below or a custom "aK~bK". The server takes it as two bounds, `low` and `high`; an
// upper bound of 0 means no upper limit, -1 and -1 a salary to be negotiated.

/** The fixed salary ranges of every salary picker and choice screen, in this order. */
export const SALARY_RANGES = [
  '不限',
  '面议',
  '2K以下',
  '2K~5K',
  '5K~10K',
  '10K~15K',
  '15K~25K',
  '25K~50K',
  '50K以上',
] as const;

/** The two bounds of a salary range, as the texts the server takes. */
interface SalaryBounds {
  low: string;
  high: string;
}

const SPECIAL_BOUNDS: Readonly<Record<string, SalaryBounds>> = {
  不限: { low: '0', high: '0' },
  面议: { low: '-1', high: '-1' },
  '2K以下': { low: '0', high: '2' },
  '50K以上': { low: '50', high: '0' },
};

/**
 * The bounds of a salary range text. For "aK~bK" (the fixed ranges and a custom one) the lower
 * bound is the text before the first "K" and the upper one the text between the first "~" and
 * the last "K". A text without "~" has no upper bound text; one without "K" is all lower bound.
 */
export function salaryBounds(text: string): SalaryBounds {
  const special = SPECIAL_BOUNDS[text];
  if (special) return { ...special };
  const firstK = text.indexOf('K');
  const tilde = text.indexOf('~');
  const low = firstK === -1 ? (tilde === -1 ? text : text.slice(0, tilde)) : text.slice(0, firstK);
  if (tilde === -1) return { low, high: '' };
  const lastK = text.lastIndexOf('K');
  const high = lastK > tilde ? text.slice(tilde + 1, lastK) : text.slice(tilde + 1);
  return { low, high };
}

/** The text of a custom range: the lower bound, "K~", the upper bound and "K". */
export function customSalaryText(low: string, high: string): string {
  return `${low}K~${high}K`;
}

const DECIMAL = /^\d+(\.\d+)?$/;

/** Why two typed bounds are no salary range; undefined when they are one. */
export function customRangeProblem(low: string, high: string): string | undefined {
  if (low === '' || high === '') return '薪资范围不能为空';
  if (!DECIMAL.test(low) || !DECIMAL.test(high)) return '薪资范围只能为数字';
  if (Number(low) > Number(high)) return '薪资范围有误';
  return undefined;
}
