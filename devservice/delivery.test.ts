/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { request } from './client';
import { acceptedEncodings, cacheControlFor, IMMUTABLE } from './delivery';
import { startDevService, type DevService } from './server';

// Counts how often the service compresses, calling through to the real codecs.
jest.mock('node:zlib', () => {
  // Jest lifts this call above the imports, so the factory fetches the real module itself. Only
  // the two asynchronous compressors are wrapped; the synchronous decompressors used below stay as
  // they are.
  const real = jest.requireActual<typeof import('node:zlib')>('node:zlib');
  return { ...real, brotliCompress: jest.fn(real.brotliCompress), gzip: jest.fn(real.gzip) };
});
/**
 * The counts run on through the whole file, so they are only meaningful next to an earlier reading
 * or a known starting point.
 */
const brotliCalls = () => (zlib.brotliCompress as unknown as jest.Mock).mock.calls.length;
const gzipCalls = () => (zlib.gzip as unknown as jest.Mock).mock.calls.length;

describe('acceptedEncodings', () => {
  // Higher q comes first, and brotli wins a tie. q=0 rules a coding out, and * stands for the
  // codings not named: '*;q=0.5, br;q=0' leaves gzip alone. Codings other than these two are
  // dropped.
  test.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip, deflate', ['gzip']],
    ['br', ['br']],
    ['identity', []],
    ['gzip;q=1.0, br;q=0.5', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.5, br;q=0', ['gzip']],
    ['x-gzip', ['gzip']],
    ['GZIP , BR', ['br', 'gzip']],
    ['deflate;q=1, *;q=0', []],
  ])('%s → %j', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});

describe('cacheControlFor', () => {
  test.each([
    ['/_expo/static/js/web/index-3f6a70d6ffa3810977bd85944ffe87ee.js', IMMUTABLE],
    ['/_expo/static/css/web/app-0123456789abcdef0123.css', IMMUTABLE],
    ['/assets/node_modules/x/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png', IMMUTABLE],
    ['/assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/app.js', 'no-cache'],
    ['/assets/cover-2024.png', 'no-cache'],
  ])('%s → %s', (urlPath, expected) => {
    expect(cacheControlFor(urlPath)).toBe(expected);
  });
});

