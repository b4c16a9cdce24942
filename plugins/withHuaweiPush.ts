// Huawei push (behind HmsModule) needs the app's AppGallery Connect file in
// android/app and Huawei's Gradle plugin and repository. The file carries the
// app's keys, so it comes from a setting (QIV_HMS_AGCONNECT_SERVICES), never
// from the repository; a build without it simply has no Huawei push.
import { copyFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { type ConfigPlugin, withAppBuildGradle, withDangerousMod, withProjectBuildGradle } from 'expo/config-plugins';

// Asked only for Huawei's own groups: nothing else is ever fetched from it,
// wherever it stands among the repositories.
export const HUAWEI_REPOSITORY =
  "maven { url 'https://developer.huawei.com/repo/'; content { includeGroupByRegex 'com\\\\.huawei\\\\..*' } }";
export const AGCP_CLASSPATH = "classpath('com.huawei.agconnect:agcp:1.9.1.301')";
export const AGCP_PLUGIN = "apply plugin: 'com.huawei.agconnect'";

export interface HuaweiPushSettings {
  /** Path of agconnect-services.json, relative to the project or absolute. */
  servicesFile?: string;
}

function addAfter(source: string, anchor: RegExp, line: string, what: string): string {
  if (source.includes(line)) return source;
  if (!anchor.test(source)) throw new Error(`withHuaweiPush: cannot find where to add ${what}`);
  return source.replace(anchor, (match) => `${match}\n    ${line}`);
}

export const withHuaweiPush: ConfigPlugin<HuaweiPushSettings> = (config, { servicesFile }) => {
  if (!servicesFile) return config;

  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const source = path.resolve(mod.modRequest.projectRoot, servicesFile);
      if (!statSync(source, { throwIfNoEntry: false })?.isFile()) {
        throw new Error(`QIV_HMS_AGCONNECT_SERVICES does not name a file: ${source}`);
      }
      copyFileSync(source, path.join(mod.modRequest.platformProjectRoot, 'app', 'agconnect-services.json'));
      return mod;
    },
  ]);

  config = withProjectBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (!gradle.includes(HUAWEI_REPOSITORY)) {
      gradle = gradle.replace(/repositories \{/g, (match) => `${match}\n    ${HUAWEI_REPOSITORY}`);
    }
    gradle = addAfter(gradle, /dependencies \{/, AGCP_CLASSPATH, "Huawei's Gradle plugin");
    mod.modResults.contents = gradle;
    return mod;
  });

  return withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(AGCP_PLUGIN)) {
      mod.modResults.contents = `${mod.modResults.contents.trimEnd()}\n${AGCP_PLUGIN}\n`;
    }
    return mod;
  });
};
