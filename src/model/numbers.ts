// Numbers from the service that the screens show or compute with. The schema
// says what they are (counts, millisecond times, positions), but any of them
// may be missing or null, and a service on a bad day sends NaN, texts or
// numbers out of range; each reader here says what such a value becomes.

/** Nothing of this school happened before 2000; earlier times are 0s and garbage. */
const EARLIEST_MS = Date.UTC(2000, 0, 1);
/** The latest time a JavaScript Date can hold. */
const MAX_DATE_MS = 8.64e15;

/** A number one can compute with: not NaN, not an infinity, not a text that looks like one. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The value when it is a finite number, else 0: a missing time, index or
 * length counts as 0, and so does anything else that is not a number, so that
 * sums, differences and sort keys never turn into NaN.
 */
export function numberOrZero(value: unknown): number {
  return isFiniteNumber(value) ? value : 0;
}

/** The value when it is a finite number above 0, else 0: a length, a position or a birthday that can only be "none" or real. */
export function positiveOrZero(value: unknown): number {
  return isFiniteNumber(value) && value > 0 ? value : 0;
}

/** Whole seconds, the nearest, halves up (12.5 → 13); anything unusable is 0. */
export function wholeSeconds(seconds: unknown): number {
  return Math.floor(numberOrZero(seconds) + 0.5);
}

/** A count: a whole number from 0 up, or null. */
export function countOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** A point in time in milliseconds, or null for anything that cannot be a day of this school's life. */
export function timeOf(value: unknown): number | null {
  return isFiniteNumber(value) && value >= EARLIEST_MS && value <= MAX_DATE_MS ? value : null;
}
