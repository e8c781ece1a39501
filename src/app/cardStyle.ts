import type { ViewStyle } from 'react-native';

/** On a phone the stack's card already holds its screen to the window. */
export const cardStyle: ViewStyle | undefined = undefined;
