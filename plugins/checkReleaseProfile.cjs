// Run by the generated Android and iOS projects before a release build:
// evaluates app.config.ts exactly as expo-constants does when it embeds the
// config in the binary, and stops the build unless that config is for a
// release profile with a service host. Prints "<profile> <host>" when it is.
//   node plugins/checkReleaseProfile.cjs [project root, default: the current folder]
const path = require('node:path');

const projectRoot = path.resolve(process.argv[2] ?? process.cwd());
const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
require(require.resolve('@expo/env', { paths: [expoDir] })).load(projectRoot);
process.chdir(projectRoot);

let extra;
try {
  const { getConfig } = require(require.resolve('expo/config', { paths: [projectRoot] }));
  extra = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp.extra ?? {};
} catch (error) {
  console.error(`A release build cannot read its config: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const { profile, serviceHost } = extra;
if (profile !== 'preview' && profile !== 'production') {
  console.error(
    `A release build needs the preview or production profile, but its config is for "${profile}": set QIV_PROFILE and QIV_SERVICE_HOST, then regenerate the native project with npx expo prebuild --clean`,
  );
  process.exit(1);
}
if (typeof serviceHost !== 'string' || !serviceHost) {
  console.error(`A ${profile} build needs QIV_SERVICE_HOST, the service's https:// origin`);
  process.exit(1);
}
console.log(`${profile} ${serviceHost}`);
