/*
 * Splits the screen into two pressable halves, one per role, and opens the registration form with
 * the choice as a boolean. It keeps no state: the route's parameters pass through unchanged.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { color, HeaderBar, Screen } from '@/common';

/**
 * The packager resolves these paths at build time, so each must stay a string literal; the value
 * is a numeric asset id.
 */
const PERSON = require('@/assets/account/person.png') as number;
const COMPANY = require('@/assets/account/company.png') as number;

/** Seeker or employer; the WeChat identity this screen came with goes on to the form. */
export default function RoleChose({ navigation, route }: ScreenProps<'RoleChose'>) {
  const params = route.params;

  // True means seeker and false employer; the form takes its title, rows and request url from this
  // flag. The identity is nested under params, where Logup reads it.
  const _onChoose = (type: boolean) => navigation.navigate('Logup', { type, params });

  return (
    <Screen style={styles.wrap}>
      <HeaderBar title="请选择您的身份" leftText="返回" />
      <Pressable accessibilityRole="button" style={styles.half} onPress={() => _onChoose(true)}>
        <Image source={PERSON} style={styles.picture} accessibilityLabel="" />
        <Text style={styles.text}>个人用户</Text>
      </Pressable>
      <View style={styles.middle}>
        <View style={styles.line} />
        <Text style={styles.or}>or</Text>
        <View style={styles.line} />
      </View>
      <Pressable accessibilityRole="button" style={styles.half} onPress={() => _onChoose(false)}>
        <Image source={COMPANY} style={styles.picture} accessibilityLabel="" />
        <Text style={styles.text}>企业用户</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * Both halves have flex 1, so they share equally the height left by the header and the divider.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: '#fff' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120, borderRadius: 60 },
  text: { marginTop: 15, fontSize: 16, color: color.TITLE_COLOR },
  middle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 100, height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  or: { marginHorizontal: 10, fontSize: 14, color: '#999' },
});
