import { PermissionsAndroid, Platform, type Permission } from 'react-native';

/**
 * One multi-permission request on Android, in the order given. Answers and
 * failures are swallowed: callers go on whatever the user chose.
 */
export async function requestAndroidPermissions(permissions: Permission[]): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.requestMultiple(permissions);
  } catch {
    // A failed request counts like a refusal.
  }
}

export const ANDROID_PERMISSIONS = PermissionsAndroid.PERMISSIONS;
