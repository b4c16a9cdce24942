/*
 * Renders OrderDetailScreen against a scripted GraphQL client and stubbed native modules, then
 * judges it by what a user could notice: visible text, button names and states, toasts, calls into
 * the classroom module and the next route. A test builds an order payload, wraps it in a handler
 * that tells the order query from the replay request, renders the screen with it and presses a
 * card. Routes other than the one under test show up as text of the form "route:Name {params}",
 * which is how navigation is checked. The native stub is the one piece of state the tests share,
 * and it is replaced before each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CourseType, OrderStatus, RoomType } from '@/model/enums';

import { detailCourse, room, segment, video } from '@test/fixtures/records';
import { setBuildProfile } from '@test/mocks/platform';
import { stubNativeModules } from '@test/nativeModules';
import { pressWithinOneTask } from '@test/press';
import { renderScreen } from '@test/render';
import { createTestClient, deferredAnswer, type Answer, type Handler } from '@test/testClient';
import { expectToldOnce, toastsShown } from '@test/toasts';

import { OrderDetailScreen } from './OrderDetailScreen';


const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const child = { __typename: 'Student', id: 's1', name: '林小满' };
/**
 * The course an order gets unless a test overrides it. Its id comes back in the Playback
 * parameters and its name in the header, so changing either breaks those assertions.
 */
const large = detailCourse({ id: 'c-large', name: '设计思维大班课', courseType: CourseType.LIVE_LARGE });

let native: ReturnType<typeof stubNativeModules>;
// A new stub for each test keeps recorded calls and mock implementations from leaking into the
// next one. Some tests unlink the module themselves, so the unlink afterwards can run a second
// time on the same stub.
beforeEach(() => {
  native = stubNativeModules();
});
afterEach(() => native.unlink());

/**
 * Builds the whole answer of the order query. The overrides are spread last, so an explicit null
 * replaces a default list or course. The student default applies only when the argument is left
 * out: passing null really yields an order without a child profile.
 */
function orderAnswer(order: Record<string, unknown>, student: unknown = child) {
  return { data: { myOrder: { __typename: 'Order', status: null, rooms: [], course: large, videos: [], ...order }, myStudent: student } };
}

/**
 * The id becomes the route parameter and later the orderId handed to VideoPage. The returned sent
 * list holds the operations the client received, which lets tests count requests.
 */
async function showOrder(handler: Handler, id = 'o-1') {
  const { client, sent } = createTestClient(handler);
  const utils = await renderScreen({ client, route: 'OrderDetail', component: OrderDetailScreen, params: { id } });
  return { ...utils, sent, client };
}

/** One answer for the order query and one for each replay request. */
function service(order: Answer, replay?: (roomId: string) => Answer): Handler {
  // Operations are told apart by the fields they ask for, so anything that is not a replay request
  // gets the order. Without a replay callback the request is answered with null data.
  return (op) => (op.fields.includes('watchReplay') ? (replay?.(op.variables.roomId as string) ?? { data: null }) : order);
}

/** Each control's label; for a card named by all of its text, the first text it shows (its title). */
function labels() {
  // The result follows the order of the rendered tree, which is what lets tests compare it with an
  // expected sequence. The pattern /.+/ skips empty texts, and a button with neither label nor
  // text gives an empty string.
  return screen
    .getAllByRole('button')
    .map((b) => (b.props.accessibilityLabel as string | undefined) ?? String(within(b).queryAllByText(/.+/)[0]?.props.children ?? ''));
}

