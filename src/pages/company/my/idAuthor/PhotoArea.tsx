/*
 * Shows one photo, or a default picture while its address is blank, in a bordered box that passes
 * presses on to its owner. It holds no state, so a new photo appears when the owner hands in
 * another `uri`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { color, dimensions, pictures } from '@/common';

interface Props {
  label: string;
  /** The chosen photo's address; blank shows the default picture. */
  uri: string;
  onPress: () => void;
}

/** A pressable area for one photo, shown whole (never cropped). */
export default function PhotoArea({ label, uri, onPress }: Props) {
  return (
    <Pressable
      style={styles.area}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image
        source={uri === '' ? pictures.placeholder : uri}
        style={styles.picture}
        contentFit="contain"
        testID={`photo:${label}`}
        accessibilityLabel=""
      />
    </Pressable>
  );
}

/**
 * The box follows the `dimensions.width` value: at 360 it is 225 wide and about 133 high.
 */
const styles = StyleSheet.create({
  area: {
    alignSelf: 'center',
    width: dimensions.width / 1.6,
    height: dimensions.width / 2.7,
    marginVertical: 10,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.BORDER_COLOR,
  },
  picture: { width: '100%', height: '100%' },
});
