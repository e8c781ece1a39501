/*
 * Lays out a policy text handed in by the caller: a header bar with its title, then a scrolling
 * column with the version and a headed paragraph for each section. The version is not part of the
 * text but comes from the consent store's module, so both policies show the same one.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { color, HeaderBar, Screen } from '@/common';
import { POLICY_VERSION } from '@/state/consentStore';

import type { PolicyText } from './policyTexts';

/** One of the two texts the user agrees to, on a screen of its own. */
export default function PolicyScreen({ text }: { text: PolicyText }) {
  // The headings serve as React keys, so two sections of one text must not share a heading.
  return (
    <Screen>
      <HeaderBar title={text.title} leftText="返回" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        // Text only: the keyboard reaches it to scroll it.
        focusable
      >
        <Text style={styles.version}>{`版本：${POLICY_VERSION}`}</Text>
        {text.sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              {section.heading}
            </Text>
            <Text style={styles.paragraph}>{section.body}</Text>
          </View>
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * The body takes the height the header leaves, and the padding sits on the scrolled content, so
 * the last paragraph can be scrolled clear of the lower edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 15, paddingBottom: 30 },
  version: { fontSize: 12, color: color.SUB_TITLE_COLOR, marginBottom: 10 },
  section: { marginBottom: 15 },
  heading: { fontSize: 15, fontWeight: 'bold', color: color.TITLE_COLOR, marginBottom: 6 },
  paragraph: { fontSize: 14, lineHeight: 22, color: color.TITLE_COLOR },
});
