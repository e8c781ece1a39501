import { useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { HINT_COLOR } from './color';
import FieldInput, { type FieldInputProps } from './FieldInput';
import Icon from './Icon';
import { rowStyles } from './rowStyles';

// The pieces the kit's text fields are made of; screens take the whole rows.

/** The text field of a form row: the row's type and placeholder colour, a "done" key. */
export function RowTextInput({ style, ...props }: FieldInputProps) {
  return (
    <FieldInput
      style={[rowStyles.field, style]}
      placeholderTextColor={HINT_COLOR}
      returnKeyType="done"
      underlineColorAndroid="transparent"
      {...props}
    />
  );
}

/** The field's own text, trimmed at every change before the owner hears of it. */
export function useTrimmedText(initial: string, inputChange: (text: string) => void) {
  const [value, setValue] = useState(initial);
  const onChangeText = (raw: string) => {
    const trimmed = raw.trim();
    setValue(trimmed);
    inputChange(trimmed);
  };
  return { value, setValue, onChangeText };
}

/**
 * A trimmed field that also shows the owner's text again whenever the owner passes a different
 * one. It follows the owner during render rather than in an effect, so the old text never flashes.
 */
export function useOwnedText(text: string, onChange: (text: string) => void) {
  const trimmed = useTrimmedText(text, onChange);
  const [ownerText, setOwnerText] = useState(text);
  if (text !== ownerText) {
    setOwnerText(text);
    trimmed.setValue(text);
  }
  return trimmed;
}

/** The round "清除" button at the end of a field. */
export function ClearButton(props: {
  onPress: () => void;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="清除"
      hitSlop={10}
      onPress={props.onPress}
      style={props.style}
    >
      <Icon name="ios-close-circle" size={props.size} color={props.color} />
    </Pressable>
  );
}
