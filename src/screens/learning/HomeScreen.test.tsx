/*
 * Runs the home screen against a scripted service and checks what a family sees: its order cards,
 * header, counters, welcome card, banner and child prompt. Each test hands showHome a handler that
 * answers the queries; profile builds the usual signed-in answer, and deferredAnswer holds one
 * open so the state in between can be examined. The list of sent operations proves how often the
 * service was asked. Stores and native modules are set afresh before each test, and tests that
 * fake the clock put the real timers back in a finally block.
 */
import { ServerError } from '@apollo/client/errors';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Dimensions, type AppStateStatus } from 'react-native';

import { RECONNECT_DELAYS_MS } from '@/api/useReconnect';
import { CourseType, OrderStatus, Sex, YzItemType } from '@/model/enums';
import { getMMKV } from '@/store/mmkv';
import { tokenStore } from '@/store/tokenStore';
import * as format from '@/ui/format';
import * as time from '@/ui/time';

import { course, order, room, student } from '@test/fixtures/records';
import { setBuildProfile } from '@test/mocks/platform';
import { stubNativeModules } from '@test/nativeModules';
import { renderScreen } from '@test/render';
import { clearDeviceStores } from '@test/stores';
import { createTestClient, deferredAnswer, type Handler } from '@test/testClient';


import { HomeScreen, PROFILE, displayedOrders } from './HomeScreen';


const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const user = { __typename: 'User', id: 'u1', name: '妈妈', countryCode: 86, phone: '13800000001' };
/**
 * Born on 1 January 2019 in local time; the header test sets the clock against this date.
 */
const child = student({ id: 's1', name: '林小满', sex: Sex.FEMALE, birthday: new Date(2019, 0, 1).getTime() });

/**
 * Of these, c-item is the one whose orders home leaves out. cardNames looks the names up on
 * screen, so no name may be contained in another course's card.
 */
const courses = [
  course({ id: 'c-small', name: '小班课', courseType: CourseType.LIVE_SMALL, yzItemType: YzItemType.COMMON }),
  course({ id: 'c-item', name: '单品', courseType: CourseType.RECORDED, yzItemType: YzItemType.COURSE }),
  course({ id: 'c-rec', name: '录播课', courseType: CourseType.RECORDED, yzItemType: YzItemType.COMMON }),
  course({ id: 'c-large', name: '大班课', courseType: CourseType.LIVE_LARGE }),
];

/**
 * Signed in, with a child and no orders, unless told otherwise. An override replaces a whole
 * top-level field, so null for meUser and myStudent makes the answer of somebody signed out.
 */
function profile(overrides: Record<string, unknown> = {}) {
  return { data: { courses, meUser: user, myStudent: child, myOrders: [], ...overrides } };
}

let native: ReturnType<typeof stubNativeModules>;
// Runs before the beforeEach of a nested group, so a token written there is not wiped again.
beforeEach(() => {
  clearDeviceStores();
  native = stubNativeModules();
});
afterEach(() => native.unlink());

/**
 * The handler answers all queries of the screen, not just the home one; sent grows as they go out.
 */
async function showHome(handler: Handler) {
  const { client, sent } = createTestClient(handler);
  const utils = await renderScreen({ client, route: 'Home', component: HomeScreen });
  return { ...utils, sent, client };
}

/** The course name each order card shows, in screen order ('' for a card without its course). */
function cardNames() {
  // An empty string stands for a card on which none of these names is found, as when the order's
  // course is not in the list.
  const names = courses.map((c) => c.name as string);
  // A card is one button, named by all of its text, its action last.
  return screen
    .getAllByRole('button', { name: /(进教室|去学习|未开始|已学完|已取消)$/ })
    .map((card) => names.find((name) => within(card).queryByText(name) !== null) ?? '');
}

