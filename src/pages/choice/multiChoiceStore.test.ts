/*
 * Drives the multiple choice rules without a screen: a kind from `multiChoiceKind` and the
 * opener's text go into `tilesOf` or a real `MultiChoiceStore`, and the tests read back the tiles,
 * the entry and the mocked toast. The employer's lists come first, with their free entry and
 * limit, then the seeker's certificates. Each test builds its own stores and toasts, so call
 * counts start from zero.
 */
import { certis } from '@/service/dictionaries';
import type { Tile } from '@/service/records';

import { DEFAULT_CERTIFICATES, multiChoiceKind, TOO_MANY_HIGHLIGHTS } from './choiceKinds';
import { tilesOf } from './choiceTiles';
import { MultiChoiceStore } from './multiChoiceStore';

/**
 * Titles come out in tile order, not in the order of the opener's text: '一级建造师,,招标师' gives 招标师
 * first because it stands earlier in the employer's list.
 */
const checked = (tiles: readonly Tile[]) => tiles.filter((t) => t.checked).map((t) => t.title);
const toaster = () => ({ show: jest.fn() });
const employer = (title: string) => multiChoiceKind('MutiChose', title);
const seeker = (title: string) => multiChoiceKind('PersonMutiChose', title);
/** The employer's list for `title` as it opens on `content`. */
const opened = (title: string, content: string) => tilesOf(employer(title).titles, content);
/**
 * Acts as a tap on a tile: it returns a new list with that title flipped, which the caller has to
 * pass to `setTiles` for the limit to be checked.
 */
const press = (tiles: readonly Tile[], title: string): Tile[] =>
  tiles.map((tile) => (tile.title === title ? { ...tile, checked: !tile.checked } : tile));

describe('opening the employer’s multi-choice screen', () => {
  it('lists the seventeen certificates, the twenty highlights or the three hard conditions, all unchecked', () => {
    const lists = ['执业资格', '职位亮点', '硬性条件'].map((title) => opened(title, ''));
    expect(lists.map((tiles) => tiles.length)).toEqual([17, 20, 3]);
    expect(lists[0]?.map((t) => t.title)).toEqual(certis.map((c) => c.title));
    expect([lists[0]?.[0]?.title, lists[0]?.[16]?.title]).toEqual(['注册咨询工程师', '二级建造师']);
    expect(lists[2]?.map((t) => t.title)).toEqual(['学历要求', '工作年限', '执业资格']);
    expect(lists.flat().some((tile) => tile.checked)).toBe(false);
  });

  // The count shows what became of the names: 双休 is a default but 团队氛围好 is not, so 20 tiles become
  // 21, while the empty names from ",," or a trailing comma add nothing and leave 17.
  it.each<[string, string, string[], number]>([
    ['职位亮点', '双休,团队氛围好', ['双休', '团队氛围好'], 21],
    ['执业资格', '一级建造师,,招标师', ['招标师', '一级建造师'], 17],
    ['执业资格', '一级建造师,', ['一级建造师'], 17],
    ['硬性条件', '工作年限,执业资格', ['工作年限', '执业资格'], 3],
    ['职位亮点', '', [], 20],
  ])('"%s" with %j checks %j (%d tiles)', (title, content, names, count) => {
    const tiles = opened(title, content);
    expect(checked(tiles)).toEqual(names);
    expect(tiles).toHaveLength(count);
  });

  it('adds an outside name after the last default, and each opening starts afresh', () => {
    const first = opened('执业资格', '一级建造师,BIM高级建模师');
    // The defaults fill positions 0 to 16, so 17 is the first place after them.
    expect(first[17]).toEqual({ checked: true, title: 'BIM高级建模师' });
    expect(checked(opened('执业资格', '招标师'))).toEqual(['招标师']);
  });
});

describe('a free entry', () => {
  it.each([
    ['执业资格', '一级建造师', '证书已存在'],
    ['职位亮点', '双休', '职位亮点已存在'],
  ])('on "%s" refuses "%s", listed already, with "%s"', (title, name, message) => {
    const toast = toaster();
    const store = new MultiChoiceStore(employer(title), '', toast);
    store.setEntry(name);
    store.add();
    expect(toast.show).toHaveBeenCalledWith(message);
    // A refusal leaves both the list and the typed name as they were.
    expect(store.tiles).toHaveLength(opened(title, '').length);
    expect(store.entry).toBe(name);
  });

  it('adds a new name checked at the end and clears the entry; the same name twice is refused', () => {
    const toast = toaster();
    const store = new MultiChoiceStore(employer('职位亮点'), '', toast);
    store.setEntry('弹性工作');
    store.add();
    expect(store.tiles.at(-1)).toEqual({ checked: true, title: '弹性工作' });
    expect(store.entry).toBe('');
    // The first `add` cleared the entry, so the name has to be typed again to reach the duplicate
    // check; with an empty entry `add` would return silently.
    store.setEntry('弹性工作');
    store.add();
    expect(toast.show).toHaveBeenCalledWith('职位亮点已存在');
    expect(store.tiles.filter((t) => t.title === '弹性工作')).toHaveLength(1);
  });

  it('adds nothing while the entry is empty, and takes none on "硬性条件"', () => {
    const empty = new MultiChoiceStore(employer('执业资格'), '', toaster());
    empty.add();
    expect(empty.tiles).toHaveLength(17);
    const hard = new MultiChoiceStore(employer('硬性条件'), '', toaster());
    expect(hard.kind.entry).toBeUndefined();
    // Text can still be set here; it is the missing `kind.entry` that makes `add` return before
    // touching the tiles.
    hard.setEntry('年龄');
    hard.add();
    expect(hard.tiles).toHaveLength(3);
  });
});

