// Browser form: a desktop browser has no phone to hand a number to, so the number is copied.

/** Whether a tap on a phone number offers to call it; otherwise the number is copied. */
export const CALLS_PHONES = false;

/** Hands the number to the phone app; never in the browser. */
export async function callPhone(_phone: string): Promise<boolean> {
  return false;
}
