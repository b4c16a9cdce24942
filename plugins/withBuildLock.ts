// Records the settings of this prebuild in the generated projects (see
// buildLock.ts for who reads them back).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

import { BUILD_LOCK_FILE, type BuildLock, buildLockText } from './buildLock';

export const withBuildLock: ConfigPlugin<BuildLock> = (config, lock) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      (mod) => {
        writeFileSync(path.join(mod.modRequest.platformProjectRoot, BUILD_LOCK_FILE), buildLockText(lock));
        return mod;
      },
    ]);
  }
  return config;
};
