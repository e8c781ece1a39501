/*
 * Runs real picker and tile choices through the tables of `positionFormRules` and reads the result
 * back from a `PositionStore`. The row titles tie the parts together: they select the picker rule
 * in `companyFormRows`, the setter in `PICKED` or `PRESSED`, and the row in `store.content`. The
 * cascades have to be loaded before a picker has data to choose from, so that happens once, ahead
 * of the tests.
 */
import {
  choiceOf,
  companyFormRows,
  pickerDataNow,
  type PickerSource,
  valuesAt,
  wheelsAt,
} from '@/common';
import { loadCascades } from '@/service/dictionaries';
import type { PositionRecord } from '@/service/records';
import { ScriptedService } from '@/service/testing/scriptedService';
import { present } from '@server/testing/present';

import { namesOfTiles, PICKED, PRESSED, rangeOfTiles } from './positionFormRules';
import { PositionStore } from './positionStore';

/** A picker's labels, which `beforeAll` has had loaded (the cascades load on first use). */
const loadedData = (source: PickerSource) => pickerDataNow(source) ?? [];

const store = () => new PositionStore({ service: new ScriptedService() });

beforeAll(() => loadCascades());

/** The last entry of every wheel: far from the defaults, so a missed field shows. */
function lastChoice(title: string) {
  const kind = companyFormRows.kindOf(title);
  if (kind.kind !== 'picker') throw new Error(`${title} is no picker`);
  const data = loadedData(kind.rule.data);
  const positions: number[] = [];
  // The wheels are asked for again after each push because `wheelsAt` takes the positions chosen
  // so far. With one wheel of five entries, `positions` goes from [] to [4], and the next pass
  // stops.
  for (;;) {
    const { wheels } = wheelsAt(data, positions);
    if (positions.length === wheels.length) break;
    positions.push(present(wheels[positions.length], 'wheel').length - 1);
  }
  return choiceOf(kind.rule, valuesAt(data, positions), positions);
}

describe('a picker row of the position form stores the label and the ids it reports', () => {
  it.each<[string, keyof PositionRecord, (keyof PositionRecord)[]]>([
    ['工作类型', 'jobType', ['jobTypeId']],
    ['职位类别', 'positionType', ['job1', 'job1_son', 'job_post']],
    ['招聘人数', 'number', ['numberId']],
    ['学历要求', 'edu', ['eduId']],
    ['工作年限', 'jobTime', ['jobTimeId']],
    ['薪酬方式', 'payType', ['payTypeId']],
    ['工作地区', 'area', ['provinceid', 'cityid', 'three_cityid']],
  ])('"%s" → %s and %j', (title, label, ids) => {
    const position = store();
    const { text, codes } = lastChoice(title);
    expect(codes).toHaveLength(ids.length);
    present(PICKED[title], title)(position, text, codes);
    expect(position.data[label]).toBe(text);
    expect(ids.map((field) => position.data[field])).toEqual(codes);
    // Reading the row back ties the label setter to the field that the row displays, not just to
    // the record.
    const row = position.content.find((item) => item.title === title);
    expect(row?.content).toBe(text);
  });

  it('covers every picker row of the form, and no other', () => {
    const pickers = store()
      .content.map((row) => row.title)
      .filter((title) => companyFormRows.kindOf(title).kind === 'picker');
    // Sorting both sides leaves row order out of it: a picker row without setters fails here, and
    // so does a key that matches no picker row.
    expect(Object.keys(PICKED).sort()).toEqual(pickers.sort());
  });

  it('gives every pressable row of the form a screen', () => {
    const pressable = store()
      .content.map((row) => row.title)
      .filter((title) => companyFormRows.kindOf(title).kind === 'press');
    expect(Object.keys(PRESSED).sort()).toEqual(pressable.sort());
  });
});

describe('what the choice screens hand back', () => {
  const tiles = (checked: string[], all: string[]) =>
    all.map((title) => ({ title, checked: checked.includes(title) }));

  it('keeps the checked names in tile order, joined by "," without spaces', () => {
    // The checked names are passed in another order than the tiles, so a result in checking order
    // would fail.
    const all = ['注册咨询工程师', '一级注册建筑师', '招标师', '一级建造师', '自定义证书'];
    expect(namesOfTiles(tiles(['一级建造师', '注册咨询工程师', '自定义证书'], all))).toBe(
      '注册咨询工程师,一级建造师,自定义证书',
    );
    expect(namesOfTiles(tiles([], all))).toBe('');
  });

  // A plain tile stores its own title; "自定义" builds the text from the two bounds, so "3.5" and "8"
  // become "3.5K~8K".
  const RANGES = ['不限', '面议', '2K以下', '5K~10K', '自定义'];
  it.each<[string, string | undefined, string | undefined, string]>([
    ['面议', undefined, undefined, '面议'],
    ['5K~10K', undefined, undefined, '5K~10K'],
    ['自定义', '8', '15', '8K~15K'],
    ['自定义', '3.5', '8', '3.5K~8K'],
  ])('the salary tile %s (with %s, %s) stores %s', (checked, low, high, text) => {
    const position = store();
    const range = rangeOfTiles(tiles([checked], RANGES), low, high);
    // A null range skips the store, which leaves `payRange` at its default "不限" and makes the next
    // expectation fail.
    if (range !== null) present(PRESSED['薪资范围'], '薪资范围').store(position, range);
    expect(position.data.payRange).toBe(text);
  });
});
