import { useState } from 'react';
import {
  StyleSheet,
  type StyleProp,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { color } from './color';

export interface FieldInputProps extends TextInputProps {
  /** The look while the field has the focus; a line in the button colour under it by default. */
  focusedStyle?: StyleProp<TextStyle>;
  /** Told when the field gains or loses the focus, for a look drawn around it. */
  onFocusChange?: (focused: boolean) => void;
}

/**
 * The text input every kit field is built on. It draws the app's own focus look in place of
 * the browser's focus rectangle, which the native platforms never draw.
 */
export default function FieldInput({
  style,
  focusedStyle = styles.focused,
  onFocusChange,
  onFocus,
  onBlur,
  ...props
}: FieldInputProps) {
  const [focused, setFocused] = useState(false);
  const follow = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };
  return (
    <TextInput
      {...props}
      style={[styles.field, style, focused && focusedStyle]}
      onFocus={(event) => {
        follow(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        follow(false);
        onBlur?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  // The line is always there, clear until the focus comes, so that nothing moves then.
  // A solid outline of no width: the browser's own one (style "auto") is drawn whatever its width.
  // A clear line of the same width above keeps the text on the middle of the field, level with
  // a label beside it.
  field: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    borderTopWidth: 2,
    borderTopColor: 'transparent',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  focused: { borderBottomColor: color.BTN_COLOR },
});
