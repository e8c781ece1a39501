import { AppState } from 'react-native';

import { type AppStateListener, followAppStateOf } from './appStateFollowerCore';

/** Android and the browser leave the foreground when the app is in the background. */
export function followAppState(listener: AppStateListener): () => void {
  return followAppStateOf(AppState, 'background', listener);
}
