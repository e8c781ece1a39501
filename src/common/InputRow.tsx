import { useState } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, TextInput, View } from 'react-native';

import Icon from './Icon';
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
  const [value, setValue] = useState(text);
  const [ownerText, setOwnerText] = useState(text);
  // Follow the owner during render rather than in an effect, so the old text never flashes.
  if (text !== ownerText) {
    setOwnerText(text);
    setValue(text);
  }

  const _onChangeText = (raw: string) => {
    const trimmed = raw.trim();
    setValue(trimmed);
    inputChange(trimmed);
  };

  return (
    <View style={rowStyles.row}>
      <TextInput
        style={[rowStyles.field, !editable && rowStyles.readOnly]}
        value={value}
        placeholder={placeholder}
        placeholderTextColor="#aaa"
        keyboardType={keyboardType}
        maxLength={maxLength}
        secureTextEntry={secureTextEntry}
        editable={editable}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        onChangeText={_onChangeText}
      />
      {editable && value !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={10}
          onPress={() => _onChangeText('')}
          style={styles.clear}
        >
          <Icon name="ios-close-circle" size={18} color="#ccc" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { marginRight: 20 },
});
