/*
 * Checks the employer's row rules, first as plain data and then through the rendered row. A label
 * goes to `companyFormRows.kindOf`; for a picker, `ruleOf` puts the loaded lists into the rule,
 * and `choiceOf` turns chosen labels and positions into ids. The last tests press and confirm real
 * rows, to see that the component uses these same rules.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadCascades } from '@/service/dictionaries';
import { buildCascades } from '@/service/dictionaries/cascadeData';

import CompanyFormRow from './CompanyFormRow';
import { companyFormRows } from './companyFormRowRules';
import { choiceOf } from './formRowRules';
import type { PickerData } from './picker/pickerData';
import { loadedData } from './picker/testing/loadedData';

/**
 * Built at module level and not in `beforeAll`, because the `it.each` table below needs both trees
 * while the tests are being collected, before any hook runs.
 */
const { areaData, jobData } = buildCascades();

// The promise is returned so that Jest waits for the cascades before the first test.
beforeAll(() => loadCascades());

/** A picker row's rule with its data loaded. */
function ruleOf(title: string) {
  const kind = companyFormRows.kindOf(title);
  // Narrows `kind` to the case that has a `rule`, and names the label when a table lists a row of
  // another kind.
  if (kind.kind !== 'picker') throw new Error(`${title} is not a picker row`);
  return { ...kind.rule, data: loadedData(kind.rule.data) };
}

describe('the employer rows by label', () => {
  it.each<[string, PickerData]>([
    ['工作类型', ['不限', '全职', '兼职', '实习']],
    ['学历要求', ['不限', '大专及以上', '本科及以上', '硕士及以上', '博士及以上']],
    ['招聘人数', ['若干', '1-2人', '3-4人', '5-6人', '7-8人', '9-10人']],
    // Ascending ids: "不限" (127) is the last of the years of work.
    ['工作年限', ['应届生', '1年以下', '1~3年', '3~5年', '5~10年', '10年以上', '不限']],
    ['薪酬方式', ['年薪', '月薪', '日薪']],
    [
      '企业性质',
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
    ['单位类别', ['建设单位', '设计单位', '施工单位', '咨询单位']],
    ['企业规模', ['10人以下', '10-50人', '50-200人', '200-500人', '500-1000人', '1000人以上']],
    ['职位类别', jobData],
    ['工作地区', areaData],
    ['所在地区', areaData],
  ])('"%s" is a picker over its list', (title, data) => {
    // The order counts as well as the content, since a choice is reported by its position in the
    // list.
    expect(ruleOf(title).data).toEqual(data);
  });

  it.each([
    ['企业性质', ['国企'], [4], ['25']],
    ['企业规模', ['50-200人'], [2], ['29']],
    ['单位类别', ['咨询单位'], [3], ['139']],
    ['工作年限', ['不限'], [6], ['127']],
    ['学历要求', ['不限'], [0], ['65']],
    // Province, city and district, in the picker's order.
    ['所在地区', ['天津市', '天津市', '河西区'], [1, 0, 2], ['120000', '120100', '120103']],
    ['职位类别', ['前期咨询', '建筑', '助理工程师'], [0, 0, 0], ['1', '9', '91']],
  ])('"%s" reports %j as the ids %j', (title, labels, positions, ids) => {
    // In a flat list the position is the index: "50-200人" is third, so 2, and gives the one id 29.
    // A cascade has a position and an id for each level: 1, 0, 2 is the second province, its first
    // city and that city's third district.
    expect(choiceOf(ruleOf(title), labels, positions).codes).toEqual(ids);
  });

  it.each([
    ['企业地址', 'press'],
    ['企业介绍', 'press'],
    ['手机', 'press'],
    ['邮箱', 'press'],
    ['硬性条件', 'press'],
    ['企业名称', 'text'],
    ['注册资金', 'text'],
    ['姓名', 'text'],
    ['职位', 'text'],
    // The seeker's pickers are plain text here.
    ['性别', 'text'],
  ])('"%s" is a %s row', (title, kind) => {
    expect(companyFormRows.kindOf(title).kind).toBe(kind);
  });
});

describe('the employer form row', () => {
  it.each([
    ['注册资金', 'numeric'],
    ['企业名称', 'default'],
    // The seeker's numeric row is an ordinary one here.
    ['培训学时', 'default'],
  ])('"%s" opens the %s keyboard', (title, keyboard) => {
    render(<CompanyFormRow item={{ title, content: '' }} />);
    expect(screen.getByLabelText(title).props.keyboardType).toBe(keyboard);
  });

  it('a picker reports the label and its id, never the label alone', async () => {
    const onSelect = jest.fn();
    render(
      <CompanyFormRow item={{ title: '企业规模', content: '200-500人' }} onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByLabelText('企业规模'));
    // Confirmed without turning the wheel, so the choice is the content the row opened on.
    fireEvent.press(await screen.findByText('确定'));
    expect(onSelect).toHaveBeenCalledWith('200-500人', ['30']);
  });

  it.each([
    ['', '请填写企业详细地址'],
    ['   ', '请填写企业详细地址'],
    ['北京市东城区1号', '北京市东城区1号'],
  ])('a pressable row with "%s" shows "%s" and hands the press over', (content, shown) => {
    const onPress = jest.fn();
    render(
      <CompanyFormRow
        item={{ title: '企业地址', content, placeholder: '请填写企业详细地址' }}
        onPress={onPress}
      />,
    );
    // The press lands on the text and reaches the row around it. Content of three blanks counts as
    // empty, so the placeholder is what can be found then.
    fireEvent.press(screen.getByText(shown));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
