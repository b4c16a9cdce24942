// Summaries and the printed table.

export interface Summary {
  n: number;
  median: number;
  min: number;
  max: number;
  p25: number;
  p75: number;
}

/**
 * Interpolates linearly between the two values around position (n - 1) * q, so `sorted` must be
 * ascending. For [10, 20, 40] and q = 0.25 the position is 0.5, between 10 and 20, which gives 15.
 */
function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  const a = sorted[lo] ?? NaN;
  const b = sorted[hi] ?? NaN;
  return a + (b - a) * (pos - lo);
}

export function summarise(values: number[]): Summary | null {
  // The filter makes a new array, so sorting leaves the caller's order alone. It also drops NaN,
  // which no comparator can order, so `n` counts finite samples only.
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0] ?? NaN,
    max: sorted[sorted.length - 1] ?? NaN,
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
  };
}

export interface Row {
  metric: string;
  unit: string;
  ours: Summary | null;
  floor: Summary | null;
  /** Goal as text, e.g. "≤ 1.25 × floor". */
  goal: string;
  /** ours/floor of the medians, when both exist. */
  ratio: number | null;
  met: boolean | null;
  note?: string;
}

export function ratioOf(ours: Summary | null, floor: Summary | null): number | null {
  // A zero floor median would divide to Infinity or NaN, so it counts as having no ratio.
  if (!ours || !floor || floor.median === 0) return null;
  return ours.median / floor.median;
}

const fmt = (v: number, unit: string) => {
  if (!Number.isFinite(v)) return '–';
  if (unit === 'KiB' || unit === 'MiB') return v.toFixed(1);
  // From 100 up the decimal is dropped: 123.4 prints as 123, 12.34 as 12.3 and a whole 12 as 12.
  if (Math.abs(v) >= 100 || Number.isInteger(v)) return v.toFixed(0);
  return v.toFixed(1);
};

function cell(s: Summary | null, unit: string): string {
  if (!s) return '–';
  // With one sample, or all samples equal, the range and quartiles would only repeat the median.
  if (s.min === s.max) return `${fmt(s.median, unit)} (n=${s.n})`;
  return `${fmt(s.median, unit)} [${fmt(s.min, unit)}–${fmt(s.max, unit)}, IQR ${fmt(s.p25, unit)}–${fmt(s.p75, unit)}] (n=${s.n})`;
}

export function table(rows: Row[]): string {
  const head = ['metric', 'unit', 'ours: median [min–max, IQR]', 'floor: median [min–max, IQR]', 'ours/floor', 'goal', 'met'];
  const body = rows.map((r) => [
    r.metric,
    r.unit,
    cell(r.ours, r.unit),
    cell(r.floor, r.unit),
    r.ratio === null ? '–' : r.ratio.toFixed(2),
    r.goal,
    r.met === null ? '?' : r.met ? 'yes' : 'NO',
  ]);
  const widths = head.map((h, i) => Math.max(width(h), ...body.map((b) => width(b[i] ?? ''))));
  // Padding is counted in terminal columns, as `widths` is; padEnd counts UTF-16 units and would
  // push rows with CJK text out of line.
  const line = (cols: string[]) => cols.map((c, i) => c + ' '.repeat((widths[i] ?? 0) - width(c))).join(' │ ');
  const out = [line(head), widths.map((w) => '─'.repeat(w)).join('─┼─'), ...body.map(line)];
  for (const r of rows) if (r.note) out.push(`  ${r.metric}: ${r.note}`);
  return out.join('\n');
}

/** Columns on a terminal: CJK characters take two. */
function width(text: string): number {
  let n = 0;
  // Iterating the string yields code points, so a surrogate pair is tested once. 设置 counts as 4.
  for (const ch of text) n += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(ch) ? 2 : 1;
  return n;
}
