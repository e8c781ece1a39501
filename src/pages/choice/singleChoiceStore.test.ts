/*
 * Tests the salary choice store alone: what a range text opens on, then what "确定" returns. Content
 * selects a fixed tile or the custom one with its bounds, and `confirm` gives back the tiles, adds
 * the bounds for a custom range, or returns null after a toast.
 */
import type { Tile } from '@/service/records';

import { SingleChoiceStore } from './singleChoiceStore';

const chosen = (tiles: readonly Tile[]) => tiles.filter((t) => t.checked).map((t) => t.title);
const toaster = () => ({ show: jest.fn() });

describe('opening the salary choice screen', () => {
  it.each<[string, string, string, string]>([
    ['面议', '面议', '', ''],
    ['5K~10K', '5K~10K', '', ''],
    ['不限', '不限', '', ''],
    ['3K~8K', '自定义', '3', '8'],
    ['3.5K~8K', '自定义', '3.5', '8'],
    ['', '自定义', '', ''],
  ])('with %j checks %s (bounds %j, %j)', (content, tile, low, high) => {
    const store = new SingleChoiceStore(content, toaster());
    // Comparing with a list of one also proves that no second tile is checked.
    expect(chosen(store.tiles)).toEqual([tile]);
    // "自定义" has to be last, since a text that matches no fixed range checks the last tile.
    expect(store.tiles.map((t) => t.title)).toEqual([
      '不限',
      '面议',
      '2K以下',
      '2K~5K',
      '5K~10K',
      '10K~15K',
      '15K~25K',
      '25K~50K',
      '50K以上',
      '自定义',
    ]);
    expect([store.low, store.high]).toEqual([low, high]);
    expect(store.custom).toBe(tile === '自定义');
  });
});

describe('"确定"', () => {
  it('hands over a fixed range without bounds', () => {
    const store = new SingleChoiceStore('面议', toaster());
    expect(store.confirm()).toEqual({ tiles: store.tiles });
  });

  it.each<[string, string, string | null]>([
    ['', '8', '薪资范围不能为空'],
    ['8', '', '薪资范围不能为空'],
    ['八', '15', '薪资范围只能为数字'],
    ['8', '1e3', '薪资范围只能为数字'],
    ['8', '3', '薪资范围有误'],
    ['5', '5', null],
    ['8', '15', null],
    ['3.5', '8', null],
  ])('a custom %j to %j: %s', (low, high, message) => {
    const toast = toaster();
    // The custom title is left out of the fixed matches, so this content falls through to the
    // custom tile; the setters then replace whatever bounds it opened with.
    const store = new SingleChoiceStore('自定义', toast);
    store.setLow(low);
    store.setHigh(high);
    const choice = store.confirm();
    // A null message marks an accepted range. Equal bounds pass, while '1e3' is refused although
    // JavaScript could read it as a number.
    if (message === null) {
      expect(choice).toEqual({ tiles: store.tiles, low, high });
      expect(toast.show).not.toHaveBeenCalled();
    } else {
      expect(choice).toBeNull();
      expect(toast.show).toHaveBeenCalledWith(message);
    }
  });
});
