/*
 * Checks the seeker's form rows: which label gives which kind of row, and whether the choices of a
 * picker survive a round trip. For a choice, wheel positions become labels, `choiceOf` turns those
 * into text and codes, and both are led back to labels by separate routes, the text through
 * `preselectionOf` and the codes through the dictionary. The cascades must be loaded before any
 * tree picker is read, which the `beforeAll` hook takes care of.
 */
import {
  cascadeNames,
  companyData,
  dateData,
  endDateData,
  labelsOf,
  loadCascades,
  personData,
  yearData,
  type CascadeTree,
  type CodeList,
} from '@/service/dictionaries';
import { buildCascades } from '@/service/dictionaries/cascadeData';
import { cascadePositions, labelOfCode } from '@/service/dictionaries/testing/reverseLookups';

import { choiceOf, formRowKind, preselectionOf } from './formRowRules';
import { depthOf, type PickerData, positionsOf, valuesAt, wheelsAt } from './picker/pickerData';
import { loadedData } from './picker/testing/loadedData';

/**
 * Built separately from the loaded cascades the rules use, and already needed while the test
 * tables are being set up, before any hook runs.
 */
const { areaData, areaTree, jobData, jobTree } = buildCascades();

// A picker normally loads its cascade when it first opens; no picker opens here, so the loading is
// done up front.
beforeAll(() => loadCascades());

/** A picker row's rule with its data loaded. */
function ruleOf(title: string) {
  const kind = formRowKind(title);
  if (kind.kind !== 'picker') throw new Error(`${title} is not a picker row`);
  // Replaces the rule's source with plain data, so the wheel helpers can work on it directly, and
  // keeps its `codesOf`.
  return { ...kind.rule, data: loadedData(kind.rule.data) };
}

/** Every combination of wheel positions the data offers (linked wheels follow their parent). */
function everyChoice(data: PickerData): number[][] {
  // Walks depth first, one wheel per level, and keeps only prefixes that fill every wheel. For the
  // two project roles the depth is 1 and the result is [[0], [1]].
  const depth = depthOf(data);
  const found: number[][] = [];
  const walk = (prefix: number[]) => {
    // Asked again for every prefix, because a linked wheel's entries change with its parent.
    const { wheels } = wheelsAt(data, prefix);
    const at = prefix.length;
    // A missing wheel counts as empty, so that branch adds no choice.
    for (let p = 0; p < (wheels[at]?.length ?? 0); p++) {
      const next = [...prefix, p];
      if (next.length === depth) found.push(next);
      else walk(next);
    }
  };
  walk([]);
  return found;
}

type Back = (codes: string[], positions: number[]) => string[];

/**
 * An unknown code becomes "?" plus the code, which matches no label and so appears in the mismatch
 * report.
 */
const byList =
  (list: CodeList): Back =>
  ([code = '']) => [labelOfCode(list, code) ?? `?${code}`];
const byTree =
  (tree: CascadeTree): Back =>
  ([a = '', b = '', c = '']) => {
    const at = cascadePositions(tree, [a, b, c]);
    return at ? [...(cascadeNames(tree, at) ?? [])] : ['?'];
  };

describe('which label opens which picker', () => {
  it.each<[string, PickerData, number]>([
    ['职位类别', jobData, 3],
    ['工作地区', areaData, 3],
    ['所在地区', areaData, 3],
    ['期望地点', areaData, 3],
    ['起始时间', dateData, 2],
    ['出生年月', dateData, 2],
    ['结束时间', endDateData, 2],
    ['毕业年份', yearData, 1],
    [
      '期望薪资',
      ['不限', '面议', '2K以下', '2K~5K', '5K~10K', '10K~15K', '15K~25K', '25K~50K', '50K以上'],
      1,
    ],
    ['工作年限', ['应届生', '1年以下', '1~3年', '3~5年', '5~10年', '10年以上'], 1],
    ['薪酬方式', labelsOf(personData.user_salary_type), 1],
    ['薪资类型', labelsOf(personData.user_salary_type), 1],
    ['性别', ['男', '女'], 1],
    ['所获学历', ['大专', '本科', '硕士', '博士'], 1],
    ['最高学历', labelsOf(personData.user_edu), 1],
    ['学历层次', labelsOf(personData.user_edu), 1],
    ['工作类型', labelsOf(companyData.job_type), 1],
    ['项目角色', ['负责', '协助'], 1],
  ])('"%s" is a picker over its data with %d wheel(s)', (title, data, wheels) => {
    const { data: given } = ruleOf(title);
    expect(given).toEqual(data);
    expect(depthOf(given)).toBe(wheels);
  });

  it.each([
    ['详细地址', 'press'],
    ['执业资格', 'press'],
    ['手机', 'press'],
    ['邮箱', 'press'],
    ['薪资范围', 'press'],
    ['工作内容', 'press'],
    ['图片', 'press'],
    ['视频', 'press'],
    ['附件', 'press'],
    ['姓名', 'text'],
    ['培训学时', 'text'],
    ['项目规模', 'text'],
    ['', 'text'],
    // Labels are matched exactly: a near miss is an ordinary text row.
    ['性别 ', 'text'],
  ])('"%s" is a %s row', (title, kind) => {
    expect(formRowKind(title).kind).toBe(kind);
  });
});

