// The demo data is drawn from fixed lists and tables: a missing entry is a fault of the seed
// itself, reported at once rather than written into the database as nothing.

/** `items[i]`. */
export function entryAt<T>(items: readonly T[], i: number): T {
  const item = items[i];
  if (item === undefined) throw new Error(`The demo data has no entry ${i} among ${items.length}.`);
  return item;
}

/** The entry at `i` counted round the list: `i` past its end starts again at its first. */
export function cyclic<T>(items: readonly T[], i: number): T {
  return entryAt(items, i % items.length);
}

/** `table[key]`. */
export function valueOf<T>(table: Readonly<Record<string, T>>, key: string): T {
  const value = table[key];
  if (value === undefined) throw new Error(`The demo data has nothing for "${key}".`);
  return value;
}
