/*
 * Checks the three search kinds against the real dictionaries: which filters each offers, which
 * request parameters a choice fills, and what each picker opens on. A choice is made as the sheet
 * would make it: labels are looked up wheel by wheel to get positions, then passed through
 * slotsAfterChoice and searchParams. The cascades have to be loaded before a picker's data is
 * read, so the tables hold labels only and the lookups happen inside the tests.
 */
import { constants, type PickerSource, pickerDataNow, valuesAt, wheelsAt } from '@/common';
import { loadCascades } from '@/service/dictionaries';

import { type SearchFilter, searchKindOf, searchParams, slotsAfterChoice } from './searchKinds';

/** A picker's labels, which `beforeAll` has had loaded (the cascades load on first use). */
const loadedData = (source: PickerSource) => pickerDataNow(source) ?? [];

beforeAll(() => loadCascades());

const talent = searchKindOf(constants.PERSON_SEARCH);
const position = searchKindOf(constants.POSITION_SEARCH);
const company = searchKindOf(constants.COMPANY_SEARCH);

/**
 * Throws rather than returning undefined, so a mistyped title in a table fails with its name.
 */
function filter(kind: typeof talent, title: string): SearchFilter {
  const found = kind.filters.find((f) => f.title === title);
  if (!found) throw new Error(`no filter ${title}`);
  return found;
}

/** The labels and positions a picker reports for the given labels, as the sheet would. */
function pick(source: PickerSource, labels: readonly string[]) {
  const data = loadedData(source);
  const positions: number[] = [];
  labels.forEach((label, at) => {
    // The wheels are worked out again after each pushed position, because what a lower wheel holds
    // depends on the choices above it: 武昌区 can be found only once 湖北省 and 武汉市 are set.
    const { wheels } = wheelsAt(data, positions);
    // A missing wheel counts as a missing label, so too many labels also end in the error below.
    const index = wheels[at]?.indexOf(label) ?? -1;
    if (index < 0) throw new Error(`${label} is not on wheel ${at}`);
    positions.push(index);
  });
  return { values: valuesAt(data, positions), positions };
}

describe('filter bars', () => {
  it.each([
    [talent, ['工作地区', '职位类别', '工作年限', '学历要求', '薪酬方式']],
    [position, ['工作地区', '职位类别', '工作年限', '学历要求', '薪酬方式']],
    [company, ['工作地区', '单位类别', '企业性质', '企业规模']],
  ])('kind %#: %j', (kind, titles) => {
    expect(kind.filters.map((f) => f.title)).toEqual(titles);
    // The area and category filters fill three slots each and the others one. Four titles make 3 +
    // 1 + 1 + 1 = 6 slots; five make 3 + 3 + 1 + 1 + 1 = 9.
    expect(kind.slotNames).toHaveLength(titles.length === 4 ? 6 : 9);
  });
});

