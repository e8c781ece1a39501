import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation';
import type { Tile } from '@/service/records';
import { certificateTiles, DEFAULT_CERTIFICATES, salaryTiles } from './choiceTiles';
import PersonMutiChose from './PersonMutiChose';
import PersonSingleChose from './PersonSingleChose';

const checkedTitles = (tiles: readonly Tile[]) =>
  tiles.filter((tile) => tile.checked).map((tile) => tile.title);

describe('the certificate tiles', () => {
  it.each([
    ['', [], 11],
    ['一级建造师,我的证书', ['一级建造师', '我的证书'], 12],
    ['招标师,', ['招标师'], 11],
    ['乙证,招标师,甲证', ['招标师', '乙证', '甲证'], 13],
  ])('content %j checks %j', (content, checked, count) => {
    const tiles = certificateTiles(content);
    expect(checkedTitles(tiles)).toEqual(checked);
    expect(tiles).toHaveLength(count);
    expect(tiles.slice(0, 11).map((tile) => tile.title)).toEqual(DEFAULT_CERTIFICATES);
  });
});

describe('the salary tiles', () => {
  it.each([
    ['5K~10K', '5K~10K', '', ''],
    ['面议', '面议', '', ''],
    ['8K~12K', '自定义', '8', '12'],
    ['', '自定义', '', ''],
  ])('content %j checks %s with bounds %j %j', (content, checked, low, high) => {
    const shown = salaryTiles(content);
    expect(checkedTitles(shown.tiles)).toEqual([checked]);
    expect([shown.low, shown.high]).toEqual([low, high]);
  });
});

async function open<P extends object>(Screen: (props: P) => React.ReactNode, params: object) {
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
  render(<Screen {...({ navigation, route: { params } } as unknown as P)} />);
  // The header's icon font settles first.
  await act(async () => undefined);
  return navigation;
}

describe('the certificate choice screen', () => {
  it('adds a custom certificate checked, refuses a title already listed, then hands all back', async () => {
    const callback = jest.fn();
    const navigation = await open<ScreenProps<'PersonMutiChose'>>(PersonMutiChose, {
      title: '执业资格',
      content: '',
      callback,
    });
    const field = screen.getByLabelText('自定义资格证书');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('添加自定义资格证书'));
    fireEvent.changeText(field, ' 招标师 ');
    fireEvent.press(screen.getByText('添加自定义资格证书'));
    expect(screen.getByText('执业资格已存在')).toBeTruthy();
    fireEvent.changeText(field, '安全工程师');
    fireEvent.press(screen.getByText('添加自定义资格证书'));
    fireEvent.press(screen.getByLabelText('一级建造师'));
    fireEvent.press(screen.getByText('确定'));
    const tiles: Tile[] = callback.mock.calls[0][0];
    expect(tiles).toHaveLength(12);
    expect(checkedTitles(tiles)).toEqual(['一级建造师', '安全工程师']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('has no custom row for the hard conditions', async () => {
    await open<ScreenProps<'PersonMutiChose'>>(PersonMutiChose, {
      title: '硬性条件',
      content: '',
      callback: jest.fn(),
    });
    expect(screen.queryByText('添加自定义资格证书')).toBeNull();
  });
});

describe('the salary range choice screen', () => {
  it.each([
    ['', '10', '薪资范围不能为空'],
    ['1O', '20', '薪资范围只能为数字'],
    ['12', '8', '薪资范围有误'],
  ])('keeps a custom range %s~%s open with "%s"', async (low, high, message) => {
    const callback = jest.fn();
    const navigation = await open<ScreenProps<'PersonSingleChose'>>(PersonSingleChose, {
      title: '薪资范围',
      content: '',
      callback,
    });
    fireEvent.changeText(screen.getByLabelText('最低薪资'), low);
    fireEvent.changeText(screen.getByLabelText('最高薪资'), high);
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('hands back equal custom bounds, and a fixed range without bounds', async () => {
    const callback = jest.fn();
    await open<ScreenProps<'PersonSingleChose'>>(PersonSingleChose, {
      title: '薪资范围',
      content: '10K~10K',
      callback,
    });
    fireEvent.press(screen.getByText('确定'));
    expect(callback.mock.calls[0].slice(1)).toEqual(['10', '10']);
    act(() => fireEvent.press(screen.getByLabelText('2K以下')));
    expect(screen.queryByLabelText('最低薪资')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(checkedTitles(callback.mock.calls[1][0])).toEqual(['2K以下']);
    expect(callback.mock.calls[1]).toHaveLength(1);
  });
});
