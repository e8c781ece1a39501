import { AppState, Platform } from 'react-native';

import { type AppStateListener, followAppStateOf } from './appStateFollowerCore';

/**
 * iOS counts as leaving as soon as the app becomes inactive; Android and the browser leave the
 * foreground when the app is in the background.
 */
export function followAppState(listener: AppStateListener): () => void {
  return followAppStateOf(AppState, Platform.OS === 'ios' ? 'inactive' : 'background', listener);
}
