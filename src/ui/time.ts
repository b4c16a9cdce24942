// Every text the screens show about time: points in time, clock times, the
// weekly timetable, the countdown to a lesson, a video's length and a child's
// age. Texts that depend on the clock read Date.now() on each call, so a
// screen refreshes one simply by calling again.

import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';
import { lightFormat } from 'date-fns/lightFormat';

import { type Room } from '@/model/gql/records';
import { isFiniteNumber, numberOrZero, timeOf } from '@/model/numbers';
import { roomCountdown } from '@/model/roomTiming';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * One schedule piece as an integer. Empty pieces are 0 by the format; pieces
 * that are not numbers at all are read the same way rather than shown as NaN.
 */
function readPiece(piece: string): number {
  return Math.trunc(numberOrZero(Number(piece.trim())));
}

/**
 * The last `width` characters of the value's decimal text, left-filled with
 * zeros: 5 → "05", 123 → "23" at width 2. A missing or non-numeric value, or a
 * width below 1, gives the empty text.
 */
export function padZeros(value?: number | null, width?: number | null): string {
  const w = Math.floor(numberOrZero(width));
  if (!isFiniteNumber(value) || w < 1) return '';
  return ('0'.repeat(w) + String(value)).slice(-w);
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

const COUNTDOWN_UNITS = { days: '天', hours: '小时', minutes: '分钟' } as const;

/**
 * Countdown to the room's start: "2天后开始", "5小时后开始", "15分钟后开始",
 * or "直播中" from the last minute before the start until the room has ended;
 * the empty text once it has.
 */
export function getRoomTip(room?: Room | null): string {
  const countdown = roomCountdown(room);
  if (countdown === null) return '';
  if (countdown === 'live') return '直播中';
  return `${countdown.count}${COUNTDOWN_UNITS[countdown.unit]}后开始`;
}

/**
 * A point in time in local time with a date-fns pattern of numbers only
 * (yyyy, MM, dd, HH, mm, ss): lightFormat has no locale tables, which the
 * app's texts never need and the first screen would otherwise load. A missing or
 * unusable time (not a number, 1970 or before, beyond what a Date holds)
 * gives the empty text rather than a date nobody meant.
 */
export function formatTime(ms: unknown, pattern: string): string {
  const t = timeOf(ms);
  return t === null ? '' : lightFormat(new Date(t), pattern);
}

/**
 * "mm:ss", or "hh:mm:ss" from one hour on. The player may report fractions or
 * nothing at all before it knows the length, so the value is floored and
 * anything unusable (missing, NaN, negative) shows as "00:00".
 */
export function formatVideoDuration(seconds?: number | null): string {
  // Nothing to tell without a number, as with every display text.
  if (!isFiniteNumber(seconds)) return '';
  const total = seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const secs = total % 60;
  const mmss = `${padZeros(minutes, 2)}:${padZeros(secs, 2)}`;
  return hours > 0 ? `${padZeros(hours, 2)}:${mmss}` : mmss;
}

/**
 * Whole months from `from` to `to` (to >= from) in local time: a month is
 * complete once the same day of month and time of day come round again. From
 * a day the later month does not have (the 31st, or 29 February), the last
 * day of that month at the same time completes it, as date-fns' addMonths
 * clamps. date-fns' own differenceInMonths is not used because around
 * 28 February of a leap year it counts a month that has not yet passed.
 */
function wholeMonths(from: Date, to: Date): number {
  const calendarMonths = differenceInCalendarMonths(to, from);
  return addMonths(from, calendarMonths) > to ? calendarMonths - 1 : calendarMonths;
}

/**
 * The child's age for the home header: "3周岁" on whole years, "3岁4个月"
 * otherwise. No birthday (0 or missing) or one in the future gives the empty
 * text. Reads the clock.
 */
export function formatAge(birthday?: number | null): string {
  const born = numberOrZero(birthday);
  // Times beyond what a Date can hold would count months as NaN.
  if (!born || Number.isNaN(new Date(born).getTime())) return '';
  const now = Date.now();
  if (born > now) return '';
  const months = wholeMonths(new Date(born), new Date(now));
  const years = Math.floor(months / 12);
  const rest = months % 12;
  return rest === 0 ? `${years}周岁` : `${years}岁${rest}个月`;
}
