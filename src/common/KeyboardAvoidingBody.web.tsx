import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser keeps a focused field in view itself; the keyboard library has no web form.
export default function KeyboardAvoidingBody({ children }: { children?: ReactNode }) {
  return <View style={styles.body}>{children}</View>;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
