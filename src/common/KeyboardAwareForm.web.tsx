import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

interface KeyboardAwareFormProps extends ScrollViewProps {
  children?: ReactNode;
}

// The browser scrolls a focused field into view itself; the keyboard library has no web form.
export default function KeyboardAwareForm({ children, ...props }: KeyboardAwareFormProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}
