/*
 * Checks the app's lookup tables: the job and area cascades, the coded lists, the date wheels and
 * the certificates, and last the deferred loading of the cascades. Cascade ids are found by
 * position, so many tests go from positions to names and ids and back again. Some expectations pin
 * exact shipped data, others use small made-up tables to show a rule on its own.
 */
import { present } from '@server/testing/present';

import {
  buildDictionaries,
  cascadeIds,
  cascadeNames,
  certis,
  codeOfLabel,
  companyData,
  labelsOf,
  personData,
  type CascadePositions,
  type CascadeTree,
  type CodeList,
} from '.';
import { buildAreaTree } from './areaTree';
import { buildCascades } from './cascadeData';
import { buildCodeData } from './dictionaries';
import { cascadePositions, labelOfCode } from './testing/reverseLookups';

/**
 * Built directly, not through `loadCascades`, because the `it.each` tables below read these values
 * while the tests are still being declared and cannot wait for a promise.
 */
const { areaData, areaTree, jobData, jobTree } = buildCascades();

const MONTHS = [
  '1月',
  '2月',
  '3月',
  '4月',
  '5月',
  '6月',
  '7月',
  '8月',
  '9月',
  '10月',
  '11月',
  '12月',
];

/**
 * Takes the first match at each level and gives -1 from the level where a name is missing. It
 * suits the area tree rows; in the job tree it could not reach the second "（水利）城市防洪", at index 25,
 * because the one at 12 matches first.
 */
function positionsOfNames(tree: CascadeTree, [a, b, c = '']: string[]): CascadePositions {
  const i = tree.findIndex((node) => node.name === a);
  const j = tree[i]?.city.findIndex((child) => child.name === b) ?? -1;
  return [i, j, tree[i]?.city[j]?.area.indexOf(c) ?? -1];
}

