import { AppRegistry, Platform } from 'react-native';

import { holdLaunchImage } from '@/platform/launchImage';
import { dictionaries } from '@/service/dictionaries';
import { StoresProvider } from '@/state/stores';

import App from './App';
import { type AppStores, createStores } from './createStores';
import { muteNonSerializableWarning } from './navigationWarnings';

const APP_NAME = 'hengtu';

/** The shipped build writes no diagnostics. */
function silenceLogging(): void {
  const quiet = () => undefined;
  console.info = quiet;
  console.log = quiet;
  console.warn = quiet;
  console.error = quiet;
}

export function start(): AppStores {
  holdLaunchImage();
  // 1. The reference dictionaries, built once for the life of the process.
  void dictionaries;
  // 2. The app-wide stores: the chat session store (its socket opens now), the profile store
  // around it, then the stores that follow the logged-in user.
  const appStores = createStores();
  const { stores } = appStores;
  // 3. No diagnostics in the shipped build; in development, none about the callbacks that routes
  // carry by design.
  if (!__DEV__) silenceLogging();
  else muteNonSerializableWarning();
  // 4. The root component, which opens at the splash.
  const trackingAllowed = () => stores.consentStore.agreed;
  function Root() {
    return (
      <App
        wrap={(children) => <StoresProvider stores={stores}>{children}</StoresProvider>}
        trackingAllowed={trackingAllowed}
        onRootChange={(root) =>
          stores.sessionGuard.follow(root === 'Home' || root === 'CompanyRoot')
        }
      />
    );
  }
  AppRegistry.registerComponent(APP_NAME, () => Root);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  } else {
    // Expo's native host starts the component registered as "main".
    AppRegistry.registerComponent('main', () => Root);
  }
  return appStores;
}
