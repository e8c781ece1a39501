import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

interface KeyboardAwareFormProps extends ScrollViewProps {
  children?: ReactNode;
}

/** The scrolling body of a form screen: keeps the focused field above the keyboard. */
export default function KeyboardAwareForm({ children, ...props }: KeyboardAwareFormProps) {
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" bottomOffset={20} {...props}>
      {children}
    </KeyboardAwareScrollView>
  );
}