describe('the limit of six highlights', () => {
  const SIX = '环境好,年终奖,双休,加班费,朝九晚五,包食宿';

  it('tells of a seventh, keeps it, and refuses "确定" until one is unchecked', () => {
    const toast = toaster();
    const store = new MultiChoiceStore(employer('职位亮点'), SIX, toast);
    // Six checked tiles are still within the limit, and the length of 20 shows that all six names
    // matched defaults rather than being appended.
    expect(store.confirm()).toHaveLength(20);
    store.setTiles(press(store.tiles, '车贴'));
    expect(toast.show).toHaveBeenLastCalledWith(TOO_MANY_HIGHLIGHTS);
    expect(checked(store.tiles)).toHaveLength(7);
    expect(store.confirm()).toBeNull();
    // One toast came from `setTiles` and one from `confirm`: each runs the limit check and tells
    // the user again.
    expect(toast.show).toHaveBeenCalledTimes(2);
    store.setTiles(press(store.tiles, '双休'));
    expect(checked(store.confirm() ?? [])).toEqual([
      '环境好',
      '年终奖',
      '加班费',
      '朝九晚五',
      '包食宿',
      '车贴',
    ]);
  });

  it('counts a free entry that makes a seventh', () => {
    const toast = toaster();
    const store = new MultiChoiceStore(employer('职位亮点'), SIX, toast);
    store.setEntry('弹性工作');
    // The limit is checked after the tile is appended, so the seventh stays in the list and the
    // toast only warns.
    store.add();
    expect(toast.show).toHaveBeenCalledWith(TOO_MANY_HIGHLIGHTS);
    expect(store.tiles.at(-1)).toEqual({ checked: true, title: '弹性工作' });
  });

  it('does not apply to certificates: eight are accepted', () => {
    const toast = toaster();
    const names = certis.slice(0, 8).map((c) => c.title);
    const store = new MultiChoiceStore(employer('执业资格'), names.join(','), toast);
    expect(checked(store.confirm() ?? [])).toEqual(names);
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('the seeker’s certificates', () => {
  // Extras follow the eleven defaults in the order they were given, so '乙证,招标师,甲证' makes 13 tiles
  // and reads back 招标师 first, then 乙证 and 甲证.
  it.each<[string, string[], number]>([
    ['', [], 11],
    ['一级建造师,我的证书', ['一级建造师', '我的证书'], 12],
    ['招标师,', ['招标师'], 11],
    ['乙证,招标师,甲证', ['招标师', '乙证', '甲证'], 13],
  ])('content %j checks %j', (content, names, count) => {
    const store = new MultiChoiceStore(seeker('执业资格'), content, toaster());
    expect(checked(store.tiles)).toEqual(names);
    expect(store.tiles).toHaveLength(count);
    expect(store.tiles.slice(0, 11).map((tile) => tile.title)).toEqual(DEFAULT_CERTIFICATES);
  });

  it('lists the eleven certificates whatever the title, with no free entry under "硬性条件"', () => {
    expect([seeker('执业资格'), seeker('硬性条件')].map((kind) => kind.titles)).toEqual([
      DEFAULT_CERTIFICATES,
      DEFAULT_CERTIFICATES,
    ]);
    expect(seeker('执业资格').entry?.button).toBe('添加自定义资格证书');
    expect(seeker('硬性条件').entry).toBeUndefined();
  });

  it('refuses a default title even while unchecked, and has no limit', () => {
    const toast = toaster();
    const store = new MultiChoiceStore(seeker('执业资格'), '', toast);
    store.setEntry('招标师');
    store.add();
    expect(toast.show).toHaveBeenCalledWith('执业资格已存在');
    // Checking all eleven passes silently, so the single toast counted below is still the one for
    // the refused name.
    store.setTiles(store.tiles.map((tile) => ({ ...tile, checked: true })));
    expect(store.confirm()).toHaveLength(11);
    expect(toast.show).toHaveBeenCalledTimes(1);
  });
});
