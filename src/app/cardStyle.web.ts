import type { ViewStyle } from 'react-native';

/**
 * In the browser the stack lets the top card grow with its content and leaves the scrolling to
 * the page, which the app's page never does (its body does not scroll): a tall screen would run
 * past the window out of reach. Held to the window, every screen scrolls in its own body.
 */
export const cardStyle: ViewStyle = { flex: 1, height: '100%', minHeight: 0, overflow: 'hidden' };
