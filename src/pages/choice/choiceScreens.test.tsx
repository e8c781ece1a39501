/*
 * Checks how a range text becomes salary tiles, then renders the multiple choice and salary
 * screens under their seeker and employer routes. `open` mounts the screen that fits the route
 * name and returns the mocks; a case then types and presses, and reads what "确定" passed to
 * `callback`. Refusals are seen as a toast's text, with `callback` left uncalled. The mocked
 * `goBack` unmounts nothing, so a case can go on using a screen after it has confirmed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { Tile } from '@/service/records';

import { salaryTiles } from './choiceTiles';
import MultiChoice from './MultiChoice';
import SingleChoice from './SingleChoice';

/**
 * The titles come in tile order, not in the order they were checked.
 */
const checkedTitles = (tiles: readonly Tile[]) =>
  tiles.filter((tile) => tile.checked).map((tile) => tile.title);

describe('the salary tiles', () => {
  it.each([
    ['5K~10K', '5K~10K', '', ''],
    ['面议', '面议', '', ''],
    ['8K~12K', '自定义', '8', '12'],
    ['', '自定义', '', ''],
  ])('content %j checks %s with bounds %j %j', (content, checked, low, high) => {
    // '8K~12K' is no fixed range, so the last tile, "自定义", is checked and the text is split into
    // '8' and '12'. An empty content checks the same tile but leaves both bounds empty.
    const shown = salaryTiles(content);
    expect(checkedTitles(shown.tiles)).toEqual([checked]);
    expect([shown.low, shown.high]).toEqual([low, high]);
  });
});

type Route = 'PersonMutiChose' | 'MutiChose' | 'PersonSingleChose' | 'SingleChose';

/**
 * `name` both picks the component and becomes the route's name. The ending 'MutiChose' fits the
 * two multiple choice routes and neither salary route.
 */
async function open(name: Route, params: { title: string; content: string }) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const callback = jest.fn();
  const route = { key: name, name, params: { ...params, callback } };
  const props: object = { navigation, route };
  render(
    name.endsWith('MutiChose') ? (
      <MultiChoice {...(props as ComponentProps<typeof MultiChoice>)} />
    ) : (
      <SingleChoice {...(props as ComponentProps<typeof SingleChoice>)} />
    ),
  );
  // The header's icon font settles first.
  await act(async () => undefined);
  return { navigation, callback };
}

/** The background of the bubble around a toast's text. */
function toastBackground(text: string): unknown {
  // The search starts at the parent, so a background on the text itself doesn't count. Styles may
  // be nested arrays, hence the flattening; null comes back when no ancestor has a background.
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined)
    node = node.parent;
  return node && StyleSheet.flatten(node.props.style).backgroundColor;
}

