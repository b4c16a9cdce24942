/*
 * Checks the calendar logic as plain functions, with no calendar and no native module involved.
 * Rooms become upcoming lessons, the lessons are compared with the stored links to give a plan,
 * and an outcome is folded back into those links; planOrder joins the first two steps. Every time
 * is an offset from one fixed instant that is handed in as the current time, so results do not
 * depend on the clock.
 */
import { CourseType } from '@/model/enums';
import { type Room } from '@/model/gql/records';
import type { CalendarLesson, CalendarOutcome } from '@/platform/calendarTypes';
import type { CalendarLink, CalendarLinks } from '@/store/keys';

import { detailCourse, room } from '@test/fixtures/records';

import { hasLiveLessons, lessonTitle, planCalendar, planOrder, recordOutcome, upcomingLessons } from './lessonCalendar';

const NOW = Date.parse('2025-03-01T02:00:00Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const course = detailCourse({ id: 'c1', name: '创意美术小班', courseType: CourseType.LIVE_SMALL });

describe('the lessons that go into the calendar', () => {
  // The start must lie strictly after now, so a lesson starting at exactly NOW is already out, and
  // the end strictly after the start. A missing end or a text for a time must not slip through
  // those comparisons as a valid lesson. The rows with an otherwise good time show that a missing
  // id or isEnd alone is enough to drop a room.
  test.each<[string, Room | null, CalendarLesson[]]>([
    [
      'a lesson tomorrow',
      room({ id: 'r1', title: '第1课 色彩', startTime: NOW + DAY, endTime: NOW + DAY + HOUR }),
      [{ key: 'r1', title: '禾木舍 · 创意美术小班 · 第1课 色彩', start: NOW + DAY, end: NOW + DAY + HOUR }],
    ],
    ['one that started a minute ago', room({ id: 'r1', startTime: NOW - 60_000, endTime: NOW + HOUR }), []],
    ['one starting this very moment', room({ id: 'r1', startTime: NOW, endTime: NOW + HOUR }), []],
    ['one the service has ended early', room({ id: 'r1', startTime: NOW + DAY, endTime: NOW + DAY + HOUR, isEnd: true }), []],
    ['one without an id', room({ startTime: NOW + DAY, endTime: NOW + DAY + HOUR }), []],
    ['one without an end', room({ id: 'r1', startTime: NOW + DAY }), []],
    ['one ending before it starts', room({ id: 'r1', startTime: NOW + DAY, endTime: NOW + DAY - 1 }), []],
    ['one with a text for a time', room({ id: 'r1', startTime: 'tomorrow', endTime: NOW + DAY }), []],
    ['a null in the list', null, []],
  ])('%s', (_name, r, expected) => {
    expect(upcomingLessons([r], course, NOW)).toEqual(expected);
  });

  // Both names are trimmed before the empty ones are dropped, so '  ' counts as no name and leaves
  // no stray separator. The generic word appears only when neither name is left.
  test.each<[string, string | null, string | null, string]>([
    ['course and lesson', '创意美术小班', '第2课', '禾木舍 · 创意美术小班 · 第2课'],
    ['no lesson name', '创意美术小班', null, '禾木舍 · 创意美术小班'],
    ['no course name', null, ' 第2课 ', '禾木舍 · 第2课'],
    ['neither', '', '  ', '禾木舍 · 直播课'],
  ])('title with %s', (_name, courseName, roomTitle, title) => {
    expect(lessonTitle(detailCourse({ name: courseName }), room({ title: roomTitle }))).toBe(title);
  });

  test.each<[CourseType | null, boolean]>([
    [CourseType.LIVE_SMALL, true],
    [CourseType.LIVE_LARGE, true],
    [CourseType.RECORDED, false],
    [null, false],
  ])('a course of type %p has live lessons: %p', (type, live) => {
    expect(hasLiveLessons(detailCourse({ courseType: type }))).toBe(live);
  });
});

describe('what a press changes', () => {
  const lesson = (key: string, start: number, title = `禾木舍 · ${key}`): CalendarLesson => ({ key, title, start, end: start + HOUR });
  // By default a link copies the lesson's start, end and title, which planCalendar reads as
  // unchanged. To stage a move or a rename, a row passes an altered copy of the lesson here and
  // the real one as the current lesson.
  const link = (l: CalendarLesson, order = 'o1', seq = 0): CalendarLink => ({ order, event: `ev-${l.key}`, start: l.start, end: l.end, title: l.title, seq });
  const a = lesson('ra', NOW + DAY);
  const b = lesson('rb', NOW + 2 * DAY);
  const past = lesson('rp', NOW - DAY);

  // The ids are all rooms of the order, the lessons only those still ahead. Each put pair is the
  // key and whether an earlier entry came with it. Unchanged lessons are in put too, but do not
  // count as pending: with ra as stored and rb gone from the order, put holds ra, drop holds rb,
  // and pending is 0 + 1 = 1. Only links carrying this order's id can set linked or be dropped.
  test.each<[string, string[], CalendarLesson[], CalendarLinks, { put: [string, boolean][]; drop: string[]; pending: number; linked: boolean }]>([
    ['nothing stored: every lesson is new', ['ra', 'rb'], [a, b], {}, { put: [['ra', false], ['rb', false]], drop: [], pending: 2, linked: false }],
    ['all stored as they stand: nothing pending', ['ra', 'rb'], [a, b], { ra: link(a), rb: link(b) }, { put: [['ra', true], ['rb', true]], drop: [], pending: 0, linked: true }],
    ['a lesson moved by an hour', ['ra'], [a], { ra: link({ ...a, start: a.start - HOUR, end: a.end - HOUR }) }, { put: [['ra', true]], drop: [], pending: 1, linked: true }],
    ['a lesson renamed', ['ra'], [a], { ra: link({ ...a, title: '旧名' }) }, { put: [['ra', true]], drop: [], pending: 1, linked: true }],
    ['a lesson taken out of the order', ['ra'], [a], { ra: link(a), rb: link(b) }, { put: [['ra', true]], drop: ['rb'], pending: 1, linked: true }],
    ['a past lesson taken out of the order is left alone', ['ra'], [a], { ra: link(a), rp: link(past) }, { put: [['ra', true]], drop: [], pending: 0, linked: true }],
    ['a lesson that has begun, still in the order, is left alone', ['ra', 'rp'], [a], { ra: link(a), rp: link(past) }, { put: [['ra', true]], drop: [], pending: 0, linked: true }],
    ["another order's lessons are not this order's", ['ra'], [a], { rb: link(b, 'o2') }, { put: [['ra', false]], drop: [], pending: 1, linked: false }],
  ])('%s', (_name, ids, lessons, links, expected) => {
    const plan = planCalendar('o1', new Set(ids), lessons, links, NOW);
    expect({
      put: plan.changes.put.map((p) => [p.lesson.key, p.before !== undefined]),
      drop: plan.changes.drop.map((d) => d.key),
      pending: plan.pending,
      linked: plan.linked,
    }).toEqual(expected);
  });

  // The entry from before keeps its old times, its event and its seq of 2 untouched, while the
  // lesson beside it carries the new times. The order id is left out of the entry.
  test('the previous entry goes with a moved lesson, so the same event is moved', () => {
    const before = link({ ...a, start: a.start - HOUR, end: a.end - HOUR }, 'o1', 2);
    const plan = planCalendar('o1', new Set(['ra']), [a], { ra: before }, NOW);
    expect(plan.changes.put).toEqual([{ lesson: a, before: { key: 'ra', event: 'ev-ra', start: before.start, end: before.end, title: a.title, seq: 2 } }]);
  });

  test('planOrder reads the order as it stands at the given time', () => {
    // The second room began a day ago, so it counts towards the order's ids but not towards the
    // upcoming lessons.
    const rooms = [room({ id: 'ra', title: 'A', startTime: a.start, endTime: a.end }), room({ id: 'rp', startTime: past.start, endTime: past.end })];
    const plan = planOrder('o1', rooms, course, {}, NOW);
    expect(plan).toMatchObject({ upcoming: 1, pending: 1, linked: false });
    // With now moved to the very start of the first lesson, that one is no longer ahead either,
    // which leaves 0.
    expect(planOrder('o1', rooms, course, {}, a.start).upcoming).toBe(0);
  });
});

describe('the record after a press', () => {
  // Two orders share this one record, so each row can also show that rx, which belongs to o2,
  // survives a press on o1.
  const stored: CalendarLinks = {
    ra: { order: 'o1', event: 'ev-1', start: NOW + DAY, end: NOW + DAY + HOUR, title: 'A', seq: 0 },
    rb: { order: 'o1', event: 'ev-2', start: NOW + 2 * DAY, end: NOW + 2 * DAY + HOUR, title: 'B', seq: 0 },
    rx: { order: 'o2', event: 'ev-9', start: NOW + DAY, end: NOW + DAY + HOUR, title: 'X', seq: 0 },
  };

  // Expected values read key:event:seq. In the done row, rb is deleted, ra is overwritten with seq
  // 1 and rc is added, which leaves ra, rc and rx. The failed row goes through the same steps with
  // nothing dropped, so rb stays.
  test.each<[string, CalendarOutcome, string[]]>([
    ['a refusal changes nothing', { status: 'refused' }, ['ra:ev-1:0', 'rb:ev-2:0', 'rx:ev-9:0']],
    [
      'done: moved, added and removed entries are recorded',
      {
        status: 'done',
        put: [
          { key: 'ra', event: 'ev-1', start: NOW + 3 * DAY, end: NOW + 3 * DAY + HOUR, title: 'A', seq: 1 },
          { key: 'rc', event: 'ev-3', start: NOW + 4 * DAY, end: NOW + 4 * DAY + HOUR, title: 'C', seq: 0 },
        ],
        dropped: ['rb'],
      },
      ['ra:ev-1:1', 'rc:ev-3:0', 'rx:ev-9:0'],
    ],
    [
      'a failure part-way keeps what was done and what was there',
      { status: 'failed', put: [{ key: 'rc', event: 'ev-3', start: NOW + 4 * DAY, end: NOW + 4 * DAY + HOUR, title: 'C', seq: 0 }], dropped: [] },
      ['ra:ev-1:0', 'rb:ev-2:0', 'rc:ev-3:0', 'rx:ev-9:0'],
    ],
  ])('%s', (_name, outcome, expected) => {
    const next = recordOutcome(stored, 'o1', outcome);
    // Sorted, because the order of keys in the record depends on when each was written and is not
    // part of the result.
    expect(
      Object.entries(next)
        .map(([key, l]) => `${key}:${l.event}:${l.seq}`)
        .sort(),
    ).toEqual(expected);
    // Outcome entries carry no order, so it has to come from the orderId argument. In the refused
    // row there is no rc, and the fallback lets the check pass.
    expect(next.rc?.order ?? 'o1').toBe('o1');
  });
});
