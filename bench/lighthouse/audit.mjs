// Lighthouse for the benchmark: mobile, simulated throttling (its defaults),
// a fresh browser per run. Prints one JSON line with every run's figures.
//
//   node audit.mjs --url URL --chrome PATH [--runs 3] [--store KEY=VALUE]...
//
// Without --store the page opens as a first start (storage and cache emptied
// by Lighthouse); with it, those localStorage entries are written on the
// page's origin first and kept, and only the HTTP cache is emptied.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// Both are installed beside this file on first use (see bench/lighthouse.ts), not in the app's packages.
// eslint-disable-next-line import/no-unresolved
import lighthouse from 'lighthouse';
// eslint-disable-next-line import/no-unresolved
import puppeteer from 'puppeteer-core';

function args(argv) {
  const out = { runs: 3, store: {} };
  for (let i = 0; i < argv.length; i++) {
    const value = () => argv[++i] ?? '';
    switch (argv[i]) {
      case '--url':
        out.url = value();
        break;
      case '--chrome':
        out.chrome = value();
        break;
      case '--runs':
        out.runs = Number(value());
        break;
      case '--store': {
        const entry = value();
        const at = entry.indexOf('=');
        out.store[entry.slice(0, at)] = entry.slice(at + 1);
        break;
      }
      default:
        throw new Error(`unknown argument ${argv[i]}`);
    }
  }
  if (!out.url || !out.chrome) throw new Error('--url and --chrome are needed');
  return out;
}

const FIGURES = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  siMs: 'speed-index',
  ttiMs: 'interactive',
  cls: 'cumulative-layout-shift',
  bytes: 'total-byte-weight',
};

async function run({ url, chrome, store }) {
  const browser = await puppeteer.launch({
    executablePath: chrome,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    const signedIn = Object.keys(store).length > 0;
    if (signedIn) {
      // Any page of the origin will do to reach its storage; the service answers this one cheaply.
      await page.goto(new URL('/healthz', url).href);
      await page.evaluate((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, store);
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    const result = await lighthouse(url, { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: signedIn }, undefined, page);
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no report');
    const figures = { score: Math.round((lhr.categories.performance.score ?? 0) * 100) };
    for (const [name, id] of Object.entries(FIGURES)) figures[name] = lhr.audits[id]?.numericValue ?? null;
    figures.warnings = lhr.runWarnings ?? [];
    figures.lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? null;
    return figures;
  } finally {
    await browser.close();
  }
}

const options = args(process.argv.slice(2));
const runs = [];
for (let i = 0; i < options.runs; i++) runs.push(await run(options));
const { version } = JSON.parse(readFileSync(createRequire(import.meta.url).resolve('lighthouse/package.json'), 'utf8'));
process.stdout.write(JSON.stringify({ lighthouse: version, runs }) + '\n');
