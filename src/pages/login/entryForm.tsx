import { Pressable, StyleSheet, Text } from 'react-native';

import { color } from '@/common';

/** What the login and the registration forms share: a grey screen, white rows, the button's pad. */
export const entryStyles = StyleSheet.create({
  wrap: { backgroundColor: '#fafafa' },
  block: { backgroundColor: '#fff' },
  buttonWrap: { padding: 20 },
  links: { marginTop: 25, paddingHorizontal: 20, flexDirection: 'row' },
});

/** A line of text below the form's button that leads elsewhere. */
export function TextLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 14, color: color.TITLE_COLOR },
});
