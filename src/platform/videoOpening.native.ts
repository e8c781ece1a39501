import { canOpenURL, openURL } from 'expo-linking';

/** A phone plays a downloaded copy: streaming a large video over a phone network stutters. */
export const DOWNLOADS_VIDEO = true;

/** Hands a video address to another app when the system has one for it. */
export async function openVideoElsewhere(address: string): Promise<boolean> {
  if (!(await canOpenURL(address))) return false;
  await openURL(address);
  return true;
}
