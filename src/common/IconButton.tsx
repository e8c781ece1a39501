/*
 * Draws a round picture with a caption below it, both inside one pressable area, so a tap on
 * either calls `onPress`.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import { color } from './color';

interface IconButtonProps {
  icon: ImageSourcePropType;
  /** The caption under the picture; `children` take its place when given. */
  text?: string;
  children?: ReactNode;
  onPress?: () => void;
}

export default function IconButton({ icon, text, children, onPress }: IconButtonProps) {
  // `??` falls back to the caption only when `children` is null or undefined; passing `false`
  // leaves the picture with nothing under it.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.wrap}>
      <Image source={icon} style={styles.icon} accessibilityLabel="" />
      {children ?? <Text style={styles.text}>{text}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  icon: { width: 50, height: 50, borderRadius: 25 },
  text: { marginTop: 10, fontSize: 13, color: color.TITLE_COLOR },
});
