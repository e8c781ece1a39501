import { AppRegistry, Platform } from 'react-native';

import { holdLaunchImage } from '../platform/launchImage';

import App from './App';

export const APP_NAME = 'hengtu';

/** The shipped build writes no diagnostics. */
function silenceLogging(): void {
  const quiet = () => undefined;
  console.info = quiet;
  console.log = quiet;
  console.warn = quiet;
  console.error = quiet;
}

export function start(): void {
  holdLaunchImage();
  if (!__DEV__) silenceLogging();

  AppRegistry.registerComponent(APP_NAME, () => App);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  } else {
    // Expo's native host starts the component registered as "main".
    AppRegistry.registerComponent('main', () => App);
  }
}
