/*
 * Checks the arithmetic behind the wheels without rendering anything: how many wheels the data
 * needs, which labels they show, and how labels and positions convert into each other. Small
 * literal data covers the flat, column and cascade shapes, and the real dictionaries confirm that
 * labels survive the round trip.
 */
import { dateData, endDateData, yearData } from '@/service/dictionaries';
import { buildCascades } from '@/service/dictionaries/cascadeData';

import {
  type CascadeData,
  depthOf,
  moveWheel,
  type PickerData,
  positionsOf,
  valuesAt,
  wheelsAt,
} from './pickerData';

const { jobData } = buildCascades();

/**
 * The branches differ in size on purpose: 甲 has two children and 乙 one, and their lists hold
 * three, one and two entries, so moving a parent can leave a position out of range.
 */
const cascade: CascadeData = [
  { 甲: [{ 一: ['a', 'b', 'c'] }, { 二: ['d'] }] },
  { 乙: [{ 三: ['e', 'f'] }] },
];

describe('wheel data', () => {
  it.each([
    ['a flat list', 1, ['x', 'y']],
    ['numbers', 1, [2000, 2001]],
    ['independent columns', 2, [['2024年'], ['1月', '2月']]],
    ['a three-level cascade', 3, cascade],
    ['a two-level cascade', 2, [{ 至今: ['至今'] }, { '2024年': ['1月', '2月'] }]],
  ])('%s needs %d wheel(s)', (_case, depth, data) => {
    expect(depthOf(data as PickerData)).toBe(depth);
  });

  it('linked wheels follow their parent and clamp positions that no longer fit', () => {
    expect(wheelsAt(cascade, [0, 0, 2])).toEqual({
      wheels: [
        ['甲', '乙'],
        ['一', '二'],
        ['a', 'b', 'c'],
      ],
      positions: [0, 0, 2],
    });
    // Moving the first wheel to 乙: its only child 三 has two entries, so 2 becomes 1.
    expect(wheelsAt(cascade, [1, 1, 2])).toEqual({
      wheels: [['甲', '乙'], ['三'], ['e', 'f']],
      positions: [1, 0, 1],
    });
  });

  // In the last row 九 is unknown, so the second wheel stays at 0, which is 一; c is then looked up
  // in that list and found at 2.
  it.each([
    ['flat', ['x', 'y', 'z'], ['z'], [2]],
    ['not found stays at the top', ['x', 'y'], ['q'], [0]],
    ['numbers by their text', [2000, 2001], ['2001'], [1]],
    ['cascade', cascade, ['乙', '三', 'f'], [1, 0, 1]],
    ['cascade with an unknown child', cascade, ['甲', '九', 'c'], [0, 0, 2]],
  ])('pre-selects %s', (_case, data, values, positions) => {
    expect(positionsOf(data as PickerData, values)).toEqual(positions);
  });

  it('round-trips labels for the dictionaries the forms use', () => {
    const year = String(yearData[5]);
    expect(valuesAt(yearData, positionsOf(yearData, [year]))).toEqual([year]);
    expect(valuesAt(dateData, positionsOf(dateData, ['2012年', '12月']))).toEqual([
      '2012年',
      '12月',
    ]);
    expect(valuesAt(endDateData, positionsOf(endDateData, ['至今', '至今']))).toEqual([
      '至今',
      '至今',
    ]);
    expect(valuesAt(endDateData, positionsOf(endDateData, ['2012年', '3月']))).toEqual([
      '2012年',
      '3月',
    ]);
    const second = ['工程设计', '（水利）城市防洪', '总工'];
    expect(valuesAt(jobData, positionsOf(jobData, second))).toEqual(second);
  });

  it('moving a wheel resets the wheels under it only for tree data', () => {
    // Only the positions before the moved wheel are kept: [0, 1, 0] is cut to nothing, becomes
    // [1], and the two missing positions are filled with 0.
    expect(moveWheel(cascade, [0, 1, 0], 0, 1)).toEqual([1, 0, 0]);
    expect(moveWheel(cascade, [0, 0, 2], 1, 1)).toEqual([0, 1, 0]);
    // The columns are independent, so the second position stays at 6.
    expect(moveWheel(dateData, [10, 6], 0, 11)).toEqual([11, 6]);
  });
});
