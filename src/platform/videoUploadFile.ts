// Browser form: the picked video is a blob: address without an extension, so its file name
// says what it is. Only mp4 is sent; nothing converts here.
import { extensionOf, isMp4, type PrepareVideo } from './videoUploadFile.types';

export const prepareVideo: PrepareVideo = async ({ uri, fileName }) => {
  if (uri === '' || fileName === '') return { problem: 'unreadable' };
  return isMp4(extensionOf(fileName)) ? { path: uri, converted: false } : { problem: 'notMp4' };
};

export { removeCompressedVideoFromDocuments as removeConvertedVideo } from './videoConversion';
