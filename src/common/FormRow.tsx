import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, HINT_COLOR } from './color';
import FieldInput from './FieldInput';
import { useOwnedText } from './fieldParts';
import {
  choiceOf,
  type FormRowRules,
  type PickerRule,
  preselectionOf,
  seekerFormRows,
} from './formRowRules';
import MaskedPickerSheet from './picker/MaskedPickerSheet';

export interface FormRowItem {
  /** The label; it also decides what kind of row this is. */
  title: string;
  /** The owner's value. */
  content: string;
  placeholder?: string;
}

export interface FormRowProps {
  item: FormRowItem;
  /** Every change of a text row, already trimmed. */
  inputChange?: (text: string) => void;
  /**
   * A confirmed picker choice: the labels joined by single spaces, and their codes (dictionary
   * codes, tree ids, or for "项目角色" the chosen position as digit text).
   */
  onSelect?: (text: string, codes: string[]) => void;
  onPress?: () => void;
  /** Which label is which kind of row: the seeker's forms unless told otherwise. */
  rules?: FormRowRules;
}

/** One labelled line of a form: a picker, a pressable text or a text field, by its label. */
export default function FormRow({
  item,
  inputChange,
  onSelect,
  onPress,
  rules = seekerFormRows,
}: FormRowProps) {
  const kind = useMemo(() => rules.kindOf(item.title), [rules, item.title]);
  const {
    value: shown,
    setValue: setShown,
    onChangeText,
  } = useOwnedText(item.content, (text) => inputChange?.(text));

  if (kind.kind === 'text') {
    return (
      <View style={styles.row}>
        <Text style={styles.title}>{item.title}</Text>
        <FieldInput
          style={styles.input}
          value={shown}
          placeholder={item.placeholder}
          placeholderTextColor={HINT_COLOR}
          keyboardType={rules.numeric.has(item.title) ? 'numeric' : 'default'}
          returnKeyType="done"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          accessibilityLabel={item.title}
          onChangeText={onChangeText}
        />
      </View>
    );
  }

  if (kind.kind === 'press') {
    return (
      <ValueLine
        title={item.title}
        value={shown}
        placeholder={item.placeholder}
        valueColor={rules.linkValues.has(item.title) ? color.PRIMARY_TEXT_COLOR : '#666'}
        onPress={() => onPress?.()}
      />
    );
  }

  return (
    <PickerLine
      title={item.title}
      shown={shown}
      placeholder={item.placeholder}
      rule={kind.rule}
      dimmed={rules.dimmed ?? false}
      onChoose={(text, codes) => {
        setShown(text);
        onSelect?.(text, codes);
      }}
    />
  );
}

interface PickerLineProps {
  title: string;
  shown: string;
  placeholder?: string;
  rule: PickerRule;
  dimmed: boolean;
  onChoose: (text: string, codes: string[]) => void;
}

function PickerLine({ title, shown, placeholder, rule, dimmed, onChoose }: PickerLineProps) {
  const [masked, setMasked] = useState(false);
  const close = () => setMasked(false);

  const _onConfirm = (labels: string[], positions: number[]) => {
    const choice = choiceOf(rule, labels, positions);
    close();
    onChoose(choice.text, choice.codes);
  };

  return (
    <>
      <ValueLine
        title={title}
        value={shown}
        placeholder={placeholder}
        valueColor="#666"
        onPress={() => setMasked(true)}
      />
      <MaskedPickerSheet
        visible={masked}
        mask={dimmed ? 'dim' : 'clear'}
        title={title}
        data={rule.data}
        selectedValue={preselectionOf(shown)}
        onConfirm={_onConfirm}
        onCancel={close}
      />
    </>
  );
}

interface ValueLineProps {
  title: string;
  value: string;
  placeholder?: string;
  valueColor: string;
  onPress: () => void;
}

function ValueLine({ title, value, placeholder, valueColor, onPress }: ValueLineProps) {
  // A value of blanks is as good as none: the placeholder shows.
  const empty = value.trim() === '';
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={styles.title}>{title}</Text>
      <Text
        style={[styles.value, { color: empty ? styles.placeholder.color : valueColor }]}
        numberOfLines={1}
      >
        {empty ? (placeholder ?? '') : value}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  title: { fontSize: 15, color: color.TITLE_COLOR, marginRight: 15 },
  value: { flex: 1, fontSize: 15, textAlign: 'right' },
  input: { flex: 1, fontSize: 15, color: '#333', textAlign: 'right', padding: 0 },
  placeholder: { color: HINT_COLOR },
});
