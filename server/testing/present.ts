// What a test relies on its fixture to hold: a missing entry fails the test with what was
// missing, where the compiler would otherwise let `undefined` through.

/** The value, or a failure naming `what` when it is missing. */
export function present<T>(value: T | null | undefined, what = 'a value'): T {
  if (value === undefined || value === null) throw new Error(`The fixture has no ${what}.`);
  return value;
}

type Tuple<T, N extends number, R extends T[] = []> = R['length'] extends N
  ? R
  : Tuple<T, N, [...R, T]>;

/** The first `count` entries of the list, as a tuple; fails when the list is shorter. */
export function firstOf<T, N extends number>(list: readonly T[], count: N): Tuple<T, N> {
  if (list.length < count) {
    throw new Error(`The fixture has ${list.length} entries where ${count} are needed.`);
  }
  return list.slice(0, count) as Tuple<T, N>;
}
