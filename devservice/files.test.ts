/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { request } from './client';
import { fileInside, parseRange } from './files';
import { MEDIA_DIR, startDevService, type DevService } from './server';

// The cases show the three kinds of answer sendFile acts on: null sends the whole file with 200, a
// range sends 206, 'unsatisfiable' sends 416. Both ends of a range are inclusive, so the last byte
// of 1000 is 999. A suffix counts from the end: -50 starts at 1000 - 50 = 950, and -5000 is
// clamped to start at 0.
describe('parseRange', () => {
  test.each([
    [undefined, null],
    ['items=0-1', null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-50', { start: 950, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=999-999', { start: 999, end: 999 }],
    ['bytes=0-0, 10-20', { start: 0, end: 0 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=5-2', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=-', 'unsatisfiable'],
    ['bytes=abc', 'unsatisfiable'],
    ['bytes=1.5-2', 'unsatisfiable'],
  ])('%s of a 1000-byte file: %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });

  // With size 0 an open range gets end = -1, and start 0 is already >= size, so not even byte 0
  // exists to be sent.
  test('nothing of an empty file can be served', () => {
    expect(parseRange('bytes=0-', 0)).toBe('unsatisfiable');
  });
});

// Decoding comes before the checks, so %2e%2e and ..%2f are judged as the dots and slashes they
// stand for. Empty parts are dropped, which keeps a leading slash from making the path absolute
// and lets '' name the root itself. The malformed %zz makes decodeURIComponent throw, which turns
// into null.
describe('fileInside', () => {
  const root = path.resolve('/srv/app');
  test.each([
    ['index.html', path.join(root, 'index.html')],
    ['/assets/a%20b.js', path.join(root, 'assets', 'a b.js')],
    ['', root],
    ['../secret', null],
    ['a/../../secret', null],
    ['%2e%2e/secret', null],
    ['..%2fsecret', null],
    ['a%5c..%5c..%5csecret', null],
    ['.env', null],
    ['assets/.git/config', null],
    ['bad%zz', null],
    ['a%00.html', null],
  ])('%s → %s', (urlPath, expected) => {
    expect(fileInside(root, urlPath)).toBe(expected);
  });
});

describe('served files', () => {
  let service: DevService;
  let dir: string;
  const clip = path.join(MEDIA_DIR, 'clip4.mp4');
  // Read while the tests are being collected, not in beforeAll: the test.each tables below build
  // their expected ranges from it before any hook has run.
  const size = statSync(clip).size;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'devservice-static-'));
    // The served root is a subfolder, so that outside.txt lies exactly one '..' above it.
    mkdirSync(path.join(dir, 'web'));
    writeFileSync(path.join(dir, 'web', 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'web', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dir, 'web', '.env'), 'SECRET=1');
    writeFileSync(path.join(dir, 'outside.txt'), 'outside the web root');
    service = await startDevService({ staticDir: path.join(dir, 'web'), log: () => undefined });
  });
  afterAll(async () => {
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (urlPath: string, headers: Record<string, string> = {}) => request(`${service.url}${urlPath}`, { headers });
  /** Path and query of a signed address, as the service hands clips out. */
  const signed = (file: string) => service.mediaUrl(file).slice(service.url.length);

  test.each([
    ['/user-agreement', '用户协议'],
    ['/private-policy', '隐私政策'],
  ])('%s is a UTF-8 HTML page titled %s', async (urlPath, title) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text()).toContain(`<title>${title}</title>`);
    expect(answer.text()).toContain('<meta charset="utf-8">');
  });

  test('a clip without Range comes whole, as video/mp4, announcing byte ranges', async () => {
    const answer = await get(signed('clip4.mp4'));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('video/mp4');
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.body.length).toBe(size);
  });

  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, size - 1],
    ['bytes=-50', size - 50, size - 1],
    ['bytes=0-99999999', 0, size - 1],
  ])('Range %s answers 206 with its Content-Range', async (range, start, end) => {
    // The whole clip is the reference for the slice. Since subarray leaves its end out, bytes 0-99
    // compare with subarray(0, 100), which is 100 bytes long.
    const whole = (await get(signed('clip4.mp4'))).body;
    const answer = await get(signed('clip4.mp4'), { range });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    expect(answer.headers['content-length']).toBe(String(end - start + 1));
    expect(answer.body.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  test.each([`bytes=${size}-`, 'bytes=50-10', 'bytes=oops'])('Range %s answers 416 with the size', async (range) => {
    const answer = await get(signed('clip4.mp4'), { range });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${size}`);
  });

  test('HEAD tells the size without a body', async () => {
    const answer = await request(service.mediaUrl('clip6.mp4'), { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(Number(answer.headers['content-length'])).toBe(statSync(path.join(MEDIA_DIR, 'clip6.mp4')).size);
    expect(answer.body.length).toBe(0);
  });

  // A URL parser may fold a plain '..' away before the request leaves, whereas ..%2f stays within
  // one segment; hence the several spellings.
  test.each([
    '/media/make.sh',
    '/media/nothing.mp4',
    '/media/..%2fserver.ts',
    '/media/%2e%2e/seed.ts',
    '/media/../server.ts',
  ])('%s is not served', async (urlPath) => {
    const answer = await get(urlPath);
    expect(answer.status).toBe(404);
  });

  test('static files are served with their type', async () => {
    const answer = await get('/app.js');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.text()).toBe('console.log(1)');
  });

  // The Accept header asks for HTML, which is what separates these routes from the missing script
  // in the next test.
  test.each(['/', '/OrderDetail', '/some/deep/route?x=1'])('page %s falls back to index.html', async (urlPath) => {
    const answer = await get(urlPath, { accept: 'text/html,application/xhtml+xml' });
    expect(answer.status).toBe(200);
    expect(answer.text()).toBe('<!doctype html><title>app</title>');
  });

  test('a missing asset that is not a page is a 404', async () => {
    expect((await get('/missing.js', { accept: '*/*' })).status).toBe(404);
  });

  test.each(['/../outside.txt', '/%2e%2e/outside.txt', '/..%2foutside.txt', '/.env'])(
    '%s never reaches a file outside the web root or a hidden one',
    async (urlPath) => {
      // A request for HTML may rightly be answered with index.html, so the test looks at the
      // content and not at the status.
      for (const accept of ['*/*', 'text/html']) {
        const answer = await get(urlPath, { accept });
        expect(answer.text()).not.toContain('outside the web root');
        expect(answer.text()).not.toContain('SECRET');
      }
    },
  );
});
