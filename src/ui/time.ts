// Weekly timetable text and live-lesson timing. Everything that depends on the
// clock reads Date.now() on each call, so a screen refreshes a countdown simply
// by calling again.

import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import { type Room } from '@/model/gql/records';
import { numberOrZero } from '@/model/numbers';

import { padZeros } from './format';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** A room is still shown as open for this long after its scheduled end. */
const END_GRACE = HOUR;

/**
 * One schedule piece as an integer. Empty pieces are 0 by the format; pieces
 * that are not numbers at all are read the same way rather than shown as NaN.
 */
function readPiece(piece: string): number {
  return Math.trunc(numberOrZero(Number(piece.trim())));
}

function clock(hour: number, minute: number): string {
  return `${padZeros(hour, 2)}:${padZeros(minute, 2)}`;
}

/**
 * "每周一 09:00 - 10:30, 每周三 14:00 - 15:30" from "1,9,0,10,30,3,14,0,15,30".
 * A text that does not split into whole groups of five is shown as nothing
 * rather than guessed at.
 */
export function showSchedules(schedules?: string | null): string {
  if (typeof schedules !== 'string') return '';
  const pieces = schedules.split(',').map(readPiece);
  if (pieces.length % 5 !== 0) return '';
  const groups: string[] = [];
  for (let i = 0; i < pieces.length; i += 5) {
    const [day = 0, startH = 0, startM = 0, endH = 0, endM = 0] = pieces.slice(i, i + 5);
    // An unknown weekday number keeps its times but names no day.
    const dayName = WEEKDAYS[day] ?? '';
    groups.push(`每周${dayName} ${clock(startH, startM)} - ${clock(endH, endM)}`);
  }
  return groups.join(', ');
}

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

/**
 * Countdown to the room's start: "2天后开始", "5小时后开始", "15分钟后开始",
 * or "直播中" from the last minute before the start until the room has ended.
 * Days are local calendar days, so a lesson tomorrow at the same time or later
 * is "1天后" even across a daylight-saving change.
 */
export function getRoomTip(room?: Room | null): string {
  if (!room || isRoomEnd(room)) return '';
  const now = Date.now();
  const start = numberOrZero(room.startTime);
  const nowDate = new Date(now);
  const startDate = new Date(start);

  let days = differenceInCalendarDays(startDate, nowDate);
  if (msOfLocalDay(startDate) < msOfLocalDay(nowDate)) days -= 1;
  if (days > 0) return `${days}天后开始`;

  const hours = Math.trunc((start - now) / HOUR);
  if (hours > 0) return `${hours}小时后开始`;

  const minutes = Math.trunc((start - now) / MINUTE);
  if (minutes > 0) return `${minutes}分钟后开始`;

  return '直播中';
}
