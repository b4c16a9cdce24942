// Which kind of build this is: app.config.ts puts the profile into the
// manifest's `extra`.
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
