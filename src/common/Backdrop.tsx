import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

interface BackdropProps {
  onPress: () => void;
  /** What pressing it does, for a screen reader: "关闭" unless the sheet names itself. */
  label?: string;
  /**
   * Kept from screen readers and the keyboard, for a box drawn over the middle of it that has
   * a close control of its own (取消): touching outside the box still closes it.
   */
  decorative?: boolean;
  /** Where it lies; the whole of its parent unless given. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The layer around a sheet or dialog that closes it when touched outside: a button of its own,
 * so that a screen reader names it and the keyboard reaches it like the sheet's close control.
 */
export default function Backdrop({ onPress, label = '关闭', decorative, style }: BackdropProps) {
  const shown = style ?? StyleSheet.absoluteFill;
  if (decorative) {
    // A plain view that takes the touch: nothing a keyboard or screen reader can reach.
    return (
      <View
        aria-hidden
        style={shown}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onPress}
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={shown}
    />
  );
}