describe('rooms', () => {
  const now = Date.now();
  // Listed out of time order on purpose, so the sorting has work to do. r1 has ended by the clock
  // alone, while r2 also carries isEnd; r3 is the first that has not ended and r4 comes after it.
  const rooms = [
    room({ id: 'r3', title: '第3讲', startTime: now + 3 * DAY, endTime: now + 3 * DAY + HOUR, tcCode: '883', tcPwd4: 's3' }),
    room({ id: 'r1', title: '第1讲', startTime: now - 5 * DAY, endTime: now - 5 * DAY + HOUR, tcCode: '881', roomType: RoomType.TALK_CLASS_LARGE }),
    room({ id: 'r4', title: '第4讲', startTime: now + 4 * DAY, endTime: now + 4 * DAY + HOUR }),
    room({ id: 'r2', title: '第2讲', startTime: now - 4 * DAY, endTime: now - 4 * DAY + HOUR, isEnd: true, tcCode: '882', roomType: RoomType.TALK_CLASS }),
  ];

  test('are listed by start time; the active room is the earliest that has not ended', async () => {
    await showOrder(service(orderAnswer({ rooms })));
    await screen.findByText('第1讲');
    // Other buttons on the screen are filtered out before comparing; the exact pattern works
    // because labels() returns only the title of a card.
    expect(labels().filter((l) => /^第\d讲$/.test(l))).toEqual(['第1讲', '第2讲', '第3讲', '第4讲']);
    expect(screen.getAllByRole('button', { name: /查看回放$/ })).toHaveLength(2);
    expect(screen.getByRole('button', { name: /进教室$/ })).toBeEnabled();
    // The start was set to now + 3 days when the suite was defined, so slightly less than 3 days
    // remain at render time: rounded down that is 2, rounded up 3, and both pass. getByText also
    // fails on two matches, so r4, just under 4 days away, must not show such a countdown.
    expect(screen.getByText(/^[23]天后开始$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: /未开始$/ })).toBeDisabled();
    expect(screen.getByRole('header')).toHaveTextContent('设计思维大班课');
  });

  test('the active room enters as the child, even days before its start', async () => {
    await showOrder(service(orderAnswer({ rooms })));
    await fireEvent.press(await screen.findByRole('button', { name: /进教室$/ }));
    // An empty async act lets pending promises and the state updates they cause settle before the
    // assertion.
    await act(async () => {});
    // The code and password are those of r3, and the name and id those of the child in the order
    // answer, so this also proves which room was taken as active.
    expect(native.TKRoomModule.enterRoom).toHaveBeenCalledWith('883', 's3', 2, '林小满', 's1');
  });

  test('when the active room ends while the screen is open, it offers its replay and the next room opens', async () => {
    // Must come before Date.now() is read: the fake clock then drives both the room times and the
    // screen's setTimeout. The finally block restores real timers even when an assertion fails, so
    // later tests are not left with a frozen clock.
    jest.useFakeTimers();
    try {
      const t = Date.now();
      // The first room ends (an hour after its scheduled end) in 30 s, before any countdown refresh.
      const two = [
        room({ id: 'ra', title: '第1讲', startTime: t - 2 * HOUR - 30 * MINUTE, endTime: t - HOUR + 30_000 }),
        room({ id: 'rb', title: '第2讲', startTime: t + 2 * DAY, endTime: t + 2 * DAY + HOUR, tcCode: '882', tcPwd4: 's2' }),
      ];
      await showOrder(service(orderAnswer({ rooms: two })));
      expect(await screen.findByRole('button', { name: /^第1讲.*进教室$/ })).toBeEnabled();
      expect(screen.getByRole('button', { name: /^第2讲.*未开始$/ })).toBeDisabled();
      await act(async () => {
        // One millisecond past the end of the first room. Its scheduled end is t - 60 min + 30 s,
        // and with the extra hour it ends at t + 30,000 ms. The screen's timer then forces a
        // redraw, in which rb becomes the first room that has not ended.
        jest.advanceTimersByTime(30_001);
      });
      expect(screen.getByRole('button', { name: /^第1讲.*查看回放$/ })).toBeEnabled();
      await fireEvent.press(screen.getByRole('button', { name: /^第2讲.*进教室$/ }));
      await act(async () => {});
      expect(native.TKRoomModule.enterRoom).toHaveBeenCalledWith('882', 's2', 2, '林小满', 's1');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a room neither ended nor active does nothing', async () => {
    const { sent } = await showOrder(service(orderAnswer({ rooms })));
    // The trailing space in the pattern matters: the name of a card is its title followed by its
    // other texts.
    await fireEvent.press(await screen.findByRole('button', { name: /^第4讲 / }));
    await act(async () => {});
    expect(native.TKRoomModule.enterRoom).not.toHaveBeenCalled();
    // Asking for a replay is a mutation, so an empty list shows that the press was not treated as
    // one on an ended room either.
    expect(sent.filter((op) => op.kind === 'mutation')).toHaveLength(0);
  });

  test('without a child profile the active room opens no classroom', async () => {
    // Null has to be passed explicitly; leaving the argument out would bring the default child
    // back.
    await showOrder(service(orderAnswer({ rooms }, null)));
    await fireEvent.press(await screen.findByRole('button', { name: /进教室$/ }));
    await act(async () => {});
    expect(native.TKRoomModule.enterRoom).not.toHaveBeenCalled();
  });

  test('without a child profile the active room says the child is needed first and opens the child form', async () => {
    await showOrder(service(orderAnswer({ rooms }, null)));
    await fireEvent.press(await screen.findByRole('button', { name: /进教室$/ }));
    expectToldOnce('请先添加孩子信息，再进教室', 'warning');
    expect(await screen.findByText(/^route:StudentForm/)).toBeTruthy();
    await act(async () => {});
    // Checked after a further flush, so that a classroom call made late, after the form has
    // opened, would still be caught.
    expect(native.TKRoomModule.enterRoom).not.toHaveBeenCalled();
  });

  test('when every room has ended there is no active room and each offers its replay', async () => {
    // Keeps one room that ended by the clock and one that is flagged as ended, so both ways of
    // ending lead to a replay button and neither leaves an active room.
    await showOrder(service(orderAnswer({ rooms: rooms.filter((r) => r.id === 'r1' || r.id === 'r2') })));
    await screen.findByText('第1讲');
    expect(screen.getAllByRole('button', { name: /查看回放$/ })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /进教室$/ })).toBeNull();
  });
});