describe('the multiple choice screen', () => {
  it('the seeker’s: adds a custom certificate checked, refuses a title listed, hands all back', async () => {
    const { navigation, callback } = await open('PersonMutiChose', {
      title: '执业资格',
      content: '',
    });
    const field = screen.getByLabelText('自定义资格证书');
    // Spaces alone must add nothing: if they counted as a name, the list below would have 13 tiles
    // instead of 12.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('添加自定义资格证书'));
    // This equals the listed title only without its outer spaces, so the refusal also shows that
    // the entry is trimmed before it is compared.
    fireEvent.changeText(field, ' 招标师 ');
    fireEvent.press(screen.getByText('添加自定义资格证书'));
    expect(screen.getByText('执业资格已存在')).toBeTruthy();
    expect(toastBackground('执业资格已存在')).toBe('#444');
    fireEvent.changeText(field, '安全工程师');
    fireEvent.press(screen.getByText('添加自定义资格证书'));
    fireEvent.press(screen.getByLabelText('一级建造师'));
    fireEvent.press(screen.getByText('确定'));
    const tiles: Tile[] = callback.mock.calls[0][0];
    // The eleven defaults and the one custom tile: unchecked tiles are handed back too.
    expect(tiles).toHaveLength(12);
    // "一级建造师" was checked last but comes first, because a custom tile follows the defaults.
    expect(checkedTitles(tiles)).toEqual(['一级建造师', '安全工程师']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each<[Route, string, number, string | null]>([
    ['PersonMutiChose', '执业资格', 11, '添加自定义资格证书'],
    ['PersonMutiChose', '硬性条件', 11, null],
    ['MutiChose', '执业资格', 17, '添加证书'],
    ['MutiChose', '职位亮点', 20, '添加职位亮点'],
    ['MutiChose', '硬性条件', 3, null],
  ])('%s titled %s shows %d tiles and the entry %s', async (name, title, count, button) => {
    await open(name, { title, content: '' });
    expect(screen.getAllByRole('checkbox')).toHaveLength(count);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw. The pattern
    // covers the add buttons of all the kinds.
    if (button === null) expect(screen.queryByRole('button', { name: /添加/ })).toBeNull();
    else expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('the employer’s highlights: a seventh is told off and "确定" stays until one goes', async () => {
    const { navigation, callback } = await open('MutiChose', {
      title: '职位亮点',
      content: '环境好,年终奖,双休,加班费,朝九晚五,包食宿',
    });
    // The content already checks six, exactly the limit, so this press makes seven.
    fireEvent.press(screen.getByLabelText('车贴'));
    expect(screen.getByText('最多只能有6个职位亮点')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(callback).not.toHaveBeenCalled();
    // Back to six, which the limit allows, so the next "确定" goes through.
    fireEvent.press(screen.getByLabelText('双休'));
    fireEvent.press(screen.getByText('确定'));
    expect(checkedTitles(callback.mock.calls[0][0])).toHaveLength(6);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the salary range choice screen', () => {
  it.each<[Route, string, string, string]>([
    ['PersonSingleChose', '', '10', '薪资范围不能为空'],
    ['PersonSingleChose', '1O', '20', '薪资范围只能为数字'],
    ['SingleChose', '12', '8', '薪资范围有误'],
  ])('%s keeps a custom range %s~%s open with "%s"', async (name, low, high, message) => {
    // Empty content opens on "自定义", so the two bound fields are there without pressing a tile.
    const { navigation, callback } = await open(name, { title: '薪资范围', content: '' });
    // The low bound of the second row ends in the letter O, not a zero, which is why it is refused
    // as not a number.
    fireEvent.changeText(screen.getByLabelText('最低薪资'), low);
    fireEvent.changeText(screen.getByLabelText('最高薪资'), high);
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each<[Route, string]>([
    ['PersonSingleChose', 'rgba(0, 0, 0, 0.8)'],
    ['SingleChose', '#444'],
  ])('%s tells it on a toast of %s', async (name, background) => {
    await open(name, { title: '薪资范围', content: '' });
    // Both bounds are still empty, so confirming at once is enough to raise the toast.
    fireEvent.press(screen.getByText('确定'));
    expect(toastBackground('薪资范围不能为空')).toBe(background);
  });

  it.each<Route>(['PersonSingleChose', 'SingleChose'])(
    '%s hands back equal custom bounds, and a fixed range without bounds',
    async (name) => {
      // '10K~10K' is not among the fixed ranges, so it opens as a custom range with equal bounds,
      // which are accepted.
      const { callback } = await open(name, { title: '薪资范围', content: '10K~10K' });
      fireEvent.press(screen.getByText('确定'));
      // The first argument is the tile list; the bounds follow it.
      expect(callback.mock.calls[0].slice(1)).toEqual(['10', '10']);
      act(() => fireEvent.press(screen.getByLabelText('2K以下')));
      expect(screen.queryByLabelText('最低薪资')).toBeNull();
      fireEvent.press(screen.getByText('确定'));
      expect(checkedTitles(callback.mock.calls[1][0])).toEqual(['2K以下']);
      // Counts the arguments: a fixed range passes the tiles alone, without two trailing undefined
      // bounds.
      expect(callback.mock.calls[1]).toHaveLength(1);
    },
  );
});
