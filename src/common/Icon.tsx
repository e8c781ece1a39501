/*
 * Draws an Ionicons glyph, white and 24 in size unless told otherwise, after passing the app's own
 * name through `iconName`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

import { type IconName, iconName } from './icons';

interface Props {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export default function Icon({ name, size = 24, color = '#fff', style }: Props) {
  return <Ionicons name={iconName(name)} size={size} color={color} style={style} />;
}