describe('picker choice → request parameters', () => {
  // Talent and position share the category filter, and only their slot names differ: the same
  // three labels send 91 as job_classid for one and as job_post for the other.
  it.each([
    // kind, filter, the labels chosen, the parameters that get codes
    [
      talent,
      '工作地区',
      ['北京市', '北京市', '东城区'],
      { provinceid: '110000', cityid: '110100', three_cityid: '110101' },
    ],
    [
      position,
      '工作地区',
      ['湖北省', '武汉市', '武昌区'],
      { provinceid: '420000', cityid: '420100', three_cityid: '420106' },
    ],
    [
      company,
      '工作地区',
      ['北京市', '北京市', '西城区'],
      { provinceid: '110000', cityid: '110100', three_cityid: '110102' },
    ],
    [
      talent,
      '职位类别',
      ['前期咨询', '建筑', '助理工程师'],
      { hy: '1', job_son: '9', job_classid: '91' },
    ],
    [
      position,
      '职位类别',
      ['前期咨询', '建筑', '助理工程师'],
      { job1: '1', job1_son: '9', job_post: '91' },
    ],
    [talent, '工作年限', ['5~10年'], { exp: '100' }],
    [talent, '工作年限', ['10年以上'], { exp: '24' }],
    [talent, '学历要求', ['大专'], { edu: '9' }],
    [talent, '薪酬方式', ['年薪'], { salary_type: '159' }],
    [position, '工作年限', ['不限'], { exp: '127' }],
    [position, '工作年限', ['应届生'], { exp: '12' }],
    [position, '学历要求', ['不限'], { edu: '65' }],
    [position, '薪酬方式', ['日薪'], { salary_type: '161' }],
    [company, '单位类别', ['建设单位'], { com_sort: '136' }],
    [company, '企业性质', ['外商独资'], { com_pr: '20' }],
    [company, '企业规模', ['10人以下'], { com_mun: '27' }],
  ])('kind %#, %s %j', (kind, title, labels, coded) => {
    const chosen = filter(kind, title);
    const { values, positions } = pick(chosen.data, labels);
    const slots = slotsAfterChoice(
      chosen,
      kind.slotNames.map(() => ''),
      values,
      positions,
    );
    // A choice without codes would become null here and send no filter parameters, which the
    // comparison below would catch.
    const params = searchParams(kind, '造价', 12, slots ?? null);
    const expected: Record<string, string | number> = { start: 12, count: 6, title: '造价' };
    // Once a filter is chosen every slot is sent, the untouched ones as empty strings, so the
    // expected request starts blank and the coded values overwrite their own.
    for (const name of kind.slotNames) expected[name] = '';
    expect(params).toEqual({ ...expected, ...coded });
  });

  it('sends only start, count and title before any filter', () => {
    expect(searchParams(position, '造价', 0, null)).toEqual({ start: 0, count: 6, title: '造价' });
  });

  it('keeps the earlier choices when another picker is confirmed', () => {
    const edu = filter(position, '学历要求');
    const exp = filter(position, '工作年限');
    const first = slotsAfterChoice(
      edu,
      position.slotNames.map(() => ''),
      ['本科及以上'],
      [2],
    );
    // The second choice starts from the first one's slots. Education wrote 67 into slot 7,
    // experience adds 15 in slot 6, and the other seven stay empty.
    const both = slotsAfterChoice(exp, first ?? [], ['3~5年'], [3]);
    expect(both).toEqual(['', '', '', '', '', '', '15', '67', '']);
  });
});

describe('picker lists', () => {
  it('lists the talent experience by length though "5~10年" has the larger code', () => {
    // A single-wheel filter holds a flat list of labels, which the cast relies on; the cascades do
    // not.
    const labels = filter(talent, '工作年限').data as string[];
    expect(labels).toEqual(['应届生', '1年以下', '1~3年', '3~5年', '5~10年', '10年以上']);
  });

  it('lists the position experience in code order, "不限" last', () => {
    expect((filter(position, '工作年限').data as string[]).slice(-2)).toEqual(['10年以上', '不限']);
  });

  it('starts the company nature picker with 外商独资, 合资企业, 民营企业', () => {
    expect((filter(company, '企业性质').data as string[]).slice(0, 3)).toEqual([
      '外商独资',
      '合资企业',
      '民营企业',
    ]);
  });

  it.each([
    [talent, '学历要求', ['大专']],
    [talent, '工作年限', ['应届生']],
    [position, '学历要求', ['不限']],
    [position, '薪酬方式', ['年薪']],
    [company, '单位类别', ['建设单位']],
    [company, '企业性质', ['外商独资']],
    [company, '企业规模', ['10人以下']],
    [position, '工作地区', ['北京市', '北京市', '东城区']],
    [position, '职位类别', ['前期咨询', '建筑', '助理工程师']],
  ])('kind %#: %s opens first on %j, which its wheels hold', (kind, title, first) => {
    const chosen = filter(kind, title);
    expect(chosen.first).toEqual(first);
    // The pick throws when a label is absent from its wheel, so this also proves that the opening
    // choice can be selected.
    expect(pick(chosen.data, first).values).toEqual(first);
  });
});
