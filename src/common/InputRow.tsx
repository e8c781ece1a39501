/*
 * A one-line text field with a button that empties it. The row shows its own copy of the text,
 * kept by `useOwnedText`, and reports changes to the owner through `inputChange`.
 */
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { ClearButton, RowTextInput, useOwnedText } from './fieldParts';
import { rowStyles } from './rowStyles';

interface InputRowProps {
  /** The owner's text; the row shows it again whenever the owner passes a different one. */
  text?: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * A row that leaves this out still stops at 50 characters.
   */
  maxLength?: number;
  secureTextEntry?: boolean;
  editable?: boolean;
  /** Receives every change, already trimmed. */
  inputChange: (text: string) => void;
}

export default function InputRow({
  text = '',
  placeholder,
  keyboardType = 'default',
  maxLength = 50,
  secureTextEntry = false,
  editable = true,
  inputChange,
}: InputRowProps) {
  // Typing and the clear button both go through `onChangeText`, so clearing also reaches the
  // owner, as ''. The clear button is drawn only while there is text and the row is editable.
  const { value, onChangeText } = useOwnedText(text, inputChange);

  return (
    <View style={rowStyles.row}>
      <RowTextInput
        style={!editable && rowStyles.readOnly}
        value={value}
        placeholder={placeholder}
        keyboardType={keyboardType}
        maxLength={maxLength}
        secureTextEntry={secureTextEntry}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onChangeText}
      />
      {editable && value !== '' && (
        <ClearButton size={18} color="#ccc" onPress={() => onChangeText('')} style={styles.clear} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { marginRight: 20 },
});
