/*
 * Renders the position screen with an application record in its route params and checks the text
 * that comes out. One case uses a filled record, two give highlights and qualifications as a list
 * or as comma-joined text, and the last uses an almost empty record. The screen works from its
 * params alone, so no stores or scripted server are set up.
 */
import { render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation';

import CompanyResumePosition from './CompanyResumePosition';

// The position of an application, drawn from the application's own field names.

const ITEM = {
  job_name: '造价工程师',
  salary: '8K~15K',
  jobTime: '3~5年',
  area: '北京市 北京市 东城区',
  edu: '本科及以上',
  number: '1-2人',
  payType: '月薪',
  jobType: '全职',
  positionType: '造价咨询 房屋建筑工程（土建、安装） 助理工程师',
  positionHighlights: '双休,年终奖',
  register: '一级建造师,招标师',
  hardCondition: '学历要求,执业资格',
  description: '负责造价',
  positionRequirement: '本科以上学历',
  address: '东城区1号',
  com_name: '恒信工程咨询有限公司',
};

function open(item: Record<string, unknown>) {
  const props = {
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'CompanyResumePosition', name: 'CompanyResumePosition', params: { item } },
  } as unknown as ScreenProps<'CompanyResumePosition'>;
  render(<CompanyResumePosition {...props} />);
}

describe('the position of an application', () => {
  it('reads its own field names into the preview layout', () => {
    open(ITEM);
    // The header and the title line.
    expect(screen.getAllByText('造价工程师')).toHaveLength(2);
    // Commas in the record come out as spaces for qualifications and hard conditions, while
    // highlights split into separate tags.
    for (const text of [
      '8K~15K',
      '双休',
      '年终奖',
      '一级建造师 招标师',
      '学历要求 执业资格',
      '负责造价',
      '本科以上学历',
      '东城区1号',
      '恒信工程咨询有限公司',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // ITEM fills every section, so one "无" here would mean a field was not read under its own
    // name.
    expect(screen.queryByText('无')).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['as a list', { ...ITEM, positionHighlights: ['双休', '', '年终奖'], register: ['招标师'] }],
    ['as one text', { ...ITEM, positionHighlights: '双休,,年终奖', register: '招标师' }],
  ])('takes highlights and qualifications %s', (_, item) => {
    open(item);
    // Exact matches: the empty entry between 双休 and 年终奖 must not end up inside either tag.
    expect(screen.getByText('双休')).toBeTruthy();
    expect(screen.getByText('年终奖')).toBeTruthy();
    expect(screen.getByText('招标师')).toBeTruthy();
  });

  it('an empty record: "职位预览", no tag row, "无" everywhere but the address', () => {
    open({ job_name: null, address: '' });
    expect(screen.getByText('职位预览')).toBeTruthy();
    expect(screen.queryByTestId('tag-row')).toBeNull();
    // 职位类别, 执业资格, 必要条件, 工作地区, 岗位职责, 任职要求; the address stays blank.
    expect(screen.getAllByText('无')).toHaveLength(6);
  });
});
