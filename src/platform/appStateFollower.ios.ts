import { AppState } from 'react-native';

import { type AppStateListener, followAppStateOf } from './appStateFollowerCore';

/** iOS counts as leaving as soon as the app becomes inactive. */
export function followAppState(listener: AppStateListener): () => void {
  return followAppStateOf(AppState, 'inactive', listener);
}
