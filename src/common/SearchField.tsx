/*
 * Draws a rounded search input that keeps no text of its own: it shows the owner's `value`, and
 * both typing and the clear button report back through `onChangeText`. The one state held here is
 * whether the input has focus, which decides the border colour.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from './color';
import FieldInput from './FieldInput';
import { ClearButton } from './fieldParts';
import Icon from './Icon';

interface SearchFieldProps {
  /**
   * Also decides whether the clear button is drawn: it is there only while this is not empty.
   */
  value: string;
  placeholder?: string;
  /** Receives every change, already trimmed at both ends. */
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit?: () => void;
  autoFocus?: boolean;
  /**
   * Handed to the input, so it applies before the trim; 50 when left out.
   */
  maxLength?: number;
}

/** The light rounded search field of the search header: icon, text, clear button. */
export default function SearchField({
  value,
  placeholder,
  onChangeText,
  onSubmit,
  autoFocus = false,
  maxLength = 50,
}: SearchFieldProps) {
  // Set by the input through `onFocusChange`. The border is there at rest too, transparent, so
  // focus changes its colour without moving the content.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.focused]}>
      <Icon name="search" size={16} color="#999" />
      <FieldInput
        style={styles.input}
        onFocusChange={setFocused}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#999"
        returnKeyType="search"
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={maxLength}
        underlineColorAndroid="transparent"
        onChangeText={(text) => onChangeText(text.trim())}
        onSubmitEditing={onSubmit}
      />
      {value !== '' && <ClearButton size={16} color="#bbb" onPress={() => onChangeText('')} />}
    </View>
  );
}

/**
 * A radius of 15 is half the height of 30, which makes both ends half circles. The input's 28 is
 * what the two borders of 1 leave.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: '#f5f5f5',
  },
  focused: { borderColor: color.BTN_COLOR },
  input: {
    flex: 1,
    height: 28,
    marginLeft: 6,
    padding: 0,
    // The pill shows the focus, not a line inside it.
    borderBottomWidth: 0,
    fontSize: 14,
    color: '#333',
  },
});
