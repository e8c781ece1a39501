import { loadImageLibrary } from './imageLibrary';

/** A picture picked from the device's library: its local address and a file name for upload. */
export interface PickedImage {
  uri: string;
  fileName: string;
}

/**
 * A file the library would not read because it is neither a picture nor a video. The browser's
 * chooser only suggests media and lets any file through; the library then refuses it.
 */
export const NOT_MEDIA = 'notMedia';
export type NotMedia = typeof NOT_MEDIA;

/** The library's refusal of a picked file that is no medium (not a failure of the library). */
export function isNotMediaError(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith('Unsupported file type');
}

const EXTENSION_OF_MIME: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The last part of a file address, or a name made from the picture's type. */
function fileNameOf(uri: string, mimeType?: string | null): string {
  const last = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  if (/\.[A-Za-z0-9]+$/.test(last) && !uri.startsWith('blob:') && !uri.startsWith('data:')) {
    return last;
  }
  return `image.${EXTENSION_OF_MIME[mimeType ?? ''] ?? 'jpg'}`;
}

/**
 * Opens the photo library (a file chooser in the browser) for one picture. Cancelling, a refused
 * permission or any error of the library (also one that could not be loaded) gives null; a
 * picked file that is no medium at all gives NOT_MEDIA, so that a caller can say it is the
 * wrong kind of file.
 */
export async function pickImageOrNotMedia(): Promise<PickedImage | NotMedia | null> {
  try {
    const { launchImageLibraryAsync } = await loadImageLibrary();
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, fileName: asset.fileName || fileNameOf(asset.uri, asset.mimeType) };
  } catch (error) {
    return isNotMediaError(error) ? NOT_MEDIA : null;
  }
}

/** The same, where a file that is no medium counts as nothing picked: the caller keeps what it had. */
export async function pickImage(): Promise<PickedImage | null> {
  const picked = await pickImageOrNotMedia();
  return picked === NOT_MEDIA ? null : picked;
}
