import { type KeyboardTypeOptions, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { RowTextInput, useOwnedText } from './fieldParts';

interface TextFieldProps {
  /** The owner's text; the field shows it again whenever the owner passes a different one. */
  text?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Names the field for assistive technology (and tests); the placeholder otherwise. */
  label?: string;
  style?: StyleProp<TextStyle>;
  /** Receives every change, already trimmed. */
  inputChange: (text: string) => void;
}

/** A bare one-line field, trimmed at every change, for rows a screen lays out itself. */
export default function TextField({
  text = '',
  placeholder,
  keyboardType = 'default',
  maxLength = 50,
  label,
  style,
  inputChange,
}: TextFieldProps) {
  const { value, onChangeText } = useOwnedText(text, inputChange);
  return (
    <RowTextInput
      style={[styles.field, style]}
      value={value}
      placeholder={placeholder}
      keyboardType={keyboardType}
      maxLength={maxLength}
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel={label ?? placeholder}
      onChangeText={onChangeText}
    />
  );
}

const styles = StyleSheet.create({
  // A field in a row shrinks with it: the browser's own input is otherwise never narrower than
  // about twenty characters, and pushes what follows it past the edge.
  field: { height: 40, minWidth: 0, paddingLeft: 10, backgroundColor: '#fff' },
});
