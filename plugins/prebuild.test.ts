// Generates the native projects the way `npx expo prebuild` does for a phone
// build, in a scratch copy of the repository, and reads back what the config
// plugins must have put there. android/ and ios/ are never committed, so this
// is the only place their contents are checked.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import plist from '@expo/plist';

import { CALENDAR_USAGE_TEXT } from './calendarUsage';
import { CLASSROOM_USAGE_TEXTS } from './withClassroom';
import { WEIXIN_QUERY_SCHEMES } from './withWeixin';

const root = path.resolve(__dirname, '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'qiv-prebuild-'));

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
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file && !file.startsWith('android/') && !file.startsWith('ios/'));
  for (const file of files) {
    try {
      cpSync(path.join(root, file), path.join(dir, file));
    } catch (error) {
      // A file deleted in the working tree but not yet in git.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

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
  const result = expo(dir, ['prebuild', '--no-install', '--clean'], env);
  assert.equal(result.status, 0, `prebuild failed:\n${result.stdout}\n${result.stderr}`);
  return dir;
}

interface Native {
  manifest: string;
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
  const iosApp = readdirSync(path.join(dir, 'ios'), { withFileTypes: true }).find(
    (entry) => entry.isDirectory() && readdirSync(path.join(dir, 'ios', entry.name)).includes('AppDelegate.swift'),
  )?.name;
  assert.ok(iosApp, 'no iOS app folder with an AppDelegate.swift');
  const entitlementsFile = readdirSync(path.join(dir, 'ios', iosApp)).find((file) => file.endsWith('.entitlements'));
  assert.ok(entitlementsFile, 'no entitlements file');
  return {
    manifest: text('android/app/src/main/AndroidManifest.xml'),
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

function permission(manifest: string, name: string): string | undefined {
  return manifest.match(new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"[^>]*/>`))?.[0];
}

after(() => rmSync(scratch, { recursive: true, force: true }));

describe('a development build', () => {
  let native: Native;
  before(() => {
    native = read(prebuild('development', {}));
  });

  test('starts the component that index.ts registers', () => {
    assert.match(native.mainActivity, /getMainComponentName\(\): String = "qiv_rn"/);
    assert.match(native.appDelegate, /withModuleName: "qiv_rn"/);
  });

  test('declares what the classroom asks for, bounded to the Android versions that still honour it', () => {
    assert.ok(permission(native.manifest, 'CAMERA'));
    assert.ok(permission(native.manifest, 'RECORD_AUDIO'));
    assert.doesNotMatch(permission(native.manifest, 'CAMERA')!, /maxSdkVersion/);
    assert.match(permission(native.manifest, 'READ_EXTERNAL_STORAGE')!, /maxSdkVersion="32"/);
    assert.match(permission(native.manifest, 'WRITE_EXTERNAL_STORAGE')!, /maxSdkVersion="28"/);
  });

  test('has Chinese camera and microphone texts on iOS and no Face ID text', () => {
    for (const [key, text] of Object.entries(CLASSROOM_USAGE_TEXTS)) {
      assert.equal(native.infoPlist[key], text);
      assert.match(text, /[\u4e00-\u9fff]/);
    }
    assert.equal(native.infoPlist.NSFaceIDUsageDescription, undefined);
  });

  test('asks for the calendar with the Chinese reason on both phones, and for no reminders', () => {
    assert.equal(native.infoPlist.NSCalendarsUsageDescription, CALENDAR_USAGE_TEXT);
    assert.equal(native.infoPlist.NSCalendarsFullAccessUsageDescription, CALENDAR_USAGE_TEXT);
    assert.equal(CALENDAR_USAGE_TEXT, '将课程时间加入日历并在上课前提醒您');
    assert.equal(native.infoPlist.NSRemindersUsageDescription, undefined);
    assert.equal(native.infoPlist.NSRemindersFullAccessUsageDescription, undefined);
    assert.ok(permission(native.manifest, 'READ_CALENDAR'));
    assert.ok(permission(native.manifest, 'WRITE_CALENDAR'));
  });

  test('carries the display name, version, build number and a light interface', () => {
    assert.equal(native.infoPlist.CFBundleDisplayName, '禾木舍');
    assert.equal(native.infoPlist.CFBundleShortVersionString, '3.2.9');
    assert.equal(native.infoPlist.CFBundleVersion, '3020900');
    assert.equal(native.infoPlist.UIUserInterfaceStyle, 'Light');
    assert.match(native.appGradle, /versionCode 3020900\b/);
    assert.match(native.appGradle, /versionName "3\.2\.9"/);
    assert.match(native.styles, /<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/);
    assert.doesNotMatch(native.styles, /DayNight/);
  });

  test('uses our icon and splash rather than the template', () => {
    assert.ok(native.files('android/app/src/main/res/drawable-xxhdpi').includes('splashscreen_logo.png'));
    assert.ok(native.files('android/app/src/main/res/mipmap-xxhdpi').some((file) => file.startsWith('ic_launcher_foreground')));
  });

  test('can receive a device push token on iOS', () => {
    assert.equal(native.entitlements['aps-environment'], 'development');
  });

  test('lets the WeChat module see WeChat but wires no callback without an app id', () => {
    assert.match(native.manifest, /<package android:name="com\.tencent\.mm"\/>/);
    assert.deepEqual(
      WEIXIN_QUERY_SCHEMES.filter((scheme) => !(native.infoPlist.LSApplicationQueriesSchemes as string[]).includes(scheme)),
      [],
    );
    assert.doesNotMatch(native.manifest, /WXEntryActivity/);
    assert.doesNotMatch(native.projectGradle, /developer\.huawei\.com/);
  });
});

describe('a production build with every vendor setting', () => {
  let native: Native;
  let dir: string;
  before(() => {
    const agconnect = path.join(scratch, 'agconnect-services.json');
    writeFileSync(agconnect, JSON.stringify({ client: { app_id: '000000' } }));
    dir = prebuild('production', {
      QIV_PROFILE: 'production',
      QIV_SERVICE_HOST: 'https://api.example.cn',
      QIV_BUILD_NUMBER: '7',
      QIV_WEIXIN_APP_ID: 'wx0123456789abcdef',
      QIV_WEIXIN_UNIVERSAL_LINK: 'https://links.example.cn/wx/',
      QIV_HMS_AGCONNECT_SERVICES: agconnect,
    });
    native = read(dir);
  });

  test('registers for production pushes and counts the build', () => {
    assert.equal(native.entitlements['aps-environment'], 'production');
    assert.equal(native.infoPlist.CFBundleVersion, '3020907');
    assert.match(native.appGradle, /versionCode 3020907\b/);
  });

  test("wires WeChat's callback activity, URL scheme and universal link", () => {
    assert.match(native.manifest, /<activity android:name="com\.hemushe\.qiv\.wxapi\.WXEntryActivity" android:exported="true"/);
    const types = native.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    assert.ok(types.some((type) => type.CFBundleURLSchemes.includes('wx0123456789abcdef')));
    assert.deepEqual(native.entitlements['com.apple.developer.associated-domains'], ['applinks:links.example.cn']);
  });

  test("adds Huawei's push configuration, repository and Gradle plugin", () => {
    assert.deepEqual(JSON.parse(readFileSync(path.join(dir, 'android/app/agconnect-services.json'), 'utf8')), {
      client: { app_id: '000000' },
    });
    assert.equal(native.projectGradle.match(/developer\.huawei\.com\/repo/g)?.length, 2);
    assert.match(native.projectGradle, /com\.huawei\.agconnect:agcp/);
    assert.match(native.appGradle, /apply plugin: 'com\.huawei\.agconnect'/);
  });
});

describe('build settings a release cannot be made with', () => {
  let dir: string;
  before(() => {
    dir = copyProject('refused');
  });

  const cases: [string, Record<string, string>, RegExp][] = [
    ['a production build without a host', { QIV_PROFILE: 'production' }, /needs QIV_SERVICE_HOST/],
    ['a preview build over plain HTTP', { EAS_BUILD_PROFILE: 'preview', QIV_SERVICE_HOST: 'http://192.168.1.5:4000' }, /HTTPS/],
    ['a development build against a public plain-HTTP host', { QIV_SERVICE_HOST: 'http://api.example.cn' }, /HTTPS/],
    ['an unknown profile', { QIV_PROFILE: 'staging' }, /Unknown build profile/],
    ['a WeChat id that is not one', { QIV_WEIXIN_APP_ID: '../../etc' }, /not a WeChat app id/],
    ['a build number out of range', { QIV_BUILD_NUMBER: '100' }, /QIV_BUILD_NUMBER/],
  ];
  for (const [name, env, reason] of cases) {
    test(`${name} stops the build`, () => {
      const result = expo(dir, ['config', '--json'], env);
      assert.notEqual(result.status, 0);
      assert.match(result.stderr + result.stdout, reason);
    });
  }

  test('a development build against the Android emulator host is configured', () => {
    const result = expo(dir, ['config', '--json', '--type', 'public'], { QIV_SERVICE_HOST: 'http://10.0.2.2:4000' });
    assert.equal(result.status, 0, result.stderr);
    assert.deepEqual(JSON.parse(result.stdout).extra, { appName: 'qiv_rn', profile: 'development', serviceHost: 'http://10.0.2.2:4000' });
  });
});