describe('job-category tree', () => {
  it.each([
    {
      positions: [1, 25, 4],
      names: ['工程设计', '（水利）城市防洪', '总工'],
      ids: ['2', '47', '277'],
    },
    {
      positions: [1, 12, 4],
      names: ['工程设计', '（水利）城市防洪', '总工'],
      ids: ['2', '34', '212'],
    },
    { positions: [6, 3, 0], names: ['BIM', '公路工程', '公路工程'], ids: ['7', '465', '465'] },
    {
      positions: [6, 0, 2],
      names: ['BIM', '房屋建筑工程', '结构工程师'],
      ids: ['7', '462', '471'],
    },
    { positions: [7, 0, 0], names: ['PPP', '工程', '助理工程师'], ids: ['8', '82', '441'] },
    { positions: [8, 0, 0], names: ['综合', '综合', '财务'], ids: ['458', '473', '461'] },
    { positions: [8, 0, 2], names: ['综合', '综合', '行政'], ids: ['458', '473', '459'] },
  ] as const)('$names → $ids and back', ({ positions, names, ids }) => {
    // The first two rows have the same three names but end in ids 277 and 212, so only the
    // position can tell them apart.
    expect(cascadeNames(jobTree, positions)).toEqual(names);
    expect(cascadeIds(jobTree, positions)).toEqual(ids);
    // The repeated "（水利）城市防洪" must come back at its own position.
    expect(cascadePositions(jobTree, ids)).toEqual(positions);
  });

  it.each([
    { name: '建筑', path: [0, 0], id: '9', ids: ['91', '90', '89', '88', '87'] },
    { name: '市政公用工程', path: [0, 1], id: '10', ids: ['96', '95', '94', '93', '92'] },
    { name: '环保', path: [7, 4], id: '86', ids: ['457', '456', '455', '454'] },
    { name: '综合', path: [8, 0], id: '473', ids: ['461', '460', '459'] },
  ])('node "$name" (id $id) has ids $ids', ({ name, path: [i = -1, j = -1], id, ids }) => {
    // The ids are compared in order, and they often run downwards (91 to 87 under "建筑"). Sorting
    // them would detach each id from the name at the same index in `area`.
    expect(jobTree[i]?.city[j]).toMatchObject({ id, name, ids });
  });

  it('"BIM" nodes 463..468 each hold one entry named and numbered like the node', () => {
    // The first "BIM" node, 462, is skipped because it holds several job titles of its own.
    const nodes = present(jobTree[6], 'BIM').city.slice(1);
    expect(nodes.map((node) => node.id)).toEqual(['463', '464', '465', '466', '467', '468']);
    for (const node of nodes) expect(node).toMatchObject({ area: [node.name], ids: [node.id] });
  });

  it('has 9 first-level, 86 second-level and 383 distinct third-level ids', () => {
    const children = jobTree.flatMap((node) => node.city);
    const ids = children.flatMap((child) => child.ids);
    expect(jobTree.map((node) => node.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '458']);
    expect(children).toHaveLength(86);
    expect(ids).toHaveLength(383);
    // Distinct within the third level only: "公路工程" under "BIM" has 465 as both its second-level
    // and its third-level id, so a lookup has to know the level.
    expect(new Set(ids).size).toBe(383);
    for (const child of children) expect(child.ids).toHaveLength(child.area.length);
  });

  it('jobData carries the tree names level by level', () => {
    expect(jobData.map((entry) => Object.keys(entry)[0])).toEqual(jobTree.map((n) => n.name));
    const design = jobData[1]?.['工程设计'];
    expect(design).toHaveLength(36);
    expect(design?.[25]).toEqual({
      '（水利）城市防洪': ['助理工程师', '专业工程师', '项目经理', '部门经理', '总工'],
    });
    expect(jobData[6]?.['BIM']?.[0]).toEqual({
      房屋建筑工程: ['技术总监', '建模工程师', '结构工程师'],
    });
  });

  // Each row leaves the tree at a different level. With 9 first-level nodes, index 9 is the first
  // one outside, and "建筑" has five entries, so 5 is just past its last.
  it.each([[[9, 0, 0]], [[0, 13, 0]], [[0, 0, 5]]] as const)(
    'positions %j outside the tree give no ids',
    (positions) => {
      expect(cascadeIds(jobTree, positions)).toBeUndefined();
    },
  );
});

describe('coded lists', () => {
  it.each([
    ['job_salary of companyData', companyData.job_salary, '面议', '2000 - 2999'],
    ['job_exp of companyData', companyData.job_exp, '应届生', '不限'],
    ['user_word of personData', personData.user_word, '应届生', '5~10年'],
  ])('%s runs in numeric code order: %s … %s', (_, list, first, last) => {
    const labels = labelsOf(list);
    expect(labels[0]).toBe(first);
    expect(labels[labels.length - 1]).toBe(last);
    const codes = list.map((entry) => Number(entry.code));
    // Compared as numbers, since as text "100" would come before "9". The copy is needed because
    // `sort` works in place and would otherwise reorder the very array being checked.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
  });

  it('user_word ends "10年以上", "5~10年"', () => {
    // Code order is not the order of experience: "5~10年" has code 100 and so comes after "10年以上".
    expect(labelsOf(personData.user_word).slice(-2)).toEqual(['10年以上', '5~10年']);
  });

  // A code means something only within its own list: "12" is "应届生" in `job_exp` and "本科" in
  // `user_edu`, while `job_edu` has no "本科" at all.
  it.each<[string, CodeList, string, string | undefined]>([
    ['job_exp', companyData.job_exp, '不限', '127'],
    ['job_edu', companyData.job_edu, '不限', '65'],
    ['job_exp', companyData.job_exp, '应届生', '12'],
    ['user_edu', personData.user_edu, '本科', '12'],
    ['user_word', personData.user_word, '5~10年', '100'],
    ['job_edu', companyData.job_edu, '本科', undefined],
  ])('%s: "%s" → %s', (_, list, label, code) => {
    expect(codeOfLabel(list, label)).toBe(code);
    if (code !== undefined) expect(labelOfCode(list, code)).toBe(label);
  });

  it('sorts by number, drops unlabelled codes and looks labels up in code order', () => {
    // 55 has no name and is dropped; the rest sort to 9, 30, 100. "甲" labels both 30 and 100, and
    // the lookup gives the first, 30.
    const data = buildCodeData({
      param: { x: ['100', '9', '55', '30'] },
      param_name: { '100': '甲', '9': '乙', '30': '甲' },
    });
    expect(data.x).toEqual([
      { code: '9', label: '乙' },
      { code: '30', label: '甲' },
      { code: '100', label: '甲' },
    ]);
    expect(codeOfLabel(data.x, '甲')).toBe('30');
  });
});