describe('the web build as served', () => {
  // One service and one directory serve all tests of this block. Tests that need another file
  // write it under a new name, so the bundle and the page stay as built.
  let service: DevService;
  let dir: string;
  const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // Big enough to be worth compressing, and compressible like real code.
  const bundle = Array.from({ length: 4000 }, (_, i) => `function f${i}(a){return a+${i}}`).join('\n');
  // Repeated until it is large enough to be compressed, since the counts below expect the page as
  // well as the bundle. Its Chinese text takes more bytes than characters.
  const page = `<!doctype html><html><head><title>app</title></head><body>${'<p>禾木舍</p>'.repeat(200)}</body></html>`;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'devservice-build-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(dir, bundlePath), bundle);
    writeFileSync(path.join(dir, 'index.html'), page);
    writeFileSync(path.join(dir, 'tiny.js'), 'x()');
    // 4096 equal bytes would compress very well, so when this file goes out as it is, the reason
    // is its type and not its content.
    writeFileSync(path.join(dir, 'picture.png'), Buffer.alloc(4096, 7));
    service = await startDevService({ staticDir: dir, log: () => undefined });
    // Waits until the build has been compressed, so the call counts have settled before the first
    // test reads them.
    await service.buildCompressed;
  });
  afterAll(async () => {
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (urlPath: string, headers: Record<string, string> = {}) => request(`${service.url}${urlPath}`, { headers });
  const CHROMIUM = 'gzip, deflate, br, zstd';

  test.each<[string, string | undefined, string | undefined, (b: Buffer) => Buffer]>([
    ['a browser that takes brotli gets brotli', CHROMIUM, 'br', (b) => zlib.brotliDecompressSync(b)],
    ['one that takes only gzip gets gzip', 'gzip, deflate', 'gzip', (b) => zlib.gunzipSync(b)],
    ['one that names no coding gets the file as it is', undefined, undefined, (b) => b],
  ])('%s', async (_what, accept, encoding, decode) => {
    // Without a value the header is left out altogether, which is a different case from sending it
    // empty.
    const answer = await get(bundlePath, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected for the uncompressed answer too: a shared cache must not give one client's coding
    // to another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString('utf8')).toBe(bundle);
    if (encoding) expect(answer.body.length).toBeLessThan(bundle.length / 4);
  });

  // Has to run before the tests that write rebuilt.js and late.js, because compressing those would
  // raise the counts above two.
  test('each file is compressed once, not once per request', async () => {
    const before = { br: brotliCalls(), gzip: gzipCalls() };
    // The start compressed the build: the bundle and the page, once in each coding.
    expect(before).toEqual({ br: 2, gzip: 2 });
    const bodies: Buffer[] = [];
    for (let i = 0; i < 5; i++) bodies.push((await get(bundlePath, { 'accept-encoding': CHROMIUM })).body);
    for (let i = 0; i < 5; i++) await get(bundlePath, { 'accept-encoding': 'gzip' });
    await get('/', { accept: 'text/html', 'accept-encoding': CHROMIUM });
    expect({ br: brotliCalls(), gzip: gzipCalls() }).toEqual(before);
    expect(bodies.every((b) => b.equals(bodies[0]!))).toBe(true);
  });

  test('a file written anew is compressed anew and served as it now is', async () => {
    const file = path.join(dir, 'rebuilt.js');
    writeFileSync(file, 'a();'.repeat(1000));
    // Both versions are 4000 bytes long, so only the modification time tells them apart. Dating
    // the first back to 2020 keeps two quick writes from ending up with the same time.
    utimesSync(file, new Date(2020, 0, 1), new Date(2020, 0, 1));
    expect(zlib.gunzipSync((await get('/rebuilt.js', { 'accept-encoding': 'gzip' })).body).toString()).toBe('a();'.repeat(1000));
    writeFileSync(file, 'b();'.repeat(1000));
    expect(zlib.gunzipSync((await get('/rebuilt.js', { 'accept-encoding': 'gzip' })).body).toString()).toBe('b();'.repeat(1000));
  });

  test('a client that takes only brotli waits for it rather than getting gzip', async () => {
    // Written after the start, so no compressed copy exists when the request comes in and brotli
    // has to be produced for it.
    writeFileSync(path.join(dir, 'late.js'), 'late();'.repeat(1000));
    const answer = await get('/late.js', { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(answer.body).toString()).toBe('late();'.repeat(1000));
  });

  test.each([
    ['/tiny.js', 'a file too small to gain'],
    ['/picture.png', 'a picture, already compressed'],
  ])('%s (%s) goes as it is', async (urlPath) => {
    const answer = await get(urlPath, { 'accept-encoding': CHROMIUM });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  test('a byte range of a compressible file is served from the file itself', async () => {
    // Offsets refer to the original bytes, so a range cannot be cut from a compressed body. Both
    // ends are inclusive: 0-9 is ten bytes, the same as slice(0, 10).
    const answer = await get(bundlePath, { 'accept-encoding': CHROMIUM, range: 'bytes=0-9' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text()).toBe(bundle.slice(0, 10));
  });

  test('HEAD tells the compressed length without a body', async () => {
    const full = await get(bundlePath, { 'accept-encoding': CHROMIUM });
    const head = await request(`${service.url}${bundlePath}`, { method: 'HEAD', headers: { 'accept-encoding': CHROMIUM } });
    expect(head.status).toBe(200);
    // Compared with a real GET, so the length must be that of the brotli body and not of the file
    // on disk.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  test('hashed bundles are cached for a year, unchangeable; the page itself is asked for again every time', async () => {
    // 31536000 seconds are 365 days.
    expect((await get(bundlePath)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // No file named OrderDetail exists in the build. A path of the app that asks for HTML gets the
    // page, with the same caching as the page itself.
    for (const urlPath of ['/', '/index.html', '/OrderDetail']) {
      const answer = await get(urlPath, { accept: 'text/html', 'accept-encoding': CHROMIUM });
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(zlib.brotliDecompressSync(answer.body).toString('utf8')).toBe(page);
    }
  });

  test('asking again with the validator answers 304 without a body, in any coding', async () => {
    const first = await get('/', { accept: 'text/html', 'accept-encoding': CHROMIUM });
    const etag = first.headers.etag!;
    expect(etag).toBeTruthy();
    // The validator came from a brotli answer, yet it has to match for gzip and for no coding as
    // well, so it identifies the file and not its encoded form.
    for (const accept of [CHROMIUM, 'gzip', '']) {
      const again = await get('/', { accept: 'text/html', 'accept-encoding': accept, 'if-none-match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['cache-control']).toBe('no-cache');
    }
    const byDate = await get('/index.html', { 'if-modified-since': first.headers['last-modified']! });
    expect(byDate.status).toBe(304);
    // A validator that does not match brings the full page. No coding is accepted here, so the
    // body can be compared without decoding.
    const stale = await get('/', { accept: 'text/html', 'if-none-match': 'W/"0-0"' });
    expect(stale.status).toBe(200);
    expect(stale.text()).toBe(page);
  });
});
