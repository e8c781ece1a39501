import { StyleSheet, Text } from 'react-native';

import { color } from '@/common';

export type PolicyRoute = 'UserAgreement' | 'PrivacyPolicy';

/** "《用户协议》和《隐私政策》", each name a link to its screen, inside a line of text. */
export default function PolicyLinks({ onOpen }: { onOpen: (route: PolicyRoute) => void }) {
  return (
    <>
      <Text role="link" style={styles.link} onPress={() => onOpen('UserAgreement')}>
        《用户协议》
      </Text>
      和
      <Text role="link" style={styles.link} onPress={() => onOpen('PrivacyPolicy')}>
        《隐私政策》
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  link: { color: color.PRIMARY_TEXT_COLOR },
});
