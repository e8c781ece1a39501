// Android: the picked file's path says what it is; only mp4 is sent (a .mov too is refused).
import { extensionOf, isMp4, type PrepareVideo } from './videoUploadFile.types';

export const prepareVideo: PrepareVideo = async ({ uri }) => {
  if (uri === '') return { problem: 'unreadable' };
  return isMp4(extensionOf(uri)) ? { path: uri, converted: false } : { problem: 'notMp4' };
};

export { removeCompressedVideoFromDocuments as removeConvertedVideo } from './videoConversion';