describe('dates', () => {
  it.each([2024, 2031])('built in %i', (year) => {
    // The middle of June, far enough from New Year that no time zone can shift the year.
    const d = buildDictionaries(new Date(year, 5, 15));
    const years = d.dateData[0];
    // Both ends count: 2024 down to 1970 is 55 years.
    expect(years).toHaveLength(year - 1969);
    expect([years[0], years[1], years[years.length - 1]]).toEqual([
      `${year}年`,
      `${year - 1}年`,
      '1970年',
    ]);
    expect(d.dateData[1]).toEqual(MONTHS);

    // One entry more than the start years, for "至今", which comes first and repeats itself as its
    // only month so that the second wheel is not empty.
    expect(d.endDateData).toHaveLength(year - 1969 + 1);
    expect(d.endDateData[0]).toEqual({ 至今: ['至今'] });
    expect(d.endDateData[1]).toEqual({ [`${year}年`]: MONTHS });
    expect(d.endDateData[d.endDateData.length - 1]).toEqual({ '1970年': MONTHS });

    // Runs upwards, unlike the wheels above: 1994 to 2024 for a build in 2024.
    expect(d.yearData).toEqual(Array.from({ length: 31 }, (_, i) => year - 30 + i));
  });
});

describe('certis', () => {
  it('holds the 17 certificates unchecked, codes 141 to 157 in ascending order', () => {
    // Certificates carry no code here; the title is the link, so it must be spelled exactly as in
    // `job_certificate`.
    const codes = certis.map((c) => codeOfLabel(companyData.job_certificate, c.title));
    expect(codes).toEqual(Array.from({ length: 17 }, (_, i) => String(141 + i)));
    expect(certis.every((c) => c.checked === false)).toBe(true);
    expect([certis[0]?.title, certis[16]?.title]).toEqual(['注册咨询工程师', '二级建造师']);
  });

  // `Object.isFrozen` looks at one level only, so the samples reach down to entries and leaf
  // arrays.
  it.each([
    ['a certificate record', certis[0]],
    ['a code entry', companyData.job_exp[0]],
    ['a coded list', personData.user_word],
    ['a cascade leaf', jobData[0]?.['前期咨询']?.[0]],
    ['the job tree ids', jobTree[1]?.city[25]?.ids],
    ['the area tree ids', areaTree[0]?.city[0]?.ids],
  ])('%s is frozen', (_, value) => {
    expect(Object.isFrozen(value)).toBe(true);
  });
});