describe('displayed orders', () => {
  test('drops shop items, keeps orders of unknown courses, sorts newest first and keeps the service order of equal times', async () => {
    const myOrders = [
      order({ id: 'a', time: 100, courseId: 'c-small', lessonsUsed: 1, lessonsTotal: 4 }),
      order({ id: 'b', time: 300, courseId: 'c-item', lessonsUsed: 9, lessonsTotal: 9 }),
      order({ id: 'c', time: 200, courseId: 'gone', lessonsUsed: 2, lessonsTotal: 4 }),
      order({ id: 'd', time: 50, courseId: 'c-large', status: OrderStatus.CANCELD, lessonsUsed: 3, lessonsTotal: 10 }),
      order({ id: 'e', time: 50, courseId: 'c-rec', status: OrderStatus.RUNNING, lessonsUsed: null, lessonsTotal: 4 }),
    ];
    // By time the orders run b 300, c 200, a 100, then d and e at 50. With b dropped that leaves
    // c, a, d, e: the card without a name first, and d before e because the service listed it
    // first.
    await showHome(() => profile({ myOrders }));
    await screen.findByText('小班课');
    expect(cardNames()).toEqual(['', '小班课', '大班课', '录播课']);
    expect(screen.queryByText('单品')).toBeNull();
    // Counted: c, a, e (d is cancelled, b is dropped). Lessons: 2 + 1 + 3 (+0 for e).
    expect(within(screen.getByText('已报课程数').parent!.parent!).getByText('3')).toBeTruthy();
    expect(within(screen.getByText('已上课次数').parent!.parent!).getByText('6')).toBeTruthy();
    expect(screen.queryByText('欢迎来到禾木舍儿童设计学院！')).toBeNull();
  });

  // Calls the function directly with input the service could send but the screen tests do not:
  // missing lists, null entries, missing times. In the last row x has no time and z a null one;
  // they rank as equals below y and keep their given order.
  test.each([
    ['no lists at all', undefined, undefined, []],
    ['null entries', [null, { id: 'x', time: 1 }], [null], ['x']],
    ['orders without time sort last', [{ id: 'x' }, { id: 'y', time: 5 }, { id: 'z', time: null }], [], ['y', 'x', 'z']],
  ])('%s', (_what, orders, list, ids) => {
    expect(displayedOrders(orders as never, list as never).map((d) => d.order.id)).toEqual(ids);
  });
});

