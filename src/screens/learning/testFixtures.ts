// Complete records for component tests: the cache expects every selected
// field in an answer, so fixtures fill what a test leaves out with null.
import type { Course, Order, Room, Student, Video, VideoSegment } from '../../model';

/**
 * Field names are still checked against the record, but values are not, so a test may pass null or
 * a partly filled nested record.
 */
type Loose<T> = { [K in keyof T]?: unknown };

/**
 * Given values are spread last and win over the nulls; a field given as undefined therefore
 * replaces its null. The cast hides gaps from the type checker, so a field newly added to a query
 * has to be added to the matching list by hand.
 */
function fill<T extends object>(typename: string, fields: readonly string[], given: Loose<T>): T {
  const out: Record<string, unknown> = { __typename: typename };
  for (const f of fields) out[f] = null;
  return { ...out, ...given } as T;
}

/**
 * The RoomFields fragment plus tcPwd4, the password the order query asks for beside it.
 */
const ROOM_FIELDS = ['id', 'time', 'title', 'startTime', 'endTime', 'isEnd', 'roomType', 'tcCode', 'tmCode', 'tcPwd4'] as const;

export const room = (r: Loose<Room>): Room => fill<Room>('Room', ROOM_FIELDS, r);

export const course = (c: Loose<Course>): Course =>
  fill<Course>('Course', ['id', 'name', 'image', 'yzItemType', 'yzItemUrl', 'courseType'], c);

/**
 * A course as the order query selects it: without yzItemType and yzItemUrl, which `course` fills
 * in.
 */
export const detailCourse = (c: Loose<Course>): Course => fill<Course>('Course', ['id', 'name', 'image', 'courseType'], c);

export const student = (s: Loose<Student>): Student => fill<Student>('Student', ['id', 'name', 'avatar', 'sex', 'birthday'], s);

export function order(o: Loose<Order>): Order {
  const filled = fill<Order>(
    'Order',
    ['owner', 'id', 'time', 'courseId', 'status', 'lessonsUsed', 'lessonsTotal', 'roomsCount', 'hasActiveRoom', 'plan', 'nextRoom', 'videosCount', 'hasNewVideo'],
    o,
  );
  // Nested records need every field too. A plan given as just an id gains startDay, schedules and
  // skipDays as null, while a null plan stays null.
  const plan = filled.plan ? fill<NonNullable<Order['plan']>>('Plan', ['id', 'startDay', 'schedules', 'skipDays'], filled.plan) : filled.plan;
  return { ...filled, plan, nextRoom: filled.nextRoom ? room(filled.nextRoom) : filled.nextRoom };
}

const SEGMENT_FIELDS = ['courseId', 'videoId', 'id', 'index', 'title', 'cover', 'path', 'watched'] as const;

export const segment = (s: Loose<VideoSegment>): VideoSegment => fill<VideoSegment>('VideoSegment', SEGMENT_FIELDS, s);

export function video(v: Loose<Video>): Video {
  const filled = fill<Video>('Video', ['courseId', 'id', 'index', 'title', 'cover', 'path', 'watched', 'segments'], v);
  // An empty list stays empty and null stays null, so tests can tell a video with no segments from
  // one whose segments are absent.
  return { ...filled, segments: filled.segments ? filled.segments.map((s) => segment(s)) : filled.segments };
}
