/*
 * Checks that both forms of the backdrop call `onPress` on a touch: the button, found by its name,
 * and the decorative layer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Backdrop from './Backdrop';

// The layers that close a sheet when touched outside it are buttons a screen reader names.
describe('a backdrop', () => {
  it.each([
    ['its own name', '关闭选择', '关闭选择'],
    ['"关闭" without one', undefined, '关闭'],
  ])('is a button with %s, and closes', (_, label, name) => {
    const onPress = jest.fn();
    render(
      <>
        <Backdrop onPress={onPress} label={label} />
        <Text>内容</Text>
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('kept from screen readers and the keyboard still closes on a touch', () => {
    const onPress = jest.fn();
    render(<Backdrop onPress={onPress} decorative />);
    expect(screen.queryByRole('button')).toBeNull();
    // The decorative layer has no role or label, so its hidden prop is what finds it.
    const layer = screen.UNSAFE_getByProps({ 'aria-hidden': true });
    // A plain view takes no press; it listens for the end of the touch.
    fireEvent(layer, 'responderRelease');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
