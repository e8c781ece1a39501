// The pickers over the two cascades (`areaData`, `jobData`), which are loaded after start-up:
// a picker opened before they are in waits for them, and its choice is turned into ids once
// they are.
import {
  cascadeIds,
  type CascadeIds,
  type CascadePositions,
  type Cascades,
  loadCascades,
  loadedCascades,
} from '@/service/dictionaries';

import type { LaterPickerData } from './pickerSource';

export type CascadeName = 'area' | 'job';

function laterData(name: CascadeName): LaterPickerData {
  const pick = (cascades: Cascades) => (name === 'area' ? cascades.areaData : cascades.jobData);
  return {
    now: () => {
      const cascades = loadedCascades();
      return cascades && pick(cascades);
    },
    load: () => loadCascades().then(pick),
  };
}

/** Provinces, cities and districts. */
export const areaPickerData = laterData('area');
/** Job categories, sub-categories and positions. */
export const jobPickerData = laterData('job');

/**
 * The ids of a cascade at the chosen wheel positions. A picker reports positions only after it
 * has shown the cascade, so it is in by then; undefined for a position outside the tree.
 */
export function cascadeIdsAt(
  name: CascadeName,
  positions: CascadePositions,
): CascadeIds | undefined {
  const cascades = loadedCascades();
  if (!cascades) return undefined;
  return cascadeIds(name === 'area' ? cascades.areaTree : cascades.jobTree, positions);
}
