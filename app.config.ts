// The app's native identity and build settings. Everything that differs per
// build comes from the environment (eas.json sets it per profile; a developer
// sets it in the shell):
//   QIV_PROFILE / EAS_BUILD_PROFILE  development | preview | production
//   QIV_SERVICE_HOST                 the service's origin (HTTPS for release builds)
//   QIV_BUILD_NUMBER                 0–99, the build of this version (default 0)
//   QIV_WEIXIN_APP_ID, QIV_WEIXIN_UNIVERSAL_LINK, QIV_HMS_AGCONNECT_SERVICES
// See docs/release.md.
// Expo's loader compiles this file only; the plugins and rules it imports are
// TypeScript too, compiled on require by tsx.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import { version } from './package.json';
import { CALENDAR_PLUGIN_OPTIONS } from './plugins/calendarUsage';
import { withClassroom } from './plugins/withClassroom';
import { withHuaweiPush } from './plugins/withHuaweiPush';
import { withLightTheme } from './plugins/withLightTheme';
import { withMainComponentName } from './plugins/withMainComponentName';
import { withWeixin } from './plugins/withWeixin';
import { BRAND_COLOR } from './src/ui/brandMarks';
import { checkServiceHost } from './src/api/hostRule';
import { isBuildProfile, isReleaseProfile, type BuildProfile } from './src/platform/buildProfiles';

/** The name index.ts registers the root under. */
export const APP_NAME = 'qiv_rn';

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

function profile(): BuildProfile {
  const value = setting('QIV_PROFILE') ?? setting('EAS_BUILD_PROFILE') ?? 'development';
  if (!isBuildProfile(value)) throw new Error(`Unknown build profile "${value}" (development, preview or production)`);
  return value;
}

// A release build must know its service at build time: a phone in a family's
// hands has no local service to fall back on.
function serviceHost(buildProfile: BuildProfile): string {
  const host = setting('QIV_SERVICE_HOST');
  if (!host) {
    if (isReleaseProfile(buildProfile)) {
      throw new Error(`A ${buildProfile} build needs QIV_SERVICE_HOST, the service's https:// origin`);
    }
    return '';
  }
  return checkServiceHost(host, buildProfile);
}

// Stores want a number that grows with every upload: 3.2.9, build 4 → 3020904.
export function buildNumber(appVersion: string, build: string | undefined): number {
  const parts = appVersion.split('.').map(Number);
  const buildOfVersion = Number(build ?? 0);
  if (parts.length !== 3 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 99)) {
    throw new Error(`package.json version must be major.minor.patch with parts up to 99: ${appVersion}`);
  }
  if (!Number.isInteger(buildOfVersion) || buildOfVersion < 0 || buildOfVersion > 99) {
    throw new Error(`QIV_BUILD_NUMBER must be a whole number from 0 to 99: ${build}`);
  }
  const [major, minor, patch] = parts as [number, number, number];
  return ((major * 100 + minor) * 100 + patch) * 100 + buildOfVersion;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildProfile = profile();
  const release = isReleaseProfile(buildProfile);
  const build = buildNumber(version, setting('QIV_BUILD_NUMBER'));
  const expo: ExpoConfig = {
    ...config,
    name: '禾木舍',
    slug: APP_NAME,
    scheme: 'qivrn',
    version,
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: 'com.hemushe.qiv',
      buildNumber: String(build),
      supportsTablet: true,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    android: {
      package: 'com.hemushe.qiv',
      versionCode: build,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND_COLOR },
    },
    web: { bundler: 'metro', output: 'single', name: '禾木舍', shortName: '禾木舍', lang: 'zh-CN', favicon: './assets/favicon.png' },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-video',
      // Only the device token is used (no notifications are shown by the
      // app); the plugin adds the aps-environment entitlement.
      ['expo-notifications', { mode: release ? 'production' : 'development' }],
      // The lessons go into the phone's calendar at the parent's press; both
      // iOS texts (before and from iOS 17) carry the same reason.
      ['expo-calendar', CALENDAR_PLUGIN_OPTIONS],
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' }],
    ],
    extra: {
      appName: APP_NAME,
      profile: buildProfile,
      serviceHost: serviceHost(buildProfile),
    },
  };
  return withPlugins(expo, [
    [withMainComponentName, { name: APP_NAME }],
    withLightTheme,
    withClassroom,
    [withWeixin, { appId: setting('QIV_WEIXIN_APP_ID'), universalLink: setting('QIV_WEIXIN_UNIVERSAL_LINK') }],
    [withHuaweiPush, { servicesFile: setting('QIV_HMS_AGCONNECT_SERVICES') }],
  ]);
};
