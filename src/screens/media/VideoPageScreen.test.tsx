/*
 * Mounts the video page on a fake player and a test client, then checks what a user sees next to
 * the operations sent and the calls the player received. A test usually opens the page, brings the
 * newest fake player to its playing state, feeds it events such as progress or an end, and moves
 * the fake clock to let delayed steps run. The clock and the device stores are shared by all tests
 * and reset around them. Later groups replace the video list, enter through the order detail, or
 * change the window size before opening the page.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, SectionList } from 'react-native';

import { CourseType, type Video } from '../../model';
import { OrderDetailScreen } from '../learning/OrderDetailScreen';
import { detailCourse, segment as fixtureSegment, video as fixtureVideo } from '../../../test/fixtures/records';
import { renderScreen } from '../../../test/render';
import { createTestClient, type SentOperation } from '../../../test/testClient';
import { getMMKV, store } from '../../store';
import { fakeVideo, qivCalls } from '../../../test/fakePlayer';
import { clearDeviceStores } from '../../../test/stores';
import { SegmentItem } from './SegmentItem';
import { perPlatform } from '../../../test/perPlatform';
import { advance, flush, NOW, openVideoPage, press, reports, serviceHandler, videos, watchVideos } from '../../../test/videoPage';
import { VideoPageScreen } from './VideoPageScreen';

// Stored playback positions would otherwise leak from one test into the next. queueMicrotask stays
// real, so work queued through it runs without moving the clock; timers wait for an explicit
// advance.
beforeEach(() => {
  clearDeviceStores();
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
});
// An advance still waiting on the fake clock is dropped here instead of firing in a later test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Takes the newest player at the time of the call, so the page must already have one, and a test
 * that moves on to another segment calls this again. Both events go through one act, so the state
 * they set is rendered before the caller goes on.
 */
async function startPlaying() {
  const player = fakeVideo().last();
  await act(async () => {
    player.firstFrame();
    player.ready();
  });
  return player;
}

/**
 * The screen passes its title as a single string, so children can be compared directly. The query
 * throws when there is no header, so '' means a header with an empty title, not a missing one.
 */
const header = () => screen.getByRole('header').props.children as string;
/**
 * SegmentItem sets the selected state from item.active. Buttons without that state, or with it
 * false, drop out, and the labels keep their order on the screen.
 */
const activeItems = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel as string);

// The calls come from the mount effect and its cleanup. Comparing the whole list also shows that
// re-renders in between do not ask for landscape again.
test('holds landscape while shown', async () => {
  await openVideoPage();
  expect(qivCalls()).toEqual(['setLandscape']);
  await press('返回');
  expect(qivCalls()).toEqual(['setLandscape', 'unsetLandscape']);
  expect(screen.getByText('route:Home {}')).toBeTruthy();
});

test('shows what plays and every video of the order, segments in index order', async () => {
  await openVideoPage();
  expect(header()).toBe('第2节 色彩的情绪 - 第一节');
  expect(screen.getByText('第1节 认识三原色', { exact: true })).toBeTruthy();
  // A string query matches the whole text, so this finds the section header and not the page
  // title, which has " - 第一节" appended.
  expect(screen.getByText('第2节 色彩的情绪')).toBeTruthy();
  // The back and player buttons are in this list too; filtering by the expected names leaves the
  // entries in their screen order.
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(labels.filter((l) => ['认识三原色', '第一节', '第二节', '第三节'].includes(l))).toEqual(['认识三原色', '第一节', '第二节', '第三节']);
  expect(activeItems()).toEqual(['第一节']);
});

test('a whole video with segments: none is active, the focus goes to its first segment and nothing follows', async () => {
  // Replaces the list's native scroller, so the offset the screen computes can be read from the
  // call.
  const scrollTo = jest.fn();
  jest.spyOn(SectionList.prototype, 'getScrollResponder').mockReturnValue({ scrollTo } as never);
  const { sent } = await openVideoPage({ segmentId: '' });
  // The screen learns the list's height from this event alone and keeps it in a ref, starting at
  // 0. It has to fire before playback starts, or the centring would not be worked out against 400.
  await fireEvent(screen.getByTestId('segment-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 400 } } });
  expect(header()).toBe('第2节 色彩的情绪');
  expect(activeItems()).toEqual([]);
  const player = await startPlaying();
  // First item of the second section: 219 + 25, centred in 400.
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 244 + 97 - 200, animated: true });
  // With no current segment the end handler returns before it sets a timer, so waiting twice the
  // delay still leaves the one request made on opening.
  await act(async () => player.end());
  await advance(2000);
  expect(watchVideos(sent)).toHaveLength(1);
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
});

