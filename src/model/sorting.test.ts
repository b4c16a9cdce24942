/*
 * Checks the three list orders by building small records whose ids number their place as received
 * (r0, r1 and so on), sorting them and comparing the ids alone. A case thus shows both the order
 * by key and the fate of ties, whose ids must come out in rising number. The casts let in values
 * the record types forbid, such as texts. The last test turns to the list itself: empty entries,
 * absent lists and an input left untouched.
 */
import type { Order, Room, VideoSegment } from './gql/records';
import { sortByIndex, sortNewestFirst, sortRooms } from './sorting';

// Each record carries its id and the one field its list is sorted by; the
// service's order is the order of the array.
const rooms = (...starts: unknown[]): Room[] => starts.map((startTime, i) => ({ id: `r${i}`, startTime }) as Room);
const segments = (...indices: unknown[]): VideoSegment[] => indices.map((index, i) => ({ id: `s${i}`, index }) as VideoSegment);
const orders = (...times: unknown[]): Order[] => times.map((time, i) => ({ id: `o${i}`, time }) as Order);
const ids = (records: { id?: string | null }[]) => records.map((r) => r.id);

describe('rooms, earliest start first', () => {
  test.each<[string, unknown[], string[]]>([
    ['by start time', [300, 100, 200], ['r1', 'r2', 'r0']],
    ['equal starts keep the service’s order', [200, 100, 200, 100], ['r1', 'r3', 'r0', 'r2']],
    ['a missing start counts as 0 and comes first', [200, undefined, 100, null], ['r1', 'r3', 'r2', 'r0']],
    ['NaN, infinities and texts count as 0, beside a real 0 in the order received', [100, Number.NaN, 0, '50', Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY], ['r1', 'r2', 'r3', 'r4', 'r5', 'r0']],
    ['far apart times do not overflow the comparison', [Number.MAX_VALUE, -Number.MAX_VALUE, 0], ['r1', 'r2', 'r0']],
  ])('%s', (_case, starts, expected) => {
    // In the far apart case MAX_VALUE - (-MAX_VALUE) overflows to Infinity, which is still
    // positive, so r0 still lands after r1.
    expect(ids(sortRooms(rooms(...starts)))).toEqual(expected);
  });
});

describe('videos and segments, smallest index first', () => {
  test.each<[string, unknown[], string[]]>([
    ['by index', [2, 0, 1], ['s1', 's2', 's0']],
    ['equal indices keep the order received', [1, 0, 1, 0, 1], ['s1', 's3', 's0', 's2', 's4']],
    ['a missing index counts as 0, as the title shows it', [1, undefined, 0, null], ['s1', 's2', 's3', 's0']],
    // A comparison with NaN or with Infinity − Infinity answers neither "before" nor "after";
    // such a record must not move the others.
    ['unusable indices count as 0 in the order received', [Number.POSITIVE_INFINITY, 2, Number.NaN, 1, Number.POSITIVE_INFINITY, '3'], ['s0', 's2', 's4', 's5', 's3', 's1']],
  ])('%s', (_case, indices, expected) => {
    // The unusable row gets the keys 0, 2, 0, 1, 0, 0: the four zeros s0, s2, s4 and s5 lead in
    // the order received, then s3 with 1 and s1 with 2.
    expect(ids(sortByIndex(segments(...indices)))).toEqual(expected);
  });
});

describe('orders, newest purchase first', () => {
  test.each<[string, unknown[], string[]]>([
    ['by time', [100, 300, 200], ['o1', 'o2', 'o0']],
    ['equal times keep the service’s order', [100, 300, 100, 300], ['o1', 'o3', 'o0', 'o2']],
    ['a missing or unusable time counts as 0 and comes last', [null, 100, Number.NaN, undefined], ['o1', 'o0', 'o2', 'o3']],
  ])('%s', (_case, times, expected) => {
    // Descending order turns round the comparison of times but not the tie-break. Times 100, 300,
    // 100, 300 give o1, o3, o0, o2, whereas reversing an ascending result would give o3, o1, o2,
    // o0.
    expect(ids(sortNewestFirst(orders(...times)))).toEqual(expected);
  });
});

test('null entries are dropped, an absent list is empty, and the input is left as it was', () => {
  const received = [{ id: 'b', startTime: 2 }, null, { id: 'a', startTime: 1 }, undefined] as (Room | null | undefined)[];
  expect(ids(sortRooms(received))).toEqual(['a', 'b']);
  // Array sort works in place, so this would fail if sortedBy sorted the list it was given rather
  // than the copy that filter makes.
  expect(received.map((r) => r?.id)).toEqual(['b', undefined, 'a', undefined]);
  expect(sortRooms(null)).toEqual([]);
  expect(sortByIndex(undefined)).toEqual([]);
  expect(sortNewestFirst([])).toEqual([]);
});