describe('a long list', () => {
  // Measures as a phone would report them: the header, then cards of one height.
  const WINDOW = { width: 390, height: 844 };
  // Card i sits at HEADER + i * CARD, so card 3 starts at 184 + 336 = 520. The layout events and
  // the scroll offset below must use the same sums, or the list would work out the wrong window.
  const HEADER = 184;
  const CARD = 112;
  const COUNT = 300;
  // Times fall as i grows, so o0 is the newest and comes first. lessonsUsed is set to i as well,
  // which makes the "(i / 1000)" text on a card tell its position.
  const myOrders = Array.from({ length: COUNT }, (_, i) =>
    order({ id: `o${i}`, time: COUNT - i, courseId: 'c-rec', lessonsUsed: i, lessonsTotal: 1000 }),
  );

  /** The positions (0 = newest) of the cards on screen, read from their "(used / total)" text. */
  function mountedCards(): number[] {
    // The text's children may be one string or several pieces, so they are joined before the first
    // number is read.
    return screen.queryAllByText(/^\(\d+ \/ 1000\)$/).map((t) => Number(/\d+/.exec([t.props.children].flat().join(''))![0]));
  }

  // Remembers the cells already measured, so that each gets a single layout event however often
  // layOutCards runs.
  const laidOut = new WeakSet<object>();
  /** Tells each newly mounted card where it sits, as the platform's layout pass does. */
  async function layOutCards() {
    for (const text of screen.queryAllByText(/^\(\d+ \/ 1000\)$/)) {
      const i = Number(/\d+/.exec([text.props.children].flat().join(''))![0]);
      let cell: typeof text | null = text;
      // The list listens for layout on the cell around a card, not on the text, so climb to the
      // nearest ancestor that has onLayout.
      while (cell && !cell.props.onLayout) cell = cell.parent;
      if (!cell || laidOut.has(cell)) continue;
      laidOut.add(cell);
      await fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: HEADER + i * CARD, ...WINDOW, height: CARD } } });
    }
  }

  // Measuring cards can make the list mount more of them, which then need measuring too. Each
  // round lays out what is new and runs the timers already waiting, three times over, since one
  // timer may set the next.
  async function settle() {
    for (let round = 0; round < 3; round++) {
      await layOutCards();
      for (let i = 0; i < 3; i++) await act(async () => jest.runOnlyPendingTimers());
    }
  }

  // Climbs from a header text to the scroll view, which works only because the header scrolls with
  // the cards as part of the list.
  function scrollArea() {
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText('已报课程数');
    while (node && node.type !== 'RCTScrollView') node = node.parent;
    return node!;
  }

  // Both ends are included: range(2, 4) gives 2, 3, 4.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  test('draws the header and its first cards at once, then only the cards near the screen as it scrolls', async () => {
    jest.useFakeTimers();
    try {
      const { client } = createTestClient(() => profile({ myOrders }));
      await renderScreen({ client, route: 'Home', component: HomeScreen });
      // Lets the answer arrive and be drawn without moving the faked clock.
      await act(async () => undefined);
      expect(screen.getByText('林小满')).toBeTruthy();
      // Nothing has been measured yet, so these five are the cards the list draws before it knows
      // any sizes.
      expect(mountedCards()).toEqual([0, 1, 2, 3, 4]);

      const list = scrollArea();
      await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
      await fireEvent(list, 'contentSizeChange', WINDOW.width, HEADER + COUNT * CARD);
      await settle();
      // The whole first screen, and some way below it; not the hundreds further down.
      const first = mountedCards();
      // Below the header 844 - 184 = 660 points remain, or 5.9 cards; rounded up, positions 0 to 6
      // must be mounted.
      expect(first).toEqual(expect.arrayContaining(range(0, Math.ceil((WINDOW.height - HEADER) / CARD))));
      expect(Math.max(...first)).toBeLessThan(40);

      const middle = 150;
      // Scrolls to 184 + 150 * 112 = 16984, which puts card 150 at the top edge of the window.
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: HEADER + middle * CARD },
          contentSize: { width: WINDOW.width, height: HEADER + COUNT * CARD },
          layoutMeasurement: WINDOW,
        },
      });
      await settle();
      const there = mountedCards();
      // The window holds 844 / 112 = 7.5 cards, so positions 150 to 157 must be there.
      expect(there).toEqual(expect.arrayContaining(range(middle, middle + Math.floor(WINDOW.height / CARD))));
      // Far above and far below the screen nothing is mounted (the first few stay, for a quick way back to the top).
      expect(there.filter((i) => (i > 10 && i < middle - 40) || i > middle + 40)).toEqual([]);
      // Guards the total as well: fewer than 75 of the 300 cards may be mounted, the kept first
      // ones included.
      expect(there.length).toBeLessThan(COUNT / 4);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('loading and failures', () => {
  test('the overlay shows while nothing has arrived; the welcome card only after loading, with counters 0', async () => {
    const answer = deferredAnswer();
    await showHome(() => answer.promise);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('欢迎来到禾木舍儿童设计学院！')).toBeNull();
    // The answer does hold an order, but for a course home leaves out. The welcome card and both
    // zeros must follow from the displayed orders, not from the raw list.
    await act(async () => answer.resolve(profile({ myOrders: [order({ id: 'i', courseId: 'c-item', time: 1 })] })));
    expect(await screen.findByText('欢迎来到禾木舍儿童设计学院！')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getAllByText('0')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: '联系我们的微信客服' }));
    // Called with no arguments: the press event must not be passed on to the native module.
    expect(native.WeixinModule.openCustomerServiceChat).toHaveBeenCalledWith();
  });

  test('the welcome card in a release build without the WeChat module says so where the user pressed', async () => {
    setBuildProfile('production');
    // Has to come before the screen is shown and pressed. The afterEach unlinks once more, so
    // unlink must bear a second call.
    native.unlink();
    await showHome(() => profile({ myOrders: [] }));
    await fireEvent.press(await screen.findByRole('button', { name: '联系我们的微信客服' }));
    expect(await screen.findByText('当前版本暂不支持微信客服')).toBeTruthy();
  });

  test('a cached result shows at once, without the overlay, while the service is asked again', async () => {
    const answer = deferredAnswer();
    const { client, sent } = createTestClient(() => answer.promise);
    // Fills the cache before the first render, while the service's own answer is held back;
    // whatever shows until then can only come from the cache.
    client.writeQuery({ query: PROFILE, data: profile({ myOrders: [order({ id: 'a', courseId: 'c-rec', time: 1 })] }).data });
    await renderScreen({ client, route: 'Home', component: HomeScreen });
    expect(await screen.findByText('录播课')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The cache hit does not replace the request: the home query still goes out, once.
    expect(sent.filter((op) => op.fields.includes('myOrders'))).toHaveLength(1);
    await act(async () => answer.resolve(profile()));
    expect(await screen.findByText('欢迎来到禾木舍儿童设计学院！')).toBeTruthy();
  });

  // No token is written in this group, so a failed load ends in the signed-out look. The group
  // with a stored token further down expects a banner for the same transport failure.
  test.each([
    ['a transport failure', () => new Error('Network request failed')],
    ['a GraphQL error', () => ({ errors: [{ message: 'boom' }] })],
  ])('%s shows the signed-out look and the welcome card, and no message', async (_what, fail) => {
    await showHome(fail as Handler);
    expect(await screen.findByText('欢迎来到禾木舍儿童设计学院！')).toBeTruthy();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText(/boom|Network/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each([
    ['signed out to signed in (a login)', profile({ meUser: null, myStudent: null, myOrders: [] }), profile(), '林小满'],
    ['signed in to signed out (a logout)', profile(), profile({ meUser: null, myStudent: null, myOrders: [] }), '登录/注册'],
  ])('a cache reset, %s: while the new answer is on its way nothing claims who is signed in', async (_what, before, after, settled) => {
    // The first home answer comes at once; a later request gets an answer that stays open until
    // the test resolves it.
    let answer: ReturnType<typeof deferredAnswer> | undefined;
    let calls = 0;
    const { client } = await showHome(() => {
      if (++calls === 1) return before;
      answer = deferredAnswer();
      return answer.promise;
    });
    await screen.findByText('已报课程数');
    // As the session does: the reset resolves only once the refetch is answered.
    await act(async () => {
      client.resetStore().catch(() => undefined);
    });
    // Proves that the refetch is under way, so the checks below look at the time between reset and
    // answer and not at the old screen.
    expect(answer).toBeDefined();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('欢迎来到禾木舍儿童设计学院！')).toBeNull();
    expect(screen.queryByText('登录/注册')).toBeNull();
    // The counters must be blank here, since a 0 would claim that there are no courses.
    expect(screen.queryByText('0')).toBeNull();
    await act(async () => answer!.resolve(after));
    expect(await screen.findByText(settled)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('header', () => {
  test('signed in: the child with name, sex mark and age; the name is capped at half the window', async () => {
    // From 1 January 2019 to 1 May 2024 is five years and four months, the age expected below.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 12).getTime() });
    try {
      await showHome(() => profile());
      const name = await screen.findByText('林小满');
      expect(screen.getByLabelText('女生')).toBeTruthy();
      expect(screen.getByText('5岁4个月')).toBeTruthy();
      // Flattens the nested style arrays and merges them in order, so a later style wins, as it
      // does when drawn.
      const maxWidth = () => Object.assign({}, ...[screen.getByText('林小满').props.style].flat(3).filter(Boolean)).maxWidth;
      expect(maxWidth()).toBe(Dimensions.get('window').width / 2);
      const before = Dimensions.get('window');
      try {
        await act(async () => Dimensions.set({ window: { ...before, width: 1000 }, screen: { ...before, width: 1000 } }));
        expect(maxWidth()).toBe(500);
      } finally {
        // Dimensions is shared by the whole test file; left at 1000, it would change the layout
        // that later tests see.
        await act(async () => Dimensions.set({ window: before, screen: before }));
      }
      // The press on the name reaches the block around it, which is disabled while signed in, so
      // no login opens.
      await fireEvent.press(name);
      expect(screen.queryByText(/^route:Login/)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('signed in without a child profile: empty name line, no sex mark, tapping does nothing', async () => {
    await showHome(() => profile({ myStudent: null }));
    await screen.findByText('已报课程数');
    expect(screen.queryByText('登录/注册')).toBeNull();
    expect(screen.queryByLabelText(/男生|女生/)).toBeNull();
    // With neither name nor age to show, the block goes by this label, which is how the test finds
    // it.
    await fireEvent.press(screen.getByRole('button', { name: '孩子信息' }));
    expect(screen.queryByText(/^route:/)).toBeNull();
  });

  test('signed out: "登录/注册" opens Login', async () => {
    await showHome(() => profile({ meUser: null, myStudent: null, myOrders: [] }));
    await fireEvent.press(await screen.findByRole('button', { name: '登录/注册' }));
    expect(await screen.findByText(/^route:Login/)).toBeTruthy();
  });

  test('the settings button opens Settings', async () => {
    await showHome(() => profile());
    await fireEvent.press(await screen.findByRole('button', { name: '设置' }));
    expect(await screen.findByText(/^route:Settings/)).toBeTruthy();
  });
});

describe('return to the foreground', () => {
  let listeners: ((s: AppStateStatus) => void)[];
  let removed: number;
  beforeEach(() => {
    listeners = [];
    removed = 0;
    // The jest set-up of react-native gives AppState no real current state.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    // Stands in for the platform: collects the listeners so the test can call them, and counts the
    // removals. It ignores the event type, so a listener for any AppState event would be called
    // too.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (s: AppStateStatus) => void);
      return { remove: () => void removed++ };
    });
  });
  // Only tells the listeners; AppState.currentState stays 'active' throughout. What the screen
  // does must therefore follow from the states it is handed, one after the other.
  const change = (s: AppStateStatus) => act(async () => listeners.forEach((l) => l(s)));

  test('background or inactive → active sends exactly one home query; active → inactive none', async () => {
    const { sent, unmount } = await showHome(() => profile({ myOrders: [order({ id: 'a', courseId: 'c-rec', time: 1 })] }));
    await screen.findByText('录播课');
    const homeQueries = () => sent.filter((op) => op.fields.includes('myOrders')).length;
    expect(homeQueries()).toBe(1);

    await change('background');
    expect(homeQueries()).toBe(1);
    await change('active');
    expect(homeQueries()).toBe(2);
    await change('inactive');
    expect(homeQueries()).toBe(2);
    await change('active');
    expect(homeQueries()).toBe(3);
    // Active after active is no return to the foreground, so the count stays at 3.
    await change('active');
    expect(homeQueries()).toBe(3);

    await unmount();
    // Leaving the screen must end its subscription, or a screen long closed would go on sending
    // queries.
    expect(removed).toBe(1);
  });

  test('a refetch keeps the cards on screen without the overlay, then shows the new result', async () => {
    let answer: ReturnType<typeof deferredAnswer> | undefined;
    let calls = 0;
    await showHome(() => {
      if (++calls === 1) return profile({ myOrders: [order({ id: 'a', courseId: 'c-rec', time: 1 })] });
      answer = deferredAnswer();
      return answer.promise;
    });
    await screen.findByText('录播课');
    await change('background');
    await change('active');
    expect(answer).toBeDefined();
    expect(screen.getByText('录播课')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The answer brings a different order, and the old card must go: a new result replaces the
    // list and is not added to it.
    await act(async () => answer!.resolve(profile({ myOrders: [order({ id: 'b', courseId: 'c-large', time: 2 })] })));
    expect(await screen.findByText('大班课')).toBeTruthy();
    expect(screen.queryByText('录播课')).toBeNull();
  });

  test('a failed refetch leaves the screen as it was', async () => {
    let calls = 0;
    const { sent } = await showHome(() =>
      ++calls === 1 ? profile({ myOrders: [order({ id: 'a', courseId: 'c-rec', time: 1 })] }) : new Error('offline'),
    );
    await screen.findByText('录播课');
    await change('background');
    await change('active');
    // Gives the failure time to reach the screen; without this the check could pass before
    // anything had gone wrong.
    await act(async () => {});
    // Two requests show that the refetch was really sent and failed, rather than never tried.
    expect(sent).toHaveLength(2);
    expect(screen.getByText('录播课')).toBeTruthy();
  });
});

test('a countdown tick redraws only the countdown text, not the cards or the header', async () => {
  jest.useFakeTimers({ now: new Date(2024, 4, 14, 10).getTime() });
  try {
    const now = Date.now();
    // Lesson r1 starts in 2 hours and 30 seconds. One minute later 1 hour, 59 minutes and 30
    // seconds remain, so the text drops from 2 hours to 1 within a single tick.
    const myOrders = [
      order({ id: 'a', time: 2, courseId: 'c-small', lessonsTotal: 4, nextRoom: room({ id: 'r1', startTime: now + 2 * HOUR + 30_000, endTime: now + 3 * HOUR }) }),
      order({ id: 'b', time: 1, courseId: 'c-rec', lessonsTotal: 4 }),
      order({ id: 'c', time: 0, courseId: 'c-large', lessonsTotal: 4, nextRoom: room({ id: 'r2', startTime: now + 3 * DAY, endTime: now + 3 * DAY + HOUR }) }),
    ];
    const { sent } = await showHome(() => profile({ myOrders }));
    await screen.findByText('2小时后开始');
    // The spies are set after the first draw, so they count redraws only. showCourseType stands
    // for a card's body, formatAge for the header and getRoomTip for the countdown text.
    const cardDraws = jest.spyOn(format, 'showCourseType');
    const headerDraws = jest.spyOn(time, 'formatAge');
    const tips = jest.spyOn(time, 'getRoomTip');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('1小时后开始')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /进教室$/ })).toHaveLength(1);
    // Both live cards armed a wait and recomputed their text; no card body redrew, nor the header.
    expect(tips.mock.calls.map(([r]) => r?.id).sort()).toEqual(['r1', 'r2']);
    expect(cardDraws).not.toHaveBeenCalled();
    expect(headerDraws).not.toHaveBeenCalled();
    // The tick works from the times already loaded and asks the service nothing.
    expect(sent).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});

describe('signed in, with the service out of reach', () => {
  const offline = () => new TypeError('Network request failed');
  const myOrders = [order({ id: 'a', courseId: 'c-rec', time: 1, lessonsUsed: 2, lessonsTotal: 6 })];

  // The stored token is what sets this group apart: with it, a service out of reach must not look
  // like being signed out.
  beforeEach(() => tokenStore.write('t-1'));

  // Neither the login offer nor the welcome card may show, and the overlay must be gone even
  // though no data came.
  function stillSignedIn() {
    expect(screen.queryByText('登录/注册')).toBeNull();
    expect(screen.queryByText('欢迎来到禾木舍儿童设计学院！')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  }

  test('the first load fails: the signed-in header without made-up counts, and a banner that retries', async () => {
    let up = false;
    // The handler reads up anew at each request, so setting it later changes only the answers
    // still to come.
    await showHome(() => (up ? profile({ myOrders }) : offline()));
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeTruthy();
    stillSignedIn();
    expect(screen.queryByText('0')).toBeNull();
    // The name block does not offer a login that is not needed.
    await fireEvent.press(screen.getByRole('button', { name: '孩子信息' }));
    expect(screen.queryByText(/^route:Login/)).toBeNull();

    up = true;
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('林小满')).toBeTruthy();
    expect(screen.getByText('录播课')).toBeTruthy();
    expect(screen.queryByText('网络连接失败，请检查网络后重试')).toBeNull();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    // What the service said lives in memory only.
    expect(getMMKV().getAllKeys().filter((k) => /林小满|录播课/.test(`${k}${getMMKV().getString(k) ?? ''}`))).toEqual([]);
  });

  test('asks again by itself, soon at first and then more gently, and recovers without a press', async () => {
    jest.useFakeTimers();
    try {
      let up = false;
      const { sent } = await showHome(() => (up ? profile({ myOrders }) : offline()));
      await act(async () => undefined);
      expect(screen.getByText('网络连接失败，请检查网络后重试')).toBeTruthy();
      const homeQueries = () => sent.filter((op) => op.fields.includes('myOrders')).length;
      expect(homeQueries()).toBe(1);
      // Moves the clock in one act and lets answers arrive in a second, so a failed request has
      // set its next wait before the clock moves again.
      const after = async (ms: number) => {
        await act(async () => {
          jest.advanceTimersByTime(ms);
        });
        await act(async () => undefined);
      };
      // One millisecond short of the first delay nothing is sent; the next millisecond brings the
      // second query.
      await after(RECONNECT_DELAYS_MS[0]! - 1);
      expect(homeQueries()).toBe(1);
      await after(1);
      expect(homeQueries()).toBe(2);
      stillSignedIn();
      // The second wait is longer than the first.
      await after(RECONNECT_DELAYS_MS[0]!);
      expect(homeQueries()).toBe(2);
      up = true;
      // Added to the wait just above, this makes the full second delay since the last failure. The
      // service is back by then, so the third query succeeds.
      await after(RECONNECT_DELAYS_MS[1]! - RECONNECT_DELAYS_MS[0]!);
      expect(homeQueries()).toBe(3);
      expect(screen.getByText('林小满')).toBeTruthy();
      expect(screen.queryByText('网络连接失败，请检查网络后重试')).toBeNull();
      // Back in reach, nothing more is sent.
      await after(60_000);
      expect(homeQueries()).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a refresh that fails keeps the cards and counts on screen, with the banner above them', async () => {
    let calls = 0;
    const { client } = await showHome(() => (++calls === 1 ? profile({ myOrders }) : offline()));
    await screen.findByText('录播课');
    await act(async () => {
      // The refetch is rejected when the service is out of reach; the test swallows that here and
      // looks only at the screen.
      await client.refetchQueries({ include: 'active' }).catch(() => undefined);
    });
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeTruthy();
    expect(screen.getByText('林小满')).toBeTruthy();
    expect(screen.getByText('录播课')).toBeTruthy();
    // The count comes from the order still shown, with its 2 lessons used.
    expect(within(screen.getByText('已上课次数').parent!.parent!).getByText('2')).toBeTruthy();
  });

  // The banner's words depend on the kind of failure: a time-out has its own text, and a server
  // error names the status it carries, here 502.
  test.each([
    ['a time-out', () => new Error('请求超时'), '请求超时，请稍后重试'],
    [
      'a gateway error',
      () => new ServerError('Response not successful: Received status code 502', { response: new Response('<html>', { status: 502 }), bodyText: '<html>' }),
      '服务暂时不可用（502），请稍后重试',
    ],
  ])('%s says what went wrong in the banner', async (_what, fail, text) => {
    await showHome(fail as Handler);
    expect(await screen.findByText(text)).toBeTruthy();
    stillSignedIn();
  });

  // A token is stored here too, yet this must not count as being out of reach: the service did
  // answer, so there is nothing to retry.
  test('a GraphQL error is an answer from the service: no banner, the look of its answer', async () => {
    await showHome(() => ({ errors: [{ message: 'boom' }] }));
    expect(await screen.findByText('欢迎来到禾木舍儿童设计学院！')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});

describe('a family without a child profile', () => {
  // A function, so that the times are taken when a test runs. The lesson is a day away, and its
  // card still offers to enter.
  const smallSoon = () => order({ id: 's', courseId: 'c-small', time: 1, lessonsTotal: 4, nextRoom: room({ id: 'r', startTime: Date.now() + DAY, endTime: Date.now() + DAY + HOUR, tcCode: '1' }) });

  test('home offers to add the child, and that opens the child form', async () => {
    await showHome(() => profile({ myStudent: null, myOrders: [smallSoon()] }));
    await fireEvent.press(await screen.findByRole('button', { name: '添加孩子信息' }));
    expect(await screen.findByText(/^route:StudentForm/)).toBeTruthy();
  });

  test('"进教室" says the child is needed first and opens the child form, instead of doing nothing', async () => {
    await showHome(() => profile({ myStudent: null, myOrders: [smallSoon()] }));
    await fireEvent.press(await screen.findByRole('button', { name: /进教室$/ }));
    expect(await screen.findByText('请先添加孩子信息，再进教室')).toBeTruthy();
    expect(await screen.findByText(/^route:StudentForm/)).toBeTruthy();
    // Lets work still pending finish first, so that a late attempt to enter the room would be
    // caught too.
    await act(async () => undefined);
    expect(native.TKRoomModule.enterRoom).not.toHaveBeenCalled();
  });

  // The second row has no child either: the prompt depends on somebody being signed in, not just
  // on the missing child.
  test.each([
    ['a family with a child', profile()],
    ['nobody signed in', profile({ meUser: null, myStudent: null })],
  ])('%s sees no such prompt', async (_what, answer) => {
    await showHome(() => answer);
    await screen.findByText('已报课程数');
    // The prompt could come a moment after the header, so wait before claiming that it is absent.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: '添加孩子信息' })).toBeNull();
  });

  // Has no rooms on purpose: the teacher or admin record alone marks an account as staff, however
  // many rooms it has.
  const staffProfile = { __typename: 'TeacherProfile', id: 'tp-1', name: '陈老师', rooms: [] };
  test.each([
    ['a teacher', false, { teacher: staffProfile, admin: null }],
    ['an administrator', false, { teacher: null, admin: staffProfile }],
    ['a family (neither)', true, { teacher: null, admin: null }],
  ])('%s without a child profile — family prompt shown: %s', async (_who, prompted, roles) => {
    // Two queries reach this handler. The one with courses is the home query and gets no child;
    // the other asks for the roles and is answered with the row's teacher and admin.
    const { sent } = await showHome((op) =>
      op.fields.includes('courses') ? profile({ myStudent: null }) : { data: { meUser: { ...user, ...roles } } },
    );
    await screen.findByText('已报课程数');
    await act(async () => undefined);
    expect(screen.queryByText('还没有孩子信息') !== null).toBe(prompted);
    // The roles are asked for once, and in a query of their own rather than as part of the home
    // query.
    expect(sent.filter((op) => op.query.includes('teacher'))).toHaveLength(1);
  });
});
