// The two three-level cascades, built from their trees. The area tree is the largest table the
// app ships, so this module is loaded on its own (`loadCascades`), not with the start-up code.
import { areaTree } from './areaTree';
import { deepFreeze } from './freeze';
import { jobTree } from './jobTree';
import type { CascadeData, CascadeTree } from './types';

/** The wheels' names and the trees their ids are found in, by position. */
export interface Cascades {
  readonly areaTree: CascadeTree;
  readonly jobTree: CascadeTree;
  readonly areaData: CascadeData;
  readonly jobData: CascadeData;
}

/** Names only: ids stay in the tree and are found by position. */
export function buildCascade(tree: CascadeTree): CascadeData {
  return tree.map((node) => ({
    [node.name]: node.city.map((child) => ({ [child.name]: child.area })),
  }));
}

export function buildCascades(): Cascades {
  return deepFreeze({
    areaTree,
    jobTree,
    areaData: buildCascade(areaTree),
    jobData: buildCascade(jobTree),
  });
}
