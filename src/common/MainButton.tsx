/*
 * A filled, full-colour button with a centred title, which fades to 0.8 opacity while pressed.
 */
import {
  type ColorValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { color } from './color';

interface MainButtonProps {
  title: string;
  onPress?: () => void;
  /** Ignores presses; callers that want it to look unusable pass `DISABLED_COLOR`. */
  disabled?: boolean;
  backgroundColor?: ColorValue;
  /**
   * Applied last, so it wins over the button's own margin, its `backgroundColor` and the pressed
   * look.
   */
  style?: StyleProp<ViewStyle>;
}

export default function MainButton({
  title,
  onPress,
  disabled = false,
  backgroundColor = color.BTN_COLOR,
  style,
}: MainButtonProps) {
  // `disabled` is given twice: the prop stops the presses, the accessibility state tells assistive
  // technology.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 15, paddingVertical: 15, borderRadius: 5, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  title: { color: '#fff', fontSize: 16 },
});
