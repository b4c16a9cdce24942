/** @jest-environment node */
// The limits must never refuse what the app itself sends: every document of
// the app goes to the running service and none may hit a limit.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { request } from './client';
import { documentCache } from './limits';
import { startDevService, type DevService } from './server';

const src = path.resolve(__dirname, '../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const written = sourceFiles(src).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/graphql\(`([^`]*)`\)/g)].map((m, i) => [`${path.relative(src, file)} #${i + 1}`, m[1] ?? ''] as const),
);

// A fragment travels inside the operations that spread it, as the app's client sends it.
const fragments = new Map(written.flatMap(([, text]) => [...text.matchAll(/^\s*fragment (\w+)/g)].map((m) => [m[1]!, text] as const)));
const documents = written
  .filter(([, text]) => !/^\s*fragment\b/.test(text))
  .map(([name, text]) => [name, [text, ...new Set([...text.matchAll(/\.\.\.(\w+)/g)].map((m) => fragments.get(m[1]!) ?? ''))].join('\n')] as const);

let service: DevService;
beforeAll(async () => {
  service = await startDevService({ log: () => undefined });
});
afterAll(async () => {
  await service.close();
});

test('the app has documents to send', () => {
  expect(documents.length).toBeGreaterThan(10);
});

test.each(documents)('%s passes every limit', async (_name, query) => {
  // Apollo adds __typename to every selection set; the service must take that too.
  const withTypename = query.replace(/\{(?=\s*[A-Za-z])/g, '{ __typename ');
  for (const document of [query, withTypename]) {
    const answer = await request(`${service.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: document }),
    });
    const messages: string[] = (answer.json().errors ?? []).map((e: { message: string }) => e.message);
    // Without variables a document may fail on them, never on a limit.
    expect(messages.filter((m) => /limit/i.test(m))).toEqual([]);
    expect(answer.status).not.toBe(403);
  }
});

describe('the document cache', () => {
  test('keeps the documents used last, up to its size', () => {
    const cache = documentCache<number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    expect(cache.get('a')).toBe(1);
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c'), cache.size]).toEqual([1, undefined, 3, 2]);
  });

  test('never keeps a document too long to be one of the app', () => {
    const cache = documentCache<number>(2, 100);
    cache.set('x'.repeat(101), 1);
    expect([cache.get('x'.repeat(101)), cache.size]).toEqual([undefined, 0]);
  });
});
