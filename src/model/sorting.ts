// The orders in which the screens list the service's records. Every list is
// sorted by one numeric field, and among equal values the service's order is
// kept. A missing or unusable value sorts as 0 (numberOrZero), so one odd
// record cannot scramble the rest, as a comparison with NaN would.
import type { Order, Room } from './gql/records';
import { numberOrZero } from './numbers';

type List<T> = readonly (T | null | undefined)[] | null | undefined;

/**
 * A sorted copy without the null entries. Ties are broken by the position
 * received, so the result does not depend on the engine's sort being stable.
 */
function sortedBy<T>(items: List<T>, key: (item: T) => unknown, direction: 'ascending' | 'descending'): T[] {
  const sign = direction === 'ascending' ? 1 : -1;
  return (items ?? [])
    .filter((item): item is T => item != null)
    .map((item, received) => ({ item, received, key: numberOrZero(key(item)) }))
    .sort((a, b) => sign * (a.key - b.key) || a.received - b.received)
    .map(({ item }) => item);
}

/** Rooms by `startTime`, earliest first. */
export function sortRooms<R extends Room>(rooms: List<R>): R[] {
  return sortedBy(rooms, (room) => room.startTime, 'ascending');
}

/** Videos or segments by `index`, smallest first. */
export function sortByIndex<T extends { index?: number | null }>(items: List<T>): T[] {
  return sortedBy(items, (item) => item.index, 'ascending');
}

/** Orders by purchase `time`, newest first. */
export function sortNewestFirst<O extends Order>(orders: List<O>): O[] {
  return sortedBy(orders, (order) => order.time, 'descending');
}
