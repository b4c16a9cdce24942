// What every screen must hold whatever the service answered: no text made
// of a missing value, no console error, no spinner left once the answer is in.
import { act, screen } from '@testing-library/react-native';
import type { JsonElement } from 'test-renderer';

import type { ShownToast } from '@test/toasts';

/** Words that only appear on screen when a missing or broken value was printed. */
export const BROKEN_TEXT = /NaN|undefined|null|Infinity|Invalid Date|\[object Object\]/;

type JsonNode = JsonElement | string;

/** Props that a screen reader reads out, or that stand in for text (a field's value). */
const SPOKEN_PROPS = ['accessibilityLabel', 'aria-label', 'placeholder', 'alt', 'title', 'value'] as const;

function walk(node: JsonNode | null, out: string[]) {
  if (node === null) return;
  if (typeof node === 'string') {
    out.push(node);
    return;
  }
  for (const prop of SPOKEN_PROPS) {
    const value: unknown = node.props[prop];
    if (typeof value === 'string') out.push(value);
  }
  for (const child of node.children ?? []) walk(child, out);
}

/** Every text of the rendered tree, with the labels read out to screen-reader users. */
export function textsOnScreen(): string[] {
  const out: string[] = [];
  let root: JsonNode | JsonNode[] | null;
  try {
    root = screen.toJSON() as JsonNode | JsonNode[] | null;
  } catch {
    // Nothing rendered (a case without a screen): nothing to read.
    return out;
  }
  for (const node of Array.isArray(root) ? root : [root]) walk(node, out);
  return out;
}

export function brokenTexts(): string[] {
  return textsOnScreen().filter((t) => BROKEN_TEXT.test(t));
}

/**
 * Values no service meant: a negative count on its own or in "(used / total)",
 * and a date before 2000 (a year alone, as the cards dim it, or a date),
 * which is what a missing or unreadable time turns into when it is
 * formatted anyway.
 */
export const NONSENSE_TEXT = /^-\d+$|\(-\d+ \/ -?\d+\)|\(\d+ \/ -\d+\)|^19\d\d$|^19\d\d[-.]\d\d[-.]\d\d/;

export function nonsenseTexts(): string[] {
  return textsOnScreen().filter((t) => NONSENSE_TEXT.test(t));
}

/**
 * console.error is already made fatal by the jest set-up; this also keeps
 * what was logged, so that an error swallowed by a promise chain still fails
 * the run that caused it.
 */
export function keepConsoleErrors(): unknown[][] {
  const errors: unknown[][] = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
    throw new Error(`console.error: ${args.map(String).join(' ')}`);
  });
  return errors;
}

/**
 * Warnings of the toolkit (an empty colour, a cache merge) would be printed
 * with a stack for each of hundreds of runs; they are not what these runs
 * look for, and printing them costs more than the runs.
 */
export function quietWarnings() {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

/** Jest's modern fake timers hang a clock on the faked setTimeout. */
export function fakeTimersOn(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/**
 * Lets answers, effects and the renders they cause run to the end. Under
 * fake timers it yields to real I/O (reading an HTTP body) and fires what is
 * due now, without moving the clock.
 */
export async function settle(rounds = 10) {
  const fake = fakeTimersOn();
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      if (fake) {
        await new Promise<void>((resolve) => setImmediate(resolve));
        jest.advanceTimersByTime(0);
      } else {
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
      }
    });
  }
}

/** Moves the fake clock on, then lets what that set off run. */
export async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Per run: nothing logged, nothing broken on screen. */
export function expectClean(errors: unknown[][]) {
  expect(errors.map((args) => args.map(String).join(' '))).toEqual([]);
  expect(brokenTexts()).toEqual([]);
}

/** A toast title is the failure's message or the screen's own fallback: never empty, never a broken value. */
export function expectSoundToasts(toasts: readonly ShownToast[]) {
  for (const t of toasts) {
    expect(typeof t.title).toBe('string');
    expect(t.title).not.toBe('');
    expect(t.title).not.toMatch(BROKEN_TEXT);
    expect(['error', 'warning', 'success']).toContain(t.status);
  }
}

/**
 * Apollo in development hands every client it creates to the browser
 * devtools through a list on window, which keeps each client and its cache
 * alive; hundreds of runs would keep hundreds of them.
 */
export function releaseApolloClients() {
  if (typeof window === 'undefined') return;
  const holder = window as unknown as Record<symbol | string, unknown>;
  const list = holder[Symbol.for('apollo.devtools')];
  if (Array.isArray(list)) list.length = 0;
  delete holder.__APOLLO_CLIENT__;
}
