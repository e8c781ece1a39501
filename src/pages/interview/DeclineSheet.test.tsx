/*
 * Checks how the decline sheet is cancelled and what a screen reader meets as a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import DeclineSheet from './DeclineSheet';

describe('DeclineSheet', () => {
  it('closes with 取消; the layer around its box is no second control for a screen reader', () => {
    const onCancel = jest.fn();
    render(<DeclineSheet visible onCancel={onCancel} onConfirm={jest.fn()} />);
    // The backdrop carries the label 关闭 but no button role, so this role query must not find it.
    expect(
      screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? ''),
    ).not.toContain('关闭');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
