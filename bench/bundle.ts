// What the exported bundles are made of: every generated character is charged
// to the source file its source map names, and files are grouped by package
// (node_modules) or by folder of the app.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Part {
  group: string;
  /** Minified characters. */
  chars: number;
  /** gzip bytes of this group's code on its own: an estimate, gzip of the whole is smaller. */
  gzip: number;
}

export interface BundleFile {
  file: string;
  /** Loaded by index.html (the rest is loaded on demand). */
  entry: boolean;
  bytes: number;
  gzip: number;
  parts: Part[];
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = B64_VALUE.get(ch);
    if (digit === undefined) break;
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

export function groupOf(source: string): string {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = s.slice(nm + 'node_modules/'.length).split('/');
    return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1] ?? ''}` : (rest[0] ?? s);
  }
  const src = s.indexOf('/src/');
  if (src >= 0 || s.startsWith('src/')) {
    const rest = s.slice(src >= 0 ? src + 1 : 0).split('/');
    // src/screens/<area>, src/<folder>
    return rest[1] === 'screens' ? rest.slice(0, 3).join('/') : rest.slice(0, 2).join('/');
  }
  return `(app) ${path.basename(s)}`;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Charges every generated character to a group. Metro leaves the module
 * wrappers unmapped: the `__d(function(...){` head is charged to the module
 * that follows it, the `},id,[dependencies]);` tail to the module before it.
 * Modules without any mapping (JSON data, such as icon glyph maps) stay apart.
 */
function analyse(code: string, map: SourceMap): Part[] {
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const pieces: { group: string | null; text: string }[] = [];
  let source = 0;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l] ?? '';
    let col = 0;
    let prevCol = 0;
    let prevGroup: string | null = null;
    for (const seg of (mapLines[l] ?? '').split(',')) {
      if (!seg) continue;
      const fields = decodeSegment(seg);
      col += fields[0] ?? 0;
      if (col > prevCol) pieces.push({ group: prevGroup, text: line.slice(prevCol, col) });
      prevCol = col;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        prevGroup = groupOf(map.sources[source] ?? '(unknown)');
      } else prevGroup = null;
    }
    pieces.push({ group: prevGroup, text: line.slice(prevCol) + '\n' });
  }
  const text = new Map<string, string[]>();
  const charge = (group: string, piece: string) => {
    const list = text.get(group) ?? [];
    list.push(piece);
    text.set(group, list);
  };
  const nextGroup: (string | null)[] = new Array(pieces.length).fill(null);
  for (let i = pieces.length - 2; i >= 0; i--) nextGroup[i] = pieces[i + 1]?.group ?? nextGroup[i + 1] ?? null;
  let last: string | null = null;
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i]!;
    if (piece.group) {
      charge(piece.group, piece.text);
      last = piece.group;
      continue;
    }
    if (/^\s*__d\(function\([^)]*\)\{("use strict";)?\s*$/.test(piece.text)) {
      charge(nextGroup[i] ?? '(module wrappers)', piece.text);
    } else if (piece.text.length > 500 && /exports=/.test(piece.text)) charge('(data modules, e.g. JSON)', piece.text);
    else charge(last ?? '(runtime prelude)', piece.text);
  }
  return [...text.entries()]
    .map(([group, list]) => {
      const joined = list.join('');
      return { group, chars: joined.length, gzip: gzipSync(joined, { level: 9 }).length };
    })
    .sort((a, b) => b.chars - a.chars);
}

/** The bundles of one web export, largest part first. Files without a source map get one "(no source map)" part. */
export function composition(buildDir: string): BundleFile[] {
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return [];
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const code = readFileSync(path.join(jsDir, f), 'utf8');
      const mapFile = path.join(jsDir, `${f}.map`);
      const buf = Buffer.from(code);
      const parts = existsSync(mapFile)
        ? analyse(code, JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)
        : [{ group: '(no source map)', chars: code.length, gzip: gzipSync(buf, { level: 9 }).length }];
      return { file: f, entry: html.includes(f), bytes: buf.length, gzip: gzipSync(buf, { level: 9 }).length, parts };
    })
    .sort((a, b) => Number(b.entry) - Number(a.entry) || b.bytes - a.bytes);
}

/** Finds the source file, and its group, of a generated position in one bundle (0-based line and column). */
export class GroupLookup {
  private readonly lines: { cols: number[]; sources: (number | null)[] }[] = [];
  private readonly groups: string[];

  constructor(private readonly map: SourceMap) {
    this.groups = map.sources.map(groupOf);
    let source = 0;
    for (const mapLine of map.mappings.split(';')) {
      const cols: number[] = [];
      const sources: (number | null)[] = [];
      let col = 0;
      for (const seg of mapLine.split(',')) {
        if (!seg) continue;
        const fields = decodeSegment(seg);
        col += fields[0] ?? 0;
        cols.push(col);
        if (fields.length >= 4) {
          source += fields[1] ?? 0;
          sources.push(source);
        } else sources.push(null);
      }
      this.lines.push({ cols, sources });
    }
  }

  static forScript(buildDir: string, pathname: string): GroupLookup | null {
    const file = path.join(buildDir, pathname);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) return null;
    return new GroupLookup(JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap);
  }

  group(line: number, column: number): string {
    const i = this.sourceIndex(line, column);
    return i === null ? '(unmapped)' : (this.groups[i] ?? '(unknown)');
  }

  source(line: number, column: number): string | null {
    const i = this.sourceIndex(line, column);
    return i === null ? null : (this.map.sources[i] ?? null);
  }

  private sourceIndex(line: number, column: number): number | null {
    const entry = this.lines[line];
    if (!entry || entry.cols.length === 0) return null;
    let lo = 0;
    let hi = entry.cols.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((entry.cols[mid] ?? 0) <= column) lo = mid;
      else hi = mid - 1;
    }
    // The segment at or before the column; an unmapped one (a module wrapper) takes the next mapped one.
    for (let i = lo; i < entry.sources.length; i++) {
      const s = entry.sources[i];
      if (s !== null && s !== undefined) return s;
    }
    return null;
  }
}

/**
 * The end of a module's definition: its id, then its dependencies, a list, or
 * for a module that imports a split script an object of the same ids with the
 * scripts' addresses under `paths`.
 */
const MODULE_TAIL = /\},(\d+),(?:\[[\d,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^}]*\}\})\)/g;

/**
 * The source file of every module an export's scripts define, by module id:
 * Metro writes each one as `__d(function(…){…},id,[dependencies]);`, and the
 * first mapped position inside the function is the module's own code.
 */
export function moduleSources(buildDir: string): Map<number, string> {
  const out = new Map<number, string>();
  const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return out;
  for (const f of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const lookup = GroupLookup.forScript(jsDir, f);
    if (!lookup) continue;
    const lines = readFileSync(path.join(jsDir, f), 'utf8').split('\n');
    const heads: { line: number; column: number }[] = [];
    const ids: number[] = [];
    lines.forEach((text, line) => {
      for (const m of text.matchAll(/__d\(function/g)) heads.push({ line, column: m.index + m[0].length });
      for (const m of text.matchAll(MODULE_TAIL)) ids.push(Number(m[1]));
    });
    // One tail per head, in the same order.
    if (heads.length !== ids.length) continue;
    heads.forEach((head, i) => {
      const source = lookup.source(head.line, head.column);
      if (source !== null) out.set(ids[i]!, source);
    });
  }
  return out;
}

const KiB = 1024;

export function bundleReport(bundles: Record<'ours' | 'floor', BundleFile[]>): string {
  const lines: string[] = ['Bundle composition (minified KiB from the source maps; gzip of each part on its own):'];
  const floorParts = new Map<string, number>();
  for (const f of bundles.floor) for (const p of f.parts) floorParts.set(p.group, (floorParts.get(p.group) ?? 0) + p.chars);
  for (const side of ['ours', 'floor'] as const) {
    for (const f of bundles[side]) {
      lines.push(`  ${side} ${f.entry ? 'entry' : 'chunk'} ${f.file}: ${(f.bytes / KiB).toFixed(0)} KiB, gzip ${(f.gzip / KiB).toFixed(0)} KiB`);
    }
  }
  for (const f of bundles.ours) {
    lines.push(`  ours ${f.entry ? 'entry' : 'chunk'} ${f.file}, largest parts:`);
    lines.push(`      ${'ours'.padStart(7)}  ${'gzip'.padStart(6)}  ${'floor'.padStart(7)}  part`);
    for (const p of f.parts.slice(0, f.entry ? 30 : 8)) {
      const fl = floorParts.get(p.group);
      lines.push(
        `      ${(p.chars / KiB).toFixed(1).padStart(7)}  ${(p.gzip / KiB).toFixed(1).padStart(6)}  ${(fl === undefined ? '–' : (fl / KiB).toFixed(1)).padStart(7)}  ${p.group}`,
      );
    }
    const rest = f.parts.slice(f.entry ? 30 : 8);
    if (rest.length) lines.push(`      ${(rest.reduce((s, p) => s + p.chars, 0) / KiB).toFixed(1).padStart(7)}  in ${rest.length} more parts`);
  }
  return lines.join('\n');
}