describe('area tree', () => {
  it('every province has cities, every city districts, ids six digits under their parent', () => {
    // A lower bound, since the table comes from a package; the rules below must hold whatever its
    // exact size.
    expect(areaTree.length).toBeGreaterThanOrEqual(31);
    for (const province of areaTree) {
      expect(province.id).toMatch(/^\d{6}$/);
      expect(province.city.length).toBeGreaterThan(0);
      for (const city of province.city) {
        // Holds for filled-in levels too, because a parent standing in for its missing child keeps
        // its own code.
        expect(city.id.slice(0, 2)).toBe(province.id.slice(0, 2));
        expect(city.area.length).toBeGreaterThan(0);
        expect(city.ids).toHaveLength(city.area.length);
        for (const id of city.ids) expect(id.slice(0, 4)).toBe(city.id.slice(0, 4));
        for (const id of city.ids) expect(id).toMatch(/^\d{6}$/);
      }
    }
  });

  it.each([
    [
      ['北京市', '北京市', '东城区'],
      ['110000', '110100', '110101'],
    ],
    [
      ['广东省', '深圳市', '南山区'],
      ['440000', '440300', '440305'],
    ],
    [
      ['湖北省', '武汉市', '武昌区'],
      ['420000', '420100', '420106'],
    ],
  ])('%j → %j', (names, ids) => {
    const positions = positionsOfNames(areaTree, names);
    expect(cascadeIds(areaTree, positions)).toEqual(ids);
    expect(cascadePositions(areaTree, ids as [string, string, string])).toEqual(positions);
    const [i, j] = positions;
    const [province = '', city = ''] = names;
    const area = areaTree[i]?.city[j]?.area;
    // Without this, a missing area would compare undefined with undefined below and pass.
    expect(area).toBeDefined();
    expect(areaData[i]?.[province]?.[j]?.[city]).toBe(area);
  });

  it('fills an empty level with the parent itself', () => {
    // No city starts with 11, so "甲市" becomes its own city and then its own district. No district
    // starts with 1302, so only the last level of "丁市" is filled in.
    const tree = buildAreaTree({
      province_list: { '110000': '甲市', '130000': '乙省' },
      city_list: { '130100': '丙市', '130200': '丁市' },
      county_list: { '130102': '戊区' },
    });
    expect(tree).toEqual([
      {
        id: '110000',
        name: '甲市',
        city: [{ id: '110000', name: '甲市', area: ['甲市'], ids: ['110000'] }],
      },
      {
        id: '130000',
        name: '乙省',
        city: [
          { id: '130100', name: '丙市', area: ['戊区'], ids: ['130102'] },
          { id: '130200', name: '丁市', area: ['丁市'], ids: ['130200'] },
        ],
      },
    ]);
  });
});

describe('the cascades, loaded after start-up', () => {
  it('are built once, by the first caller, and kept for every later one', async () => {
    // A fresh module registry, so that `built` and `loading` start out null whatever ran before.
    await jest.isolateModulesAsync(async () => {
      const { loadCascades, loadedCascades } = await import('./cascades');
      expect(loadedCascades()).toBeNull();
      // The second call comes before the first load has finished and must join it, not start
      // another.
      const [first, second] = await Promise.all([loadCascades(), loadCascades()]);
      expect(second).toBe(first);
      expect(loadedCascades()).toBe(first);
      expect(await loadCascades()).toBe(first);
      // Equal but not the same object: the isolated registry built its own trees.
      expect(first.areaData).toEqual(areaData);
      expect(first.jobTree).toEqual(jobTree);
    });
  });

  it('a load that fails (offline) leaves nothing behind, and the next caller loads again', async () => {
    let reachable = false;
    // `doMock` is not hoisted as `jest.mock` is, so the factory can read `reachable` and fail
    // until it is switched.
    jest.doMock('./cascadeData', () => {
      if (!reachable) throw new Error('offline');
      return jest.requireActual('./cascadeData');
    });
    try {
      await jest.isolateModulesAsync(async () => {
        const { loadCascades, loadedCascades } = await import('./cascades');
        await expect(loadCascades()).rejects.toThrow('offline');
        expect(loadedCascades()).toBeNull();
        reachable = true;
        // Succeeds only because the failed load cleared `loading`; a kept rejected promise would
        // fail this caller as well.
        expect((await loadCascades()).areaTree).toEqual(areaTree);
      });
    } finally {
      jest.dontMock('./cascadeData');
    }
  });
});
