/*
 * Renders the dialog with an empty star record, finds one of its lines as text and checks that a
 * single press on the closing button calls onClose once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import CreditLevelDialog from './CreditLevelDialog';

describe('CreditLevelDialog', () => {
  it('leaves its lines to be read, not hidden under the name of what closes it', () => {
    const onClose = jest.fn();
    render(<CreditLevelDialog visible star={{}} onClose={onClose} />);
    expect(screen.getByText('目前最高信用等级为：3星')).toBeTruthy();
    // getByRole throws when no button carries this name, so the press also checks the label of the
    // closing layer.
    fireEvent.press(screen.getByRole('button', { name: '关闭信用等级' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
