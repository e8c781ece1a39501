/*
 * Draws one line of a form without any state of its own: the caller handles the press and passes
 * the resulting address back as a prop.
 */
import { Image, type ImageProps } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { color } from '@/common';

interface Props {
  title: string;
  /** The picture's address; blank shows `fallback`. */
  uri: string;
  /**
   * Accepts any source expo-image takes, whereas the address is a plain text. An address of spaces
   * only also leads here, since it is trimmed before the test.
   */
  fallback: ImageProps['source'];
  /**
   * Makes a circle: the radius of 25 is half the picture's side of 50.
   */
  round?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A form line with its title at the left and a 50 by 50 picture at the right; pressable. */
export default function PictureRow({
  title,
  uri,
  fallback,
  round = false,
  onPress,
  testID,
}: Props) {
  // The row is labelled with the title and the picture's own label is empty, so the line is named
  // once.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={styles.title}>{title}</Text>
      <Image
        source={uri.trim() === '' ? fallback : uri}
        style={[styles.picture, round && styles.round]}
        cachePolicy="memory-disk"
        testID={testID}
        accessibilityLabel=""
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  title: { fontSize: 15, color: color.TITLE_COLOR },
  picture: { width: 50, height: 50, backgroundColor: color.BG_COLOR },
  round: { borderRadius: 25 },
});
