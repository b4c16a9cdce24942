/**
 * How the web build leaves the service, as a good static host would send it:
 * compressed (brotli where the browser takes it, else gzip), compressed once
 * per file version rather than per request, cached for good when the name
 * carries a content hash, and revalidated (a cheap 304) when it does not.
 */
import { promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { contentType, sendFile } from './files';

export type Encoding = 'br' | 'gzip';

/**
 * The codings an Accept-Encoding header takes, best first: brotli before
 * gzip (smaller at the same cost to the browser) unless the weights say
 * otherwise; a q of 0 refuses, "*" stands for any coding the header does not
 * name. Empty: the body goes as it is.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  if (!header) return [];
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name.trim()) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      weight = match ? Number(match[1]) : weight;
    }
    q.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => q.get(name) ?? (name === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
  return (['br', 'gzip'] as const)
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

/** A year: browsers treat longer values as this anyway. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Names that change whenever their content does: Metro's bundles under
 * _expo/static and assets named "name.<hash>.ext" (also "@2x" variants).
 */
export function isHashedName(urlPath: string): boolean {
  if (/^\/?_expo\/static\//.test(urlPath)) return true;
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.posix.basename(urlPath));
}

export function cacheControlFor(urlPath: string): string {
  return isHashedName(urlPath) ? IMMUTABLE : 'no-cache';
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm|xml)|image\/svg\+xml|font\/(ttf|otf))/;
/** Smaller bodies fit one packet whatever their coding. */
const MIN_COMPRESS_BYTES = 1024;

export function isCompressible(file: string, size: number): boolean {
  return size >= MIN_COMPRESS_BYTES && COMPRESSIBLE.test(contentType(file));
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

interface Variants {
  mtimeMs: number;
  size: number;
  gzip?: Promise<Buffer>;
  /** Brotli at its best level takes about a second per megabyte: sent once it is ready, gzip meanwhile. */
  br?: Promise<Buffer>;
  brReady?: Buffer;
}

/**
 * Compressed bodies by file, for the life of the process: shared by every
 * service started in it (tests and the benchmark start many over one build),
 * and dropped when the file changes (a new export over the same folder).
 */
const variants = new Map<string, Variants>();

function variantsOf(file: string, stat: Stats): Variants {
  const known = variants.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
  const fresh: Variants = { mtimeMs: stat.mtimeMs, size: stat.size };
  variants.set(file, fresh);
  return fresh;
}

function startBrotli(file: string, entry: Variants): Promise<Buffer> {
  entry.br ??= fs
    .readFile(file)
    .then((body) =>
      brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        },
      }),
    )
    .then((out) => {
      entry.brReady = out;
      return out;
    });
  // A failed compression is tried again on the next request; that one goes out as gzip.
  entry.br.catch(() => {
    if (variants.get(file) === entry) entry.br = undefined;
  });
  return entry.br;
}

function gzipOf(file: string, entry: Variants): Promise<Buffer> {
  entry.gzip ??= fs.readFile(file).then((body) => gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }));
  entry.gzip.catch(() => {
    if (variants.get(file) === entry) entry.gzip = undefined;
  });
  return entry.gzip;
}

/** The body to send to a client that takes `accepted`, and its coding; null: send the file as it is. */
async function bodyFor(file: string, stat: Stats, accepted: Encoding[]): Promise<{ body: Buffer; encoding: Encoding } | null> {
  if (accepted.length === 0) return null;
  const entry = variantsOf(file, stat);
  if (accepted[0] === 'br') {
    if (entry.brReady) return { body: entry.brReady, encoding: 'br' };
    const pending = startBrotli(file, entry);
    // Only a client that takes nothing else waits for it.
    if (!accepted.includes('gzip')) return { body: await pending, encoding: 'br' };
  }
  return { body: await gzipOf(file, entry), encoding: 'gzip' };
}

/**
 * Compresses every compressible file under `root` ahead of the first visit.
 * Resolves once each has its final form (also when some failed: those are
 * compressed on demand).
 */
export async function precompress(root: string): Promise<void> {
  const files: { file: string; stat: Stats }[] = [];
  const walk = async (dir: string): Promise<void> => {
    const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.isFile()) {
        const stat = await fs.stat(full).catch(() => null);
        if (stat && isCompressible(full, stat.size)) files.push({ file: full, stat });
      }
    }
  };
  await walk(root);
  await Promise.all(
    files.map(async ({ file, stat }) => {
      const entry = variantsOf(file, stat);
      await Promise.all([gzipOf(file, entry), startBrotli(file, entry)]).catch(() => undefined);
    }),
  );
}

function etagOf(stat: Stats): string {
  // Weak: the gzip and brotli forms of one version are the same resource.
  return `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

function notModified(req: IncomingMessage, etag: string, stat: Stats): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === '*' || t === etag.replace(/^W\//, ''));
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const time = Date.parse(since);
  // HTTP dates have whole seconds.
  return Number.isFinite(time) && Math.floor(stat.mtimeMs / 1000) * 1000 <= time;
}

/**
 * Sends a file of the web build at `urlPath`. Resolves false when there is no
 * such file. Byte ranges go uncompressed, as sendFile serves them.
 */
export async function sendBuildFile(req: IncomingMessage, res: ServerResponse, file: string, urlPath: string): Promise<boolean> {
  let stat: Stats;
  try {
    stat = await fs.stat(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;

  const compressible = isCompressible(file, stat.size);
  const etag = etagOf(stat);
  const headers: Record<string, string> = {
    'Cache-Control': cacheControlFor(urlPath),
    ETag: etag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (notModified(req, etag, stat)) {
    res.writeHead(304, { ...headers, 'Last-Modified': stat.mtime.toUTCString() });
    res.end();
    return true;
  }
  const compressed = compressible && req.headers.range === undefined ? await bodyFor(file, stat, acceptedEncodings(req.headers['accept-encoding'])) : null;
  if (!compressed) return sendFile(req, res, file, headers);
  res.writeHead(200, {
    ...headers,
    'Content-Type': contentType(file),
    'Content-Encoding': compressed.encoding,
    'Content-Length': compressed.body.length,
    'Last-Modified': stat.mtime.toUTCString(),
  });
  res.end(req.method === 'HEAD' ? undefined : compressed.body);
  return true;
}
