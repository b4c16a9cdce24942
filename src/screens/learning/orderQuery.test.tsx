/*
 * Renders the home screen and the order detail over a test client and follows one order query from
 * the touch on a card to the text on the detail. The tests steer when and how that query is
 * answered, then look at three things: how many order queries were sent, whether the loading
 * overlay is up, and which texts are shown. Finger down, finger up and press are fired separately
 * where the moment between them matters, and as one userEvent press where it does not.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { STARTED_AHEAD_MS } from '@/api/startedQueries';
import { CourseType, YzItemType } from '@/model/enums';

import { course, detailCourse, order, room, student } from '@test/fixtures/records';
import { stubNativeModules } from '@test/nativeModules';
import { renderScreen } from '@test/render';
import { createTestClient, deferredAnswer, type Answer } from '@test/testClient';

import { HomeScreen } from './HomeScreen';
import { OrderDetailScreen } from './OrderDetailScreen';


const DAY = 24 * 3_600_000;
const user = { __typename: 'User', id: 'u1', name: '妈妈', countryCode: 86, phone: '13800000001' };
const child = student({ id: 's1', name: '林小满' });
const courses = [
  course({ id: 'c-large', name: '设计思维大班课', courseType: CourseType.LIVE_LARGE, yzItemType: YzItemType.COMMON }),
  course({ id: 'c-small', name: '创意美术小班课', courseType: CourseType.LIVE_SMALL, yzItemType: YzItemType.COMMON }),
];
/**
 * Read once, so that the lessons are a day ahead in every test; the test with fake timers starts
 * its clock from the same value.
 */
const now = Date.now();
/**
 * Gives one card of each kind the tests press: o-large, whose label ends in 去学习 and leads to the
 * detail, and o-small, which has a next room and whose label ends in 进教室.
 */
const home = {
  data: {
    courses,
    meUser: user,
    myStudent: child,
    myOrders: [
      order({ id: 'o-large', time: 2, courseId: 'c-large', lessonsTotal: 4 }),
      order({ id: 'o-small', time: 1, courseId: 'c-small', lessonsTotal: 4, nextRoom: room({ id: 'r-next', startTime: now + DAY, endTime: now + DAY + 3_600_000 }) }),
    ],
  },
};

/**
 * The lesson title is the only part that varies, so the text on screen tells which answer the
 * detail is showing.
 */
function detail(title: string) {
  return {
    data: {
      myOrder: {
        __typename: 'Order',
        status: null,
        rooms: [room({ id: 'r1', title, startTime: now + DAY, endTime: now + DAY + 3_600_000, tcCode: '881', tcPwd4: 's1' })],
        course: detailCourse({ id: 'c-large', name: '设计思维大班课', courseType: CourseType.LIVE_LARGE }),
        videos: [],
      },
      myStudent: { __typename: 'Student', id: 's1', name: '林小满' },
    },
  };
}

let native: ReturnType<typeof stubNativeModules>;
beforeEach(() => {
  native = stubNativeModules();
});
afterEach(() => native.unlink());

/** Home and the order detail as the app has them; each order query is answered by `answerOrder` in turn. */
async function showHome(answerOrder: () => Answer) {
  // Only operations asking for myOrder go to the test's own function; the rest get the home data,
  // whose list is the separate field myOrders. The function runs anew for each order query, so a
  // test can answer the first and second differently.
  const { client, sent } = createTestClient((op) => (op.fields.includes('myOrder') ? answerOrder() : home));
  await renderScreen({ client, route: 'Home', component: HomeScreen, screens: { OrderDetail: OrderDetailScreen } });
  const card = await screen.findByRole('button', { name: /设计思维大班课.*去学习$/ });
  // A function and not a list, because sent keeps growing and each check needs the count at that
  // moment.
  const orderQueries = () => sent.filter((op) => op.fields.includes('myOrder'));
  return { card, orderQueries, client };
}

