/*
 * Renders one order's card at a time and checks the texts it shows, whether it can be pressed, and
 * where a press leads. Before a test the clock is frozen at a fixed instant and the native modules
 * are stubbed; the show helper then mounts the card on the Home route with a test client and hands
 * back the list of operations sent. Lesson and purchase times are mostly offsets from that same
 * instant, so countdown texts come out the same on each run. Time moves on only when a test
 * advances the fake timers inside act, which lets the card redraw before the next assertion.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { CourseType, OrderStatus } from '@/model/enums';
import { type Course, type Order, type Room, type Student } from '@/model/gql/records';
import { colors, DIM_OPACITY } from '@/ui/tokens';

import { stubNativeModules } from '@test/nativeModules';
import { renderScreen } from '@test/render';
import { createTestClient } from '@test/testClient';

import { OrderCard } from './OrderCard';

/**
 * Milliseconds, the unit of the room and purchase times below and of the fake timers.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// A Tuesday, 10:00 local time.
const NOW = new Date(2024, 4, 14, 10, 0, 0).getTime();

const child: Student = { id: 's-1', name: '林小满' };
const small: Course = { id: 'c1', name: '创意美术', image: 'https://img.test/c1.png', courseType: CourseType.LIVE_SMALL };
const large: Course = { id: 'c2', name: '设计思维', image: '', courseType: CourseType.LIVE_LARGE };
const recorded: Course = { id: 'c3', name: '色彩启蒙', courseType: CourseType.RECORDED };

/**
 * Builds a room from its start in milliseconds and its length in minutes. The id comes from the
 * start, so two rooms with the same start share an id. The extra fields are spread last and
 * therefore override the defaults, as the row that sets isEnd needs.
 */
function roomAt(start: number, minutes = 60, extra: Partial<Room> = {}): Room {
  return { id: `r-${start}`, startTime: start, endTime: start + minutes * MINUTE, tcCode: '880001', tcPwd4: 's4', ...extra };
}

/**
 * Replaced before each test, so the count of enterRoom calls belongs to the test that reads it.
 */
let native: ReturnType<typeof stubNativeModules>;
beforeEach(() => {
  // Must run before the card is mounted: the card works out its countdown from the current time,
  // and the expected texts hold only if that equals NOW. The tables below are built earlier, while
  // the tests are being declared, which is why they use the constant and not the clock.
  jest.useFakeTimers({ now: NOW });
  native = stubNativeModules();
});
afterEach(() => {
  native.unlink();
  jest.useRealTimers();
});

/**
 * Leaving the student out, or passing undefined, gives the default child; only an explicit null
 * renders the card for a family without a child profile.
 */
async function show(order: Order, course: Course | undefined, student: Student | null = child) {
  const { client, sent } = createTestClient(() => ({ data: {} }));
  // The card on the home route, where the app shows it.
  const CardAtHome = () => <OrderCard order={order} course={course} student={student} />;
  const utils = await renderScreen({ client, route: 'Home', component: CardAtHome });
  return { ...utils, sent };
}

/**
 * Text queries normally trim and collapse runs of spaces. The time line has three spaces before
 * its date, so it is matched with both switched off; otherwise a change of that gap would go
 * unnoticed.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

/** The card is the one control, named by all of its text. */
function theCard() {
  // getAllByRole throws when there is no button, and the length check fails when there is a second
  // one, so the card handed back is exactly one control.
  const [card, ...others] = screen.getAllByRole('button');
  expect(others).toHaveLength(0);
  return card!;
}

