import { companyTable, type CompanyListName } from './companyTable';
import { deepFreeze } from './freeze';
import { personTable, type PersonListName } from './personTable';
import type { Certi, CodeEntry, CodeList, CodeTable } from './types';

export interface Dictionaries {
  readonly companyData: Readonly<Record<CompanyListName, CodeList>>;
  readonly personData: Readonly<Record<PersonListName, CodeList>>;
  /** Two independent columns: years (current down to 1970, "2024年") and "1月".."12月". */
  readonly dateData: readonly [readonly string[], readonly string[]];
  /** Two linked columns: {"至今": ["至今"]}, then each year of `dateData` with its months. */
  readonly endDateData: readonly Readonly<Record<string, readonly string[]>>[];
  /** The current year minus 30 up to the current year, ascending, as numbers. */
  readonly yearData: readonly number[];
  /** Unchecked; a screen marks a copy of its own, never these. */
  readonly certis: readonly Readonly<Certi>[];
}

const FIRST_YEAR = 1970;
const SINCE = '至今';

/**
 * A list of `param` as its labelled codes in ascending numeric code order, whatever order the
 * source keeps; codes without a label are left out.
 */
export function codeListOf<K extends string>(table: CodeTable<K>, name: K): CodeEntry[] {
  return table.param[name]
    .flatMap((code): CodeEntry[] => {
      const label: string | undefined = table.param_name[code];
      return label === undefined ? [] : [{ code, label }];
    })
    .sort((a, b) => Number(a.code) - Number(b.code));
}

/** Every list of `param` as `codeListOf` gives it. */
export function buildCodeData<K extends string>(table: CodeTable<K>): Record<K, CodeList> {
  const data = {} as Record<K, CodeList>;
  for (const name of Object.keys(table.param) as K[]) data[name] = codeListOf(table, name);
  return data;
}

/**
 * Builds every dictionary but the two cascades (`loadCascades`), deep-frozen. The year is read once from `now`: a process that runs
 * across New Year keeps the old one.
 */
export function buildDictionaries(now: Date = new Date()): Dictionaries {
  const year = now.getFullYear();
  const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
  const years = Array.from({ length: year - FIRST_YEAR + 1 }, (_, i) => `${year - i}年`);
  const companyData = buildCodeData(companyTable);

  return deepFreeze({
    companyData,
    personData: buildCodeData(personTable),
    dateData: [years, months] as const,
    endDateData: [{ [SINCE]: [SINCE] }, ...years.map((label) => ({ [label]: months }))],
    yearData: Array.from({ length: 31 }, (_, i) => year - 30 + i),
    certis: companyData.job_certificate.map(({ label }) => ({ checked: false, title: label })),
  });
}
