import { StyleSheet } from 'react-native';

import { color, HINT_COLOR } from './color';
import FieldInput from './FieldInput';

interface MultilineFieldProps {
  text: string;
  placeholder?: string;
  maxLength?: number;
  label?: string;
  /** Takes the focus when it is first drawn, so that the keyboard is there at once. */
  autoFocus?: boolean;
  /** Every change as typed: the owner trims the whole text when it takes it. */
  inputChange: (text: string) => void;
}

/**
 * A text of several lines filling its parent, written from the top. Unlike the one-line rows it
 * does not trim while typing, or a line break or a space typed at the end would vanish at once.
 */
export default function MultilineField({
  text,
  placeholder,
  maxLength = 2000,
  label,
  autoFocus = false,
  inputChange,
}: MultilineFieldProps) {
  return (
    <FieldInput
      style={styles.field}
      value={text}
      multiline
      autoFocus={autoFocus}
      textAlignVertical="top"
      placeholder={placeholder}
      placeholderTextColor={HINT_COLOR}
      maxLength={maxLength}
      underlineColorAndroid="transparent"
      accessibilityLabel={label ?? placeholder}
      onChangeText={inputChange}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    padding: 15,
    fontSize: 15,
    lineHeight: 22,
    color: color.TITLE_COLOR,
    backgroundColor: '#fff',
  },
});
