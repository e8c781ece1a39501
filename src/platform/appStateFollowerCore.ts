// Follows the app going to the background and back, and tells a listener to close or reopen.

import type { AppStateStatus } from 'react-native';

export interface AppStateListener {
  leave(): void;
  return(): void;
}

/** What is needed of React Native's `AppState`. */
interface AppStateSource {
  addEventListener(type: 'change', handler: (status: AppStateStatus) => void): { remove(): void };
}

/**
 * `leavingStatus` is the state that counts as leaving: "background" on Android and the web,
 * "inactive" on iOS. Only a return after a leave reopens, and only once per leave.
 */
export function followAppStateOf(
  source: AppStateSource,
  leavingStatus: AppStateStatus,
  listener: AppStateListener,
): () => void {
  let away = false;
  const subscription = source.addEventListener('change', (status) => {
    if (status === leavingStatus && !away) {
      away = true;
      listener.leave();
    } else if (status === 'active' && away) {
      away = false;
      listener.return();
    }
  });
  return () => subscription.remove();
}
