import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

interface Props {
  visible: boolean;
  onPress: () => void;
}

const FADE_MS = 300;
const OPACITY = 0.4;

/** A black layer over the screen that fades in and out; a tap on it calls `onPress`. */
export default function DimmingLayer({ visible, onPress }: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Kept drawn while it fades out.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? OPACITY : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!drawn) return null;
  return (
    <Animated.View style={[styles.layer, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onPress} accessibilityLabel="关闭选择" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