test('one second after a segment ends the next one plays; the last one stops with the play badge', async () => {
  const { sent } = await openVideoPage({ segmentId: 's2' });
  let player = await startPlaying();
  await act(async () => player.end());
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  // 999 ms and then 1 ms pin the delay to exactly 1000 ms: still one request just before the
  // limit, two right at it.
  await advance(999);
  expect(watchVideos(sent)).toHaveLength(1);
  await advance(1);
  expect(watchVideos(sent)).toEqual([
    { courseId: 'c1', id: 'v2', segmentId: 's2' },
    { courseId: 'c1', id: 'v2', segmentId: 's3' },
  ]);
  expect(header()).toBe('第2节 色彩的情绪 - 第三节');
  expect(activeItems()).toEqual(['第三节']);
  expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();

  // The next segment has to be started as well, and its end must come from the player now in use.
  player = await startPlaying();
  await act(async () => player.end());
  // Nothing follows s3, so no timer is set, and three times the delay brings no third request.
  await advance(3000);
  expect(watchVideos(sent)).toHaveLength(2);
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  // The play badge replays the segment from its start.
  await press('播放');
  // The item had ended, so the press seeks to 0 and clears both the ended and paused flags. A
  // plain pause toggle would have sent no seek.
  expect(player.seeks).toEqual([0]);
  expect(player.calls.at(-1)).toBe('play');
  expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  // One report per segment so far: replaying s3 has not added another.
  expect(reports(sent).map((r) => r.segmentId)).toEqual(['s2', 's3']);
});

test('leaving within a second of a segment end: the advance never happens', async () => {
  const { sent } = await openVideoPage();
  const player = await startPlaying();
  await act(async () => player.end());
  // Stops halfway through the delay. Leaving clears the pending timer, and the 2000 ms afterwards
  // run well past the point where it would have fired.
  await advance(500);
  await press('返回');
  await advance(2000);
  expect(watchVideos(sent)).toHaveLength(1);
  // The end of the segment and the departure together give one report, not two.
  expect(reports(sent)).toHaveLength(1);
  expect(qivCalls()).toEqual(['setLandscape', 'unsetLandscape']);
});

test('a pick made during the pause after a segment end wins over the advance', async () => {
  const { sent } = await openVideoPage();
  const player = await startPlaying();
  await act(async () => player.end());
  // The pick does not cancel the timer. It sets segmentId to '', so when the timer fires at 1000
  // ms it finds '' instead of the ended 's1' and leaves the choice alone.
  await press('认识三原色');
  await advance(1500);
  expect(watchVideos(sent).at(-1)).toEqual({ courseId: 'c1', id: 'v1' });
  expect(header()).toBe('第1节 认识三原色');
});

test('pressing the current item changes nothing; another item reports the span and loads', async () => {
  const { sent } = await openVideoPage();
  await startPlaying();
  // The item sets the ids that are already current, so the state does not change and no second
  // request goes out.
  await press('第一节');
  expect(watchVideos(sent)).toHaveLength(1);
  await press('认识三原色');
  expect(watchVideos(sent).at(-1)).toEqual({ courseId: 'c1', id: 'v1' });
  // The report names the item being left, v2 with s1, although v1 is already the current one.
  expect(reports(sent)).toEqual([expect.objectContaining({ videoId: 'v2', segmentId: 's1' })]);
  expect(activeItems()).toEqual(['认识三原色']);
});

test('the play button toggles pause; the slider pauses while held and seeks on release', async () => {
  await openVideoPage();
  const player = await startPlaying();
  await press('暂停');
  expect(player.calls.at(-1)).toBe('pause');
  await press('播放');
  expect(player.calls.at(-1)).toBe('play');

  const slider = screen.getByLabelText('播放进度');
  // The value 3 is where the hold begins; starting to slide just pauses. The seek list below holds
  // 42.5 alone, so this value did not reach the player.
  await fireEvent(slider, 'RNCSliderSlidingStart', { nativeEvent: { value: 3 } });
  expect(player.calls.at(-1)).toBe('pause');
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 42.5 } });
  expect(player.seeks).toEqual([42.5]);
  expect(player.calls.at(-1)).toBe('play');
  expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
});

test('the bar shows the player’s progress', async () => {
  await openVideoPage();
  const player = await startPlaying();
  // Times are shown to the nearest second: 64.6 becomes 65, shown as 01:05, and 125.2 becomes 125,
  // shown as 02:05.
  await act(async () => player.progress(64.6, 125.2));
  expect(screen.getByText('01:05 / 02:05')).toBeTruthy();
});

