import { loadImageLibrary } from './imageLibrary';
import { isNotMediaError, NOT_MEDIA, type NotMedia } from './imagePicker';

/** A video picked from the library: its local address and its file name (either may be ''). */
export interface PickedVideo {
  uri: string;
  fileName: string;
}

/**
 * Opens the library (a file chooser in the browser) for one video. Cancelling, a refused
 * permission or any error of the library gives null; a picked file that is no medium at all
 * (the browser lets any file through) gives NOT_MEDIA.
 */
export async function pickVideo(): Promise<PickedVideo | NotMedia | null> {
  try {
    const { launchImageLibraryAsync, VideoExportPreset } = await loadImageLibrary();
    const result = await launchImageLibraryAsync({
      mediaTypes: ['videos'],
      // iOS hands its own mp4 export (H.264) in place of the camera's .mov, which the server
      // does not take; the option is older than the newer picker but still honoured, and
      // ignored by the other platforms.
      videoExportPreset: VideoExportPreset.HighestQuality,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri ?? '', fileName: asset.fileName ?? '' };
  } catch (error) {
    return isNotMediaError(error) ? NOT_MEDIA : null;
  }
}
