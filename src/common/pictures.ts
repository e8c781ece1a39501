import type { ImageSourcePropType } from 'react-native';

export const pictures = {
  /** No data. */
  empty: require('@/assets/common/empty.png') as ImageSourcePropType,
  /** No connection, or the load failed. */
  error: require('@/assets/common/error.png') as ImageSourcePropType,
  /** A user who has no head photo yet. */
  avatar: require('@/assets/common/avatar.png') as ImageSourcePropType,
  /** A picture still loading or missing. */
  placeholder: require('@/assets/common/placeholder.png') as ImageSourcePropType,
};
