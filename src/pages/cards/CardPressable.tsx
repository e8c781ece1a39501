/*
 * Wraps card content in one pressable whose background follows the press state. Leaving out the
 * handler also drops the button role.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { color } from '@/common';

interface Props {
  onPress?: () => void;
  /**
   * Applied after the background, so a `backgroundColor` given here replaces both the white and
   * the pressed highlight.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  accessibilityLabel?: string;
}

/** A white card area with the shared underlay highlight; inert without `onPress`. */
export default function CardPressable({ onPress, style, children, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [{ backgroundColor: pressed ? color.UNDERLAY_COLOR : '#fff' }, style]}
    >
      {children}
    </Pressable>
  );
}
