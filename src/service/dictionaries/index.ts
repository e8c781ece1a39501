// The reference dictionaries every picker and code label is drawn from.
//
// Built once, when this module is first imported (start-up imports it first),
// and deep-frozen: a screen that marks entries takes its own copy (`freshCertis()`). The two
// cascades are built once too, from a module of their own that start-up loads once the first
// screen is drawn: `loadCascades()` resolves with them, `loadedCascades()` has them once built.
//
// Coded lists (`companyData.job_exp`, `personData.user_edu`, ...) are `{ code, label }[]` in
// ascending numeric code order, the order pickers show; `labelsOf` gives the options,
// `codeOfLabel` / `labelOfCode` translate. The cascades (`areaData`, `jobData`) hold names
// only; `cascadeIds(areaTree | jobTree, [i, j, k])` turns wheel positions into the server's
// ids and `cascadePositions` goes back for pre-selection.
import { buildDictionaries } from './dictionaries';
import type { Certi } from './types';

export const dictionaries = buildDictionaries();

export const { companyData, personData, dateData, endDateData, yearData, certis } = dictionaries;

/** Unchecked certificate records that a screen may mark. */
export function freshCertis(): Certi[] {
  return certis.map((certi) => ({ ...certi }));
}

export { buildDictionaries, type Dictionaries } from './dictionaries';
export { type Cascades, loadCascades, loadedCascades } from './cascades';
export { POSITION_HIGHLIGHTS } from './highlights';
export {
  PIPELINE,
  PIPELINE_STATES,
  type MoveTarget,
  type PipelineCode,
  type PipelineState,
} from './pipelineStates';
export { companyTable, type CompanyListName } from './companyTable';
export { personTable, type PersonListName } from './personTable';
export {
  cascadeIds,
  cascadeNames,
  cascadePositions,
  codeOfLabel,
  labelOfCode,
  labelsOf,
} from './lookup';
export type * from './types';
