// `npm test`: set-up, then typecheck, lint, unit and component tests, browser journeys.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { check } from './check.mjs';
import { ensureChromium, ensureNodeModules, exportPhones, exportWeb, log, run } from './setup.mjs';

const steps = [];

// Node 20's test runner does not search a folder for .ts files itself.
function journeyFiles() {
  return readdirSync('e2e')
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => `e2e/${name}`);
}

async function step(name, fn) {
  const started = Date.now();
  log(name);
  const result = await fn();
  const detail = Array.isArray(result) ? ` (${result.join(', ')})` : '';
  steps.push(`${name}: ${((Date.now() - started) / 1000).toFixed(1)} s${detail}`);
}

const phoneBundles = mkdtempSync(path.join(os.tmpdir(), 'qiv-bundles-'));
try {
  await step('npm packages', ensureNodeModules);
  let chromium = '';
  await step('chromium', () => {
    chromium = ensureChromium();
  });
  await step('typecheck and lint (npm run check)', check);
  await step('unit and component tests', () => run('npx', ['jest', '--ci']));
  await step('phone bundles', () => exportPhones(phoneBundles));
  await step('native projects, module specs and the browser build\'s compile hint', () =>
    run('node', ['--import', 'tsx', '--test', 'plugins/prebuild.test.ts', 'plugins/moduleSpecs.test.ts', 'plugins/compileHint.test.ts']),
  );
  await step('web build', exportWeb);
  const concurrency = String(Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2))));
  await step('browser journeys', () =>
    run('node', ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...journeyFiles()], {
      env: { ...process.env, CHROMIUM_PATH: chromium },
    }),
  );
  log(steps.join('\n› '));
} catch (error) {
  log(steps.join('\n› '));
  console.error(String(error instanceof Error ? error.message : error));
  process.exitCode = 1;
} finally {
  rmSync(phoneBundles, { recursive: true, force: true });
}