describe('replays', () => {
  const now = Date.now();
  // An ended room in which only the room type varies, because that type decides the playback kind
  // expected below.
  const ended = (roomType: number) =>
    room({ id: 'r-end', title: '第1讲', startTime: now - 2 * DAY, endTime: now - 2 * DAY + HOUR, tcCode: '881', roomType });
  // Defaults describe a classroom recording (type 0 with a record path). Cases that need an MP4
  // override both the type and the address.
  const replay = (r: Record<string, unknown>) => ({
    __typename: 'Replay',
    id: null,
    name: null,
    type: 0,
    starttime: 0,
    recordtitle: '回放',
    recordpath: 'rec/0',
    https_playpath_mp4: '',
    ...r,
  });
  // Defaults to success with an empty list, which by itself means that no replay is ready yet.
  // Each case overrides only the part it is about.
  const answer = (watchReplay: Record<string, unknown>): Answer => ({
    data: { watchReplay: { __typename: 'WatchReplayResult', success: true, message: null, replays: [], ...watchReplay } },
  });

  // The order holds a single ended room, so exactly one replay button exists and the lookup is
  // unambiguous. The flush after the press lets the reply be handled, so callers can assert at
  // once.
  async function pressReplay(roomType: number, reply: Answer) {
    const handler = service(orderAnswer({ rooms: [ended(roomType)] }), () => reply);
    const utils = await showOrder(handler);
    await fireEvent.press(await screen.findByRole('button', { name: /查看回放$/ }));
    await act(async () => {});
    return utils;
  }

  test.each([
    ['a large classroom plays in kind 3', RoomType.TALK_CLASS_LARGE, 3],
    ['a small classroom plays in kind 0', RoomType.TALK_CLASS, 0],
    ['a meeting room plays in kind 0', RoomType.TENCENT_MEETING, 0],
  ])('type 0: %s', async (_what, roomType, kind) => {
    const { sent } = await pressReplay(roomType, answer({ replays: [replay({ type: 0, recordpath: 'rec/a', recordtitle: '第1讲 回放' })] }));
    // The request carries the room id and nothing else; toEqual would fail on an additional
    // defined variable.
    expect(sent.find((op) => op.kind === 'mutation')?.variables).toEqual({ roomId: 'r-end' });
    expect(native.TKRoomModule.playback).toHaveBeenCalledWith('881', 'rec/a', kind, '第1讲 回放');
    expect(toastsShown()).toEqual([]);
  });

  test('type 1 opens Playback with the MP4 address, the room and the course', async () => {
    await pressReplay(RoomType.TALK_CLASS, answer({ replays: [replay({ type: 1, https_playpath_mp4: 'https://cdn.test/a.mp4' })] }));
    // The text is matched whole, so the order of the keys counts too: url, roomId, courseId. The
    // course id is that of the default course.
    expect(await screen.findByText('route:Playback {"url":"https://cdn.test/a.mp4","roomId":"r-end","courseId":"c-large"}')).toBeTruthy();
  });

  // In the first case the starts are 10, 30 and 20: the latest sits in the middle, so simply
  // taking the first or the last entry would fail. In the second both start at 30, so a later
  // entry must be strictly newer to replace an earlier one.
  test.each([
    ['the latest start wins', [replay({ type: 1, starttime: 10, https_playpath_mp4: 'https://media.test/old.mp4' }), replay({ type: 1, starttime: 30, https_playpath_mp4: 'https://media.test/new.mp4' }), replay({ type: 0, starttime: 20 })], 'https://media.test/new.mp4'],
    ['equal starts: the first listed wins', [replay({ type: 1, starttime: 30, https_playpath_mp4: 'https://media.test/first.mp4' }), replay({ type: 1, starttime: 30, https_playpath_mp4: 'https://media.test/second.mp4' })], 'https://media.test/first.mp4'],
  ])('%s', async (_what, replays, url) => {
    await pressReplay(RoomType.TALK_CLASS, answer({ replays }));
    expect(await screen.findByText(`route:Playback {"url":"${url}","roomId":"r-end","courseId":"c-large"}`)).toBeTruthy();
  });

  // Two groups of outcome: a replay that is not available yet is a warning, while unusable data or
  // a failed request is an error. A message from the server wins when it has text; an empty one
  // falls back to the default wording, and success: false outweighs any replays sent along.
  test.each<[string, Answer, string, string]>([
    ['an unknown replay type', answer({ replays: [replay({ type: 5 })] }), '回放数据异常', 'error'],
    ['a missing replay type', answer({ replays: [replay({ type: null })] }), '回放数据异常', 'error'],
    ['no success, with a message', answer({ success: false, message: '暂无回放', replays: [] }), '暂无回放', 'warning'],
    ['success with no replays and no message', answer({ replays: [] }), '回放还在处理中，请稍后再试', 'warning'],
    ['success with replays missing', answer({ replays: null }), '回放还在处理中，请稍后再试', 'warning'],
    ['no success even with replays', answer({ success: false, message: '', replays: [replay({ type: 1 })] }), '回放还在处理中，请稍后再试', 'warning'],
    ['an empty answer', { data: { watchReplay: null } }, '回放还在处理中，请稍后再试', 'warning'],
    ['a GraphQL error', { errors: [{ message: '课堂不存在' }] }, '课堂不存在', 'error'],
    ['a transport failure', new TypeError('Network request failed'), '网络连接失败，请检查网络后重试', 'error'],
    ['a failure without a message', new Error(''), '进入回放失败', 'error'],
  ])('%s', async (_what, reply, title, status) => {
    await pressReplay(RoomType.TALK_CLASS, reply);
    expectToldOnce(title, status);
    // Whatever the reason, neither way of playing may open: not the classroom module and not the
    // Playback route.
    expect(native.TKRoomModule.playback).not.toHaveBeenCalled();
    expect(screen.queryByText(/^route:Playback/)).toBeNull();
  });

  // What the user sees after "查看回放" of a classroom recording when the classroom module is
  // missing or failing: never a crash, never the screen's own failure text.
  test.each([
    ['missing', 'development', null],
    ['missing', 'production', '当前版本暂不支持播放此回放'],
    ['throwing', 'development', "TKRoomModule.playback 出错：The native module 'TKRoomModule' is not linked"],
    ['throwing', 'production', '无法播放回放，请稍后再试'],
  ] as const)('a classroom module %s in a %s build', async (state, profile, shown) => {
    setBuildProfile(profile);
    // Has to happen before the press, since the module's absence is what the press should run
    // into. The throwing mock is installed in both states, but the rows for a missing module
    // expect outcomes other than its error text.
    if (state === 'missing') native.unlink();
    native.TKRoomModule.playback.mockImplementation(() => {
      throw new Error("The native module 'TKRoomModule' is not linked");
    });
    await pressReplay(RoomType.TALK_CLASS, answer({ replays: [replay({ type: 0 })] }));
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    // Without the module a development build opens the visible stand-in instead.
    const standIn = (globalThis as { __qivNativeCalls?: { method: string }[] }).__qivNativeCalls ?? [];
    expect(standIn.map((c) => c.method)).toEqual(state === 'missing' && profile === 'development' ? ['playback'] : []);
    // Compares the complete list of toasts, so a second message from the screen itself would fail
    // the test even when the expected text is present.
    expect(toastsShown().map((t) => t.title)).toEqual(shown ? [shown] : []);
  });

  test.each<[string, Answer]>([
    ['an MP4 replay', answer({ replays: [replay({ type: 1, https_playpath_mp4: 'https://cdn.test/a.mp4' })] })],
    ['a classroom recording', answer({ replays: [replay({ type: 0 })] })],
    ['no replay yet', answer({ replays: [] })],
    ['a failure', new Error('Network request failed')],
  ])('%s answered after the user went back opens and says nothing', async (_what, reply) => {
    // The reply is held back so that the test decides when it arrives. The order of steps is the
    // point: press, go back, and only then resolve. Resolving earlier would test an ordinary
    // reply.
    const pending = deferredAnswer();
    const { client } = createTestClient(service(orderAnswer({ rooms: [ended(RoomType.TALK_CLASS)] }), () => pending.promise));
    // Home is placed beneath the order screen so that goBack has somewhere to land.
    const { navigation } = await renderScreen({ client, route: 'OrderDetail', component: OrderDetailScreen, params: { id: 'o-1' }, below: ['Home'] });
    await fireEvent.press(await screen.findByRole('button', { name: /查看回放$/ }));
    await act(async () => navigation.goBack());
    expect(await screen.findByText(/^route:Home/)).toBeTruthy();
    await act(async () => pending.resolve(reply as never));
    await act(async () => {});
    expect(screen.queryByText(/^route:Playback/)).toBeNull();
    expect(screen.getByText(/^route:Home/)).toBeTruthy();
    expect(native.TKRoomModule.playback).not.toHaveBeenCalled();
    expect(toastsShown()).toEqual([]);
  });

  test('taps within one task ask for the replay once', async () => {
    const { sent } = await showOrder(service(orderAnswer({ rooms: [ended(RoomType.TALK_CLASS)] }), () => answer({ replays: [] })));
    // Three presses in one task leave no chance for the overlay or a redraw to block the later
    // ones. The screen's single-flight wrapper around openReplay has to drop them.
    await pressWithinOneTask(await screen.findByRole('button', { name: /查看回放$/ }), 3);
    expect(sent.filter((op) => op.fields.includes('watchReplay'))).toHaveLength(1);
  });

  test.each([
    ['no address yet', null],
    ['an address the build may not play', ''],
  ])('an MP4 replay with %s says it is not ready instead of opening an empty player', async (_case, address) => {
    await pressReplay(RoomType.TALK_CLASS, answer({ replays: [replay({ type: 1, https_playpath_mp4: address })] }));
    // A successful answer with a type 1 entry is not enough to open the player: without an address
    // it gets the same warning as an empty replay list.
    expectToldOnce('回放还在处理中，请稍后再试', 'warning');
    expect(screen.queryByText(/^route:Playback/)).toBeNull();
  });

  test('the overlay covers the screen while the replay request runs', async () => {
    const pending = deferredAnswer();
    const handler = service(orderAnswer({ rooms: [ended(RoomType.TALK_CLASS)] }), () => pending.promise);
    await showOrder(handler);
    await fireEvent.press(await screen.findByRole('button', { name: /查看回放$/ }));
    // The replay button could only be found once the order had arrived, so this overlay belongs to
    // the replay request and not to the first load.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => pending.resolve(answer({ replays: [] }) as never));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('videos', () => {
  // The index values run 2, 0, 3, 1, so the list has to be reordered. v3 mixes two playable
  // segments with one that has no path, v4 has no path at all, and v2 has a path but only a locked
  // segment, so it is drawn as a whole card.
  const videos = [
    video({ id: 'v3', index: 2, title: '色彩的情绪', path: 'c.mp4', segments: [segment({ id: 'g2', videoId: 'v3', index: 1, title: '第二节', path: 'g2.mp4' }), segment({ id: 'g1', videoId: 'v3', index: 0, title: '第一节', path: 'g1.mp4' }), segment({ id: 'g3', videoId: 'v3', index: 2, title: '第三节', path: '' })] }),
    video({ id: 'v1', index: 0, title: '认识三原色', path: 'a.mp4', watched: true, segments: [] }),
    video({ id: 'v4', index: 3, title: '春天的颜色', path: '', segments: [] }),
    video({ id: 'v2', index: 1, title: '冷色与暖色', path: 'b.mp4', segments: [segment({ id: 'x', videoId: 'v2', index: 0, title: '锁住', path: null })] }),
  ];
  const recorded = detailCourse({ id: 'c-rec', name: '色彩启蒙录播课', courseType: CourseType.RECORDED, image: null });

  test('follow the rooms in index order; a video with playable segments shows them as tiles', async () => {
    const now = Date.now();
    await showOrder(service(orderAnswer({ course: recorded, videos, rooms: [room({ id: 'r', title: '直播', startTime: now + DAY, endTime: now + DAY + HOUR })] })));
    await screen.findByText('第1节 认识三原色');
    // The room takes position 0 in the list, yet the first video is still numbered 1: rooms ahead
    // of the videos do not shift their numbers. The third video is absent because its buttons are
    // its tiles.
    expect(labels().filter((l) => /^(直播|第\d节)/.test(l))).toEqual(['直播', '第1节 认识三原色', '第2节 冷色与暖色', '第4节 春天的颜色']);
    // The segmented video draws its title and tiles instead of a card of its own; a locked tile is no button.
    expect(screen.getByText('第3节 色彩的情绪')).toBeTruthy();
    expect(screen.getByRole('button', { name: '第一节' })).toBeTruthy();
    // The two locked segments are missing for different reasons: one is a locked tile beside
    // playable ones, the other belongs to a video without any playable segment, which shows no
    // tiles.
    expect(screen.queryByRole('button', { name: '第三节' })).toBeNull();
    expect(screen.queryByRole('button', { name: '锁住' })).toBeNull();
  });

  test('a video card opens VideoPage with the playable videos in order and an empty segment', async () => {
    await showOrder(service(orderAnswer({ course: recorded, videos })), 'o-rec');
    await fireEvent.press(await screen.findByRole('button', { name: '第2节 冷色与暖色' }));
    const probe = await screen.findByText(/^route:VideoPage/);
    // Cutting the route name off the probe text leaves the parameters as JSON.
    const params = JSON.parse(String(probe.props.children).replace(/^route:VideoPage /, ''));
    // v4 is left out because its path is empty; the others come in index order, not in the order
    // of the answer.
    expect(params.videos.map((v: { id: string }) => v.id)).toEqual(['v1', 'v2', 'v3']);
    // Only videos are filtered by path. The segments of v3 are passed on complete, including the
    // one without a path.
    expect(params.videos[2].segments).toHaveLength(3);
    expect(params).toMatchObject({ orderId: 'o-rec', videoId: 'v2', segmentId: '' });
  });

  test('a tile opens VideoPage at its segment', async () => {
    await showOrder(service(orderAnswer({ course: recorded, videos })), 'o-rec');
    await fireEvent.press(await screen.findByRole('button', { name: '第二节' }));
    const probe = await screen.findByText(/^route:VideoPage/);
    // Matches three neighbouring keys of the serialized parameters, so the order in which the
    // screen writes them counts. The tile leads to its own video, v3, as well as to segment g2.
    expect(String(probe.props.children)).toContain('"orderId":"o-rec","videoId":"v3","segmentId":"g2"');
  });

  // The screen's own onVideo handler navigates without looking at the path, so the press has to be
  // held back by the card.
  test('a locked video does not open', async () => {
    await showOrder(service(orderAnswer({ course: recorded, videos })));
    await fireEvent.press(await screen.findByRole('button', { name: '第4节 春天的颜色' }));
    expect(screen.queryByText(/^route:VideoPage/)).toBeNull();
  });
});

describe('screen', () => {
  test.each([
    ['recorded', CourseType.RECORDED, '#F9E7D4'],
    ['large class', CourseType.LIVE_LARGE, '#F9E9BE'],
  ])('the background marks a %s course', async (_what, courseType, bg) => {
    await showOrder(service(orderAnswer({ course: detailCourse({ id: 'c', name: '课', courseType }) })));
    await screen.findByText('课');
    // Styles may be nested arrays with empty entries. They are flattened up to five levels,
    // cleared of falsy values and merged left to right, so the last backgroundColor wins as it
    // does on screen.
    const styled = screen.container.queryAll((n) => Object.assign({}, ...[n.props.style].flat(5).filter(Boolean)).backgroundColor === bg);
    expect(styled.length).toBeGreaterThan(0);
  });

  // The null entries of the third case have to be dropped before the list is built; otherwise the
  // list would not be empty and the notice would not appear.
  test.each([
    ['no lists at all', { rooms: null, videos: null }],
    ['empty lists', { rooms: [], videos: [] }],
    ['only entries that are not rooms or videos', { rooms: [null], videos: [null] }],
  ])('an order with nothing to list says so: %s', async (_what, lists) => {
    await showOrder(service(orderAnswer(lists)));
    expect(await screen.findByText('暂无课程内容')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('"暂无课程内容" waits for the answer and is not shown over rooms', async () => {
    const pending = deferredAnswer();
    await showOrder(() => pending.promise);
    // Must be checked before the reply is released: an order that has not arrived is not an empty
    // order.
    expect(screen.queryByText('暂无课程内容')).toBeNull();
    await act(async () => pending.resolve(orderAnswer({ rooms: [room({ id: 'r', title: '第1讲', startTime: Date.now() + DAY, endTime: Date.now() + DAY + HOUR })] })));
    expect(await screen.findByText('第1讲')).toBeTruthy();
    expect(screen.queryByText('暂无课程内容')).toBeNull();
  });

  test.each([
    ['cancelled', OrderStatus.CANCELD, true],
    ['running', OrderStatus.RUNNING, false],
  ])('a %s order says whether it is cancelled', async (_what, status, said) => {
    await showOrder(service(orderAnswer({ status, videos: [video({ id: 'v', index: 0, title: '认识三原色', path: 'v.mp4' })] })));
    // Waiting for the card proves that the order has arrived, so a missing notice below is
    // meaningful. It also shows that a cancelled order still lists its videos.
    expect(await screen.findByRole('button', { name: /认识三原色/ })).toBeTruthy();
    expect(screen.queryByText('该订单已取消') !== null).toBe(said);
  });

  test('while nothing has arrived: "课程详情", the overlay and the non-recorded background', async () => {
    const pending = deferredAnswer();
    await showOrder(() => pending.promise);
    expect(screen.getByRole('header')).toHaveTextContent('课程详情');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Looks only at styles given as a plain object, which is how the screen sets the background of
    // its root view.
    expect(screen.container.queryAll((n) => n.props.style?.backgroundColor === '#F9E7D4')).toHaveLength(0);
  });

  test('a failing order query shows its message once, and a later new failure again', async () => {
    let fail = 0;
    // Each request fails with a new number in its message, so a repeated toast for the first
    // failure can be told from a toast for the second.
    const { client } = await showOrder(() => ({ errors: [{ message: `订单不存在${++fail}` }] }));
    // The extra flushes give further redraws a chance to repeat the toast; the screen remembers
    // the last error object it showed and skips it.
    await act(async () => {});
    await act(async () => {});
    expect(toastsShown()).toEqual([{ title: '订单不存在1', status: 'error' }]);
    await act(async () => {
      // Runs the mounted order query again. The rejection is swallowed here because the failure is
      // expected and only its toast matters.
      await client.refetchQueries({ include: 'active' }).catch(() => undefined);
    });
    expect(toastsShown()).toEqual([
      { title: '订单不存在1', status: 'error' },
      { title: '订单不存在2', status: 'error' },
    ]);
  });

  test('a failure without a message shows nothing', async () => {
    await showOrder(() => new Error(''));
    await act(async () => {});
    expect(toastsShown()).toEqual([]);
    expect(screen.getByRole('header')).toHaveTextContent('课程详情');
  });

  // Covers rooms without a title or times, a start that is not a number, videos with little but an
  // id, a missing course and a child without name or id. The search for a replay button also shows
  // that at least one such room counts as ended.
  test('odd records draw without a crash and without NaN, undefined or null', async () => {
    const odd = orderAnswer(
      {
        course: null,
        rooms: [room({ id: 'r' }), room({ id: 'r2', title: null, startTime: Number.NaN })],
        videos: [video({ id: 'v' }), video({ id: 'v2', segments: [segment({ id: 's', path: 'p' })] })],
      },
      { __typename: 'Student', id: null, name: null },
    );
    await showOrder(service(odd));
    await screen.findAllByRole('button', { name: /查看回放$/ });
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  });

  test('an order of 500 rooms and 200 videos opens without mounting them all', async () => {
    const now = Date.now();
    const rooms = Array.from({ length: 500 }, (_, i) => room({ id: `r${i}`, title: `第${i + 1}课`, startTime: now + i * DAY, endTime: now + i * DAY + HOUR }));
    const videos = Array.from({ length: 200 }, (_, i) => video({ id: `v${i}`, index: i, title: `视频${i}`, path: 'a.mp4', segments: [] }));
    await showOrder(service(orderAnswer({ rooms, videos })));
    await screen.findByText('第1课');
    // With 700 entries the list should mount only those near the top. The limit of 50 leaves room
    // for the first 6 rows and some further batches without tying the test to an exact number.
    const mounted = screen.getAllByText(/^第\d+课$/).length;
    expect(mounted).toBeLessThan(50);
    expect(screen.queryByText('视频199')).toBeNull();
  });
});

describe('the top of the detail', () => {
  const now = Date.now();
  const rooms = [
    room({ id: 'r1', title: '第1讲', startTime: now - 5 * DAY, endTime: now - 5 * DAY + HOUR, isEnd: true }),
    room({ id: 'r2', title: '第2讲', startTime: now + 2 * DAY, endTime: now + 2 * DAY + HOUR }),
  ];
  // Null titles make each card read just "第1节" and so on, which the exact patterns and button
  // names below rely on. v3 cannot be played but still counts in the total.
  const videos = [
    video({ id: 'v1', index: 0, title: null, path: 'v1.mp4', watched: true }),
    video({ id: 'v2', index: 1, title: null, path: 'v2.mp4', watched: false }),
    video({ id: 'v3', index: 2, title: null, path: null }),
  ];

  test('a summary of the course and its progress, then the lessons and the videos under their headings', async () => {
    await showOrder(service(orderAnswer({ rooms, videos })));
    await screen.findByText('第1讲');
    expect(screen.getByText('直播大班课')).toBeTruthy();
    // One lesson held and one video watched, of five.
    expect(screen.getByText('(2 / 5)')).toBeTruthy();
    // Headings and titles are collected together in tree order, so this checks where each heading
    // stands: before the first room at position 0, and before the first video at position 2, the
    // number of rooms.
    const texts = screen.getAllByText(/^(上课安排|课程视频|第\d[讲节])$/).map((t) => t.props.children as string);
    expect(texts).toEqual(['上课安排', '第1讲', '第2讲', '课程视频', '第1节', '第2节', '第3节']);
    // Watched carries its mark on its card, and only there.
    expect(within(screen.getByRole('button', { name: '第1节' })).getByLabelText('已观看')).toBeTruthy();
    expect(screen.getAllByLabelText('已观看')).toHaveLength(1);
  });

  // The list that is not given stays empty by default. With videos only, the first video is at
  // position 0 and must still get its own heading.
  test.each([
    ['lessons only', { rooms }, ['上课安排']],
    ['videos only', { videos }, ['课程视频']],
  ])('%s: only the heading of what there is', async (_, order, headings) => {
    await showOrder(service(orderAnswer(order)));
    await act(async () => {});
    // Comparing the full list shows both that the right heading is present once and that the other
    // is absent.
    expect(screen.queryAllByText(/^(上课安排|课程视频)$/).map((t) => t.props.children)).toEqual(headings);
  });

  test('an order that could not be loaded offers a retry in place, which loads it', async () => {
    let calls = 0;
    // The counter rises only for operations that ask for myOrder, so exactly the first order
    // request fails and the retry gets the rooms.
    const { sent } = await showOrder((op) => (op.fields.includes('myOrder') && ++calls === 1 ? new Error('网络连接失败') : orderAnswer({ rooms })));
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByText('加载失败')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('第1讲');
    expect(screen.queryByText('加载失败')).toBeNull();
    // Two requests in total, the first load and the press on "重试": nothing asked again by itself
    // in between.
    expect(sent.filter((op) => op.fields.includes('myOrder'))).toHaveLength(2);
  });
});
