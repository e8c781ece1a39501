/*
 * Renders the list cards and the company block from fixed rows, then checks which texts and tag
 * rows appear and which callback a press reaches. `position` builds the row, a test may replace
 * part of it, and `show` mounts the card. Queries then go through the shared `screen`, so `show`
 * has to be awaited before them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PositionRow } from '@/service/records';

import CompanyBlock from './CompanyBlock';
import CompanyItem from './CompanyItem';
import PositionItem from './PositionItem';
import ResumeCard from './ResumeCard';

/**
 * `com_info` is filled in on every call, which is what lets `company` further down assert it with
 * `!`; only the features vary.
 */
const position = (characteristic: string[]): PositionRow => ({
  job_info: {
    id: '7',
    name: '造价工程师',
    salary: '10K~15K',
    exp: '3~5年',
    area: '湖北省 武汉市 江岸区',
    edu: '本科及以上',
    characteristic,
  },
  com_info: {
    id: '3',
    name: '武汉恒信工程咨询有限公司',
    logo: '',
    pr: '民营企业',
    mun: '50-200人',
  },
});

async function show(element: React.ReactElement) {
  render(element);
  // The icon font settles after the first render.
  await act(async () => undefined);
}

/** Card actions for tests that only look at what a card shows. */
const inert = { onPositionPress: () => undefined, onCompanyPress: () => undefined };

describe('list cards', () => {
  // Blank names do not count as features: `['', ' ']` draws no row, while `['双休', '', '年终奖']`
  // still draws one for the names left.
  it.each([
    [[], false],
    [['', ' '], false],
    [['双休', '', '年终奖'], true],
  ])('a position with the features %j has a tag row: %s', async (tags, shown) => {
    await show(<PositionItem item={position(tags)} {...inert} />);
    expect(screen.queryByTestId('tag-row') !== null).toBe(shown);
    if (shown) expect(screen.getByText('双休')).toBeTruthy();
  });

  it('hands the row to the position action from the upper part, the company action from the lower', async () => {
    const onPositionPress = jest.fn();
    const onCompanyPress = jest.fn();
    const item = position(['双休']);
    await show(
      <PositionItem
        item={item}
        onPositionPress={onPositionPress}
        onCompanyPress={onCompanyPress}
      />,
    );
    // The presses land on texts inside the card and climb to the nearest handler, so each name
    // proves which half it sits in. Both actions get the whole row, not just its job or company
    // part.
    fireEvent.press(screen.getByText('造价工程师'));
    fireEvent.press(screen.getByText('武汉恒信工程咨询有限公司'));
    expect(onPositionPress).toHaveBeenCalledWith(item);
    expect(onCompanyPress).toHaveBeenCalledWith(item);
  });

  it.each([
    [{ slogen: '专业铸就品质', content: '公司简介' }, '专业铸就品质'],
    [{ slogen: '', content: '公司简介' }, '公司简介'],
    [{ slogen: '  ', content: '公司简介' }, '公司简介'],
  ])('a company %j shows %j under its name', async (texts, line) => {
    await show(<CompanyItem item={{ id: '1', name: '某公司', ...texts }} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['', 0],
    ['工作认真负责', 1],
  ])('a resume card with the description %j draws %d lines below', async (description, lines) => {
    const item = {
      id: '5',
      uname: '王伟',
      school: '同济大学',
      specialty: '土木工程',
      edu: '本科',
      exp: '3~5年',
      description,
    };
    await show(<ResumeCard item={item} />);
    expect(screen.queryAllByText('工作认真负责')).toHaveLength(lines);
    for (const tag of ['土木工程', '本科', '3~5年']) expect(screen.getByText(tag)).toBeTruthy();
  });
});

describe('the verified mark', () => {
  // The field is typed as text, so the cast is needed for the cases that pass a number or nothing.
  const company = (verified: unknown) => ({
    ...position([]).com_info!,
    verified: verified as string | undefined,
  });

  // The number 1 is refused just like '0', because the mark compares strictly with the text '1'.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    [undefined, false],
    [1, false],
    ['', false],
  ])('a company with verified %p carries "已认证" on its block: %s', async (verified, shown) => {
    await show(<CompanyBlock company={company(verified)} />);
    expect(screen.queryByText('已认证') !== null).toBe(shown);
  });

  it('never shows on the list cards', async () => {
    const item = position([]);
    await show(<PositionItem item={{ ...item, com_info: company('1') }} {...inert} />);
    expect(screen.queryByText('已认证')).toBeNull();
    // `screen` follows the latest render, so the query below looks at the company card and no
    // longer at the position card.
    await show(<CompanyItem item={company('1')} />);
    expect(screen.queryByText('已认证')).toBeNull();
  });
});
