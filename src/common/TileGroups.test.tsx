/*
 * Puts both tile groups through the same checks, then through press sequences where their rules
 * differ. Tiles are pressed by label and their state is read back from the accessibility props, so
 * what is shown can be compared with what `onChange` received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Tile } from '@/service/records';

import { CheckBoxGroup, SingleChoiceGroup } from './TileGroups';

/**
 * `tiles(false, true)` gives "证书0" unchecked and "证书1" checked; the numbering keeps labels unique,
 * so each lookup by label finds one tile.
 */
const tiles = (...checked: boolean[]): Tile[] =>
  checked.map((flag, i) => ({ checked: flag, title: `证书${i}` }));

/**
 * Checked flags in the order drawn; the pattern covers the role of either group.
 */
const shown = () =>
  screen
    .getAllByRole(/checkbox|radio/)
    .map((tile) => Boolean(tile.props.accessibilityState?.checked));

describe.each([
  ['check-box', CheckBoxGroup],
  ['single-choice', SingleChoiceGroup],
] as const)('the %s group', (_name, Group) => {
  // The press first makes the group's own list differ from its owner's. Tile 0 unchecked at the
  // end proves that the new list replaced that state instead of merging with it.
  it('follows a new list from its owner', () => {
    const view = render(<Group data={tiles(false, false)} onChange={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('证书0'));
    view.rerender(<Group data={tiles(false, true, false)} onChange={jest.fn()} />);
    expect(shown()).toEqual([false, true, false]);
  });

  it("hands over the whole list and leaves the owner's own list untouched", () => {
    const onChange = jest.fn();
    const owner = tiles(false, false);
    render(<Group data={owner} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('证书1'));
    expect(onChange).toHaveBeenLastCalledWith([
      { checked: false, title: '证书0' },
      { checked: true, title: '证书1' },
    ]);
    // Flipping `checked` on the owner's own objects would satisfy the check above and fail here.
    expect(owner.every((tile) => !tile.checked)).toBe(true);
  });

  it("keeps the extra fields of the owner's tiles", () => {
    const onChange = jest.fn();
    render(<Group data={[{ checked: false, title: '甲', code: '7' }]} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('甲'));
    expect(onChange).toHaveBeenLastCalledWith([{ checked: true, title: '甲', code: '7' }]);
  });
});

describe('pressing tiles in turn', () => {
  // Presses 0, 2, 0 turn the first check box on and off again, leaving the third; with single
  // choice, 0 then 2 moves the mark.
  it.each([
    ['check-box', CheckBoxGroup, [0, 2, 0], [false, false, true]],
    ['single-choice', SingleChoiceGroup, [0, 2], [false, false, true]],
    // The checked tile pressed again stays checked: the group is never emptied.
    ['single-choice', SingleChoiceGroup, [1, 1], [false, true, false]],
  ] as const)('%s, presses %j: %j', (_name, Group, presses, expected) => {
    const onChange = jest.fn();
    render(<Group data={tiles(false, false, false)} onChange={onChange} />);
    for (const at of presses) fireEvent.press(screen.getByLabelText(`证书${at}`));
    expect(shown()).toEqual(expected);
    // A press that changes nothing is still reported: 1, 1 makes two calls.
    expect(onChange).toHaveBeenCalledTimes(presses.length);
    expect(onChange.mock.lastCall?.[0].map((tile: Tile) => tile.checked)).toEqual(expected);
  });
});
