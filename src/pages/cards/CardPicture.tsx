import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { pictures } from '@/common';

interface Props {
  uri?: string;
  style: StyleProp<ImageStyle>;
}

/** A picture from an address, kept in the memory and disk cache; the placeholder meanwhile. */
export default function CardPicture({ uri, style }: Props) {
  const address = uri?.trim() ?? '';
  return (
    <Image
      source={address === '' ? pictures.placeholder : { uri: address }}
      placeholder={pictures.placeholder}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={style}
      // Beside a name that says what it shows.
      accessibilityLabel=""
    />
  );
}
