import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** The module as a build with this manifest loads it; without one, as the test kit's manifest gives it. */
function loadBuild(manifest?: { expoConfig: unknown }): typeof import('./build') {
  let build: typeof import('./build') | undefined;
  jest.isolateModules(() => {
    if (manifest) jest.doMock('expo-constants', () => ({ __esModule: true, default: manifest }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    build = require('./build') as typeof import('./build');
  });
  return build!;
}

test('the version is the app config’s, which the builds embed, and the service sees 3.2.9', () => {
  // The app config as expo-constants embeds it in a phone build and Metro in
  // the web manifest, evaluated by Expo's own loader outside jest.
  const script = `const { getConfig } = require('expo/config');
    const { exp } = getConfig(process.cwd(), { isPublicConfig: true, skipSDKVersionRequirement: true });
    process.stdout.write(JSON.stringify(exp.version));`;
  const env = { ...process.env, QIV_PROFILE: '', EAS_BUILD_PROFILE: '', QIV_SERVICE_HOST: '', QIV_BUILD_NUMBER: '' };
  const embedded: unknown = JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, env, encoding: 'utf8' }));
  expect(embedded).toBe('3.2.9');
  expect(loadBuild().APP_VERSION).toBe(embedded);
});

test.each<[string, unknown, string]>([
  ['a manifest version', { version: '4.0.1' }, '4.0.1'],
  ['no version', {}, ''],
  ['a version that is not a text', { version: 4 }, ''],
  ['no manifest at all', null, ''],
])('%s is read as %p', (_case, expoConfig, expected) => {
  expect(loadBuild({ expoConfig }).APP_VERSION).toBe(expected);
});
