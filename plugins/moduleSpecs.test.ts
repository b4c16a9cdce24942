// The vendor modules' specs in src/platform/specs are what the native side
// implements: React Native's codegen must read them and produce the Android
// base classes and the iOS protocols with every method.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

const root = path.resolve(__dirname, '..');
const { codegenConfig } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  codegenConfig: { name: string; jsSrcsDir: string; android: { javaPackageName: string } };
};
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
  QivModule: ['setLandscape', 'unsetLandscape'],
};

test('codegen reads every spec and writes an Android base class and an iOS protocol with each method', () => {
  const schema = path.join(out, 'schema.json');
  execFileSync('node', [path.join(codegen, 'combine/combine-js-to-schema-cli.js'), schema, path.join(root, codegenConfig.jsSrcsDir)]);
  execFileSync('node', [
    path.join(codegen, 'generators/generate-all.js'),
    schema,
    codegenConfig.name,
    path.join(out, 'generated'),
    codegenConfig.android.javaPackageName,
  ]);
  const generated = filesUnder(path.join(out, 'generated'));
  const header = generated.find((file) => file.endsWith(path.join(codegenConfig.name, `${codegenConfig.name}.h`)));
  assert.ok(header, 'no Objective-C++ header');
  const protocols = readFileSync(header, 'utf8');
  for (const [name, methods] of Object.entries(MODULES)) {
    const java = generated.find((file) => file.endsWith(`Native${name}Spec.java`));
    assert.ok(java, `no Java base class for ${name}`);
    const base = readFileSync(java, 'utf8');
    assert.match(base, new RegExp(`package ${codegenConfig.android.javaPackageName.replace(/\./g, '\\.')};`));
    assert.match(base, new RegExp(`NAME = "${name}"`));
    assert.match(protocols, new RegExp(`@protocol Native${name}Spec`));
    for (const method of methods) {
      assert.match(base, new RegExp(`public abstract \\w+ ${method}\\(`), `${name}.${method} on Android`);
      assert.match(protocols, new RegExp(`- \\([^)]*\\)${method}\\b`), `${name}.${method} on iOS`);
    }
  }
});
