// `npm run check`: both type checks and lint, side by side; the quick gate
// while working, and the first step of `npm test`.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';

import { log, root } from './setup.mjs';

const CHECKS = [
  // A document that no longer matches the schema, or generated types left stale, fail here.
  { name: 'generated GraphQL types', args: ['graphql-codegen', '--config', 'codegen.ts', '--check'] },
  { name: 'typecheck', args: ['tsc', '--noEmit'] },
  // The browser build resolves foo.web.ts before foo.ts; check it as it is bundled.
  { name: 'typecheck (browser files)', args: ['tsc', '--noEmit', '-p', 'tsconfig.web.json'] },
  // Lint is the longest of the three; its workers (one per two cores) bring it level with the type checks.
  { name: 'lint', args: ['eslint', '.', '--max-warnings', '0', '--concurrency', 'auto'] },
];

/** Runs one check with its output held back, so that the three reports do not interleave. */
function runHeld({ name, args }) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    const done = (ok, detail) => resolve({ name, ok, detail, output: Buffer.concat(output).toString(), seconds: (Date.now() - started) / 1000 });
    child.on('error', (error) => done(false, error.message));
    child.on('close', (code, signal) => done(code === 0, `exit ${code ?? signal}`));
  });
}

/** Both type checks and lint at once; throws naming the ones that failed. Returns each one's time. */
export async function check() {
  const results = await Promise.all(CHECKS.map(runHeld));
  for (const result of results) {
    if (result.output.trim() !== '') {
      log(`${result.name}:`);
      process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
    }
  }
  const failed = results.filter((result) => !result.ok);
  if (failed.length > 0) throw new Error(`failed: ${failed.map((result) => `${result.name} (${result.detail})`).join(', ')}`);
  return results.map((result) => `${result.name} ${result.seconds.toFixed(1)} s`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const started = Date.now();
  try {
    const times = await check();
    log(`typecheck and lint passed in ${((Date.now() - started) / 1000).toFixed(1)} s (${times.join(', ')})`);
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exitCode = 1;
  }
}
