// The dictionaries read backwards, as tests check what the screens and the stores wrote: a
// code's label, and the wheel positions of stored ids.
import type { CascadeIds, CascadePositions, CascadeTree, CodeList } from '../types';

export function labelOfCode(list: CodeList, code: string): string | undefined {
  return list.find((entry) => entry.code === code)?.label;
}

/**
 * Stored ids → wheel positions, the inverse of `cascadeIds`.
 * Searched within each parent, so a repeated name (a second "（水利）城市防洪") is found by
 * its own id.
 */
export function cascadePositions(
  tree: CascadeTree,
  [first, second, third]: CascadeIds,
): CascadePositions | undefined {
  const i = tree.findIndex((node) => node.id === first);
  const j = tree[i]?.city.findIndex((child) => child.id === second) ?? -1;
  const k = tree[i]?.city[j]?.ids.indexOf(third) ?? -1;
  return k < 0 ? undefined : [i, j, k];
}
