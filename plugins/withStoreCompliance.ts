// Chinese Android stores refuse apps that can draw over other apps, start
// themselves at boot or carry Google services. The app uses none of that:
// those permissions are removed from the merged manifest whichever library
// brings them (expo-notifications, which brought Firebase messaging and a
// boot receiver, is not linked on Android at all: package.json's
// autolinking). The template's vibration permission, which nothing uses, is
// left out; a library that vibrates or, like Huawei push, posts
// notifications still declares its own.
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

export const REFUSED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.c2dm.permission.RECEIVE',
];
export const UNUSED_TEMPLATE_PERMISSIONS = ['android.permission.VIBRATE'];

export const withStoreCompliance: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const dropped = [...REFUSED_ANDROID_PERMISSIONS, ...UNUSED_TEMPLATE_PERMISSIONS];
    const kept = (manifest['uses-permission'] ?? []).filter((entry) => !dropped.includes(entry.$['android:name']));
    const removed = REFUSED_ANDROID_PERMISSIONS.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } }));
    manifest['uses-permission'] = [...kept, ...removed] as typeof kept;
    return mod;
  });
