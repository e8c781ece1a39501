// Plain values, imported without the store by whoever needs them (the browser tests too).

/**
 * The version of the user agreement and the privacy policy the app shows. A change of either
 * text takes a new version, and a device that agreed to an older one is asked again.
 */
export const POLICY_VERSION = '2027-01-04';

/** Where the device keeps the agreement: its version and when it was given. */
export const CONSENT_KEY = 'privacy:consent';
