// "加入日历" on the order detail of a live course, against the fake phone
// calendar of the test kit: what a parent would then find in the calendar app.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CourseType, OrderStatus } from '@/model/enums';
import { type Room } from '@/model/gql/records';
import { CALENDAR_KEY } from '@/store/keys';
import { getMMKV } from '@/store/mmkv';

import { captureAlerts } from '@test/alerts';
import { events, fakeCalendar } from '@test/fakeCalendar';
import { detailCourse, room } from '@test/fixtures/records';
import { renderScreen } from '@test/render';
import { clearDeviceStores } from '@test/stores';
import { createTestClient } from '@test/testClient';
import { expectToldOnce, forgetToasts } from '@test/toasts';

import { OrderDetailScreen } from './OrderDetailScreen';

/**
 * Every time in these tests is counted from this one instant, which is also where the faked clock
 * starts, so "ahead" and "over" don't depend on when or in which time zone the tests run.
 */
const T0 = Date.parse('2025-03-01T02:00:00Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The course name ends up in the event titles, as in "禾木舍 · 创意美术小班 · 第1课", so changing it here
 * breaks the expected titles below.
 */
const small = detailCourse({ id: 'c-small', name: '创意美术小班', courseType: CourseType.LIVE_SMALL });
/**
 * Each lesson lasts one hour: "soon" runs from T0 + 30 min to T0 + 90 min, and "yesterday" ended
 * 23 hours before T0.
 */
const lesson = (id: string, title: string, start: number) => room({ id, title, startTime: start, endTime: start + HOUR });

const yesterday = lesson('r0', '第0课', T0 - DAY);
const soon = lesson('r1', '第1课', T0 + 30 * MINUTE);
const tomorrow = lesson('r2', '第2课', T0 + DAY);
const later = lesson('r3', '第3课', T0 + 2 * DAY);

beforeEach(() => {
  clearDeviceStores();
  // Faking the timers also pins Date at T0. queueMicrotask stays real, so work queued through it
  // still runs while no timer is advanced.
  jest.useFakeTimers({ now: T0, doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Each call builds its own client, which gives the same order and student to whatever is asked.
 * The order id stays 'o-1' unless given, so opening it twice in one test means the same order on
 * the same device stores. Null rooms stand for an answer without the list, which differs from an
 * empty one.
 */
async function showOrder(rooms: Room[] | null, { course = small, status = null as number | null, id = 'o-1' } = {}) {
  const { client } = createTestClient(() => ({
    data: { myOrder: { __typename: 'Order', status, rooms, course, videos: [] }, myStudent: { __typename: 'Student', id: 's1', name: '林小满' } },
  }));
  const utils = await renderScreen({ client, route: 'OrderDetail', component: OrderDetailScreen, params: { id } });
  // Yields ten microtask turns inside act, so the answer arrives and is drawn without moving the
  // faked clock.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return utils;
}

/**
 * A string name has to match the whole label, so '加入日历' doesn't find a button reading '已加入日历'. The
 * name passed therefore also checks which state the button was in before the press.
 */
async function pressCalendar(name = '加入日历') {
  await fireEvent.press(screen.getByRole('button', { name }));
  // More turns than after opening, since one press runs through permission, calendar and event
  // writes one after another.
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/** What the family's calendar app lists: calendar, title, start, end and alert offsets. */
const listed = () =>
  events().map((e) => ({
    calendar: fakeCalendar().calendars.find((c) => c.id === e.calendarId)?.title,
    title: e.title,
    start: e.startDate.getTime(),
    end: e.endDate.getTime(),
    alerts: e.alarms.map((a) => a.relativeOffset),
  }));

test('the first press asks for the calendar and puts every lesson ahead in the app’s own calendar with an alert 15 minutes before', async () => {
  // The lessons are given out of order and with one already over; the expected list has the three
  // ahead, by start time.
  await showOrder([later, yesterday, soon, tomorrow]);
  expect(screen.getByRole('button', { name: '加入日历' })).toBeTruthy();
  // Nothing is asked before the parent presses.
  expect(fakeCalendar().permissionRequests).toBe(0);
  await pressCalendar();
  expect(fakeCalendar().permissionRequests).toBe(1);
  expect(listed()).toEqual(
    [soon, tomorrow, later].map((r) => ({
      calendar: '禾木舍',
      title: `禾木舍 · 创意美术小班 · ${r.title}`,
      start: r.startTime,
      end: r.endTime,
      alerts: [-15],
    })),
  );
  expect(fakeCalendar().calendars.filter((c) => c.title === '禾木舍')).toHaveLength(1);
  expect(screen.getByRole('button', { name: '已加入日历' })).toBeTruthy();
  expectToldOnce('已加入日历，上课前 15 分钟提醒您', 'success');
});

test('opened again the button still reads done; after the order changed a press moves, adds and removes, and leaves begun lessons alone', async () => {
  const first = await showOrder([soon, tomorrow, later]);
  await pressCalendar();
  await first.unmount();
  // The ids are kept from before the change, so that the test can tell an event that was moved
  // from one deleted and made anew.
  const [soonEvent, tomorrowEvent, laterEvent] = events();

  // An hour on: the first lesson has begun.
  jest.setSystemTime(T0 + HOUR);
  // The stores are cleared only between tests, so this second opening finds what the first press
  // left behind.
  const again = await showOrder([soon, tomorrow, later]);
  expect(screen.getByRole('button', { name: '已加入日历' })).toBeTruthy();
  await again.unmount();

  // Tomorrow's lesson moves by two hours, the last one is dropped, a new one comes; the begun one leaves the list too.
  const moved = lesson('r2', '第2课', T0 + DAY + 2 * HOUR);
  const added = lesson('r4', '第4课', T0 + 3 * DAY);
  // Emptied in place, so that the list below holds only the writes of the next press.
  fakeCalendar().writes.length = 0;
  await showOrder([moved, added]);
  await pressCalendar('加入日历');
  // One write for each difference: the moved lesson keeps its event, and the first lesson's event
  // gets no write although its lesson has left the list.
  expect(fakeCalendar().writes).toEqual([`update ${tomorrowEvent!.id}`, 'create 禾木舍 · 创意美术小班 · 第4课', `delete ${laterEvent!.id}`]);
  expect(events().map((e) => [e.id, e.title, e.startDate.getTime()])).toEqual([
    [soonEvent!.id, '禾木舍 · 创意美术小班 · 第1课', soon.startTime],
    [tomorrowEvent!.id, '禾木舍 · 创意美术小班 · 第2课', moved.startTime],
    [expect.any(String), '禾木舍 · 创意美术小班 · 第4课', added.startTime],
  ]);
  expect(screen.getByRole('button', { name: '已加入日历' })).toBeTruthy();
});

test('a refusal says where to allow the calendar, opens the settings on request, and changes nothing', async () => {
  const alerts = captureAlerts();
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  fakeCalendar().answer = 'denied';
  await showOrder([tomorrow]);
  await pressCalendar();
  expect(alerts.shown).toEqual([
    { title: '无法访问日历', message: expect.stringMatching(/设置.*禾木舍.*允许/), buttons: [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '去设置' })] },
  ]);
  await act(async () => alerts.press('去设置'));
  expect(openSettings).toHaveBeenCalledTimes(1);
  expect(events()).toEqual([]);
  // A refusal must leave no record of the order, or the button could read as done with nothing in
  // the calendar.
  expect(getMMKV().getString(CALENDAR_KEY)).toBeUndefined();
  expect(screen.getByRole('button', { name: '加入日历' })).toBeTruthy();

  // Allowed in the settings meanwhile: the next press asks again and adds.
  fakeCalendar().answer = 'granted';
  await pressCalendar();
  expect(events()).toHaveLength(1);
});

test.each<[string, () => void, string]>([
  ['a calendar of its own cannot be made: the default calendar', () => (fakeCalendar().refuseNewCalendar = true), '日历'],
  [
    'its own calendar is there from before: that one, not a second',
    () => fakeCalendar().calendars.push({ id: 'cal-own', title: '禾木舍', allowsModifications: true, source: { name: '禾木舍', type: 'local' } }),
    '禾木舍',
  ],
])('where %s takes the lessons', async (_name, arrange, calendar) => {
  // Run here rather than while the table is built, so that it changes the fake after beforeEach
  // has run for this case.
  arrange();
  await showOrder([tomorrow]);
  await pressCalendar();
  expect(listed().map((e) => e.calendar)).toEqual([calendar]);
  // None when the calendar could not be made, one when it was already there; two would mean a
  // duplicate.
  expect(fakeCalendar().calendars.filter((c) => c.title === '禾木舍').length).toBeLessThanOrEqual(1);
});

test('an event deleted in the calendar by hand comes back at the next press, once', async () => {
  await showOrder([tomorrow, later]);
  await pressCalendar();
  fakeCalendar().events.delete(events()[0]!.id);
  // The deletion happened outside the app, so the button still reads done, and a press in that
  // state must work too.
  await pressCalendar('已加入日历');
  expect(listed().map((e) => e.title)).toEqual(['禾木舍 · 创意美术小班 · 第2课', '禾木舍 · 创意美术小班 · 第3课']);
});

test('a calendar failing part-way says so, and the next press adds only what is missing', async () => {
  // The first event is written and the second fails, which leaves one of the two lessons in the
  // calendar.
  fakeCalendar().writesBeforeFailure = 1;
  await showOrder([tomorrow, later]);
  await pressCalendar();
  expectToldOnce('加入日历失败，请稍后再试', 'error');
  expect(events()).toHaveLength(1);
  expect(screen.getByRole('button', { name: '加入日历' })).toBeTruthy();
  forgetToasts();
  fakeCalendar().writesBeforeFailure = null;
  await pressCalendar();
  // Exactly two titles: the lesson written before the failure is not added a second time.
  expect(listed().map((e) => e.title)).toEqual(['禾木舍 · 创意美术小班 · 第2课', '禾木舍 · 创意美术小班 · 第3课']);
  expect(screen.getByRole('button', { name: '已加入日历' })).toBeTruthy();
});

// The first two rows use a lesson that is still ahead, so only the course type or the status can
// be what hides the button.
test.each<[string, Room[], { course?: typeof small; status?: number | null }]>([
  ['a recorded course', [tomorrow], { course: detailCourse({ id: 'c-rec', name: '录播课', courseType: CourseType.RECORDED }) }],
  ['a cancelled order', [tomorrow], { status: OrderStatus.CANCELD }],
  ['a live course whose lessons are all over', [yesterday], {}],
  ['a live course with lessons lacking times', [room({ id: 'rx', title: '待定' })], {}],
])('%s shows no calendar button', async (_name, rooms, options) => {
  await showOrder(rooms, options);
  // The pattern matches both labels, so neither the button to add nor the done one may appear.
  expect(screen.queryByRole('button', { name: /日历/ })).toBeNull();
});

test('an answer without its room list neither offers the button nor takes the lessons out of the calendar', async () => {
  const first = await showOrder([tomorrow, later]);
  await pressCalendar();
  await first.unmount();
  const before = getMMKV().getString(CALENDAR_KEY);
  fakeCalendar().writes.length = 0;
  // Merely opening the order with null rooms is the whole step here; no press follows.
  await showOrder(null);
  expect(screen.queryByRole('button', { name: /日历/ })).toBeNull();
  expect(events()).toHaveLength(2);
  expect(fakeCalendar().writes).toEqual([]);
  // The stored record must stay the same string, so that a later complete answer can still be
  // compared with the events already made.
  expect(getMMKV().getString(CALENDAR_KEY)).toBe(before);
});
