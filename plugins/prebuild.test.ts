// Generates the native projects the way `npx expo prebuild` does for a phone
// build, in a scratch copy of the repository, and reads back what the config
// plugins must have put there. android/ and ios/ are never committed, so this
// is the only place their contents are checked.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import plist from '@expo/plist';

import { BUILD_LOCK_FILE } from './buildLock';
import { CALENDAR_USAGE_TEXT } from './calendarUsage';
import { CLASSROOM_USAGE_TEXTS } from './withClassroom';
import { HUAWEI_REPOSITORY } from './withHuaweiPush';
import { DEVELOPMENT_REGION, RELEASE_CHECK_PHASE, SUPPORTED_ORIENTATIONS } from './withIosProject';
import { REFUSED_ANDROID_PERMISSIONS } from './withStoreCompliance';
import { WEIXIN_QUERY_SCHEMES } from './withWeixin';

/**
 * The repository itself: git lists from here, copies are taken from here, and the autolinking
 * suite runs here instead of in a scratch copy.
 */
const root = path.resolve(__dirname, '..');
/**
 * Made once when the module loads. Project copies, embedded configs and the fake Huawei file go
 * beneath it, so a single removal at the end clears them together.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'qiv-prebuild-'));

/**
 * expo() spreads these over process.env, so a setting exported in the developer's shell can't leak
 * into a test. A test's own env is spread last and wins over both.
 */
const BASE_ENV = {
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  QIV_PROFILE: '',
  EAS_BUILD_PROFILE: '',
  QIV_SERVICE_HOST: '',
  QIV_BUILD_NUMBER: '',
  QIV_WEIXIN_APP_ID: '',
  QIV_WEIXIN_UNIVERSAL_LINK: '',
  QIV_HMS_AGCONNECT_SERVICES: '',
};

