import type { PickedVideo } from './videoPicker';

/** What a picked video becomes for the upload: a file to send, or why there is none. */
export type VideoUploadFile =
  { path: string; converted: boolean } | { problem: 'notMp4' | 'conversionFailed' | 'unreadable' };

export type PrepareVideo = (picked: PickedVideo) => Promise<VideoUploadFile>;

/** The text after the last "." (the whole text when there is none). */
export function extensionOf(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

export const isMp4 = (extension: string) => extension.toLowerCase() === 'mp4';
