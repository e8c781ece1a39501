/**
 * A picture's file name must hold an ASCII letter, digit or underscore directly before one of
 * the picture extensions, in any letter case; the match need not end the name.
 */
const PICTURE_NAME = /[A-Za-z0-9_]\.(gif|jpeg|png|jpg|bmp)/i;

export function isPictureName(fileName: string): boolean {
  return PICTURE_NAME.test(fileName);
}

/** The loading text while an upload reports how much is sent. */
export function uploadingText(fraction: number): string {
  const percent = Math.min(100, Math.max(0, Math.floor(fraction * 100)));
  return `上传中 ${percent}%`;
}