test('a videoId not in the list: no title, nothing requested, and an item tap starts it', async () => {
  // The segment id s1 exists in the default list, but a segment is looked up within its video, so
  // an unknown video leaves nothing to play.
  const { sent } = await openVideoPage({ videoId: 'gone', segmentId: 's1' });
  expect(header()).toBe('');
  expect(watchVideos(sent)).toEqual([]);
  expect(fakeVideo().players).toHaveLength(0);
  expect(screen.queryByLabelText('加载中')).toBeNull();
  // An item press sets both the video and the segment id, which is enough to recover from the
  // unknown video.
  await press('第二节');
  expect(watchVideos(sent)).toEqual([{ courseId: 'c1', id: 'v2', segmentId: 's2' }]);
});

test('records with missing fields neither crash nor show NaN, undefined or null', async () => {
  const odd = [
    null,
    { id: 'x1' },
    { id: 'x2', title: null, index: null, cover: null, segments: [null, { id: null, title: null }, { id: 'x2s' }] },
    { segments: null },
  ] as unknown as Video[];
  const { sent } = await openVideoPage({ videos: odd, videoId: 'x2', segmentId: 'x2s', orderId: undefined as unknown as string });
  // x2 is third in the array, yet it reads 第1节: a null index counts as 0 rather than falling back
  // to the position. The untitled segment adds no " - " to the title.
  expect(header()).toBe('第1节');
  expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  expect(watchVideos(sent)).toEqual([{ courseId: '', id: 'x2', segmentId: 'x2s' }]);
  await startPlaying();
  // Progress that is not a number must show as zero times, not as NaN on the bar.
  await act(async () => fakeVideo().last().progress(Number.NaN, Number.NaN));
  expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
  await press('返回');
  expect(reports(sent)).toEqual([expect.objectContaining({ courseId: '', videoId: 'x2', segmentId: 'x2s', orderId: '' })]);
});

test('no videos at all: an empty screen that still leaves', async () => {
  await openVideoPage({ videos: undefined as unknown as Video[], videoId: '', segmentId: '' });
  expect(header()).toBe('');
  await press('返回');
  expect(screen.getByText('route:Home {}')).toBeTruthy();
});

// The figures of one minute of playback at the player's rate (two reports a second).
test('a minute of progress: no render of the list or its items, six store writes', async () => {
  const listRender = jest.spyOn(SectionList.prototype, 'render');
  // A memo component keeps its inner function in `type`. The spy has to be in place before the
  // page opens, so that the items mount with it.
  const itemRender = jest.spyOn(SegmentItem as unknown as { type: (...a: unknown[]) => unknown }, 'type');
  // The spy still calls through, so the value really reaches the store and can be read back at the
  // end.
  const writes = jest.spyOn(store, 'setNumberDeferred');
  await openVideoPage();
  const player = await startPlaying();
  // Opening the page and starting playback render and write too; clearing the counts leaves just
  // the minute that follows.
  listRender.mockClear();
  itemRender.mockClear();
  writes.mockClear();
  // 120 steps of half a second make 60 s. The clock and the player's position move together, so
  // time-based and position-based limits see the same minute.
  for (let half = 1; half <= 120; half++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
      player.progress(half / 2, 600);
    });
  }
  expect(listRender).toHaveBeenCalledTimes(0);
  expect(itemRender).toHaveBeenCalledTimes(0);
  // At 0.5 s (the first report writes at once), then every 10 s.
  expect(writes.mock.calls.map(([key, value]) => [key, value])).toEqual([1, 11, 21, 31, 41, 51].map((v) => ['vp_s1', v]));
  // Writes are deferred, so the store is read after the flush. The last write, at 50.5 s, holds
  // 51; the remaining 9.5 s are too short for another.
  await flush();
  expect(getMMKV().getNumber('vp_s1')).toBe(51);
  // By then full screen has begun: iOS presents the player over the page, whose
  // control bar shows the time reached; Android's full-screen layout hides the bar.
  expect(screen.queryByText('01:00 / 10:00') !== null).toBe(perPlatform({ ios: true, android: false }));
});

