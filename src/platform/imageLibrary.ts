// The photo and video library's module, which only the screens that pick media use: loaded with
// the first pick (or ahead of it when the app is idle), then kept.
type ImageLibrary = typeof import('expo-image-picker');

let loading: Promise<ImageLibrary> | null = null;

export function loadImageLibrary(): Promise<ImageLibrary> {
  loading ??= import('expo-image-picker').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Fetches the module before the first pick; a failure is left to the pick itself. */
export function preloadImageLibrary(): Promise<void> {
  return loadImageLibrary().then(
    () => undefined,
    () => undefined,
  );
}