describe('action button and status text', () => {
  // Columns: title, order, course, action text, whether the card can be pressed, status text. A
  // 60-minute room that began 3 hours ago ended 2 hours ago, beyond the hour of grace, so the card
  // falls back to its lesson count. The room marked as ended starts only tomorrow: the mark
  // outweighs the times.
  test.each<[string, Order, Course | undefined, string, boolean, string]>([
    ['small class, next room in three days', { id: 'o', nextRoom: roomAt(NOW + 3 * DAY), lessonsTotal: 8 }, small, '进教室', true, '3天后开始'],
    ['small class, next room live', { id: 'o', nextRoom: roomAt(NOW - 10 * MINUTE), lessonsTotal: 8 }, small, '进教室', true, '直播中'],
    ['small class, room ended, lessons left', { id: 'o', nextRoom: roomAt(NOW - 3 * HOUR), lessonsUsed: 2, lessonsTotal: 8 }, small, '未开始', false, '(2 / 8)'],
    ['small class, room marked ended', { id: 'o', nextRoom: roomAt(NOW + DAY, 60, { isEnd: true }), lessonsUsed: 1, lessonsTotal: 8 }, small, '未开始', false, '(1 / 8)'],
    ['small class, all lessons used', { id: 'o', lessonsUsed: 2, lessonsTotal: 2 }, small, '已学完', false, '(2 / 2)'],
    ['large class with a next room', { id: 'o', nextRoom: roomAt(NOW + 2 * HOUR), lessonsUsed: 5, lessonsTotal: 10 }, large, '去学习', true, '2小时后开始'],
    ['recorded course, new video', { id: 'o', hasNewVideo: true, lessonsUsed: 1, lessonsTotal: 6 }, recorded, '去学习', true, '(1 / 6)'],
    ['unknown course type', { id: 'o', lessonsUsed: 0, lessonsTotal: 3 }, { name: '新课', courseType: 9 as CourseType }, '未开始', false, '(0 / 3)'],
    ['course missing, no counts', { id: 'o' }, undefined, '已学完', false, ''],
  ])('%s', async (_what, order, course, text, enabled, status) => {
    await show(order, course);
    const card = theCard();
    // The pattern is anchored at the end because the card's name joins its texts and the action
    // comes last.
    expect(card).toHaveAccessibleName(new RegExp(`${text}$`));
    if (enabled) expect(card).toBeEnabled();
    else expect(card).toBeDisabled();
    if (status) expect(screen.getByText(status)).toBeTruthy();
    // The last row has neither course nor counts, so a missing value put straight into a text
    // would show up here.
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  });

  test.each([
    ['highlighted when there is a new video', true, true],
    ['dimmed otherwise', false, false],
  ])('progress text is %s', async (_what, hasNewVideo, highlighted) => {
    await show({ id: 'o', hasNewVideo, lessonsUsed: 1, lessonsTotal: 6 }, recorded);
    const progress = screen.getByText('(1 / 6)');
    // Styles may be nested arrays with falsy entries from conditions. Flattening, dropping those
    // and merging left to right gives the effective style, as a later entry wins over an earlier
    // one.
    const style = Object.assign({}, ...[progress.props.style].flat(3).filter(Boolean));
    if (highlighted) {
      expect(['bold', '700']).toContain(style.fontWeight);
      // A style without an opacity counts as fully opaque.
      expect(style.opacity ?? 1).toBe(1);
    } else {
      // Dimmed only as far as it still reads (4.5:1 on the white card).
      expect(style.opacity).toBe(DIM_OPACITY);
    }
  });
});

