/*
 * Draws a tick box with its sentence and, beside it, the links to the two policies. It keeps no
 * state: the parent passes `checked` in and changes it when `onToggle` is called, while `onOpen`
 * receives the route of the pressed link.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Icon, spacePressProps } from '@/common';

import PolicyLinks, { type PolicyRoute } from './PolicyLinks';

const CONSENT_CHECK_LABEL = '我已阅读并同意《用户协议》和《隐私政策》';

interface Props {
  checked: boolean;
  onToggle: () => void;
  onOpen: (route: PolicyRoute) => void;
}

/** The registration's box to tick before a code is sent or an account made; unticked at first. */
export default function ConsentCheck({ checked, onToggle, onOpen }: Props) {
  // The links sit outside the Pressable, so a touch on one opens its policy without ticking or
  // unticking the box.
  return (
    <View style={styles.row}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        aria-label={CONSENT_CHECK_LABEL}
        hitSlop={8}
        style={styles.row}
        onPress={onToggle}
        {...spacePressProps(onToggle)}
      >
        <Icon
          name={checked ? 'checkbox' : 'square-outline'}
          size={18}
          color={checked ? color.BTN_COLOR : '#999'}
        />
        <Text style={styles.text}>我已阅读并同意</Text>
      </Pressable>
      <Text style={styles.text}>
        <PolicyLinks onOpen={onOpen} />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  text: { fontSize: 13, color: color.TITLE_COLOR, marginLeft: 4 },
});
