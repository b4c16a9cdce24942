// The kinds of build. Read by the app and by app.config.ts while a native
// build is configured, so this file imports nothing from React Native.

export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof BUILD_PROFILES)[number];

export function isBuildProfile(value: unknown): value is BuildProfile {
  return typeof value === 'string' && (BUILD_PROFILES as readonly string[]).includes(value);
}

/** Preview and production builds go to testers and families. */
export function isReleaseProfile(profile: BuildProfile): boolean {
  return profile !== 'development';
}
