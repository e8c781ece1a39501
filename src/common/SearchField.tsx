import { StyleSheet, TextInput, View } from 'react-native';

import { ClearButton } from './fieldParts';
import Icon from './Icon';

export interface SearchFieldProps {
  value: string;
  placeholder?: string;
  /** Receives every change, already trimmed at both ends. */
  onChangeText: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit?: () => void;
  autoFocus?: boolean;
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
  return (
    <View style={styles.field}>
      <Icon name="search" size={16} color="#999" />
      <TextInput
        style={styles.input}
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

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: '#f5f5f5',
  },
  // The field sits in a pill of its own: no focus ring in the browser.
  input: {
    flex: 1,
    height: 30,
    marginLeft: 6,
    padding: 0,
    fontSize: 14,
    color: '#333',
    outlineWidth: 0,
  },
});
