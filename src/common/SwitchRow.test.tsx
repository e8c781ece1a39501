/*
 * Renders the row alone with a fixed value and checks its role, its name and which presses reach
 * onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import SwitchRow from './SwitchRow';

describe('SwitchRow', () => {
  it.each([true, false])('is one switch named by its title, checked %s', (value) => {
    render(<SwitchRow title="消息通知" value={value} onChange={jest.fn()} />);
    const switches = screen.getAllByRole('switch');
    // Fails if the drawn track ever becomes a second control inside the line.
    expect(switches).toHaveLength(1);
    expect(screen.getByRole('switch', { name: '消息通知' })).toHaveProp('value', value);
  });

  // The presses are wrapped in functions because this table is built before anything is rendered.
  it.each([
    ['the switch', () => fireEvent(screen.getByRole('switch'), 'valueChange', true)],
    ['the line', () => fireEvent.press(screen.getByText('消息通知'))],
  ])('turns on when %s is pressed', (_, press) => {
    const onChange = jest.fn();
    render(<SwitchRow title="消息通知" value={false} onChange={onChange} />);
    press();
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('a disabled line does not turn', () => {
    const onChange = jest.fn();
    render(<SwitchRow title="消息通知" value={false} onChange={onChange} disabled />);
    fireEvent.press(screen.getByText('消息通知'));
    // Both the Pressable's disabled prop and the row's own handler stop the press.
    expect(onChange).not.toHaveBeenCalled();
  });
});
