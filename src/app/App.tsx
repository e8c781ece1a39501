import { NavigationContainer } from '@react-navigation/native';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getPageAnalytics } from '@/platform/analytics';
import WechatAuthSheet from '@/platform/WechatAuthSheet';

import AppErrorBoundary from './AppErrorBoundary';
import AppNavigator from './AppNavigator';
import GestureRoot from './GestureRoot';
import KeyboardRoot from './KeyboardRoot';
import { linking } from './linking';
import { navigationRef, topRouteName } from './navigation';
import NotificationOpener from './NotificationOpener';
import { createPageTracker } from './pageTracking';
import SessionEndedOpener from './SessionEndedOpener';
import { createWarmUp } from './warmUp';

interface Props {
  /** App-wide providers (the stores) wrapped around the navigation. */
  wrap?: (children: ReactNode) => ReactNode;
  /** Whether page analytics may run: only once the user agreed to the privacy policy. */
  trackingAllowed?: () => boolean;
  /** Told the route at the stack's root at every change (the tabs of a role once logged in). */
  onRootChange?: (root: string | undefined) => void;
}

export default function App({
  wrap = (children) => children,
  trackingAllowed,
  onRootChange,
}: Props) {
  // A new key remounts the navigator, which starts again at the splash.
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((value) => value + 1), []);
  const trackPage = useMemo(
    () => createPageTracker(getPageAnalytics(), trackingAllowed),
    [trackingAllowed],
  );
  const warmUp = useMemo(() => createWarmUp(), []);
  const stateShown = (state: Parameters<typeof topRouteName>[0]) => {
    const route = topRouteName(state);
    trackPage(route);
    warmUp(route);
    onRootChange?.(state?.routes?.[0]?.name);
  };

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <KeyboardRoot>
          {wrap(
            <AppErrorBoundary onRestart={restart}>
              <NavigationContainer
                key={generation}
                ref={navigationRef}
                linking={linking}
                onReady={() => stateShown(navigationRef.getRootState())}
                onStateChange={stateShown}
                // Each screen's header bar names it in the document title.
                documentTitle={{ enabled: false }}
              >
                <AppNavigator />
              </NavigationContainer>
              <NotificationOpener />
              <SessionEndedOpener />
              <WechatAuthSheet />
            </AppErrorBoundary>,
          )}
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
