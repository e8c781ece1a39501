import { NativeModules } from 'react-native';

// The app's video conversion (`FileChangeModule` of the iOS build): a .mov from the library
// becomes an mp4 copy before upload, and the copy is removed afterwards. Where the native module
// is not linked, nothing here can convert, and the answer is a failure code.

export const CONVERTED = 200;
/** No converter on this device. */
const NO_CONVERTER = 501;

interface ConversionResult {
  /** 200 when an mp4 copy was made. */
  code: number;
  /** The mp4 copy's path when `code` is 200. */
  path: string;
}

interface FileChangeModule {
  movToMP4?: (path: string) => Promise<unknown>;
  removeCompressedVideoFromDocuments?: (path: string) => Promise<unknown> | void;
}

function nativeModule(): FileChangeModule | undefined {
  return (NativeModules as Record<string, FileChangeModule | undefined>).FileChangeModule;
}

/** The module answers `{ code, path }` or `[code, path]`; anything else is a failure. */
function resultOf(answer: unknown): ConversionResult {
  const [code, path] = Array.isArray(answer)
    ? answer
    : [(answer as { code?: unknown })?.code, (answer as { path?: unknown })?.path];
  const number = Number(code);
  return typeof path === 'string' && number === CONVERTED && path !== ''
    ? { code: number, path }
    : { code: Number.isFinite(number) && number !== CONVERTED ? number : NO_CONVERTER, path: '' };
}

/** Converts the .mov at `path` (no "file://") to an mp4 copy. */
export async function movToMP4(path: string): Promise<ConversionResult> {
  const convert = nativeModule()?.movToMP4;
  if (!convert) return { code: NO_CONVERTER, path: '' };
  try {
    return resultOf(await convert(path));
  } catch {
    return { code: NO_CONVERTER, path: '' };
  }
}

/** Removes a copy made by `movToMP4`; a copy that cannot be removed is left for the system. */
export async function removeCompressedVideoFromDocuments(path: string): Promise<void> {
  try {
    await nativeModule()?.removeCompressedVideoFromDocuments?.(path);
  } catch {
    // The copy lies in the app's documents; the next conversion writes a new one.
  }
}
