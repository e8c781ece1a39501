/*
 * Checks mergeIndex first with a table of small cases, where each letter is a message id, then
 * with random indexes and runs. The table fixes the exact place of each new id; the property holds
 * the rules that must survive any input.
 */
import { array, assert, constantFrom, property, uniqueArray } from 'fast-check';

import { mergeIndex } from './historyMerge';

/**
 * Splitting an empty text would give one empty id instead of none, hence the special case.
 */
const ids = (text: string) => (text === '' ? [] : text.split(' '));

describe('merging a stretch of the service’s history into the device’s index', () => {
  it.each([
    ['an empty device takes the run as it is', '', 'a b c', undefined, 'a b c'],
    ['older messages go in front of what is held', 'd e', 'a b c', 'd', 'a b c d e'],
    ['a run reaching into what is held adds only the rest', 'c d', 'a b c', 'c', 'a b c d'],
    ['a gap is filled where the run puts it', 'a d', 'a b c d', undefined, 'a b c d'],
    ['newer ones go after the last held one', 'a b x', 'a b c', undefined, 'a b c x'],
    ['a run sharing nothing is newer: at the end', 'x y', 'a b', undefined, 'x y a b'],
    ['nothing new changes nothing', 'a b c', 'b c', undefined, 'a b c'],
    ['an id twice in the run is taken once', 'z', 'a a b', 'z', 'a b z'],
    // The device took b before a; the service had a, x, b.
    ['held ids keep their order', 'b a', 'a x b', undefined, 'x b a'],
  ])('%s', (_case, index, run, before, merged) => {
    // For the row 'b a' with run 'a x b': x waits until b, the next held id, and goes in front of
    // it. The device's own order of b and a stays, giving 'x b a'.
    const result = mergeIndex(ids(index), ids(run), before);
    expect(result.index).toEqual(ids(merged));
    // `added` follows the run's order and counts first occurrences only: 'a a b' into 'z' adds a
    // and b.
    expect(result.added).toEqual(
      ids(run).filter((id, i, all) => !ids(index).includes(id) && all.indexOf(id) === i),
    );
  });

  it('holds every id once, and keeps what was held in its order', () => {
    const id = constantFrom(...'abcdefghij'.split(''));
    // The index is generated without duplicates, as merging relies on that; the run may repeat
    // ids.
    assert(
      property(uniqueArray(id), array(id), (index, run) => {
        const { index: merged } = mergeIndex(index, run);
        expect(new Set(merged).size).toBe(merged.length);
        expect(new Set(merged)).toEqual(new Set([...index, ...run]));
        expect(merged.filter((x) => index.includes(x))).toEqual(index);
      }),
    );
  });
});