describe('time line', () => {
  test('a small class with a next room shows the lesson time, then the dimmed year and the date', async () => {
    const start = new Date(2024, 4, 16, 19, 0).getTime();
    // The plan alone would give Monday 09:00 - 10:30; the room on 16 May, 19:00 plus 60 minutes,
    // has to take precedence over it.
    await show({ id: 'o', nextRoom: roomAt(start), plan: { schedules: '1,9,0,10,30' } }, small);
    expect(screen.getByText('时间 19:00-20:00   2024.05.16', exact)).toBeTruthy();
    // A string query matches an element's whole text, so this finds the year only if it sits in a
    // text element of its own within the line.
    expect(screen.getByText('2024')).toBeTruthy();
  });

  test('a small class without a next room shows its weekly timetable', async () => {
    // The timetable is a flat list in groups of five: weekday, start hour, start minute, end hour,
    // end minute. So 3,14,0,15,30 reads as Wednesday 14:00 - 15:30.
    await show({ id: 'o', plan: { schedules: '1,9,0,10,30,3,14,0,15,30' } }, small);
    expect(screen.getByText('每周一 09:00 - 10:30, 每周三 14:00 - 15:30')).toBeTruthy();
  });

  // The large class has a next room and still shows its purchase date. Months count from 0 in the
  // Date constructor, and the times are local: 23:00 on 31 December must stay on that day whatever
  // the time zone.
  test.each([
    ['a large class', large, { id: 'o', time: new Date(2024, 0, 5, 8).getTime(), nextRoom: roomAt(NOW + HOUR) }, '2024-01-05 购买'],
    ['a small class without room or plan', small, { id: 'o', time: new Date(2023, 11, 31, 23).getTime() }, '2023-12-31 购买'],
  ])('%s shows the purchase date', async (_what, course, order, text) => {
    await show(order, course);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each<[string, unknown]>([
    ['no purchase time', null],
    ['a purchase time of 0', 0],
    ['a purchase time sent as text', '1766500000000'],
  ])('an order with %s has no purchase line rather than one in 1970', async (_what, time) => {
    // The cast lets null and text past the type, since the value at run time need not be the
    // number the type promises.
    await show({ id: 'o', time: time as number }, recorded);
    expect(screen.queryByText(/购买$/)).toBeNull();
    expect(screen.queryByText(/1970/)).toBeNull();
  });
});

describe('pressing', () => {
  test('"进教室" enters the next room as the child; the card never opens the order detail', async () => {
    const room = roomAt(NOW + 3 * DAY);
    await show({ id: 'o-small', nextRoom: room, lessonsTotal: 8 }, small);
    // The first press lands on the action text, the later one on the course name. Both reach the
    // same control, hence two calls to enterRoom in the end.
    await fireEvent.press(screen.getByText('进教室'));
    // An empty async act lets promises started by the press settle, so that a late call or
    // navigation is seen by the assertions after it.
    await act(async () => {});
    expect(native.TKRoomModule.enterRoom).toHaveBeenCalledWith('880001', 's4', 2, '林小满', 's-1');
    await fireEvent.press(screen.getByText('创意美术'));
    await act(async () => {});
    expect(native.TKRoomModule.enterRoom).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/^route:OrderDetail/)).toBeNull();
  });

  test('without a child profile "进教室" opens no classroom', async () => {
    await show({ id: 'o', nextRoom: roomAt(NOW + DAY), lessonsTotal: 8 }, small, null);
    await fireEvent.press(screen.getByText('进教室'));
    await act(async () => {});
    expect(native.TKRoomModule.enterRoom).not.toHaveBeenCalled();
  });

  test.each([
    ['large class', large],
    ['recorded course', recorded],
  ])('a %s opens the order detail with its id', async (_what, course) => {
    // The order has a next room with its code, yet these course types must go to the detail page
    // and leave the native classroom alone.
    await show({ id: 'o-42', nextRoom: roomAt(NOW + HOUR), lessonsTotal: 8 }, course);
    await fireEvent.press(screen.getByText('去学习'));
    expect(await screen.findByText('route:OrderDetail {"id":"o-42"}')).toBeTruthy();
    expect(native.TKRoomModule.enterRoom).not.toHaveBeenCalled();
  });

  test('a finished small class does nothing when its card is pressed', async () => {
    await show({ id: 'o', lessonsUsed: 2, lessonsTotal: 2 }, small);
    await fireEvent.press(screen.getByText('创意美术'));
    await act(async () => {});
    expect(native.TKRoomModule.enterRoom).not.toHaveBeenCalled();
    expect(screen.queryByText(/^route:/)).toBeNull();
  });
});