/** A copy of the tracked files, sharing the installed packages. */
function copyProject(name: string): string {
  const dir = path.join(scratch, name);
  // -co lists tracked files plus untracked ones that git doesn't ignore, so a plugin not yet added
  // is exercised too. -z separates names with NUL and leaves odd names unquoted; the empty piece
  // after the last NUL is dropped by the filter.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && !file.startsWith('android/') && !file.startsWith('ios/'));
  for (const file of files) {
    try {
      // cpSync creates missing parent folders, and with the first file the project folder itself,
      // which the symlink below relies on.
      cpSync(path.join(root, file), path.join(dir, file));
    } catch (error) {
      // A file deleted in the working tree but not yet in git.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  // Works only while git ignores node_modules: were its files copied above, the name would be
  // taken and symlinkSync would throw. The packages are shared with the repository, so nothing run
  // in a copy may change them.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Doesn't throw when the command fails; callers judge the status. After the four-minute timeout
 * the status is null, which also counts as "not 0", so tests that expect a refusal match the
 * message as well.
 */
function expo(dir: string, args: string[], env: Record<string, string>) {
  return spawnSync('npx', ['expo', ...args], {
    cwd: dir,
    env: { ...process.env, ...BASE_ENV, ...env },
    encoding: 'utf8',
    timeout: 240_000,
  });
}

function prebuild(name: string, env: Record<string, string>): string {
  const dir = copyProject(name);
  // --clean regenerates the native folders from the template, and --no-install leaves out
  // installing packages and pods, which would otherwise touch the shared node_modules.
  const result = expo(dir, ['prebuild', '--no-install', '--clean'], env);
  assert.equal(result.status, 0, `prebuild failed:\n${result.stdout}\n${result.stderr}`);
  return dir;
}

/**
 * A snapshot of one generated pair of projects. Gradle, XML, Swift and Kotlin files stay plain
 * text for regular expressions, property lists are parsed into objects; only `files` goes back to
 * the disk when called.
 */
interface Native {
  dir: string;
  manifest: string;
  xcodeProject: string;
  privacyManifest: Record<string, unknown>;
  styles: string;
  mainActivity: string;
  appDelegate: string;
  projectGradle: string;
  appGradle: string;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  files: (relative: string) => string[];
}

function read(dir: string): Native {
  const text = (relative: string) => readFileSync(path.join(dir, relative), 'utf8');
  // ios/ holds other folders too, such as the Xcode project, so the app folder is recognised by
  // its AppDelegate.swift. The isDirectory test must come first: listing a plain file such as the
  // Podfile would throw.
  const iosApp = readdirSync(path.join(dir, 'ios'), { withFileTypes: true }).find(
    (entry) => entry.isDirectory() && readdirSync(path.join(dir, 'ios', entry.name)).includes('AppDelegate.swift'),
  )?.name;
  // Besides giving a readable failure, the assertion narrows the type from possibly undefined to
  // string for the paths built below.
  assert.ok(iosApp, 'no iOS app folder with an AppDelegate.swift');
  const entitlementsFile = readdirSync(path.join(dir, 'ios', iosApp)).find((file) => file.endsWith('.entitlements'));
  assert.ok(entitlementsFile, 'no entitlements file');
  return {
    dir,
    manifest: text('android/app/src/main/AndroidManifest.xml'),
    xcodeProject: text('ios/app.xcodeproj/project.pbxproj'),
    privacyManifest: plist.parse(text(`ios/${iosApp}/PrivacyInfo.xcprivacy`)) as Record<string, unknown>,
    styles: text('android/app/src/main/res/values/styles.xml'),
    mainActivity: text('android/app/src/main/java/com/hemushe/qiv/MainActivity.kt'),
    appDelegate: text(`ios/${iosApp}/AppDelegate.swift`),
    projectGradle: text('android/build.gradle'),
    appGradle: text('android/app/build.gradle'),
    infoPlist: plist.parse(text(`ios/${iosApp}/Info.plist`)) as Record<string, unknown>,
    entitlements: plist.parse(text(`ios/${iosApp}/${entitlementsFile}`)) as Record<string, unknown>,
    files: (relative) => readdirSync(path.join(dir, relative)),
  };
}

/**
 * Returns the whole tag, so callers can inspect attributes such as maxSdkVersion, or undefined
 * when there is none. The name goes without its android.permission. prefix and straight into the
 * pattern; [^>]* keeps the match inside one tag.
 */
function permission(manifest: string, name: string): string | undefined {
  return manifest.match(new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"[^>]*/>`))?.[0];
}

/** The config a native build embeds, evaluated the way expo-constants does it in Gradle and Xcode, from a shell without settings. */
function embeddedConfig(dir: string): { result: ReturnType<typeof spawnSync>; config?: Record<string, unknown> } {
  // A fresh folder for each call, so an app.config left by an earlier evaluation can't be read as
  // the result of this one.
  const destination = mkdtempSync(path.join(scratch, 'embedded-'));
  const result = spawnSync('node', [path.join(dir, 'node_modules/expo-constants/scripts/getAppConfig.js'), dir, destination], {
    cwd: dir,
    env: bareShell(),
    encoding: 'utf8',
  });
  // Handed back without a config so the caller's status assertion can show stderr; reading the
  // file that wasn't written would throw first and hide the cause.
  if (result.status !== 0) return { result };
  return { result, config: JSON.parse(readFileSync(path.join(destination, 'app.config'), 'utf8')) as Record<string, unknown> };
}

/** The release check the generated Gradle and Xcode projects run, from a shell without settings. */
function releaseCheck(dir: string) {
  // The same script and project argument that withAndroidRelease writes into the Gradle task-graph
  // hook, so its exit status here is what stops or passes a release there.
  return spawnSync('node', [path.join(dir, 'plugins/checkReleaseProfile.cjs'), dir], { cwd: dir, env: bareShell(), encoding: 'utf8' });
}

/** A fresh terminal: nothing of this build's settings, nothing of EAS's. */
function bareShell(): NodeJS.ProcessEnv {
  // Passed as the complete env, not merged with process.env, so any profile or host seen by the
  // child must come from files in the project. PATH stays because node has to be found.
  return { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? os.tmpdir(), NODE_ENV: 'production' } as NodeJS.ProcessEnv;
}

/** The release build type of app/build.gradle. */
function releaseBuildType(appGradle: string): string {
  // Cutting at buildTypes first keeps the signingConfigs block, which mentions both the debug and
  // the upload key, out of the text. The second cut starts at the release type, so a debug type
  // standing before it is left out as well.
  const types = appGradle.slice(appGradle.indexOf('buildTypes {'));
  return types.slice(types.indexOf('release {'), types.indexOf('packagingOptions'));
}

// Registered outside the suites, so it runs after the last of them. Removing a copy deletes its
// node_modules link, not the packages behind it.
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('a development build', () => {
  let native: Native;
  // One prebuild serves the whole suite because each run is slow; the tests below must therefore
  // leave the project as they find it. No settings are passed, so this also checks that
  // development is the default profile.
  before(() => {
    native = read(prebuild('development', {}));
  });

  test('starts the component that index.ts registers', () => {
    // React Native looks up the root component by this name, so both native entry points have to
    // use exactly the name registered in JavaScript.
    assert.match(native.mainActivity, /getMainComponentName\(\): String = "qiv_rn"/);
    assert.match(native.appDelegate, /withModuleName: "qiv_rn"/);
  });

  test('declares what the classroom asks for, bounded to the Android versions that still honour it', () => {
    assert.ok(permission(native.manifest, 'CAMERA'));
    assert.ok(permission(native.manifest, 'RECORD_AUDIO'));
    // A bound on the camera would take the permission away on newer phones. withClassroom deletes
    // any maxSdkVersion it finds on entries for which it lists none.
    assert.doesNotMatch(permission(native.manifest, 'CAMERA')!, /maxSdkVersion/);
    assert.match(permission(native.manifest, 'READ_EXTERNAL_STORAGE')!, /maxSdkVersion="32"/);
    assert.match(permission(native.manifest, 'WRITE_EXTERNAL_STORAGE')!, /maxSdkVersion="28"/);
  });

  test('has Chinese camera and microphone texts on iOS and no Face ID text', () => {
    for (const [key, text] of Object.entries(CLASSROOM_USAGE_TEXTS)) {
      assert.equal(native.infoPlist[key], text);
      // The comparison above uses the same constant as the plugin, so it would still pass if the
      // text were changed to English. This asks for at least one Chinese character in the constant
      // itself.
      assert.match(text, /[\u4e00-\u9fff]/);
    }
    assert.equal(native.infoPlist.NSFaceIDUsageDescription, undefined);
  });

  test('asks for the calendar with the Chinese reason on both phones, and for no reminders', () => {
    // iOS 17 and later read the full-access key, earlier versions the older one, so both have to
    // carry the reason.
    assert.equal(native.infoPlist.NSCalendarsUsageDescription, CALENDAR_USAGE_TEXT);
    assert.equal(native.infoPlist.NSCalendarsFullAccessUsageDescription, CALENDAR_USAGE_TEXT);
    // The wording is pinned as a literal because the two comparisons above would follow any change
    // to the constant.
    assert.equal(CALENDAR_USAGE_TEXT, '将课程时间加入日历并在上课前提醒您');
    assert.equal(native.infoPlist.NSRemindersUsageDescription, undefined);
    assert.equal(native.infoPlist.NSRemindersFullAccessUsageDescription, undefined);
    assert.ok(permission(native.manifest, 'READ_CALENDAR'));
    assert.ok(permission(native.manifest, 'WRITE_CALENDAR'));
  });

  test('carries the display name, version, build number and a light interface', () => {
    assert.equal(native.infoPlist.CFBundleDisplayName, '禾木舍');
    assert.equal(native.infoPlist.CFBundleShortVersionString, '3.2.9');
    // Version 3.2.9 reads as 3, 02, 09 followed by two places for the build number: 00 here, 07 in
    // the production suite, which sets QIV_BUILD_NUMBER to 7. A build number of 100 doesn't fit
    // and is refused further down.
    assert.equal(native.infoPlist.CFBundleVersion, '3020900');
    assert.equal(native.infoPlist.UIUserInterfaceStyle, 'Light');
    assert.match(native.appGradle, /versionCode 3020900\b/);
    assert.match(native.appGradle, /versionName "3\.2\.9"/);
    assert.match(native.styles, /<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/);
    // A DayNight parent would follow the phone's dark mode, against the light interface asked for.
    assert.doesNotMatch(native.styles, /DayNight/);
  });

  test('uses our icon and splash rather than the template', () => {
    assert.ok(native.files('android/app/src/main/res/drawable-xxhdpi').includes('splashscreen_logo.png'));
    // Matched by prefix, so the image format of the launcher icon doesn't matter.
    assert.ok(native.files('android/app/src/main/res/mipmap-xxhdpi').some((file) => file.startsWith('ic_launcher_foreground')));
  });

  test('can receive a device push token on iOS', () => {
    assert.equal(native.entitlements['aps-environment'], 'development');
  });

  test('lets the WeChat module see WeChat but wires no callback without an app id', () => {
    // From Android 11 on an app can't see another package unless its manifest names it, so without
    // this entry WeChat would look uninstalled.
    assert.match(native.manifest, /<package android:name="com\.tencent\.mm"\/>/);
    // Collects the schemes that are absent, so a failure names them. Further schemes in Info.plist
    // are accepted.
    assert.deepEqual(
      WEIXIN_QUERY_SCHEMES.filter((scheme) => !(native.infoPlist.LSApplicationQueriesSchemes as string[]).includes(scheme)),
      [],
    );
    assert.doesNotMatch(native.manifest, /WXEntryActivity/);
    // withHuaweiPush returns the config untouched when no services file is set, so not even its
    // repository may appear.
    assert.doesNotMatch(native.projectGradle, /developer\.huawei\.com/);
  });

  test('carries nothing Chinese Android stores refuse and keeps the device store out of backups', () => {
    for (const name of REFUSED_ANDROID_PERMISSIONS) {
      // The entry has to be present with tools:node="remove": that tells the manifest merger to
      // drop the permission even when a linked library declares it. Dots in the name are escaped
      // to match literally.
      assert.match(native.manifest, new RegExp(`<uses-permission android:name="${name.replace(/\./g, '\\.')}" tools:node="remove"/>`), name);
    }
    // permission() would also find a removal entry, so undefined means the manifest has no VIBRATE
    // line of either kind.
    assert.equal(permission(native.manifest, 'VIBRATE'), undefined);
    // Covers the app's own manifest only; what libraries would merge in is searched in the
    // autolinking suite.
    assert.doesNotMatch(native.manifest, /firebase|android\.intent\.action\.BOOT_COMPLETED/i);
    assert.match(native.manifest, /android:allowBackup="false"/);
  });

  test('starts in portrait and lets the video screen hold landscape', () => {
    assert.match(native.manifest, /<activity android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/);
    // iOS won't turn to an orientation this list lacks, so landscape can't be ruled out here; the
    // portrait start is set separately through the mask below.
    assert.deepEqual(native.infoPlist.UISupportedInterfaceOrientations, SUPPORTED_ORIENTATIONS);
    assert.equal(native.infoPlist.EXDefaultScreenOrientationMask, 'UIInterfaceOrientationMaskPortrait');
  });

  test('speaks Simplified Chinese on iOS, on iPhones only, under its own product name and version', () => {
    assert.equal(native.infoPlist.CFBundleDevelopmentRegion, DEVELOPMENT_REGION);
    assert.deepEqual(native.infoPlist.CFBundleLocalizations, [DEVELOPMENT_REGION]);
    assert.match(native.xcodeProject, /developmentRegion = zh-Hans;/);
    assert.match(native.xcodeProject, /knownRegions = \(\s*zh-Hans,\s*Base,\s*\);/);
    assert.doesNotMatch(native.xcodeProject, /knownRegions = \([^)]*\ben\b/);
    for (const [setting, value] of [
      ['PRODUCT_NAME', 'qiv_rn'],
      ['MARKETING_VERSION', '3.2.9'],
      ['CURRENT_PROJECT_VERSION', '3020900'],
      ['TARGETED_DEVICE_FAMILY', '"1"'],
    ]) {
      // Collects each assignment of the setting in the project. Two equal values are expected, as
      // for a target's Debug and Release configurations, so one left at the template's value
      // fails. The quotes around "1", the iPhone family, are part of the project file's text.
      const values = [...native.xcodeProject.matchAll(new RegExp(`\\b${setting} = ([^;]+);`, 'g'))].map((match) => match[1]);
      assert.deepEqual(values, [value, value], setting);
    }
  });

  test('declares its required-reason APIs and the data it collects in a privacy manifest', () => {
    const apis = native.privacyManifest.NSPrivacyAccessedAPITypes as { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
    // Keyed by category, so the order of entries doesn't matter, but the set is exact: an
    // additional category or reason fails until it is added here.
    assert.deepEqual(
      Object.fromEntries(apis.map((api) => [api.NSPrivacyAccessedAPIType, api.NSPrivacyAccessedAPITypeReasons])),
      {
        NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
        NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
        NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
      },
    );
    const collected = native.privacyManifest.NSPrivacyCollectedDataTypes as Record<string, unknown>[];
    // Unlike the API categories, the collected data is checked for these types only; further
    // entries in the manifest pass.
    for (const type of ['PhoneNumber', 'UserID', 'DeviceID', 'ProductInteraction']) {
      const entry = collected.find((data) => data.NSPrivacyCollectedDataType === `NSPrivacyCollectedDataType${type}`);
      assert.ok(entry, type);
      assert.equal(entry.NSPrivacyCollectedDataTypeTracking, false);
      assert.ok((entry.NSPrivacyCollectedDataTypePurposes as string[]).includes('NSPrivacyCollectedDataTypePurposeAppFunctionality'));
    }
    assert.equal(native.privacyManifest.NSPrivacyTracking, false);
  });

  test('signs a release with the upload key from settings, never the debug key', () => {
    const release = releaseBuildType(native.appGradle);
    // findByName gives null when no upload config exists, whereas a direct reference would fail
    // while Gradle configures. withReleaseSigning defines that config only if none of the four
    // settings is missing, so debug builds still work without them.
    assert.match(release, /signingConfig signingConfigs\.findByName\('upload'\)/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    for (const name of ['QIV_UPLOAD_STORE_FILE', 'QIV_UPLOAD_STORE_PASSWORD', 'QIV_UPLOAD_KEY_ALIAS', 'QIV_UPLOAD_KEY_PASSWORD']) {
      assert.match(native.appGradle, new RegExp(`'${name}'`));
    }
    assert.match(native.appGradle, /throw new GradleException\("A release build is signed with the upload key: set/);
    // The only quoted store password allowed is 'android', the debug keystore's. The upload config
    // reads its password from a variable and so has no quote after storePassword; a literal one
    // pasted in would match and fail.
    assert.doesNotMatch(native.appGradle, /storePassword '(?!android')/);
  });

  test('embeds the development profile from a shell without settings, and refuses to make a release of it', () => {
    // The settings are gone from the environment by now, so the profile found here shows what the
    // prebuilt project carries by itself.
    const { result, config } = embeddedConfig(native.dir);
    assert.equal(result.status, 0, String(result.stderr));
    assert.deepEqual(config?.extra, { appName: 'qiv_rn', profile: 'development', serviceHost: '' });
    const check = releaseCheck(native.dir);
    assert.notEqual(check.status, 0);
    assert.match(check.stderr, /needs the preview or production profile, but its config is for "development": set QIV_PROFILE and QIV_SERVICE_HOST/);
    // The Gradle hook returns early unless this task is in the graph, which is how debug builds
    // escape the signing and profile checks.
    assert.match(native.appGradle, /it\.name == 'preReleaseBuild'/);
    assert.match(native.appGradle, /plugins\/checkReleaseProfile\.cjs/);
    assert.match(native.xcodeProject, new RegExp(`name = "${RELEASE_CHECK_PHASE}";`));
    // The project file stores the script as a quoted string, so its inner quotes appear with a
    // backslash, which the pattern has to include. Debug configurations leave before the check
    // runs.
    assert.match(native.xcodeProject, /if \[\[ \\"\$CONFIGURATION\\" == \*Debug\* \]\]; then exit 0; fi/);
  });

  test('keeps the generated projects out of git', () => {
    // check-ignore prints back just the paths that are ignored, and they needn't exist. It runs in
    // the repository because the scratch copies have no git data of their own.
    const ignored = spawnSync('git', ['check-ignore', 'android/app/build.gradle', 'ios/Podfile', 'android/app/agconnect-services.json'], {
      cwd: root,
      encoding: 'utf8',
    });
    assert.deepEqual(ignored.stdout.trim().split('\n'), ['android/app/build.gradle', 'ios/Podfile', 'android/app/agconnect-services.json']);
  });
});

/**
 * Not complete yet: the suite's before hook adds QIV_HMS_AGCONNECT_SERVICES once the file it
 * points to has been written. The repeated prebuild reuses the completed object.
 */
const PRODUCTION_SETTINGS: Record<string, string> = {
  QIV_PROFILE: 'production',
  QIV_SERVICE_HOST: 'https://api.example.cn',
  QIV_BUILD_NUMBER: '7',
  QIV_WEIXIN_APP_ID: 'wx0123456789abcdef',
  QIV_WEIXIN_UNIVERSAL_LINK: 'https://links.example.cn/wx/',
};

describe('a production build with every vendor setting', () => {
  let native: Native;
  let dir: string;
  before(() => {
    const agconnect = path.join(scratch, 'agconnect-services.json');
    // Must exist before prebuild starts, since withHuaweiPush throws when the setting names no
    // file. It lies outside the project copy, so finding it in android/app later proves that the
    // plugin copied it.
    writeFileSync(agconnect, JSON.stringify({ client: { app_id: '000000' } }));
    PRODUCTION_SETTINGS.QIV_HMS_AGCONNECT_SERVICES = agconnect;
    dir = prebuild('production', PRODUCTION_SETTINGS);
    native = read(dir);
  });

  test('registers for production pushes and counts the build', () => {
    assert.equal(native.entitlements['aps-environment'], 'production');
    assert.equal(native.infoPlist.CFBundleVersion, '3020907');
    assert.match(native.appGradle, /versionCode 3020907\b/);
  });

  test("wires WeChat's callback activity, URL scheme and universal link", () => {
    // The WeChat SDK calls back an activity of this name in the wxapi package under the
    // application id, and it must be exported for another app to start it.
    assert.match(native.manifest, /<activity android:name="com\.hemushe\.qiv\.wxapi\.WXEntryActivity" android:exported="true"/);
    const types = native.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    assert.ok(types.some((type) => type.CFBundleURLSchemes.includes('wx0123456789abcdef')));
    // Associated domains take only a host, so the scheme and the /wx/ path of the configured link
    // are dropped.
    assert.deepEqual(native.entitlements['com.apple.developer.associated-domains'], ['applinks:links.example.cn']);
  });

  test('embeds the production profile and host from a shell without settings, and passes the release check', () => {
    const { result, config } = embeddedConfig(dir);
    assert.equal(result.status, 0, String(result.stderr));
    assert.deepEqual(config?.extra, { appName: 'qiv_rn', profile: 'production', serviceHost: 'https://api.example.cn' });
    // iOS keeps the build number as a string and Android the version code as a number, hence the
    // two types for the same 3020907.
    assert.equal((config?.ios as { buildNumber?: string }).buildNumber, '3020907');
    assert.equal((config?.android as { versionCode?: number }).versionCode, 3020907);
    const check = releaseCheck(dir);
    assert.equal(check.status, 0, check.stderr);
    assert.equal(check.stdout.trim(), 'production https://api.example.cn');
  });

  test('records its settings in both projects, and no path or secret', () => {
    for (const platform of ['android', 'ios']) {
      // QIV_HMS_AGCONNECT_SERVICES was also set for this build; the comparison is exact, so
      // recording that machine-specific path would fail. withBuildLock writes the same lock text
      // for both platforms.
      assert.deepEqual(JSON.parse(readFileSync(path.join(dir, platform, BUILD_LOCK_FILE), 'utf8')), {
        QIV_PROFILE: 'production',
        QIV_SERVICE_HOST: 'https://api.example.cn',
        QIV_BUILD_NUMBER: '7',
        QIV_WEIXIN_APP_ID: 'wx0123456789abcdef',
        QIV_WEIXIN_UNIVERSAL_LINK: 'https://links.example.cn/wx/',
      });
    }
  });

  test('lets a setting given to a later native build win over the recorded one', () => {
    // Only the host is given. The production profile in the answer therefore comes from the
    // recorded settings, while the new host replaces the recorded one.
    const result = expo(dir, ['config', '--json', '--type', 'public'], { QIV_SERVICE_HOST: 'https://api2.example.cn' });
    assert.equal(result.status, 0, result.stderr);
    assert.deepEqual(JSON.parse(result.stdout).extra, { appName: 'qiv_rn', profile: 'production', serviceHost: 'https://api2.example.cn' });
  });

  test('generates the same projects when prebuild runs again over them', () => {
    const files = ['android/build.gradle', 'android/app/build.gradle', 'android/app/src/main/AndroidManifest.xml', 'ios/app.xcodeproj/project.pbxproj', 'ios/app/Info.plist'];
    // Xcode's object ids are drawn afresh on every write; what they name must not change.
    const contents = () => files.map((file) => readFileSync(path.join(dir, file), 'utf8').replace(/\b[0-9A-F]{24}\b/g, 'ID'));
    const before = contents();
    // Run without --clean, so the plugins meet their own earlier output. Their guards are what is
    // tested: withReleaseSigning returns when it sees its marker, and withHuaweiPush skips lines
    // already there. A lost guard would show up as a doubled block.
    const result = expo(dir, ['prebuild', '--no-install'], PRODUCTION_SETTINGS);
    assert.equal(result.status, 0, `${result.stdout}\n${result.stderr}`);
    assert.deepEqual(contents(), before);
  });

  test("asks Huawei's repository for Huawei's own groups only", () => {
    // Splitting yields one piece more than there are occurrences: three pieces mean two, one for
    // each repositories block the plugin adds the line to.
    assert.equal(native.projectGradle.split(HUAWEI_REPOSITORY).length - 1, 2);
    // Gradle must read com\.huawei\..*, and a Groovy string needs each backslash doubled, so the
    // pattern looks for two backslashes before each escaped dot. The group com.huawei.agconnect
    // matches; one that merely begins with com.huawei, without the dot, doesn't.
    assert.match(HUAWEI_REPOSITORY, /content \{ includeGroupByRegex 'com\\\\\.huawei\\\\\.\.\*' \}/);
  });

  test("adds Huawei's push configuration, repository and Gradle plugin", () => {
    assert.deepEqual(JSON.parse(readFileSync(path.join(dir, 'android/app/agconnect-services.json'), 'utf8')), {
      client: { app_id: '000000' },
    });
    // Counts the bare address where the earlier test counted the whole filtered line. Both give
    // two, so the repository isn't also listed without its group filter.
    assert.equal(native.projectGradle.match(/developer\.huawei\.com\/repo/g)?.length, 2);
    assert.match(native.projectGradle, /com\.huawei\.agconnect:agcp/);
    assert.match(native.appGradle, /apply plugin: 'com\.huawei\.agconnect'/);
  });
});

describe('the production profile on EAS', () => {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string>; android?: { buildType?: string; gradleCommand?: string; buildArtifactPaths?: string[] } }>;
  };

  test('builds the AAB for Google Play and AppGallery and the APK the other Chinese stores take', () => {
    const production = eas.build.production!;
    assert.equal(production.env?.QIV_PROFILE, 'production');
    assert.equal(production.android?.buildType, 'app-bundle');
    // Sorted because the order of the two tasks is irrelevant: assembleRelease makes the APK,
    // bundleRelease the AAB.
    assert.deepEqual(production.android?.gradleCommand?.split(' ').sort(), [':app:assembleRelease', ':app:bundleRelease']);
    assert.deepEqual(production.android?.buildArtifactPaths, ['android/app/build/outputs/apk/release/*.apk']);
  });
});

// The merged Android manifest is made of the app's and every linked
// library's; what a library declares or depends on is read from its sources
// and from the Maven publication it links as.
describe('what autolinking puts into the Android build', () => {
  // Has no g flag on purpose of use: with one, test() would carry its position from one file into
  // the next and could skip a match.
  const FLAGGED = /firebase|BOOT_COMPLETED|SYSTEM_ALERT_WINDOW|shortcutbadger/i;

  function autolinked(command: string[], platform: 'android' | 'ios'): string {
    return execFileSync('npx', ['expo-modules-autolinking', ...command, '--platform', platform, '--json'], { cwd: root, encoding: 'utf8' });
  }
  function expoModules(platform: 'android' | 'ios') {
    return (JSON.parse(autolinked(['resolve'], platform)) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] }).modules;
  }
  function libraryFiles(dir: string): string[] {
    // Walks the whole package. Kept are Gradle build files, Android manifests and Maven .pom
    // files; anything under a folder named build is output and is dropped. The file build.gradle
    // itself survives, as the exclusion needs a separator on both sides of the word.
    const files = readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(entry.parentPath, entry.name));
    return files.filter((file) => /(^|\/)(build\.gradle(\.kts)?|AndroidManifest\.xml|[^/]+\.pom)$/.test(file) && !file.includes(`${path.sep}build${path.sep}`));
  }

  test('links expo-notifications for the iOS device token only', () => {
    // Shows the package is installed and linked at all; without this, the Android assertion would
    // also pass if it were simply gone.
    assert.ok(expoModules('ios').some((module) => module.packageName === 'expo-notifications'));
    assert.ok(!expoModules('android').some((module) => module.packageName === 'expo-notifications'));
  });

  test('brings no Firebase, boot receiver, overlay or badge library from any linked module', () => {
    // sourceDir is the module's Gradle project; searching from its parent also reaches files lying
    // beside it, such as a published .pom.
    const expoDirs = expoModules('android').flatMap((module) => module.projects.map((project) => path.dirname(project.sourceDir)));
    const { dependencies } = JSON.parse(autolinked(['react-native-config'], 'android')) as {
      dependencies: Record<string, { root: string; platforms: { android?: unknown } }>;
    };
    const communityDirs = Object.entries(dependencies)
      .filter(([name, dependency]) => name !== 'react-native' && dependency.platforms.android)
      .map(([, dependency]) => dependency.root);
    // A package may be reported by both autolinking commands, so the set keeps it from being
    // searched and listed twice. Failures show the offending files relative to the repository.
    const flagged = [...new Set([...expoDirs, ...communityDirs])]
      .flatMap(libraryFiles)
      .filter((file) => FLAGGED.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(root, file));
    assert.deepEqual(flagged, []);
  });
});

describe('build settings a release cannot be made with', () => {
  let dir: string;
  before(() => {
    // A copy without prebuild is enough: `expo config` evaluates the app config and needs no
    // native projects.
    dir = copyProject('refused');
  });

  // Each case pairs its settings with the expected reason, so a command failing for some unrelated
  // cause doesn't pass. The preview case sets only EAS_BUILD_PROFILE, which shows that the profile
  // is also taken from there.
  const cases: [string, Record<string, string>, RegExp][] = [
    ['a production build without a host', { QIV_PROFILE: 'production' }, /needs QIV_SERVICE_HOST/],
    ['a preview build over plain HTTP', { EAS_BUILD_PROFILE: 'preview', QIV_SERVICE_HOST: 'http://192.168.1.5:4000' }, /HTTPS/],
    ['a development build against a public plain-HTTP host', { QIV_SERVICE_HOST: 'http://api.example.cn' }, /HTTPS/],
    ['an unknown profile', { QIV_PROFILE: 'staging' }, /Unknown build profile/],
    ['a WeChat id that is not one', { QIV_WEIXIN_APP_ID: '../../etc' }, /not a WeChat app id/],
    ['a build number out of range', { QIV_BUILD_NUMBER: '100' }, /QIV_BUILD_NUMBER/],
  ];
  for (const [name, env, reason] of cases) {
    // Tests are registered before the before hook has run, so `dir` may be read only inside the
    // callback.
    test(`${name} stops the build`, () => {
      const result = expo(dir, ['config', '--json'], env);
      assert.notEqual(result.status, 0);
      assert.match(result.stderr + result.stdout, reason);
    });
  }

  test('native projects generated for different profiles stop a build that does not name one', () => {
    // Writes by hand the file withBuildLock would leave, holding just a profile, which imitates
    // two prebuilds with different settings without running either.
    const lock = (platform: string, profile: string) => {
      mkdirSync(path.join(dir, platform), { recursive: true });
      writeFileSync(path.join(dir, platform, BUILD_LOCK_FILE), JSON.stringify({ QIV_PROFILE: profile }));
    };
    lock('android', 'preview');
    lock('ios', 'development');
    try {
      const refused = expo(dir, ['config', '--json'], {});
      assert.notEqual(refused.status, 0);
      assert.match(refused.stderr + refused.stdout, /QIV_PROFILE is not set and the native projects were generated with different values \(android\/ "preview", ios\/ "development"\)/);
      // An explicit profile settles the conflict, even though the android lock still says preview.
      const named = expo(dir, ['config', '--json', '--type', 'public'], { QIV_PROFILE: 'development' });
      assert.equal(named.status, 0, named.stderr);
      assert.equal(JSON.parse(named.stdout).extra.profile, 'development');
    } finally {
      // The next test shares this copy and names no profile; disagreeing locks left behind would
      // stop it.
      rmSync(path.join(dir, 'android'), { recursive: true, force: true });
      rmSync(path.join(dir, 'ios'), { recursive: true, force: true });
    }
  });

  test('a development build against the Android emulator host is configured', () => {
    // Plain HTTP is accepted here because this is the emulator's alias for the developer's own
    // machine; the public HTTP host in the cases above is refused under the same development
    // profile.
    const result = expo(dir, ['config', '--json', '--type', 'public'], { QIV_SERVICE_HOST: 'http://10.0.2.2:4000' });
    assert.equal(result.status, 0, result.stderr);
    assert.deepEqual(JSON.parse(result.stdout).extra, { appName: 'qiv_rn', profile: 'development', serviceHost: 'http://10.0.2.2:4000' });
  });
});
