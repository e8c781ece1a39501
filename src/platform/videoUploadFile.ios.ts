// iOS: the file name says what it is; a .mov becomes an mp4 copy first, which is removed after
// the upload. Paths are given without their "file://".
import { CONVERTED, movToMP4 } from './videoConversion';
import { extensionOf, isMp4, type PrepareVideo } from './videoUploadFile.types';

const bare = (uri: string) => uri.replace(/^file:\/\//, '');

export const prepareVideo: PrepareVideo = async ({ uri, fileName }) => {
  if (uri === '' || fileName === '') return { problem: 'unreadable' };
  const extension = extensionOf(fileName);
  if (extension.toLowerCase() === 'mov') {
    // The library's own export (see videoPicker) may already have made the mp4 copy.
    if (isMp4(extensionOf(uri))) return { path: bare(uri), converted: false };
    const result = await movToMP4(bare(uri));
    return result.code === CONVERTED
      ? { path: result.path, converted: true }
      : { problem: 'conversionFailed' };
  }
  return isMp4(extension) ? { path: bare(uri), converted: false } : { problem: 'notMp4' };
};

export { removeCompressedVideoFromDocuments as removeConvertedVideo } from './videoConversion';
