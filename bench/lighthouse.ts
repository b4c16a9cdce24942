// Lighthouse figures of the app as `npm start` serves it. Lighthouse and its
// browser driver are not packages of the app: they are installed on first use
// from bench/lighthouse/ (its own lock file) into bench/out/lighthouse, and
// each audit runs there in a child process of its own.
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { benchRoot, outDir } from './harness';

const source = path.join(benchRoot, 'lighthouse');
const installDir = path.join(outDir, 'lighthouse');
const FILES = ['package.json', 'package-lock.json', 'audit.mjs'];

export interface LighthouseRun {
  score: number;
  fcpMs: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  siMs: number | null;
  ttiMs: number | null;
  cls: number | null;
  bytes: number | null;
  warnings: string[];
  lcpElement: string | null;
}

/** Installs Lighthouse when it is missing or its lock file changed; returns its version. */
export function ensureLighthouse(log: (line: string) => void): string {
  mkdirSync(installDir, { recursive: true });
  const lock = path.join(installDir, 'package-lock.json');
  const stale = !existsSync(lock) || readFileSync(lock, 'utf8') !== readFileSync(path.join(source, 'package-lock.json'), 'utf8');
  for (const file of FILES) copyFileSync(path.join(source, file), path.join(installDir, file));
  const installed = path.join(installDir, 'node_modules', 'lighthouse', 'package.json');
  if (stale || !existsSync(installed)) {
    log('installing Lighthouse for the benchmark (npm ci in bench/out/lighthouse)…');
    execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: installDir, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  return (JSON.parse(readFileSync(installed, 'utf8')) as { version: string }).version;
}

/** `runs` audits of `url`, each in a fresh browser; `store` entries are written to localStorage first. */
export function audit(url: string, chrome: string, runs: number, store: Record<string, string> = {}): Promise<LighthouseRun[]> {
  const args = [path.join(installDir, 'audit.mjs'), '--url', url, '--chrome', chrome, '--runs', String(runs)];
  for (const [k, v] of Object.entries(store)) args.push('--store', `${k}=${v}`);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: installDir, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`Lighthouse failed (exit ${code}): ${err.trim().split('\n').slice(-3).join(' ')}`));
      try {
        const line = out.trim().split('\n').pop() ?? '';
        resolve((JSON.parse(line) as { runs: LighthouseRun[] }).runs);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}
