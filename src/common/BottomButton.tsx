import { type ColorValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { dimensions } from './dimensions';

interface BottomButtonProps {
  title: string;
  backgroundColor: ColorValue;
  onPress?: () => void;
  /** A translucent veil over the button that takes its taps. */
  veiled?: boolean;
}

/** A full-width button of a screen's bottom bar, clear of the home indicator. */
export default function BottomButton({
  title,
  backgroundColor,
  onPress,
  veiled = false,
}: BottomButtonProps) {
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, { backgroundColor }, pressed && styles.pressed]}
      >
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {veiled && <View style={styles.veil} />}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  button: {
    height: 50 + dimensions.IPHONEX_PB,
    paddingBottom: dimensions.IPHONEX_PB,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  title: { color: '#fff', fontSize: 16 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
});
