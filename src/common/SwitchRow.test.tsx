import { fireEvent, render, screen } from '@testing-library/react-native';

import SwitchRow from './SwitchRow';

describe('SwitchRow', () => {
  it.each([true, false])('is one switch named by its title, checked %s', (value) => {
    const onChange = jest.fn();
    render(<SwitchRow title="消息通知" value={value} onChange={onChange} />);
    const row = screen.getByRole('switch', { name: '消息通知', checked: value });
    // The drawn switch is no second control inside the line.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    fireEvent.press(row);
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  it('does not turn when disabled', () => {
    const onChange = jest.fn();
    render(<SwitchRow title="消息通知" value onChange={onChange} disabled />);
    const row = screen.getByRole('switch', { name: '消息通知', checked: true, disabled: true });
    fireEvent.press(row);
    expect(onChange).not.toHaveBeenCalled();
  });
});
