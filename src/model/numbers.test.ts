/*
 * Runs one table of ordinary and odd values through the number readers, so their differing limits
 * can be compared row by row, and a second table through the rounding of seconds.
 */
import { countOf, isFiniteNumber, numberOrZero, positiveOrZero, timeOf, wholeSeconds } from './numbers';

test.each<[unknown, number | null, number | null, number]>([
  // value, as a count, as a time, as a number to compute with
  [0, 0, null, 0],
  [12, 12, null, 12],
  [946_684_800_000, 946_684_800_000, 946_684_800_000, 946_684_800_000],
  [946_684_799_999, 946_684_799_999, null, 946_684_799_999],
  [1_766_500_000_000, 1_766_500_000_000, 1_766_500_000_000, 1_766_500_000_000],
  [-5, null, null, -5],
  [2.5, null, null, 2.5],
  [1_766_500_000_000.5, null, 1_766_500_000_000.5, 1_766_500_000_000.5],
  [Number.NaN, null, null, 0],
  [Number.POSITIVE_INFINITY, null, null, 0],
  [Number.NEGATIVE_INFINITY, null, null, 0],
  [2 ** 53, null, null, 2 ** 53],
  [8.64e15, 8.64e15, 8.64e15, 8.64e15],
  [8.64e15 + 1, 8.64e15 + 1, null, 8.64e15 + 1],
  ['12', null, null, 0],
  ['1766500000000', null, null, 0],
  ['', null, null, 0],
  [true, null, null, 0],
  [null, null, null, 0],
  [undefined, null, null, 0],
  [{}, null, null, 0],
])('%p is read as count %p, time %p and number %p', (value, count, time, number) => {
  expect(countOf(value)).toBe(count);
  // By the table, times run from 946_684_800_000 to 8.64e15 inclusive and may have a fraction,
  // while counts must be whole, not negative and below 2 ** 53.
  expect(timeOf(value)).toBe(time);
  expect(numberOrZero(value)).toBe(number);
  // A finite number passes numberOrZero unchanged; NaN and '12' both become 0, which differs from
  // the input, so false is expected for them.
  expect(isFiniteNumber(value)).toBe(number === value);
  // Lengths, positions and birthdays: a real value above 0, or none.
  expect(positiveOrZero(value)).toBe(number > 0 ? number : 0);
});

test.each<[unknown, number]>([
  [0, 0],
  [0.49, 0],
  [0.5, 1],
  [1.5, 2],
  [12.5, 13],
  [59.4999, 59],
  [-0.5, 0],
  [-1.6, -2],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
  ['30', 0],
  [null, 0],
  [undefined, 0],
])('%p seconds are %p whole seconds', (value, expected) => {
  // toBe tells -0 from 0, so the -0.5 row needs a plain 0, which Math.round alone would not give.
  expect(wholeSeconds(value)).toBe(expected);
});
