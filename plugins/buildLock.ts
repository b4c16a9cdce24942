// The settings a native project was generated with. `expo prebuild` writes
// them into android/ and ios/; when Gradle or Xcode evaluates app.config.ts
// again to embed it in the binary (expo-constants does that in every native
// build), a setting missing from that shell is taken from here, so a release
// built later from a fresh terminal or Xcode's Archive embeds the profile and
// host it was generated for rather than falling back to a development build.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const BUILD_LOCK_FILE = 'qiv-build.json';

/** The settings that shape the embedded config; none of them is a secret. */
export const LOCKED_SETTINGS = ['QIV_PROFILE', 'QIV_SERVICE_HOST', 'QIV_BUILD_NUMBER', 'QIV_WEIXIN_APP_ID', 'QIV_WEIXIN_UNIVERSAL_LINK'] as const;
export type LockedSetting = (typeof LOCKED_SETTINGS)[number];
export type BuildLock = Partial<Record<LockedSetting, string>>;

const PLATFORMS = ['android', 'ios'] as const;

function readLock(file: string): BuildLock | undefined {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${file} is not readable JSON; regenerate the native project with npx expo prebuild --clean`);
  }
  const lock: BuildLock = {};
  if (parsed && typeof parsed === 'object') {
    for (const name of LOCKED_SETTINGS) {
      const value = (parsed as Record<string, unknown>)[name];
      if (typeof value === 'string' && value !== '') lock[name] = value;
    }
  }
  return lock;
}

/**
 * A setting's value as the generated native projects recorded it, or
 * undefined when there is none. android/ and ios/ generated for different
 * values leave no way to tell which build is running: that stops the build
 * and names the setting to give.
 */
export function lockedSetting(projectRoot: string, name: LockedSetting): string | undefined {
  const found = PLATFORMS.flatMap((platform) => {
    const lock = readLock(path.join(projectRoot, platform, BUILD_LOCK_FILE));
    return lock ? [{ platform, value: lock[name] }] : [];
  });
  const values = new Set(found.map((entry) => entry.value ?? ''));
  if (values.size > 1) {
    const which = found.map((entry) => `${entry.platform}/ "${entry.value ?? ''}"`).join(', ');
    throw new Error(
      `${name} is not set and the native projects were generated with different values (${which}): set ${name} for this build, or regenerate both with npx expo prebuild --clean`,
    );
  }
  return found[0]?.value;
}

/** What prebuild records for a native project. */
export function buildLockText(lock: BuildLock): string {
  const ordered: BuildLock = {};
  for (const name of LOCKED_SETTINGS) if (lock[name]) ordered[name] = lock[name];
  return `${JSON.stringify(ordered, null, 2)}\n`;
}
