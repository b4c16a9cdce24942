// Shared set-up of `npm start` and `npm test`: install what is missing.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, accessSync, constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function log(line) {
  process.stdout.write(`› ${line}\n`);
}

export function run(cmd, args, options = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (res.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed (exit ${res.status ?? res.signal})`);
  }
}

/** npm packages: install from the lock file when node_modules is missing or older than it. */
export function ensureNodeModules() {
  const lock = path.join(root, 'package-lock.json');
  const stamp = path.join(root, 'node_modules', '.package-lock.json');
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs) return;
  log('installing npm packages (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const file = path.join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return null;
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser for the journeys: CHROMIUM_PATH, else one on PATH, else Debian's package. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable`);
    return configured;
  }
  const found = onPath(CHROMIUM_NAMES);
  if (found && hasCjkFonts()) return found;
  if (process.getuid?.() !== 0) {
    if (found) return found;
    throw new Error(
      "No Chromium found. Install Debian's package (sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.",
    );
  }
  log("installing Debian's chromium and CJK fonts (apt-get)…");
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = onPath(CHROMIUM_NAMES);
  if (!installed) throw new Error('chromium was installed but is not on PATH');
  return installed;
}

function hasCjkFonts() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

/** The browser build that the local service serves. */
function runAsync(cmd, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed (exit ${code ?? signal})`)),
    );
  });
}

const EXPORT_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * The Android and iOS bundles, as a release build would bundle them (Hermes
 * bytecode), side by side; a bundling error in either fails the step. Returns
 * each bundle's size.
 */
export async function exportPhones(outDir) {
  const platforms = ['android', 'ios'];
  log('bundling for Android and iOS (expo export)…');
  await Promise.all(
    platforms.map((platform) =>
      runAsync('npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(outDir, platform)], {
        env: { ...process.env, ...EXPORT_ENV },
        stdio: ['ignore', 'ignore', 'inherit'],
      }),
    ),
  );
  return platforms.map((platform) => {
    const dir = path.join(outDir, platform, '_expo', 'static', 'js', platform);
    const bytes = readdirSync(dir).reduce((sum, file) => sum + statSync(path.join(dir, file)).size, 0);
    return `${platform} ${(bytes / 1024).toFixed(0)} KB`;
  });
}

export function exportWeb() {
  log('building the web app (expo export --platform web)…');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    // Tree shaking takes about a quarter off the JavaScript the first paint waits for.
    env: {
      ...process.env,
      ...EXPORT_ENV,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
}
