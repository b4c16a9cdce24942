// Samples of both sides and the helpers that pair, filter and report them.
import type { Side } from './harness';

export type Samples<T> = Record<Side, (T | Error)[]>;

export const emptySamples = <T>(): Samples<T> => ({ ours: [], floor: [] });

export const ok = <T>(list: (T | Error)[]): T[] => list.filter((x): x is T => !(x instanceof Error));

export function firstLine(text: string): string {
  return text.split('\n')[0] ?? text;
}

/** Runs `fn` once per side, the side going first alternating with `i`. */
export async function pair<T>(i: number, fn: (side: Side) => Promise<T>): Promise<Record<Side, T | Error>> {
  const order: Side[] = i % 2 === 0 ? ['ours', 'floor'] : ['floor', 'ours'];
  const out = {} as Record<Side, T | Error>;
  for (const side of order) {
    try {
      out[side] = await fn(side);
    } catch (error) {
      out[side] = error instanceof Error ? error : new Error(String(error));
    }
  }
  return out;
}

/** The failed samples of each side, counted by their first line. */
export function failures(s: Samples<unknown>): string[] {
  const out: string[] = [];
  for (const side of ['ours', 'floor'] as const) {
    const counts = new Map<string, number>();
    for (const x of s[side]) if (x instanceof Error) counts.set(firstLine(x.message), (counts.get(firstLine(x.message)) ?? 0) + 1);
    for (const [m, n] of counts) out.push(`${side}: ${n}× ${m}`);
  }
  return out;
}

/** Errors thrown in the pages of the good samples, each once. */
export function pageErrors(s: Samples<{ errors: string[] }>): string[] {
  const set = new Set<string>();
  for (const side of ['ours', 'floor'] as const) for (const x of ok(s[side])) for (const e of x.errors) set.add(`${side}: ${e}`);
  return [...set];
}

export function serialisable<T>(s: Samples<T>) {
  const conv = (x: T | Error) => (x instanceof Error ? { error: x.message } : x);
  return { ours: s.ours.map(conv), floor: s.floor.map(conv) };
}

export function progress(label: string, i: number, total: number) {
  process.stdout.write(`\r› ${label} ${i}/${total}   `);
  if (i === total) process.stdout.write('\n');
}
