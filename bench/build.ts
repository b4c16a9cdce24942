// Both pages are exported by the same `expo export`, each into its own folder.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import path from 'node:path';

import { benchRoot, buildDir, outDir, type Side } from './harness';

export const root = path.resolve(benchRoot, '..');

/** Both pages are always built with the same bundler settings. */
export function exportWeb(side: Side, treeShaking: boolean): Promise<void> {
  // Each side is exported from its own project folder, `ours` from the repository root and `floor`
  // from bench/floor, because the Expo CLI takes the project from its working directory.
  const cwd = side === 'ours' ? root : path.join(benchRoot, 'floor');
  const logFile = path.join(outDir, `build-${side}.log`);
  // The CLI comes from the root's node_modules for either side, so one Expo version builds both.
  // The source maps are what bench/bundle.ts later uses to charge characters to source files.
  const args = [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', buildDir[side], '--source-maps'];
  return new Promise((resolve, reject) => {
    // `process.execPath` runs the CLI with the same Node binary as the benchmark, without a shell.
    const child = spawn(process.execPath, args, {
      cwd,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...(treeShaking ? { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = createWriteStream(logFile);
    child.stdout.pipe(out);
    child.stderr.pipe(out);
    child.on('error', reject);
    // `close` comes after the child's output streams have closed. A child killed by a signal has
    // the code null and is rejected like a non-zero exit.
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`expo export of ${side} failed (exit ${code}); see ${logFile}`))));
  });
}
