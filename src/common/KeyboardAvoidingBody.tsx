import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

/** A body that shrinks above the on-screen keyboard, for a field that fills the screen. */
export default function KeyboardAvoidingBody({ children }: { children?: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.body} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
