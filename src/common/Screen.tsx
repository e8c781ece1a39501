import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { globalStyle } from './globalStyle';

interface ScreenProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A whole screen on the shared background. The header bar covers the top edge itself, so only the
 * sides and the home indicator are kept free here.
 */
export default function Screen({ children, style }: ScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        globalStyle.wrap,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        style,
      ]}
    >
      {children}
    </View>
  );
}
