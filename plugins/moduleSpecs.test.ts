// The vendor modules' specs live in the local package qiv-native, which
// autolinking links on both phones. Codegen must read them as the native
// builds run it and produce, inside that package, the Android base classes
// its module classes extend and the iOS protocols and module providers.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

const root = path.resolve(__dirname, '..');
const packageDir = path.join(root, 'modules/qiv-native');
interface CodegenConfig {
  name: string;
  jsSrcsDir: string;
  android: { javaPackageName: string };
  ios: { modulesProvider: Record<string, string> };
}
const packageJson = JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as { name: string; codegenConfig: CodegenConfig };
const { codegenConfig } = packageJson;
const out = mkdtempSync(path.join(os.tmpdir(), 'qiv-codegen-'));
const codegen = path.join(root, 'node_modules/@react-native/codegen/lib/cli');

after(() => rmSync(out, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const MODULES: Record<string, string[]> = {
  TKRoomModule: ['enterRoom', 'playback'],
  WeixinModule: ['openCustomerServiceChat'],
  HmsModule: ['getToken'],
};
// Huawei push exists on Android only; iOS reports its device with the APNs token.
const IOS_MODULES = ['TKRoomModule', 'WeixinModule'];

function autolinking(platform: 'android' | 'ios') {
  const text = execFileSync('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(text) as { dependencies: Record<string, { root: string; platforms: Record<string, Record<string, unknown> | null> }> };
}

describe('the local package qiv-native', () => {
  test('is the only codegen library of the app: the app itself generates nothing into :app', () => {
    const app = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { codegenConfig?: unknown; dependencies: Record<string, string> };
    assert.equal(app.codegenConfig, undefined);
    assert.equal(app.dependencies[packageJson.name], 'file:modules/qiv-native');
  });

  test('is linked on Android with the package the generated MainApplication adds', () => {
    const linked = autolinking('android').dependencies[packageJson.name];
    assert.ok(linked, 'autolinking does not list qiv-native for Android');
    assert.equal(path.resolve(linked.root), packageDir);
    const android = linked.platforms.android!;
    assert.equal(android.packageImportPath, 'import com.hemushe.qiv.nativemodules.QivNativePackage;');
    assert.equal(android.packageInstance, 'new QivNativePackage()');
    assert.equal(android.libraryName, codegenConfig.name);
  });

  test('is linked on iOS through its podspec', () => {
    const linked = autolinking('ios').dependencies[packageJson.name];
    assert.ok(linked, 'autolinking does not list qiv-native for iOS');
    assert.equal(linked.platforms.ios!.podspecPath, path.join(packageDir, 'qiv-native.podspec'));
  });
});

describe("codegen as the Android library's Gradle plugin runs it", () => {
  let generated: string[];
  const outputDir = path.join(out, 'android/build/generated/source/codegen');
  before(() => {
    mkdirSync(path.join(out, 'android'), { recursive: true });
    const schema = path.join(out, 'android/schema.json');
    execFileSync('node', [
      path.join(codegen, 'combine/combine-js-to-schema-cli.js'),
      '--platform',
      'android',
      '--exclude',
      'NativeSampleTurboModule',
      schema,
      path.join(packageDir, codegenConfig.jsSrcsDir),
    ]);
    execFileSync('node', [
      path.join(root, 'node_modules/react-native/scripts/generate-specs-cli.js'),
      '--platform',
      'android',
      '--schemaPath',
      schema,
      '--outputDir',
      outputDir,
      '--libraryName',
      codegenConfig.name,
      '--javaPackageName',
      codegenConfig.android.javaPackageName,
    ]);
    generated = filesUnder(outputDir);
  });

  test('writes a base class with every method in the package of the module classes', () => {
    const packagePath = path.join(outputDir, 'java', ...codegenConfig.android.javaPackageName.split('.'));
    const registry = readFileSync(path.join(packageDir, 'android/src/main/java/com/hemushe/qiv/nativemodules/QivNativePackage.kt'), 'utf8');
    assert.match(registry, new RegExp(`^package ${codegenConfig.android.javaPackageName.replace(/\./g, '\\.')}$`, 'm'));
    for (const [name, methods] of Object.entries(MODULES)) {
      const java = path.join(packagePath, `Native${name}Spec.java`);
      assert.ok(generated.includes(java), `no Java base class for ${name} in the library's codegen folder`);
      const base = readFileSync(java, 'utf8');
      assert.match(base, new RegExp(`NAME = "${name}"`));
      assert.match(base, /public abstract class \w+ extends ReactContextBaseJavaModule implements TurboModule/);
      for (const method of methods) assert.match(base, new RegExp(`public abstract \\w+ ${method}\\(`), `${name}.${method} on Android`);
    }
  });

  test('feeds the library itself: its Gradle build applies the React Native plugin that adds the generated sources', () => {
    const gradle = readFileSync(path.join(packageDir, 'android/build.gradle'), 'utf8');
    assert.match(gradle, /apply plugin: "com\.android\.library"/);
    assert.match(gradle, /apply plugin: "com\.facebook\.react"/);
  });
});

describe('codegen as pod install runs it', () => {
  let generated: string[];
  before(() => {
    execFileSync('node', [path.join(root, 'node_modules/react-native/scripts/generate-codegen-artifacts.js'), '-p', root, '-o', path.join(out, 'ios'), '-t', 'ios'], {
      cwd: root,
    });
    generated = filesUnder(path.join(out, 'ios'));
  });

  test('writes a protocol with every method', () => {
    const header = generated.find((file) => file.endsWith(path.join(codegenConfig.name, `${codegenConfig.name}.h`)));
    assert.ok(header, 'no Objective-C++ header');
    const protocols = readFileSync(header, 'utf8');
    for (const [name, methods] of Object.entries(MODULES)) {
      assert.match(protocols, new RegExp(`@protocol Native${name}Spec`));
      for (const method of methods) assert.match(protocols, new RegExp(`- \\([^)]*\\)${method}\\b`), `${name}.${method} on iOS`);
    }
  });

  test('maps each iOS module to the class that provides it', () => {
    const providers = generated.find((file) => file.endsWith('RCTModuleProviders.mm'));
    assert.ok(providers, 'no RCTModuleProviders.mm');
    const mapping = readFileSync(providers, 'utf8');
    assert.deepEqual(Object.keys(codegenConfig.ios.modulesProvider).sort(), [...IOS_MODULES].sort());
    for (const name of IOS_MODULES) {
      assert.match(mapping, new RegExp(`@"${name}": @"${codegenConfig.ios.modulesProvider[name]}", // ${packageJson.name}`));
    }
  });
});