describe('a cancelled order', () => {
  // The rooms are live or an hour away, so without the cancelled status these cards would offer an
  // action and a countdown or live text.
  test.each([
    ['small class with a live room', { nextRoom: roomAt(NOW - 10 * MINUTE) }, small],
    ['large class', { nextRoom: roomAt(NOW + HOUR) }, large],
    ['recorded course', {}, recorded],
  ])('%s: "已取消" in place of its action, no countdown, and a press does nothing', async (_what, extra, course) => {
    const { sent } = await show({ id: 'o-7', status: OrderStatus.CANCELD, lessonsUsed: 1, lessonsTotal: 8, time: NOW - DAY, ...extra }, course);
    const card = theCard();
    expect(card.props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(screen.queryByText(/^(进教室|去学习)$/)).toBeNull();
    // The first alternative also matches 未开始, so the card may not fall back to the not-started
    // label either.
    expect(screen.queryByText(/开始$|直播中/)).toBeNull();
    // Press-in is sent as well as the press, so a reaction tied to either event would be caught.
    await fireEvent(card, 'pressIn');
    await fireEvent.press(card);
    await act(async () => {});
    expect(screen.queryByText(/^route:/)).toBeNull();
    expect(native.TKRoomModule.enterRoom).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  test('its picture is faded and its texts greyed, yet readable', async () => {
    // One day before NOW is 13 May 2024, the purchase date expected below.
    await show({ id: 'o-7', status: OrderStatus.CANCELD, time: NOW - DAY }, small);
    const style = (el: { props: Record<string, unknown> }) => Object.assign({}, ...[el.props.style].flat(3).filter(Boolean));
    // The picture's frame is faded, its placeholder and the picture with it.
    expect(style(screen.getByLabelText('创意美术').parent!).opacity).toBe(DIM_OPACITY);
    expect(style(screen.getByText('创意美术')).color).toBe(colors.trueGray[600]);
    // The purchase date, not a lesson time that will not take place.
    expect(screen.getByText('2024-05-13 购买')).toBeTruthy();
  });

  test('an order that is not cancelled keeps its action', async () => {
    await show({ id: 'o-8', status: OrderStatus.RUNNING, lessonsTotal: 8 }, recorded);
    expect(screen.getByText('去学习')).toBeTruthy();
    expect(screen.queryByText('已取消')).toBeNull();
  });
});

describe('countdown', () => {
  test('a tip in hours drops to the next hour within a minute of the hour passing, without a query', async () => {
    // 2 h and 30 s away.
    const { sent } = await show({ id: 'o', nextRoom: roomAt(NOW + 2 * HOUR + 30_000), lessonsTotal: 8 }, small);
    expect(screen.getByText('2小时后开始')).toBeTruthy();
    await act(async () => {
      // After this minute 1 h 59 min 30 s remain, and hours are rounded down, which gives 1.
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('1小时后开始')).toBeTruthy();
    expect(sent).toHaveLength(0);
  });

  // Each recomputation arms the next wait once the card has redrawn, so time
  // is moved on one minute at a time, as the clock would.
  async function minutesPass(n: number) {
    for (let i = 0; i < n; i++) {
      await act(async () => {
        jest.advanceTimersByTime(MINUTE);
      });
    }
  }

  function minuteWaits() {
    // Counts waits by their delay of exactly one minute, which leaves out timers of other lengths.
    // It works only after setTimeout has been spied on, and the spy has to be in place before the
    // card mounts or the first wait is missed.
    return jest.mocked(setTimeout).mock.calls.filter(([, ms]) => ms === 60_000).length;
  }

  test('keeps re-arming while the text stays the same, and stops once the room has ended', async () => {
    jest.spyOn(global, 'setTimeout');
    // Live for another 65 minutes (5 min of lesson plus the hour of grace).
    await show({ id: 'o', nextRoom: roomAt(NOW - 55 * MINUTE), lessonsUsed: 1, lessonsTotal: 8 }, small);
    expect(screen.getByText('直播中')).toBeTruthy();
    await minutesPass(65);
    expect(screen.getByText('直播中')).toBeTruthy();
    expect(theCard()).toHaveAccessibleName(/进教室$/);
    expect(theCard()).toBeEnabled();
    // One wait from mounting plus one re-armed after each of the 65 minutes. At the 65th the grace
    // hour is just reached and the card still counts as live, so it arms once more; the next
    // minute ends it.
    expect(minuteWaits()).toBe(66);
    await minutesPass(1);
    expect(screen.queryByText('直播中')).toBeNull();
    expect(theCard()).toHaveAccessibleName(/未开始$/);
    expect(theCard()).toBeDisabled();
    expect(screen.getByText('(1 / 8)')).toBeTruthy();
    const armed = minuteWaits();
    await minutesPass(5);
    expect(minuteWaits()).toBe(armed);
  });

  test('going away cancels the wait', async () => {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const { unmount } = await show({ id: 'o', nextRoom: roomAt(NOW + DAY), lessonsTotal: 8 }, small);
    const index = set.mock.calls.findIndex(([, ms]) => ms === 60_000);
    // Without this check an index of -1 would leave the timer undefined, and the assertions below
    // would no longer be about the card's wait.
    expect(index).toBeGreaterThanOrEqual(0);
    // A mock's results line up with its calls, so the same index gives the handle returned for the
    // one-minute wait.
    const timer = set.mock.results[index]?.value;
    // Shows that the wait is still pending before the unmount, so the clearing seen afterwards
    // comes from going away.
    expect(clear).not.toHaveBeenCalledWith(timer);
    await unmount();
    expect(clear).toHaveBeenCalledWith(timer);
  });
});

test('a course without a picture keeps the picture place at the picture size', async () => {
  const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean)) as { width?: number; height?: number };
  await show({ id: 'o-pic', time: NOW, courseId: 'c1' }, small);
  const picture = screen.getByLabelText('创意美术');
  // The frame the picture fills holds the place.
  const side = flat(picture.parent!.props.style).width;
  // If the width were missing, the search below would compare undefined with undefined and match
  // elements that have no size at all.
  expect(side).toBeGreaterThan(0);
  // The first card has to go before the second is drawn, so the search covers only the card
  // without a picture.
  await screen.unmount();

  await show({ id: 'o-nopic', time: NOW, courseId: 'c2' }, large);
  // Elements whose type is a string are host elements; skipping the components around them keeps
  // one placeholder from being counted several times.
  const placeholders = screen.container.queryAll((n) => typeof n.type === 'string' && flat(n.props.style).width === side && flat(n.props.style).height === side);
  expect(placeholders).toHaveLength(1);
  // Rules out a placeholder that stretches beyond its place. A missing width counts as 0, and a
  // percentage never compares as greater than 200.
  expect(screen.container.queryAll((n) => typeof n.type === 'string' && (flat(n.props.style).width ?? 0) > 200)).toHaveLength(0);
});

describe('the class under way stands out', () => {
  // Reads the box directly around a label, where border and background are set, rather than the
  // label's own style.
  const faceOf = (text: string) => Object.assign({}, ...[screen.getByText(text).parent!.props.style].flat(3).filter(Boolean)) as { backgroundColor?: string; borderWidth?: number };

  test.each([
    ['a small class that has begun', { id: 'o', nextRoom: roomAt(NOW - 10 * MINUTE), lessonsUsed: 1, lessonsTotal: 8 }, small, '进教室', true],
    ['a small class later today', { id: 'o', nextRoom: roomAt(NOW + 2 * HOUR), lessonsUsed: 1, lessonsTotal: 8 }, small, '进教室', false],
    ['a large class that has begun', { id: 'o', nextRoom: roomAt(NOW - 10 * MINUTE), time: NOW - DAY }, large, '去学习', true],
    ['a recorded course', { id: 'o', time: NOW - DAY }, recorded, '去学习', false],
  ] as const)('%s', async (_, order, course, action, live) => {
    await show(order, course);
    expect(screen.queryByText('上课中') !== null).toBe(live);
    // Only the class under way has a solid action; the others are outlined.
    expect(faceOf(action).borderWidth).toBe(live ? 0 : 1);
  });

  // The countdown re-arms once per drawn minute, so the clock moves a minute at a time.
  async function minutesGo(n: number) {
    for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(MINUTE));
  }

  test('the badge comes as the class begins and goes as it ends, the action with it', async () => {
    // The room lasts one minute, from 2 to 3 minutes after NOW, and the grace hour keeps it live
    // until minute 63. Moving on 2 and then 62 minutes reaches minute 64, just past that.
    await show({ id: 'o', nextRoom: roomAt(NOW + 2 * MINUTE, 1), lessonsUsed: 1, lessonsTotal: 8 }, small);
    expect(screen.queryByText('上课中')).toBeNull();
    await minutesGo(2);
    expect(screen.getByText('上课中')).toBeTruthy();
    expect(faceOf('进教室').borderWidth).toBe(0);
    await minutesGo(62);
    expect(screen.queryByText('上课中')).toBeNull();
  });

  test.each([
    ['finished', { id: 'o', lessonsUsed: 2, lessonsTotal: 2 }, '已学完'],
    ['not started', { id: 'o', lessonsUsed: 0, lessonsTotal: 2 }, '未开始'],
    ['cancelled', { id: 'o', status: OrderStatus.CANCELD, time: NOW - DAY }, '已取消'],
  ] as const)('%s reads as a state, not as a grey button', async (_, order, state) => {
    await show(order, small);
    const face = faceOf(state);
    // No border alone would also fit the solid action of a class under way; the transparent
    // background is what sets a state apart from it.
    expect(face.borderWidth).toBe(0);
    expect(face.backgroundColor).toBe('transparent');
  });
});