describe('the order detail starts loading as the finger goes down on its card', () => {
  test('the finger going down sends the order query once; the detail then shows its answer without asking again', async () => {
    const { card, orderQueries } = await showHome(() => detail('第1讲 什么是设计'));
    await fireEvent(card, 'pressIn');
    expect(orderQueries()).toHaveLength(1);
    // The id is the order's, not that of its course, c-large.
    expect(orderQueries()[0]!.variables).toEqual({ id: 'o-large' });
    // The answer is in before the finger lifts.
    await act(async () => undefined);
    await fireEvent(card, 'pressOut');
    // Fires the press alone, without another finger down, so the count below shows whether opening
    // the detail sends a query of its own.
    await fireEvent.press(card);
    expect(await screen.findByText('第1讲 什么是设计')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(orderQueries()).toHaveLength(1);
  });

  test('an answer still on its way when the detail opens is the one the detail waits for', async () => {
    const answer = deferredAnswer();
    const { card, orderQueries } = await showHome(() => answer.promise);
    // A full press, finger down to finger up, while the answer is held back; the detail therefore
    // opens with the request still on its way.
    await userEvent.setup().press(card);
    expect(await screen.findByText('课程详情')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(orderQueries()).toHaveLength(1);
    await act(async () => answer.resolve(detail('第1讲 什么是设计')));
    expect(await screen.findByText('第1讲 什么是设计')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(orderQueries()).toHaveLength(1);
  });

  test('a press that turns into a scroll costs that one request and opens nothing', async () => {
    const { card, orderQueries } = await showHome(() => detail('第1讲 什么是设计'));
    await fireEvent(card, 'pressIn');
    // The list takes over the touch: the card hears the finger leave, not a press.
    await fireEvent(card, 'pressOut');
    await act(async () => undefined);
    expect(orderQueries()).toHaveLength(1);
    // Neither the detail's heading nor its lesson may appear: the answer has arrived, yet nothing
    // was opened.
    expect(screen.queryByText('课程详情')).toBeNull();
    expect(screen.queryByText('第1讲 什么是设计')).toBeNull();
  });

  test('a card that enters a classroom asks for no order', async () => {
    const { orderQueries } = await showHome(() => detail('第1讲 什么是设计'));
    // The native module is checked as well as the query count, since zero queries alone would also
    // fit a press that did nothing.
    const small = screen.getByRole('button', { name: /创意美术小班课.*进教室$/ });
    await userEvent.setup().press(small);
    expect(orderQueries()).toHaveLength(0);
    expect(native.TKRoomModule.enterRoom).toHaveBeenCalled();
  });

  test('when the early request failed, the detail asks again and shows that answer', async () => {
    // Counts the order queries answered so far: the first gets a network error, the next one the
    // order.
    let calls = 0;
    const { card, orderQueries } = await showHome(() => (++calls === 1 ? new Error('Network request failed') : detail('第1讲 什么是设计')));
    await fireEvent(card, 'pressIn');
    // Lets the failure arrive before the press. That order is what makes the detail ask again;
    // when the failure comes while the detail is already waiting, as in the next test, it is shown
    // and no second query goes out.
    await act(async () => undefined);
    await fireEvent.press(card);
    expect(await screen.findByText('第1讲 什么是设计')).toBeTruthy();
    expect(orderQueries()).toHaveLength(2);
  });

  test('an early answer that fails while the detail waits for it is the failure the detail shows', async () => {
    const answer = deferredAnswer();
    const { card, orderQueries } = await showHome(() => answer.promise);
    await userEvent.setup().press(card);
    await screen.findByText('课程详情');
    await act(async () => answer.resolve({ errors: [{ message: '订单不存在' }] }));
    expect(await screen.findByText('订单不存在')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(orderQueries()).toHaveLength(1);
  });

  test('opened again later, a failure of the new request is shown over what the detail had', async () => {
    let calls = 0;
    const later = deferredAnswer();
    // The second query stays open until the test resolves it, which leaves time to see the earlier
    // lesson on screen before the failure comes in.
    const { card, orderQueries } = await showHome(() => (++calls === 1 ? detail('第1讲 什么是设计') : later.promise));
    const press = userEvent.setup();
    await press.press(card);
    await screen.findByText('第1讲 什么是设计');
    await press.press(screen.getByRole('button', { name: '返回' }));
    // Waits for a text of the home screen, so the second press lands on the card after the detail
    // has been left.
    await screen.findByText('已报课程数');
    await press.press(card);
    expect(await screen.findByText('第1讲 什么是设计')).toBeTruthy();
    await act(async () => later.resolve({ errors: [{ message: '订单暂时无法读取' }] }));
    expect(await screen.findByText('订单暂时无法读取')).toBeTruthy();
    // The message joins the earlier content and does not replace it.
    expect(screen.getByText('第1讲 什么是设计')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(orderQueries()).toHaveLength(2);
  });

  test('opened again later, the detail shows what it had at once and waits for the new answer under the overlay', async () => {
    // The clock starts at the fixtures' own time and keeps moving with real time, so waiting for
    // elements still works, while the test can also jump ahead by hand.
    jest.useFakeTimers({ now, advanceTimers: true });
    try {
      // Reassigned later on. The arrow function below reads the variable when a query arrives, not
      // when it is created, so the second query gets the second answer.
      let answer = deferredAnswer();
      const { card, orderQueries } = await showHome(() => answer.promise);
      // userEvent waits on timers between its events, so it has to be told how to move the fake
      // clock.
      const press = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      await press.press(card);
      await act(async () => answer.resolve(detail('第1讲 什么是设计')));
      await screen.findByText('第1讲 什么是设计');
      await press.press(screen.getByRole('button', { name: '返回' }));
      await screen.findByText('已报课程数');

      // Well past the moment a press stands for, a press starts the next request.
      await act(async () => jest.advanceTimersByTime(STARTED_AHEAD_MS + 1000));
      // Must be replaced before the press, because the press itself sends the query; otherwise the
      // new request would get the first answer, which is already resolved.
      answer = deferredAnswer();
      await press.press(card);
      expect(await screen.findByText('第1讲 什么是设计')).toBeTruthy();
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      expect(orderQueries()).toHaveLength(2);
      // A different title, so finding it proves that the new answer replaced the old content.
      await act(async () => answer.resolve(detail('第1讲 认识设计')));
      expect(await screen.findByText('第1讲 认识设计')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(orderQueries()).toHaveLength(2);
    } finally {
      // Done in finally, so a failed expectation does not leave the fake clock running for
      // whatever comes after.
      jest.useRealTimers();
    }
  });
});