// The list covers both forms of a missing path, '' and null. Open and locked segments alternate,
// so one advance has a lock to jump over and the next has nothing open left.
describe('locked segments', () => {
  // s2 and s4 are not open yet: they have no path.
  const withLocks: Video[] = [
    videos[0]!,
    {
      __typename: 'Video',
      id: 'v2',
      courseId: 'c1',
      index: 1,
      title: '色彩的情绪',
      cover: 'cover-v2',
      path: 'b.mp4',
      segments: [
        { __typename: 'VideoSegment', id: 's1', videoId: 'v2', index: 0, title: '第一节', cover: null, path: 'b1.mp4' },
        { __typename: 'VideoSegment', id: 's2', videoId: 'v2', index: 1, title: '第二节', cover: null, path: '' },
        { __typename: 'VideoSegment', id: 's3', videoId: 'v2', index: 2, title: '第三节', cover: null, path: 'b3.mp4' },
        { __typename: 'VideoSegment', id: 's4', videoId: 'v2', index: 3, title: '第四节', cover: null, path: null },
      ],
    },
  ];

  test('wear the lock, are no buttons, and a press on one starts nothing', async () => {
    const { sent } = await openVideoPage({ videos: withLocks });
    await startPlaying();
    expect(screen.getAllByLabelText('未解锁')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '第二节' })).toBeNull();
    expect(screen.queryByRole('button', { name: '第四节' })).toBeNull();
    expect(screen.getByRole('button', { name: '第三节' })).toBeTruthy();

    // userEvent waits between the steps of a press; under fake timers it needs this hook to move
    // the clock, or the press would not finish.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await user.press(screen.getByText('第二节'));
    await flush();
    expect(watchVideos(sent)).toHaveLength(1);
    expect(header()).toBe('第2节 色彩的情绪 - 第一节');
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  });

  test('the automatic advance passes over a locked segment and stops after the last open one', async () => {
    const { sent } = await openVideoPage({ videos: withLocks });
    let player = await startPlaying();
    await act(async () => player.end());
    await advance(1000);
    // s2 is absent from the requests: it is skipped before anything is asked of the service, not
    // tried and refused.
    expect(watchVideos(sent).map((i) => (i as { segmentId?: string }).segmentId)).toEqual(['s1', 's3']);
    expect(header()).toBe('第2节 色彩的情绪 - 第三节');
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();

    // Only the locked s4 follows: playback stops here, honestly ended.
    player = await startPlaying();
    await act(async () => player.end());
    await advance(3000);
    expect(watchVideos(sent)).toHaveLength(2);
    expect(header()).toBe('第2节 色彩的情绪 - 第三节');
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  test('an advance the service refuses shows its reason and stops paused, without the last clip’s time', async () => {
    const base = serviceHandler();
    // Refuses the request for s3 and hands everything else to the normal handler, so s1 plays and
    // the refusal meets the automatic advance.
    const refusing = (op: SentOperation) =>
      (op.variables.input as { segmentId?: string } | undefined)?.segmentId === 's3'
        ? { data: { watchVideo: { __typename: 'MutationResult', success: false, message: '该视频暂未开放', data: null } } }
        : base(op);
    await openVideoPage({ videos: withLocks }, refusing);
    const player = await startPlaying();
    // Puts a time of 2 s out of 8 s on the bar, so the 00:00 / 00:00 expected at the end proves a
    // reset and not an untouched bar.
    await act(async () => player.progress(2, 8));
    await act(async () => player.end());
    await advance(1000);
    expect(header()).toBe('第2节 色彩的情绪 - 第三节');
    expect(screen.getByText('该视频暂未开放')).toBeTruthy();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
  });
});

