import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch image up until the splash decision has been made. */
export function holdLaunchImage(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchImage(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
