/*
 * Checks how the employer's form titles map to row kinds and which codes their pickers report.
 * Picker cases take a rule from `ruleOf`, feed labels and wheel positions to `choiceOf`, and
 * translate the reported codes back through the dictionary, so a code paired with the wrong label
 * shows up. The one-column lists are walked in full, while the large trees are sampled at their
 * edges.
 */
import {
  areaData,
  areaTree,
  cascadeNames,
  cascadePositions,
  companyData,
  jobData,
  jobTree,
  labelOfCode,
  type CascadeTree,
  type CodeList,
} from '../service/dictionaries';

import { companyFormRowKind, companyRowRules } from './companyFormRowRules';
import { choiceOf, type PickerRule } from './formRowRules';
import type { PickerData } from './picker/pickerData';
import { valuesAt, wheelsAt } from './picker/pickerData';

function ruleOf(title: string): PickerRule {
  const kind = companyFormRowKind(title);
  // Narrows the union so that `rule` can be read, and names the title when a row has the wrong
  // kind.
  if (kind.kind !== 'picker') throw new Error(`${title} is not a picker row`);
  return kind.rule;
}

describe('the one-column pickers of the employer’s forms', () => {
  it.each<[string, CodeList, string[]]>([
    ['工作类型', companyData.job_type, ['不限', '全职', '兼职', '实习']],
    [
      '学历要求',
      companyData.job_edu,
      ['不限', '大专及以上', '本科及以上', '硕士及以上', '博士及以上'],
    ],
    ['招聘人数', companyData.job_number, ['若干', '1-2人', '3-4人', '5-6人', '7-8人', '9-10人']],
    [
      '工作年限',
      companyData.job_exp,
      ['应届生', '1年以下', '1~3年', '3~5年', '5~10年', '10年以上', '不限'],
    ],
    ['薪酬方式', companyData.job_salary_type, ['年薪', '月薪', '日薪']],
    [
      '企业性质',
      companyData.job_pr,
      [
        '外商独资',
        '合资企业',
        '民营企业',
        '股份制企业',
        '国企',
        '上市公司',
        '国家机关',
        '事业单位',
        '其他',
      ],
    ],
    ['单位类别', companyData.job_sort, ['建设单位', '设计单位', '施工单位', '咨询单位']],
    [
      '企业规模',
      companyData.job_mun,
      ['10人以下', '10-50人', '50-200人', '200-500人', '500-1000人', '1000人以上'],
    ],
  ])(
    '"%s" offers its list in code order and reports the code of every label',
    (title, list, labels) => {
      const rule = ruleOf(title);
      expect(rule.data).toEqual(labels);
      labels.forEach((label, at) => {
        const { text, codes } = choiceOf(rule, [label], [at]);
        expect(text).toBe(label);
        expect(codes).toHaveLength(1);
        // The reverse lookup uses the list named in the table, so a rule wired to another list
        // fails here even if the labels agree.
        expect(labelOfCode(list, codes[0])).toBe(label);
      });
    },
  );

  // "不限" has the code 127, 65 or 54 depending on the list, so a lookup shared between lists would
  // give a wrong code for at least two of these titles.
  it.each([
    ['工作年限', '不限', '127'],
    ['学历要求', '不限', '65'],
    ['工作类型', '不限', '54'],
    ['招聘人数', '若干', '40'],
    ['薪酬方式', '年薪', '159'],
    ['企业性质', '其他', '82'],
  ])('"%s" reports %s as %s (each list looked up on its own)', (title, label, code) => {
    const rule = ruleOf(title);
    expect(choiceOf(rule, [label], [(rule.data as string[]).indexOf(label)]).codes).toEqual([code]);
  });
});

describe('the tree pickers', () => {
  // The inverse of a tree picker's codes: three ids to positions, then to names joined like the
  // shown text. Ids that lead nowhere give undefined, which never equals a text and so counts as
  // wrong.
  const back =
    (tree: CascadeTree) =>
    ([a, b, c]: string[]) => {
      const at = cascadePositions(tree, [a, b, c]);
      return at ? cascadeNames(tree, at)?.join(' ') : undefined;
    };

  it.each<[string, PickerData, CascadeTree]>([
    ['职位类别', jobData, jobTree],
    ['工作地区', areaData, areaTree],
    ['所在地区', areaData, areaTree],
  ])('"%s" reports the three ids of the path it shows', (title, data, tree) => {
    const rule = ruleOf(title);
    expect(rule.data).toBe(data);
    // The first and last entries of every first-level node: the ids lead back to the names.
    const wrong: string[] = [];
    // Each wheel depends on the positions chosen before it: an empty prefix gives the first wheel,
    // `[i]` the second and `[i, j]` the third.
    wheelsAt(data, []).wheels[0].forEach((_name, i) => {
      const seconds = wheelsAt(data, [i]).wheels[1];
      // Two entries per level make four paths for each first-level node. A wheel with a single
      // entry yields 0 twice, which merely repeats a check.
      for (const j of [0, seconds.length - 1]) {
        const thirds = wheelsAt(data, [i, j]).wheels[2];
        for (const k of [0, thirds.length - 1]) {
          const labels = valuesAt(data, [i, j, k]);
          const { text, codes } = choiceOf(rule, labels, [i, j, k]);
          // Collected instead of asserted at once, so one run lists all the bad paths.
          if (back(tree)(codes) !== text) wrong.push(`${text} → ${codes.join()}`);
        }
      }
    });
    expect(wrong).toEqual([]);
  });

  // The name occurs twice under the same parent, so looking it up by label could land on the
  // first. The wheel positions [1, 25, 4] tell the two apart and must lead to the ids 2, 47 and
  // 277.
  it('picks the second "（水利）城市防洪" of 工程设计 by its own id', () => {
    const rule = ruleOf('职位类别');
    const labels = valuesAt(rule.data, [1, 25, 4]);
    expect(choiceOf(rule, labels, [1, 25, 4])).toEqual({
      text: '工程设计 （水利）城市防洪 总工',
      codes: ['2', '47', '277'],
    });
  });
});

describe('the other rows', () => {
  it.each([
    '详细地址',
    '岗位职责',
    '任职要求',
    '企业地址',
    '企业介绍',
    '执业资格',
    '薪资范围',
    '邮箱',
    '手机',
    '职位亮点',
    '硬性条件',
  ])('"%s" is pressable', (title) => {
    expect(companyFormRowKind(title).kind).toBe('press');
  });

  it.each([
    ['发布标题', 'default'],
    ['企业名称', 'default'],
    ['注册资金', 'numeric'],
    // Seeker-only pickers are ordinary text rows here.
    ['性别', 'default'],
  ])('"%s" is a text row with the %s keyboard', (title, keyboard) => {
    // Text is what remains for a title that is neither a picker nor pressable.
    expect(companyFormRowKind(title).kind).toBe('text');
    expect(companyRowRules.numeric.has(title) ? 'numeric' : 'default').toBe(keyboard);
  });
});
