// When a live lesson counts as over, and how far off its start is. Everything
// here reads Date.now() on each call, so a screen refreshes a countdown simply
// by asking again.

import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { type Room } from './gql/records';
import { numberOrZero } from './numbers';

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** A room is still shown as open for this long after its scheduled end. */
const END_GRACE = HOUR;

/**
 * Ended once the service says so, or strictly more than an hour after the
 * scheduled end. A room without an end time counts as ended.
 */
export function isRoomEnd(room?: Room | null): boolean {
  if (room?.isEnd === true) return true;
  return Date.now() > numberOrZero(room?.endTime) + END_GRACE;
}

/**
 * Milliseconds until `isRoomEnd` turns true for a room that has not ended
 * yet; 0 once it has (or when it can only end by the service saying so).
 */
export function msUntilRoomEnd(room?: Room | null): number {
  if (!room || isRoomEnd(room)) return 0;
  return numberOrZero(room.endTime) + END_GRACE - Date.now() + 1;
}

function msOfLocalDay(date: Date): number {
  return (
    date.getHours() * HOUR +
    date.getMinutes() * MINUTE +
    date.getSeconds() * 1000 +
    date.getMilliseconds()
  );
}

/** How far off a room's start is, in the largest whole unit; "live" from the last minute before it. */
export type RoomCountdown = { unit: 'days' | 'hours' | 'minutes'; count: number } | 'live';

/**
 * Days are local calendar days, so a lesson tomorrow at the same time or later
 * is one day away even across a daylight-saving change; hours and minutes are
 * real time. Null once the room has ended (or without a room).
 */
export function roomCountdown(room?: Room | null): RoomCountdown | null {
  if (!room || isRoomEnd(room)) return null;
  const now = Date.now();
  const start = numberOrZero(room.startTime);
  const nowDate = new Date(now);
  const startDate = new Date(start);

  let days = differenceInCalendarDays(startDate, nowDate);
  if (msOfLocalDay(startDate) < msOfLocalDay(nowDate)) days -= 1;
  if (days > 0) return { unit: 'days', count: days };

  const hours = Math.trunc((start - now) / HOUR);
  if (hours > 0) return { unit: 'hours', count: hours };

  const minutes = Math.trunc((start - now) / MINUTE);
  if (minutes > 0) return { unit: 'minutes', count: minutes };

  return 'live';
}
