// Which lessons of an order go into the family's calendar, and what a press
// of "加入日历" changes there, worked out from the order and from what the
// device remembers having put in the calendar before.
import { CourseType } from '@/model/enums';
import { type Course, type Room } from '@/model/gql/records';
import { numberOrZero } from '@/model/numbers';
import type { CalendarChanges, CalendarEntry, CalendarLesson, CalendarOutcome } from '@/platform/calendarTypes';
import type { CalendarLink, CalendarLinks } from '@/store/keys';

const TITLE_PREFIX = '禾木舍 · ';

/** Live courses have lessons with times; a recorded course has none. */
export function hasLiveLessons(course?: Course | null): boolean {
  return course?.courseType === CourseType.LIVE_SMALL || course?.courseType === CourseType.LIVE_LARGE;
}

export function lessonTitle(course: Course | null | undefined, room: Room): string {
  const parts = [course?.name?.trim(), room.title?.trim()].filter((p): p is string => !!p);
  return TITLE_PREFIX + (parts.length > 0 ? parts.join(' · ') : '直播课');
}

/**
 * The lessons that have not started yet. A room without an id, or without a
 * start and an end after it, cannot be kept apart or placed in time, and one
 * the service has ended is over whatever its times say.
 */
export function upcomingLessons(rooms: readonly (Room | null | undefined)[], course: Course | null | undefined, now: number): CalendarLesson[] {
  const lessons: CalendarLesson[] = [];
  for (const room of rooms) {
    if (!room?.id || room.isEnd === true) continue;
    const start = numberOrZero(room.startTime);
    const end = numberOrZero(room.endTime);
    if (start <= now || end <= start) continue;
    lessons.push({ key: room.id, title: lessonTitle(course, room), start, end });
  }
  return lessons;
}

const entryOf = (key: string, link: CalendarLink): CalendarEntry => ({ key, event: link.event, start: link.start, end: link.end, title: link.title, seq: link.seq });

export interface CalendarPlan {
  changes: CalendarChanges;
  /** Lessons added, moved or removed by a press: 0 means the calendar is up to date. */
  pending: number;
  /** Something of this order is in the calendar already. */
  linked: boolean;
}

/**
 * A lesson new to the calendar is added and one whose time or name changed is
 * moved; one no longer in the order is removed while it still lies ahead.
 * Lessons that have begun are left as they are, in the order or not.
 */
export function planCalendar(
  orderId: string,
  roomIds: ReadonlySet<string>,
  lessons: readonly CalendarLesson[],
  links: CalendarLinks,
  now: number,
): CalendarPlan {
  let pending = 0;
  const put = lessons.map((lesson) => {
    const link = links[lesson.key];
    if (!link) {
      pending += 1;
      return { lesson };
    }
    if (link.start !== lesson.start || link.end !== lesson.end || link.title !== lesson.title) pending += 1;
    return { lesson, before: entryOf(lesson.key, link) };
  });
  const drop: CalendarEntry[] = [];
  let linked = false;
  for (const [key, link] of Object.entries(links)) {
    if (link.order !== orderId) continue;
    linked = true;
    if (!roomIds.has(key) && link.start > now) drop.push(entryOf(key, link));
  }
  pending += drop.length;
  return { changes: { put, drop }, pending, linked };
}

/** The device's record after the calendar did what the outcome says. */
export function recordOutcome(links: CalendarLinks, orderId: string, outcome: CalendarOutcome): CalendarLinks {
  if (outcome.status === 'refused') return links;
  const next: Record<string, CalendarLink> = { ...links };
  for (const key of outcome.dropped) delete next[key];
  for (const { key, event, start, end, title, seq } of outcome.put) next[key] = { order: orderId, event, start, end, title, seq };
  return next;
}

/** The plan for an order as it stands: its lessons ahead, against the device's record, at `now`. */
export function planOrder(
  orderId: string,
  rooms: readonly (Room | null | undefined)[],
  course: Course | null | undefined,
  links: CalendarLinks,
  now: number = Date.now(),
): CalendarPlan & { upcoming: number } {
  const lessons = upcomingLessons(rooms, course, now);
  const roomIds = new Set(rooms.map((r) => r?.id).filter((id): id is string => !!id));
  return { ...planCalendar(orderId, roomIds, lessons, links, now), upcoming: lessons.length };
}
