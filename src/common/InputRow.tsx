import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { ClearButton, RowTextInput, useTrimmedText } from './fieldParts';
import { rowStyles } from './rowStyles';

export interface InputRowProps {
  /** The owner's text; the row shows it again whenever the owner passes a different one. */
  text?: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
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
  const { value, setValue, onChangeText } = useTrimmedText(text, inputChange);
  const [ownerText, setOwnerText] = useState(text);
  // Follow the owner during render rather than in an effect, so the old text never flashes.
  if (text !== ownerText) {
    setOwnerText(text);
    setValue(text);
  }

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
