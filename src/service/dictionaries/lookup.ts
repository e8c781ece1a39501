import type { CascadeIds, CascadePositions, CascadeTree, CodeList } from './types';

/** The labels of a coded list in its (ascending code) order: a picker's options. */
export function labelsOf(list: CodeList): string[] {
  return list.map((entry) => entry.label);
}

/** The code of the first entry, in ascending code order, whose label equals `label`. */
export function codeOfLabel(list: CodeList, label: string): string | undefined {
  return list.find((entry) => entry.label === label)?.code;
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
