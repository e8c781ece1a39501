import { StyleSheet, Text, View } from 'react-native';

import { color, Icon } from '@/common';

/**
 * The small "已认证" mark of a company that passed the identity authentication. Only the text
 * "1" shows it: a server that does not send the field shows nothing.
 */
export default function VerifiedMark({ verified }: { verified?: unknown }) {
  if (verified !== '1') return null;
  return (
    <View style={styles.mark} testID="verified-mark">
      <Icon name="shield-checkmark" size={12} color={color.SUCCESS_COLOR} />
      <Text style={styles.text}>已认证</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.SUCCESS_COLOR,
  },
  text: { marginLeft: 2, fontSize: 11, color: color.SUCCESS_COLOR },
});
