/*
 * A small button drawn as a thin outline with its title in the same colour; the background changes
 * while it is pressed.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { color } from './color';

interface OutlineButtonProps {
  title: string;
  onPress?: () => void;
  /**
   * Comes after the box and pressed styles, so a background given here also hides the pressed
   * colour.
   */
  style?: StyleProp<ViewStyle>;
}

export default function OutlineButton({ title, onPress, style }: OutlineButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed, style]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.PRIMARY_COLOR,
    borderRadius: 3,
    padding: 6,
  },
  pressed: { backgroundColor: color.UNDERLAY_COLOR },
  title: { color: color.PRIMARY_COLOR, fontSize: 12 },
});
