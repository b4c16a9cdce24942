// What the live classroom library needs from the host app: the camera and the
// microphone, and on older Android versions the shared storage it keeps
// recordings in. The library itself is linked by hand (docs/native-modules.md).
import { type ConfigPlugin, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

// Android ignores READ_EXTERNAL_STORAGE from 13 (API 33) on and gives
// WRITE_EXTERNAL_STORAGE no effect from 10 (API 29, scoped storage) on.
export const CLASSROOM_ANDROID_PERMISSIONS: { name: string; maxSdkVersion?: number }[] = [
  { name: 'android.permission.CAMERA' },
  { name: 'android.permission.RECORD_AUDIO' },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 },
];

export const CLASSROOM_USAGE_TEXTS = {
  NSCameraUsageDescription: '上课时与老师视频互动需要使用摄像头',
  NSMicrophoneUsageDescription: '上课时与老师连麦需要使用麦克风',
} as const;

export const withClassroom: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const declared = (manifest['uses-permission'] ??= []);
    for (const { name, maxSdkVersion } of CLASSROOM_ANDROID_PERMISSIONS) {
      const existing = declared.find((entry) => entry.$['android:name'] === name);
      const entry = existing ?? { $: { 'android:name': name } };
      if (!existing) declared.push(entry);
      const attributes = entry.$ as Record<string, string>;
      if (maxSdkVersion === undefined) {
        delete attributes['android:maxSdkVersion'];
      } else {
        attributes['android:maxSdkVersion'] = String(maxSdkVersion);
        // Libraries merged into the app declare the storage permissions too;
        // the app's own bound wins.
        attributes['tools:replace'] = 'android:maxSdkVersion';
      }
    }
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    Object.assign(mod.modResults, CLASSROOM_USAGE_TEXTS);
    return mod;
  });
};
