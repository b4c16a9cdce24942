// What the app knows of its own build, read from the manifest that
// app.config.ts produces (embedded in the phone builds, inlined in the web
// bundle): the version, and in `extra` the profile and the service host.
import Constants from 'expo-constants';

import { type BuildProfile, isBuildProfile, isReleaseProfile } from './buildProfiles';

export function manifestExtra(): { serviceHost?: unknown; profile?: unknown } {
  return (Constants.expoConfig?.extra ?? {}) as { serviceHost?: unknown; profile?: unknown };
}

// A build configured without a profile is a developer's own: only EAS and
// the release scripts set one.
export function buildProfile(): BuildProfile {
  const { profile } = manifestExtra();
  return isBuildProfile(profile) ? profile : 'development';
}

export function isReleaseBuild(): boolean {
  return isReleaseProfile(buildProfile());
}

/**
 * The version the stores, the settings screen and the service's reports see.
 * Its one home is package.json: app.config.ts hands it to the native projects
 * and to the web manifest, and it is read back here, so a release bumps one
 * file. Empty only in a build without a manifest, which no release is.
 */
export const APP_VERSION: string = readVersion();

function readVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : '';
}