describe('with the order detail', () => {
  const course = detailCourse({ id: 'c1', name: '色彩启蒙录播课', courseType: CourseType.RECORDED, image: 'https://img.test/course.png' });
  const orderVideos = [
    fixtureVideo({ id: 'v1', courseId: 'c1', index: 0, title: '冷色与暖色', cover: null, path: 'a.mp4', segments: [] }),
    fixtureVideo({
      id: 'v2',
      courseId: 'c1',
      index: 1,
      title: '色彩的情绪',
      cover: 'https://img.test/v2.png',
      path: 'b.mp4',
      segments: [
        fixtureSegment({ id: 'g1', videoId: 'v2', index: 0, title: '第一节', path: 'g1.mp4' }),
        fixtureSegment({ id: 'g2', videoId: 'v2', index: 1, title: '第二节', path: '' }),
        fixtureSegment({ id: 'g3', videoId: 'v2', index: 2, title: '第三节', path: 'g3.mp4' }),
      ],
    }),
  ];

  // Starts on the order detail with the video page registered beside it, so a press really
  // navigates with the params that screen passes. This order matters: the video page reads the
  // course picture from the cache alone, and the detail's myOrder answer is what fills it.
  async function openFromDetail() {
    const base = serviceHandler();
    const { client } = createTestClient((op) =>
      op.fields[0] === 'myOrder' ? { data: { myOrder: { __typename: 'Order', status: null, rooms: [], course, videos: orderVideos }, myStudent: null } } : base(op),
    );
    await renderScreen({ client, route: 'OrderDetail', component: OrderDetailScreen, params: { id: 'o1' }, below: ['Home'], screens: { VideoPage: VideoPageScreen } });
    await flush();
  }

  /** Per entry of the shown list: its name, and whether it can be started. */
  const entries = () =>
    ['第一节', '第二节', '第三节'].map((t) => [t, screen.queryByRole('button', { name: t }) !== null ? 'open' : 'locked']);
  // An item's button and its picture can carry the same label; the one with a source is the
  // picture.
  const pictureOf = (label: string) => screen.getAllByLabelText(label).find((e) => e.props.source)?.props.source?.uri;

  test('both screens show the same segments, the locked one with the lock, and the course picture for a video without a cover', async () => {
    await openFromDetail();
    expect(entries()).toEqual([
      ['第一节', 'open'],
      ['第二节', 'locked'],
      ['第三节', 'open'],
    ]);
    expect(screen.getAllByLabelText('未解锁')).toHaveLength(1);
    expect(pictureOf('冷色与暖色')).toBe('https://img.test/course.png');

    await press('第一节');
    expect(header()).toBe('第2节 色彩的情绪 - 第一节');
    // The same helper runs on both screens, so a lock decided differently by one of them would
    // show here.
    expect(entries()).toEqual([
      ['第一节', 'open'],
      ['第二节', 'locked'],
      ['第三节', 'open'],
    ]);
    expect(screen.getAllByLabelText('未解锁')).toHaveLength(1);
    // The whole video without a cover: the course picture, not an empty grey box.
    expect(pictureOf('冷色与暖色')).toBe('https://img.test/course.png');
    // A segment without a cover of its own shows its video's.
    expect(pictureOf('第一节')).toBe('https://img.test/v2.png');
  });
});

describe('layout by window shape', () => {
  // Read before any test changes the window, and put back after each one, inside act because
  // mounted screens re-render on a size change.
  const base = Dimensions.get('window');
  afterEach(async () => {
    await act(async () => Dimensions.set({ window: base, screen: base }));
  });
  // Style props arrive as nested arrays with false entries for conditions that do not hold.
  // Flattening them and merging left to right lets later styles win, as they do on screen.
  const flat = (node: { props: { style?: unknown } }): Record<string, unknown> => Object.assign({}, ...[node.props.style].flat(5).filter(Boolean));
  const bodyOf = () => screen.getByTestId('segment-list').parent!;

  test.each([
    // window, list beside (180 wide) or under the player (full width), the player's height when under
    ['a phone held sideways', 844, 390, 'beside', undefined],
    ['a phone upright (the browser)', 390, 844, 'under', (390 - 32) * (9 / 16)],
    ['a tablet upright', 820, 1180, 'under', (820 - 32) * (9 / 16)],
    ['a tablet sideways', 1180, 820, 'beside', undefined],
  ])('%s (%d × %d): the list is %s the player', async (_what, width, height, where, playerHeight) => {
    await act(async () => Dimensions.set({ window: { ...base, width, height }, screen: { ...base, width, height } }));
    await openVideoPage();
    const list = flat(screen.getByTestId('segment-list'));
    let body = bodyOf();
    // The list may be wrapped in other elements, so this climbs to the nearest ancestor that sets
    // a direction, which is the page body.
    while (body && flat(body).flexDirection === undefined) body = body.parent!;
    if (where === 'beside') {
      expect(flat(body).flexDirection).toBe('row');
      expect(list.width).toBe(180);
    } else {
      expect(flat(body).flexDirection).toBe('column');
      expect(list.width).toBe('100%');
      // The width less two 16-point margins, times 9/16: 201.375 for the phone and 443.25 for the
      // tablet. Both stay under the cap of 45% of the window's height, 379.8 and 531, so the cap
      // does not shape these cases.
      expect(flat(screen.getByTestId('video-player').parent!).height).toBeCloseTo(playerHeight!);
    }
  });

  // The layout is worked out from the window size on each render and not fixed on opening, so a
  // mounted page follows the turn.
  test('turning the window moves the list', async () => {
    await act(async () => Dimensions.set({ window: { ...base, width: 844, height: 390 }, screen: { ...base, width: 844, height: 390 } }));
    await openVideoPage();
    expect(flat(screen.getByTestId('segment-list')).width).toBe(180);
    await act(async () => Dimensions.set({ window: { ...base, width: 390, height: 844 }, screen: { ...base, width: 390, height: 844 } }));
    expect(flat(screen.getByTestId('segment-list')).width).toBe('100%');
  });
});
