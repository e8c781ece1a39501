/*
 * Renders the kit's fields and checks the colour of their line before, during and after the focus.
 * The fields in the table share one placeholder, by which `lineColour` finds whichever is on
 * screen. The search field is tested apart because its look is drawn on the box around the input,
 * and the last test makes sure the owner's own handlers are still called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import CodeInputRow from './CodeInputRow';
import { color } from './color';
import FieldInput from './FieldInput';
import FormRow from './FormRow';
import InputRow from './InputRow';
import MultilineField from './MultilineField';
import SearchField from './SearchField';
import TextField from './TextField';

const FOCUSED = color.BTN_COLOR;
const noop = () => undefined;

/**
 * The style is a nested list in which later entries win, so it is flattened to get the colour in
 * force. Each call queries again and so sees the latest render.
 */
const lineColour = (placeholder: string) =>
  StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style).borderBottomColor;

describe('the focus look of the kit fields', () => {
  it.each<[string, ReactElement]>([
    ['InputRow', <InputRow key="a" placeholder="字段" inputChange={noop} />],
    [
      'CodeInputRow',
      <CodeInputRow key="b" placeholder="字段" inputChange={noop} onCodePress={noop} />,
    ],
    ['TextField', <TextField key="c" placeholder="字段" inputChange={noop} />],
    ['MultilineField', <MultilineField key="d" text="" placeholder="字段" inputChange={noop} />],
    [
      'a FormRow text row',
      <FormRow key="e" item={{ title: '姓名', content: '', placeholder: '字段' }} />,
    ],
  ])('%s draws its line in the button colour only while focused', (_name, field) => {
    render(field);
    expect(lineColour('字段')).toBe('transparent');
    fireEvent(screen.getByPlaceholderText('字段'), 'focus');
    expect(lineColour('字段')).toBe(FOCUSED);
    fireEvent(screen.getByPlaceholderText('字段'), 'blur');
    expect(lineColour('字段')).toBe('transparent');
  });

  it('the search field shows the focus on its pill instead', () => {
    render(<SearchField value="" placeholder="搜索" onChangeText={noop} />);
    // A function, because `toJSON` gives a snapshot that a later focus would not change. With no
    // root or several it returns undefined, and the colour checks fail.
    const pill = () => {
      const root = screen.toJSON();
      return root && !Array.isArray(root) ? StyleSheet.flatten(root.props.style) : undefined;
    };
    expect(pill()?.borderColor).toBe('transparent');
    fireEvent(screen.getByPlaceholderText('搜索'), 'focus');
    expect(pill()?.borderColor).toBe(FOCUSED);
    expect(StyleSheet.flatten(screen.getByPlaceholderText('搜索').props.style)).toMatchObject({
      borderBottomWidth: 0,
    });
    fireEvent(screen.getByPlaceholderText('搜索'), 'blur');
    expect(pill()?.borderColor).toBe('transparent');
  });

  it("still tells the owner's own focus handlers", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    // `FieldInput` puts its own handlers on the input to follow the focus, so the owner's are
    // called only if it passes the events on.
    render(<FieldInput placeholder="字段" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByPlaceholderText('字段'), 'focus');
    fireEvent(screen.getByPlaceholderText('字段'), 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
