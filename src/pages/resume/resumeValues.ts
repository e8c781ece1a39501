import type { LabelledValue, ResumeEntry } from '@/service/records';

// How a resume's labelled values read on screen, for every screen that shows a resume: the id
// items the server adds for its own use are left out, an empty value says so, an end date of
// "至今" is said once, and a picture or video is a medium rather than a text.

/** The key of the item that carries an entry's server id. */
export const ID_KEY = 'id';

/** What an empty value shows. */
const UNFILLED = '未填写';

/** The end-date picker's two wheels both read "至今" for a period that has not ended. */
const SINCE_TWICE = /至今 至今/g;
const SINCE = '至今';

export type MediaKind = 'picture' | 'video';

const MEDIA: Readonly<Record<string, MediaKind>> = { 图片: 'picture', 视频: 'video' };

/** The medium a value's key names, if any. */
export function mediaKindOf(key: string): MediaKind | undefined {
  return Object.prototype.hasOwnProperty.call(MEDIA, key) ? MEDIA[key] : undefined;
}

/** The values of an entry that people read: all but its id item. */
export function shownValues(entry: ResumeEntry): LabelledValue[] {
  return entry.filter((value) => value.key !== ID_KEY);
}

/** A value as people read it. */
export function shownText(value: string): string {
  const text = value.replace(SINCE_TWICE, SINCE);
  return text.trim() === '' ? UNFILLED : text;
}
