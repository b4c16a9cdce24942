// Numbers from the service that the screens show or compute with. The schema
// says what they are (counts, millisecond times), but a service on a bad day
// sends negatives, fractions or texts; those are read as missing rather than
// shown as "-5" lessons or a date in 1970.

/** Nothing of this school happened before 2000; earlier times are 0s and garbage. */
const EARLIEST_MS = Date.UTC(2000, 0, 1);
/** The latest time a JavaScript Date can hold. */
const MAX_DATE_MS = 8.64e15;

/** A count: a whole number from 0 up, or null. */
export function countOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** A point in time in milliseconds, or null for anything that cannot be a day of this school's life. */
export function timeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= EARLIEST_MS && value <= MAX_DATE_MS ? value : null;
}
