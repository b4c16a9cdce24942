// Release builds of the Android project: signed with the app's upload key,
// whose keystore path, alias and passwords come from Gradle properties
// (~/.gradle/gradle.properties) or the environment and never from the
// repository; and built only for a release profile. Either missing stops the
// release build with the setting to give; debug builds need neither. On EAS,
// which signs with the credentials it keeps, only the profile is checked.
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

export const UPLOAD_KEY_SETTINGS = ['QIV_UPLOAD_STORE_FILE', 'QIV_UPLOAD_STORE_PASSWORD', 'QIV_UPLOAD_KEY_ALIAS', 'QIV_UPLOAD_KEY_PASSWORD'] as const;

const MARK = '// Release signing and profile (plugins/withAndroidRelease.ts)';

const SETTINGS_BLOCK = `${MARK}
def qivSetting = { String name ->
    def value = (findProperty(name) ?: System.getenv(name))?.toString()?.trim()
    return value ? value : null
}
def qivUploadKey = [${UPLOAD_KEY_SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { [(it): qivSetting(it)] }
def qivUploadKeyMissing = qivUploadKey.findAll { it.value == null }.keySet()
def qivOnEas = System.getenv('EAS_BUILD') == 'true'

gradle.taskGraph.whenReady { graph ->
    if (!graph.allTasks.any { it.project == project && it.name == 'preReleaseBuild' }) return
    if (!qivOnEas) {
        if (!qivUploadKeyMissing.isEmpty()) {
            throw new GradleException("A release build is signed with the upload key: set \${qivUploadKeyMissing.join(', ')} in ~/.gradle/gradle.properties or the environment (docs/release.md)")
        }
        if (!file(qivUploadKey.QIV_UPLOAD_STORE_FILE).isFile()) {
            throw new GradleException("QIV_UPLOAD_STORE_FILE does not name a keystore: \${file(qivUploadKey.QIV_UPLOAD_STORE_FILE)}")
        }
    }
    def check = providers.exec {
        workingDir(rootDir)
        commandLine("node", new File(rootDir, "../plugins/checkReleaseProfile.cjs").absolutePath, new File(rootDir, "..").absolutePath)
        ignoreExitValue = true
    }
    if (check.result.get().exitValue != 0) {
        throw new GradleException(check.standardError.asText.get().trim())
    }
}

`;

const UPLOAD_CONFIG = `
        if (qivUploadKeyMissing.isEmpty()) {
            upload {
                storeFile file(qivUploadKey.QIV_UPLOAD_STORE_FILE)
                storePassword qivUploadKey.QIV_UPLOAD_STORE_PASSWORD
                keyAlias qivUploadKey.QIV_UPLOAD_KEY_ALIAS
                keyPassword qivUploadKey.QIV_UPLOAD_KEY_PASSWORD
            }
        }`;

const RELEASE_SIGNING = /(buildTypes \{[\s\S]*?release \{)[\s\S]*?signingConfig signingConfigs\.debug/;

function change(source: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(source)) throw new Error(`withAndroidRelease: app/build.gradle no longer has ${what}`);
  return source.replace(pattern, replacement);
}

export function withReleaseSigning(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  gradle = change(gradle, /^android \{/m, `${SETTINGS_BLOCK}android {`, 'its android block');
  gradle = change(gradle, /signingConfigs \{/, `signingConfigs {${UPLOAD_CONFIG}`, 'its signing configs');
  return change(
    gradle,
    RELEASE_SIGNING,
    "$1\n            // Never the debug key; EAS replaces this with the key it keeps.\n            signingConfig signingConfigs.findByName('upload')",
    "the release build type's signing line",
  );
}

export const withAndroidRelease: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents);
    return mod;
  });
