/*
 * Checks that the input row trims what is typed, follows its owner's text, and offers the clear
 * icon just when there is something to clear. `renderRow` supplies a placeholder and a mock
 * `inputChange`, and its `field()` finds the input by that placeholder.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import InputRow from './InputRow';

const PLACEHOLDER = '请输入手机号';

function renderRow(props: Partial<Parameters<typeof InputRow>[0]> = {}) {
  const inputChange = jest.fn();
  // The spread comes last, so `props` win over the defaults; a test passing its own `inputChange`
  // would leave the returned mock uncalled.
  const utils = render(<InputRow placeholder={PLACEHOLDER} inputChange={inputChange} {...props} />);
  // `field` is a function so that each use queries the current screen and does not hold an element
  // from before a re-render.
  return { ...utils, inputChange, field: () => screen.getByPlaceholderText(PLACEHOLDER) };
}

describe('InputRow', () => {
  // Loaded up front, so the clear icon does not redraw itself after the test's last step.
  beforeAll(() => Ionicons.loadFont());

  // The typed case ends with 'word ', which trims to the 'word' already held, so the field must
  // drop the space although the kept text has not changed.
  it.each([
    { case: 'a word typed with a space after it', typed: ['w', 'wo', 'wor', 'word', 'word '] },
    { case: 'a word pasted with spaces around it', typed: ['  word  '] },
  ])('keeps only the word for $case', ({ typed }) => {
    const { field, inputChange } = renderRow();
    for (const text of typed) fireEvent.changeText(field(), text);
    expect(field()).toHaveDisplayValue('word');
    expect(inputChange).toHaveBeenLastCalledWith('word');
  });

  it('keeps spaces between words', () => {
    const { field, inputChange } = renderRow();
    fireEvent.changeText(field(), ' 张 三 ');
    expect(inputChange).toHaveBeenLastCalledWith('张 三');
  });

  it('follows a new text from its owner, and keeps the typed text while the owner passes the same', () => {
    const { field, rerender, inputChange } = renderRow({ text: '' });
    // The field now shows '138' while the owner still passes ''. The first rerender repeats that
    // '' and must not wipe the typing.
    fireEvent.changeText(field(), '138');
    rerender(<InputRow placeholder={PLACEHOLDER} inputChange={inputChange} text="" />);
    expect(field()).toHaveDisplayValue('138');

    rerender(<InputRow placeholder={PLACEHOLDER} inputChange={inputChange} text="13900000000" />);
    expect(field()).toHaveDisplayValue('13900000000');
  });

  it.each([
    { row: 'editable with a text', editable: true, text: 'abc', clear: true },
    { row: 'editable and empty', editable: true, text: '', clear: false },
    { row: 'not editable with a text', editable: false, text: 'abc', clear: false },
  ])('shows the clear icon only when $row says so', ({ editable, text, clear }) => {
    renderRow({ editable, text });
    // `queryByLabelText` gives null for a missing icon where `getByLabelText` would throw, so one
    // line serves both outcomes.
    expect(screen.queryByLabelText('清除') !== null).toBe(clear);
  });

  it('empties the field with the clear icon and tells the owner', () => {
    const { field, inputChange } = renderRow({ text: 'abc' });
    fireEvent.press(screen.getByLabelText('清除'));
    expect(field()).toHaveDisplayValue('');
    expect(inputChange).toHaveBeenLastCalledWith('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });
});
