// The reference dictionaries every picker and code label is drawn from.
//
// Built once, when this module is first imported (start-up imports it first),
// and deep-frozen: a screen that marks entries works on a copy of its own. The two
// cascades are built once too, from a module of their own that start-up loads once the first
// screen is drawn: `loadCascades()` resolves with them, `loadedCascades()` has them once built.
//
// Coded lists (`companyData.job_exp`, `personData.user_edu`, ...) are `{ code, label }[]` in
// ascending numeric code order, the order pickers show; `labelsOf` gives the options,
// `codeOfLabel` translates. The cascades (`areaData`, `jobData`) hold names only;
// `cascadeIds(areaTree | jobTree, [i, j, k])` turns wheel positions into the server's ids.
import { buildDictionaries } from './dictionaries';

export const dictionaries = buildDictionaries();

export const { companyData, personData, dateData, endDateData, yearData, certis } = dictionaries;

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
export { cascadeIds, cascadeNames, codeOfLabel, labelsOf } from './lookup';
export type * from './types';
