import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

const insets = initialWindowMetrics?.insets;
const window = Dimensions.get('window');

// Android apps of this SDK always draw edge to edge, under the system bar, so the header has to
// leave the bar's height free there too, as it does on iOS. The browser has no system bar and takes
// the iOS sizes otherwise.
const systemBarHeight = insets?.top ?? StatusBar.currentHeight ?? 0;

export const dimensions = {
  APPBAR_HEIGHT: Platform.select({ android: 50, default: 44 }),
  STATUSBAR_HEIGHT: Platform.select({ web: 0, ios: insets?.top ?? 20, default: systemBarHeight }),
  HEADER_ICON_TOP_MARGIN: Platform.select({ android: 1, default: 3 }),
  /** Bottom padding of the tab bars on devices with a home indicator. */
  IPHONEX_PB: Platform.OS === 'ios' && (insets?.bottom ?? 0) > 0 ? 20 : 0,
  /** The window's size at start; the app is portrait only. */
  width: window.width,
  height: window.height,
} as const;
