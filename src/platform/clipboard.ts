import { setStringAsync } from 'expo-clipboard';

/** Puts `text` on the system clipboard; false when the system (or the browser) refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
