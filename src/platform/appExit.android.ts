import { BackHandler } from 'react-native';

/** Android lets an app close itself. */
export function exitApp(): boolean {
  BackHandler.exitApp();
  return true;
}
