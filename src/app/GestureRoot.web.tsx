import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser's stack navigator handles no native gestures, so the gesture library (and the
// animation engine it would pull in) stays out of the web bundle.
export default function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
