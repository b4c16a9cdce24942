/*
 * Runs one table of raw values through both readers, so a row shows where they part ways: 0 is a
 * count but no time, and 1_766_500_000_000.5 is a time but no count.
 */
import { countOf, timeOf } from './values';

// 2 ** 53 fails both ways: it is just past the largest safe integer and later than a Date can
// hold.
test.each<[unknown, number | null, number | null]>([
  // value, as a count, as a time
  [0, 0, null],
  [12, 12, null],
  [946_684_800_000, 946_684_800_000, 946_684_800_000],
  [946_684_799_999, 946_684_799_999, null],
  [1_766_500_000_000, 1_766_500_000_000, 1_766_500_000_000],
  [-5, null, null],
  [2.5, null, null],
  [1_766_500_000_000.5, null, 1_766_500_000_000.5],
  [Number.NaN, null, null],
  [Number.POSITIVE_INFINITY, null, null],
  [2 ** 53, null, null],
  [8.64e15, 8.64e15, 8.64e15],
  [8.64e15 + 1, 8.64e15 + 1, null],
  ['12', null, null],
  ['1766500000000', null, null],
  [null, null, null],
  [undefined, null, null],
  [{}, null, null],
])('%p is read as count %p and time %p', (value, count, time) => {
  expect(countOf(value)).toBe(count);
  expect(timeOf(value)).toBe(time);
});
