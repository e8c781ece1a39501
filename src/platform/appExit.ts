/**
 * Leaves the app where the platform lets an app close itself. iOS and the browser do not:
 * there this answers false and the user closes the app the usual way.
 */
export function exitApp(): boolean {
  return false;
}
