// Where messages the IM service kept go in a device's history index.

/**
 * The index with the ids of `run` that it does not hold yet, and those ids. `run` is a stretch
 * of the service's history, oldest first; `before` the id it was asked for as coming before
 * (held by the device). What the device holds keeps its place and order. An id new to it goes
 * just before the next id of the run the device holds (or before `before`), and after the last
 * held one (in the index's order) when none follows; a run that shares nothing with the index is newer than it and
 * goes at its end. Nothing is ever in the index twice.
 */
export function mergeIndex(
  index: readonly string[],
  run: readonly string[],
  before?: string,
): { index: string[]; added: string[] } {
  const held = new Set(index);
  const position = new Map(index.map((id, i) => [id, i]));
  const seen = new Set<string>();
  const inFront = new Map<string, string[]>();
  const added: string[] = [];
  let pending: string[] = [];
  let lastHeld: string | undefined;
  const sequence = before !== undefined && held.has(before) ? [...run, before] : run;
  for (const id of sequence) {
    if (seen.has(id)) continue;
    seen.add(id);
    if (held.has(id)) {
      if (pending.length > 0) inFront.set(id, [...(inFront.get(id) ?? []), ...pending]);
      pending = [];
      // The newest held one the run names: what the run has after it comes after it.
      if (lastHeld === undefined || position.get(id)! > position.get(lastHeld)!) lastHeld = id;
    } else {
      pending.push(id);
      added.push(id);
    }
  }
  if (added.length === 0) return { index: [...index], added };
  const merged: string[] = [];
  for (const id of index) {
    const front = inFront.get(id);
    if (front) merged.push(...front);
    merged.push(id);
    if (id === lastHeld && pending.length > 0) merged.push(...pending);
  }
  if (lastHeld === undefined) merged.push(...pending);
  return { index: merged, added };
}
