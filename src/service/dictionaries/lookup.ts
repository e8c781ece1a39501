import type { CascadeIds, CascadePositions, CascadeTree, CodeList } from './types';

/** The labels of a coded list in its (ascending code) order: a picker's options. */
export function labelsOf(list: CodeList): string[] {
  return list.map((entry) => entry.label);
}

/** The code of the first entry, in ascending code order, whose label equals `label`. */
export function codeOfLabel(list: CodeList, label: string): string | undefined {
  return list.find((entry) => entry.label === label)?.code;
}

export function labelOfCode(list: CodeList, code: string): string | undefined {
  return list.find((entry) => entry.code === code)?.label;
}

/**
 * Wheel positions → the ids the server receives: [first-level id, second-level id, the
 * entry of `ids` at the third position]. Undefined when a position falls outside the tree.
 */
export function cascadeIds(tree: CascadeTree, [i, j, k]: CascadePositions): CascadeIds | undefined {
  const node = tree[i];
  const child = node?.city[j];
  const id = child?.ids[k];
  return node === undefined || child === undefined || id === undefined
    ? undefined
    : [node.id, child.id, id];
}

/**
 * Stored ids → wheel positions, to pre-select a picker from a record the server returned.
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

/** Wheel positions → the three names the picker shows there. */
export function cascadeNames(
  tree: CascadeTree,
  [i, j, k]: CascadePositions,
): [string, string, string] | undefined {
  const node = tree[i];
  const child = node?.city[j];
  const name = child?.area[k];
  return node === undefined || child === undefined || name === undefined
    ? undefined
    : [node.name, child.name, name];
}