describe('every choice of every picker reports codes that lead back to its labels', () => {
  // A null stands for a picker that must report no codes at all, such as the dates, where the text
  // is the whole value.
  it.each<[string, Back | null]>([
    ['职位类别', byTree(jobTree)],
    ['工作地区', byTree(areaTree)],
    ['起始时间', null],
    ['出生年月', null],
    ['结束时间', null],
    ['毕业年份', null],
    ['期望薪资', null],
    ['工作年限', byList(personData.user_word)],
    ['薪酬方式', byList(personData.user_salary_type)],
    ['性别', byList(personData.user_sex)],
    ['最高学历', byList(personData.user_edu)],
    ['工作类型', byList(companyData.job_type)],
    ['项目角色', (codes) => [['负责', '协助'][Number(codes[0])] ?? `?${codes[0]}`]],
  ])('"%s"', (title, back) => {
    const rule = ruleOf(title);
    const mismatches: string[] = [];
    for (const positions of everyChoice(rule.data)) {
      const labels = valuesAt(rule.data, positions);
      const { text, codes } = choiceOf(rule, labels, positions);
      // Reopening on the shown text shows the same labels (a name repeated under one parent,
      // such as the second "（水利）城市防洪", reopens on its first occurrence).
      const reopened = valuesAt(rule.data, positionsOf(rule.data, preselectionOf(text)));
      // Without a way back from codes the labels stand in, so the comparison below then tests only
      // the reopening.
      const fromCodes = back ? back(codes, positions) : labels;
      if (back === null && codes.length > 0) mismatches.push(`${text}: unexpected codes`);
      if (reopened.join(' ') !== text || fromCodes.join(' ') !== text) {
        mismatches.push(`${positions.join()} → ${text} / ${codes.join()} → ${fromCodes.join(' ')}`);
      }
    }
    // Cutting the list to five keeps a failure readable and hides none, since a non-empty list
    // stays non-empty.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});

describe('the cases worth naming', () => {
  it('a date of year 2012 and month 12 reads "2012年 12月" and reopens on both', () => {
    const rule = ruleOf('出生年月');
    // Positions are found by label, so the test does not depend on where the year stands in its
    // wheel.
    const positions = positionsOf(rule.data, ['2012年', '12月']);
    const choice = choiceOf(rule, valuesAt(rule.data, positions), positions);
    expect(choice).toEqual({ text: '2012年 12月', codes: [] });
    expect(valuesAt(rule.data, positionsOf(rule.data, preselectionOf(choice.text)))).toEqual([
      '2012年',
      '12月',
    ]);
  });

  it('"工作年限" shows "5~10年" before "10年以上" and reports code 100 for it', () => {
    const rule = ruleOf('工作年限');
    // The code follows the label, not the position: entry 4 has code 100 while entry 5 has 24.
    expect(choiceOf(rule, ['5~10年'], [4]).codes).toEqual(['100']);
    expect(choiceOf(rule, ['10年以上'], [5]).codes).toEqual(['24']);
  });

  it('"项目角色" reports the position: 0 for "负责", 1 for "协助"', () => {
    const rule = ruleOf('项目角色');
    // Here the label is ignored and the wheel position itself is returned as text.
    expect(choiceOf(rule, ['负责'], [0]).codes).toEqual(['0']);
    expect(choiceOf(rule, ['协助'], [1]).codes).toEqual(['1']);
  });

  it('"结束时间" offers "至今" as one choice of its own', () => {
    const rule = ruleOf('结束时间');
    // Both wheels read "至今" at position 0, so joining one label per wheel repeats the word.
    expect(choiceOf(rule, valuesAt(rule.data, [0, 0]), [0, 0]).text).toBe('至今 至今');
  });

  it('a label no dictionary knows reports no code', () => {
    // Position 0 is a real entry, "男", yet the lookup goes by label and finds nothing.
    expect(choiceOf(ruleOf('性别'), ['未知'], [0]).codes).toEqual([]);
  });

  // The empty text needs its own case: splitting it would give one blank label instead of none.
  it.each([
    ['', []],
    ['1990年 1月', ['1990年', '1月']],
    ['北京市 北京市 东城区', ['北京市', '北京市', '东城区']],
  ])('"%s" preselects %j', (shown, labels) => {
    expect(preselectionOf(shown)).toEqual(labels);
  });
});
