import { Vibration } from 'react-native';

/** One vibration of the platform's default duration (nothing where the browser has none). */
export function vibrate(): void {
  Vibration.vibrate();
}
