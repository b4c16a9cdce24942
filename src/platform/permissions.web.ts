import type { Permission } from 'react-native';

// Browsers ask for camera and microphone when a page uses them; there is no
// runtime-permission request to make up front.
export async function requestAndroidPermissions(_permissions: Permission[]): Promise<void> {}

export const ANDROID_PERMISSIONS = {
  CAMERA: 'android.permission.CAMERA',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;
