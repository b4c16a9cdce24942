// The app's native identity and build settings. Everything that differs per
// build comes from the environment (eas.json sets it per profile; a developer
// sets it in the shell):
//   QIV_PROFILE / EAS_BUILD_PROFILE  development | preview | production
//   QIV_SERVICE_HOST                 the service's origin (HTTPS for release builds)
//   QIV_BUILD_NUMBER                 0–99, the build of this version (default 0)
//   QIV_WEIXIN_APP_ID, QIV_WEIXIN_UNIVERSAL_LINK, QIV_HMS_AGCONNECT_SERVICES
// See docs/release.md. A setting missing from the environment is taken from
// the native projects when they exist: prebuild records its settings there so
// that a native build run later embeds what the project was generated with
// (plugins/buildLock.ts).
// Expo's loader compiles this file only; the plugins and rules it imports are
// TypeScript too, compiled on require by tsx.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import { version } from './package.json';
import { lockedSetting, type LockedSetting } from './plugins/buildLock';
import { CALENDAR_PLUGIN_OPTIONS } from './plugins/calendarUsage';
import { withAndroidRelease } from './plugins/withAndroidRelease';
import { withBuildLock } from './plugins/withBuildLock';
import { withClassroom } from './plugins/withClassroom';
import { withHuaweiPush } from './plugins/withHuaweiPush';
import { withIosProject } from './plugins/withIosProject';
import { withLightTheme } from './plugins/withLightTheme';
import { withMainComponentName } from './plugins/withMainComponentName';
import { withStoreCompliance } from './plugins/withStoreCompliance';
import { withWeixin } from './plugins/withWeixin';
import { checkServiceHost } from './src/api/hostRule';
import { isBuildProfile, isReleaseProfile, type BuildProfile } from './src/platform/buildProfiles';
import { BRAND_COLOR } from './src/ui/brandMarks';

/** The name index.ts registers the root under. */
export const APP_NAME = 'qiv_rn';

// What the app itself does with the APIs Apple asks a reason for (React
// Native and the device store read user defaults, file dates and the boot
// clock), and what it collects, all linked to the family's account and none
// used for tracking. Each library ships its own manifest for its own use.
const PRIVACY_MANIFEST = {
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
  ],
  NSPrivacyCollectedDataTypes: [
    // The parent's login.
    ['NSPrivacyCollectedDataTypePhoneNumber', ['NSPrivacyCollectedDataTypePurposeAppFunctionality']],
    // The child's name in the child form.
    ['NSPrivacyCollectedDataTypeName', ['NSPrivacyCollectedDataTypePurposeAppFunctionality']],
    ['NSPrivacyCollectedDataTypeUserID', ['NSPrivacyCollectedDataTypePurposeAppFunctionality']],
    // The push device token.
    ['NSPrivacyCollectedDataTypeDeviceID', ['NSPrivacyCollectedDataTypePurposeAppFunctionality']],
    // The viewing reports behind the course progress.
    ['NSPrivacyCollectedDataTypeProductInteraction', ['NSPrivacyCollectedDataTypePurposeAppFunctionality', 'NSPrivacyCollectedDataTypePurposeAnalytics']],
  ].map(([type, purposes]) => ({
    NSPrivacyCollectedDataType: type as string,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: purposes as string[],
  })),
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
};

type Setting = (name: LockedSetting) => string | undefined;

function fromEnvironment(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

function settingsOf(projectRoot: string): Setting {
  return (name) => fromEnvironment(name) ?? lockedSetting(projectRoot, name);
}

function profile(setting: Setting): BuildProfile {
  const value = fromEnvironment('QIV_PROFILE') ?? fromEnvironment('EAS_BUILD_PROFILE') ?? setting('QIV_PROFILE') ?? 'development';
  if (!isBuildProfile(value)) throw new Error(`Unknown build profile "${value}" (development, preview or production)`);
  return value;
}

// A release build must know its service at build time: a phone in a family's
// hands has no local service to fall back on.
function serviceHost(buildProfile: BuildProfile, setting: Setting): string {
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

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const setting = settingsOf(projectRoot);
  const buildProfile = profile(setting);
  const release = isReleaseProfile(buildProfile);
  const build = buildNumber(version, setting('QIV_BUILD_NUMBER'));
  const host = serviceHost(buildProfile, setting);
  const weixin = { appId: setting('QIV_WEIXIN_APP_ID'), universalLink: setting('QIV_WEIXIN_UNIVERSAL_LINK') };
  const expo: ExpoConfig = {
    ...config,
    name: '禾木舍',
    slug: APP_NAME,
    scheme: 'qivrn',
    version,
    // Portrait on every screen; the course video screen holds landscape on
    // its own (src/platform/orientation.ts).
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: 'com.hemushe.qiv',
      buildNumber: String(build),
      // iPhone only: the layouts are made and checked for phones. On an iPad
      // the app runs as an iPhone app (docs/release.md).
      supportsTablet: false,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: 'com.hemushe.qiv',
      versionCode: build,
      // The device store (agreement, positions, the installed marker) stays on the phone.
      allowBackup: false,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND_COLOR },
    },
    // The browser icon is public/favicon.ico (scripts/brand-assets.ts), served as it is.
    web: { bundler: 'metro', output: 'single', name: '禾木舍', shortName: '禾木舍', lang: 'zh-CN' },
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-video',
      // iOS starts in portrait; Android's activity is portrait from the manifest.
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      // Only the iOS device token is used (no notifications are shown by the
      // app); the plugin adds the aps-environment entitlement. Android does
      // not link the package (package.json).
      ['expo-notifications', { mode: release ? 'production' : 'development' }],
      // The lessons go into the phone's calendar at the parent's press; both
      // iOS texts (before and from iOS 17) carry the same reason.
      ['expo-calendar', CALENDAR_PLUGIN_OPTIONS],
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' }],
    ],
    extra: {
      appName: APP_NAME,
      profile: buildProfile,
      serviceHost: host,
    },
  };
  return withPlugins(expo, [
    [withMainComponentName, { name: APP_NAME }],
    withLightTheme,
    withClassroom,
    withStoreCompliance,
    withAndroidRelease,
    [withIosProject, { productName: APP_NAME }],
    [withWeixin, weixin],
    [withHuaweiPush, { servicesFile: fromEnvironment('QIV_HMS_AGCONNECT_SERVICES') }],
    [
      withBuildLock,
      {
        QIV_PROFILE: buildProfile,
        QIV_SERVICE_HOST: host,
        QIV_BUILD_NUMBER: setting('QIV_BUILD_NUMBER'),
        QIV_WEIXIN_APP_ID: weixin.appId,
        QIV_WEIXIN_UNIVERSAL_LINK: weixin.universalLink,
      },
    ],
  ]);
};
