// Texts the screens build from server records. Records arrive with any field
// missing or null, so every function here takes whatever it is given and falls
// back to the empty text (or a zero) instead of throwing or printing
// "undefined"/"NaN".

import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';
import { Platform } from 'react-native';

import { CourseType, Sex } from '@/model/enums';
import type { Course, Order, User, Video, VideoSegment } from '@/model/gql/records';
import { countOf, isFiniteNumber, numberOrZero } from '@/model/numbers';

export const isAndroid = Platform.OS === 'android';

/** The record's id; the empty text when it has none. */
export function getId(record?: { id?: string | null } | null): string {
  return record?.id ?? '';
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

export function showSex(sex?: number | null): string {
  switch (sex) {
    case Sex.MALE:
      return '男生';
    case Sex.FEMALE:
      return '女生';
    default:
      return '';
  }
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

/**
 * The phone number, with "(+code) " in front for numbers outside mainland
 * China; the account name when there is no phone number.
 */
export function formatAccountName(user?: User | null): string {
  if (!user) return '';
  const { phone, countryCode } = user;
  if (phone) {
    const code = numberOrZero(countryCode);
    return code && code !== 86 ? `(+${code}) ${phone}` : phone;
  }
  return user.name ?? '';
}

/**
 * The number a code is sent to, as a dialog may show it: the middle digits
 * hidden (a screen can be seen by others), the country code before it where
 * it is not China's. "" without a number.
 */
export function showMaskedPhone(user?: Pick<User, 'phone' | 'countryCode'> | null): string {
  const phone = (user?.phone ?? '').trim();
  if (!phone) return '';
  const masked = phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
  const code = numberOrZero(user?.countryCode);
  return code && code !== 86 ? `(+${code}) ${masked}` : masked;
}

export function showCourseType(course?: Course | null): string {
  switch (course?.courseType) {
    case CourseType.LIVE_SMALL:
      return '互动小班课';
    case CourseType.LIVE_LARGE:
      return '直播大班课';
    case CourseType.RECORDED:
      return '录播课程';
    default:
      return '';
  }
}

/**
 * "(used / total)". An order without a lesson count has nothing to show; a
 * missing used count reads as 0 lessons taken.
 */
export function showOrderProgress(order?: Order | null): string {
  const total = countOf(order?.lessonsTotal) ?? 0;
  if (total === 0) return '';
  const used = countOf(order?.lessonsUsed) ?? 0;
  return `(${used} / ${total})`;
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
 * "第N节 title" with N counted from 1. Without a title only "第N节" is shown,
 * so no dangling space or "undefined".
 */
export function showVideoTitle(item?: Video | VideoSegment | null): string {
  if (!item) return '';
  const n = Math.floor(numberOrZero(item.index)) + 1;
  const title = item.title ?? '';
  return title ? `第${n}节 ${title}` : `第${n}节`;
}
