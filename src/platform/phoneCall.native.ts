import { openURL } from 'expo-linking';

/** A phone offers to call a number tapped. */
export const CALLS_PHONES = true;

/** Hands the number to the phone app; false when there is none (a tablet without calls). */
export async function callPhone(phone: string): Promise<boolean> {
  try {
    await openURL(`tel:${phone.replace(/[^0-9+]/g, '')}`);
    return true;
  } catch {
    return false;
  }
}
