import { PermissionsAndroid } from 'react-native';

/** One system request for the three permissions; the answers are not used. */
export function requestStartupPermissions(): void {
  PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    PermissionsAndroid.PERMISSIONS.CAMERA,
  ]).catch(() => undefined);
}
