// Texts the screens build from server records. Records arrive with any field
// missing or null, so every function here takes whatever it is given and falls
// back to the empty text (or a zero) instead of throwing or printing
// "undefined"/"NaN".

import { CourseType, Sex } from '@/model/enums';
import type { Course, Order, User, Video, VideoSegment } from '@/model/gql/records';
import { countOf, numberOrZero } from '@/model/numbers';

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
 * "第N节 title" with N counted from 1. Without a title only "第N节" is shown,
 * so no dangling space or "undefined".
 */
export function showVideoTitle(item?: Video | VideoSegment | null): string {
  if (!item) return '';
  const n = Math.floor(numberOrZero(item.index)) + 1;
  const title = item.title ?? '';
  return title ? `第${n}节 ${title}` : `第${n}节`;
}
