// `npm run unit:ios` / `npm run unit:android`: the unit and component tests
// as one phone, for the loop while working (`npm test` runs both phones).
// Further arguments go to jest: `npm run unit:ios -- src/ui -t Dialog`.
import { spawnSync } from 'node:child_process';

import { root } from './setup.mjs';

const [phone, ...args] = process.argv.slice(2);
if (phone !== 'ios' && phone !== 'android') {
  console.error('usage: node scripts/unit.mjs ios|android [jest arguments]');
  process.exit(2);
}
// --selectProjects takes every name that follows it, so it goes after the paths.
const res = spawnSync('npx', ['jest', ...args, '--selectProjects', phone], { cwd: root, stdio: 'inherit' });
process.exitCode = res.status ?? 1;
