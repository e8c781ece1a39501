// Browser form: a video plays in the app's own viewer, streamed from its address; handing it to
// "another app" would only open a second tab.

/** Whether a video is fetched into the cache before it plays; the browser streams it. */
export const DOWNLOADS_VIDEO = false;

/** Hands a video address to another app when the system has one for it; never in the browser. */
export async function openVideoElsewhere(_address: string): Promise<boolean> {
  return false;
}
