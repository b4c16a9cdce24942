// `npm test`: set-up, then typecheck, lint, unit and component tests, browser journeys.
import { readdirSync } from 'node:fs';
import os from 'node:os';

import { ensureChromium, ensureNodeModules, exportWeb, log, run } from './setup.mjs';

const steps = [];

// Node 20's test runner does not search a folder for .ts files itself.
function journeyFiles() {
  return readdirSync('e2e')
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => `e2e/${name}`);
}

function step(name, fn) {
  const started = Date.now();
  log(name);
  fn();
  steps.push(`${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

try {
  step('npm packages', ensureNodeModules);
  let chromium = '';
  step('chromium', () => {
    chromium = ensureChromium();
  });
  step('typecheck', () => run('npx', ['tsc', '--noEmit']));
  step('lint', () => run('npx', ['eslint', '.', '--max-warnings', '0']));
  step('unit and component tests', () => run('npx', ['jest', '--ci']));
  step('web build', exportWeb);
  const concurrency = String(Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2))));
  step('browser journeys', () =>
    run('node', ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...journeyFiles()], {
      env: { ...process.env, CHROMIUM_PATH: chromium },
    }),
  );
  log(steps.join('\n› '));
} catch (error) {
  log(steps.join('\n› '));
  console.error(String(error instanceof Error ? error.message : error));
  process.exit(1);
}
