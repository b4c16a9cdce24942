/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { groupOf, moduleSources } from './bundle';
import type { ColdStartSample } from './metrics';
import type { Samples } from './samples';
import { pairedRatios, ratioSettled, resampledRatio } from './startSection';

/**
 * A character's index in this string is the value it stands for, so a five-bit group plus its
 * continuation bit, 0 to 63, becomes text by plain indexing.
 */
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One source-map VLQ field. */
function vlq(n: number): string {
  // The sign moves into the lowest bit and the magnitude sits above it: 1 becomes 2 and -1 becomes
  // 3.
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  // The body runs before the test so that zero still yields one character, 'A'; a plain while loop
  // would return an empty field and shift the ones after it.
  do {
    let digit = v & 31;
    v >>>= 5;
    // Groups go out lowest first, and bit 32 says another follows. For 28, v is 56: the first
    // digit is 24 with the bit set, giving '4', and the remaining 1 gives 'B', so the field is
    // "4B".
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

describe('moduleSources', () => {
  let dir: string;
  beforeEach(() => {
    // Each test gets an empty directory of its own, which the test without scripts relies on: it
    // never calls writeExport.
    dir = mkdtempSync(path.join(tmpdir(), 'bench-export-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** An export whose one script defines a module per line, each mapped to its file at the start of its body. */
  function writeExport(modules: { id: number; source: string; splitImport?: string }[], prelude = 'var x=1;') {
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    const head = '__d(function(g,r,i,a,m,e,d){';
    // Each module depends on the one defined before it, and the first on none, so both empty and
    // filled dependency lists occur.
    const deps = (m: (typeof modules)[number], i: number) => {
      const before = i > 0 ? [modules[i - 1]!.id] : [];
      // With id 0 before it, a splitting module gets {"0":0,"1":99,"paths":{"99":"…"}}, an object
      // where the others have an array. The id 99 stands for the split script and is defined
      // nowhere in the export.
      if (!m.splitImport) return `[${before.join(',')}]`;
      // A module importing a split script lists its dependencies by index, with the scripts' addresses.
      return JSON.stringify({ ...Object.fromEntries([...before, 99].map((id, n) => [String(n), id])), paths: { '99': m.splitImport } });
    };
    const lines = [prelude, ...modules.map((m, i) => `${head}e.v=${i}},${m.id},${deps(m, i)});`)];
    // Line 0 unmapped; each module's line has one segment where its body starts.
    const mappings = ['', ...modules.map((_, i) => vlq(head.length) + vlq(i === 0 ? 0 : 1) + vlq(0) + vlq(0))].join(';');
    writeFileSync(path.join(js, 'index-1.js'), lines.join('\n'));
    writeFileSync(path.join(js, 'index-1.js.map'), JSON.stringify({ version: 3, sources: modules.map((m) => m.source), mappings }));
  }

  // The ids run 0, 7, 3, so a reader that took an id for a position in the source list would fail
  // here. Spreading the map also checks that entries come in order of definition, not sorted by
  // id.
  test('names the file of every module by its id, whatever order the ids come in', () => {
    writeExport([
      { id: 0, source: '/index.ts' },
      { id: 7, source: '/node_modules/@apollo/client/core/ApolloClient.js' },
      { id: 3, source: '/src/screens/learning/HomeScreen.tsx' },
    ]);
    expect([...moduleSources(dir)]).toEqual([
      [0, '/index.ts'],
      [7, '/node_modules/@apollo/client/core/ApolloClient.js'],
      [3, '/src/screens/learning/HomeScreen.tsx'],
    ]);
  });

  test('a module that imports a split script is named too', () => {
    writeExport([
      { id: 0, source: '/index.ts' },
      { id: 4, source: '/src/shell/screens.web.tsx', splitImport: '/_expo/static/js/web/SettingsScreen-1.js' },
      { id: 5, source: '/src/ui/tokens.ts' },
    ]);
    expect([...moduleSources(dir)]).toEqual([
      [0, '/index.ts'],
      [4, '/src/shell/screens.web.tsx'],
      [5, '/src/ui/tokens.ts'],
    ]);
  });

  test('a script whose module heads and tails do not pair up names nothing rather than the wrong files', () => {
    // This prelude opens a definition that has no id and dependency list to close it, so the
    // script holds two heads and one tail. Pairing them by position would shift the names, hence
    // the expected empty map.
    writeExport([{ id: 1, source: '/src/a.ts' }], '__d(function(g){},');
    expect(moduleSources(dir).size).toBe(0);
  });

  test('an export without scripts has no modules', () => {
    expect(moduleSources(dir).size).toBe(0);
  });
});

describe('groupOf', () => {
  // The cases fix three rules: a scoped package keeps both parts of its name, leading `../` steps
  // before node_modules are ignored, and app files group by their directory, with a root file
  // labelled "(app)".
  test.each([
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@apollo/client/core/ApolloClient.js', '@apollo/client'],
    ['/../../node_modules/react-dom/client.js', 'react-dom'],
    ['/src/screens/learning/HomeScreen.tsx', 'src/screens/learning'],
    ['/src/api/graphqlClient.ts', 'src/api'],
    ['/index.tsx', '(app) index.tsx'],
  ])('%s → %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });
});

describe('the cold-start ratio per pair', () => {
  // The cast hides that firstCardMs is the one field set, so these tests hold only while the
  // functions under test need nothing else from a sample.
  const sample = (firstCardMs: number) => ({ firstCardMs }) as ColdStartSample;
  const samples = (pairs: [number | Error, number | Error][]): Samples<ColdStartSample> => ({
    ours: pairs.map(([o]) => (o instanceof Error ? o : sample(o))),
    floor: pairs.map(([, f]) => (f instanceof Error ? f : sample(f))),
  });

  test('is taken within each pair, leaving out pairs where either side failed', () => {
    const failed = new Error('not painted');
    // 1200/1000 gives 1.2 and 1500/1500 gives 1. The two middle pairs each lack a side and must
    // vanish whole, or later samples would be matched with the wrong partner.
    expect(pairedRatios(samples([[1200, 1000], [failed, 1000], [900, failed], [1500, 1500]]))).toEqual([1.2, 1]);
  });

  /** `n` pairs whose ratios run evenly over `low`–`high`, in a shuffled order. */
  const spreadOver = (n: number, low: number, high: number) => Array.from({ length: n }, (_, i) => low + ((high - low) * ((i * 7) % n)) / (n - 1));

  // Identical ratios at eleven and twelve pairs isolate the minimum count, while the two spread
  // cases share a range and differ only in the number of pairs.
  test.each([
    ['twelve pairs, all alike', true, Array<number>(12).fill(1.1)],
    ['eleven pairs say nothing about a spread yet', false, Array<number>(11).fill(1.1)],
    ['pairs spread over 0.2–1.8: twelve of them leave the ratio unsettled', false, spreadOver(12, 0.2, 1.8)],
    ['the same spread over sixty pairs pins the ratio down', true, spreadOver(60, 0.2, 1.8)],
    ['one outlier does not move it', true, [...Array<number>(12).fill(1.1), 3.0]],
  ])('%s: settled %s', (_, settled, ratios) => {
    // With the floor fixed at 1000 ms, ours at r × 1000 gives back the ratio r.
    expect(ratioSettled(samples(ratios.map((r) => [r * 1000, 1000])))).toBe(settled);
  });

  test('the spread over resamples narrows as pairs are added, and the same samples always give the same one', () => {
    // The width is the distance between the quartiles. A missing result becomes NaN, which fails
    // the two less-than checks; the last check alone would not notice, since toBe treats NaN as
    // equal to itself.
    const width = (n: number) => {
      // spreadOver steps through its values by sevens, so n must not be a multiple of 7 or values
      // would repeat; 60, 20 and 6 each visit every value once.
      const r = resampledRatio(samples(spreadOver(n, 0.2, 1.8).map((x) => [x * 1000, 1000])));
      return r ? r.p75 - r.p25 : NaN;
    };
    expect(width(60)).toBeLessThan(width(20));
    expect(width(20)).toBeLessThan(width(6));
    // Two separate calls must agree exactly, so the resampling may not draw from an unseeded
    // random source.
    expect(width(20)).toBe(width(20));
  });
});
