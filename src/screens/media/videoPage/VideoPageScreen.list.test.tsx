// The list beside the player: entries not open yet, the same entries as the
// order detail's, and where the list sits for the window's shape.
import { act, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CourseType } from '@/model/enums';
import { type Video } from '@/model/gql/records';
import { OrderDetailScreen } from '@/screens/learning/OrderDetailScreen';

import { detailCourse, segment as fixtureSegment, video as fixtureVideo } from '@test/fixtures/records';
import { renderScreen } from '@test/render';
import { createTestClient, type SentOperation } from '@test/testClient';
import { advance, flush, openVideoPage, pageTitle, press, serviceHandler, startPlaying, videos, watchVideos, withMediaClock } from '@test/videoPage';

import { VideoPageScreen } from './VideoPageScreen';

withMediaClock();

// The two locked segments cover both forms of a missing path, an empty string and null. Open and
// locked ones alternate, so going on from s1 has to pass over s2 to reach s3, and nothing open is
// left after s3.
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

    // userEvent waits between the steps of a press. On a faked clock those waits end only if it
    // moves the clock itself.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await user.press(screen.getByText('第二节'));
    await flush();
    // The one report is from starting s1; a second would mean the press had started s2. The title
    // and the pause button then show that s1 plays on undisturbed.
    expect(watchVideos(sent)).toHaveLength(1);
    expect(pageTitle()).toBe('第2节 色彩的情绪 - 第一节');
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  });

  test('the automatic advance passes over a locked segment and stops after the last open one', async () => {
    const { sent } = await openVideoPage({ videos: withLocks });
    // Reassigned below, because s3 has another address and so gets a new platform player; this one
    // belongs to s1 only.
    let player = await startPlaying();
    await act(async () => player.end());
    await advance(1000);
    // The ids sent show that s2 was not even asked for on the way to s3.
    expect(watchVideos(sent).map((i) => (i as { segmentId?: string }).segmentId)).toEqual(['s1', 's3']);
    expect(pageTitle()).toBe('第2节 色彩的情绪 - 第三节');
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();

    // Only the locked s4 follows: playback stops here, honestly ended.
    player = await startPlaying();
    await act(async () => player.end());
    // Three times the wait that was enough for the advance above, so a late one would still be
    // caught.
    await advance(3000);
    expect(watchVideos(sent)).toHaveLength(2);
    expect(pageTitle()).toBe('第2节 色彩的情绪 - 第三节');
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  test('an advance the service refuses shows its reason and stops paused, without the last clip’s time', async () => {
    const base = serviceHandler();
    // Refuses s3 alone and passes everything else to the usual handler. The refusal is an ordinary
    // answer with success false and a message, not a failed request. Operations without an input
    // fall through the optional chaining.
    const refusing = (op: SentOperation) =>
      (op.variables.input as { segmentId?: string } | undefined)?.segmentId === 's3'
        ? { data: { watchVideo: { __typename: 'MutationResult', success: false, message: '该视频暂未开放', data: null } } }
        : base(op);
    await openVideoPage({ videos: withLocks }, refusing);
    const player = await startPlaying();
    // Gives s1 a time and a length other than zero, so the 00:00 / 00:00 expected at the end
    // proves that both were dropped on moving to s3.
    await act(async () => player.progress(2, 8));
    await act(async () => player.end());
    await advance(1000);
    // The title has already moved on to s3: the refusal stops playback but does not go back to s1.
    expect(pageTitle()).toBe('第2节 色彩的情绪 - 第三节');
    expect(screen.getByText('该视频暂未开放')).toBeTruthy();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
  });
});

describe('with the order detail', () => {
  // The course has a picture and v1 has no cover, which sets up the fallback from video to course.
  // v2 has a cover for its segments to fall back to, and its g2 is locked by an empty path.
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

  // Starts on the order detail with the real video page registered behind it, so a press on an
  // entry navigates as in the app. Only myOrder is answered here, and both screens get their
  // records from the same client.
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
  // The label is shared by an entry's button and its picture, so the element with a source is
  // picked.
  const pictureOf = (label: string) => screen.getAllByLabelText(label).find((e) => e.props.source)?.props.source?.uri;

  test('both screens show the same segments, the locked one with the lock, and the course picture for a video without a cover', async () => {
    await openFromDetail();
    expect(entries()).toEqual([
      ['第一节', 'open'],
      ['第二节', 'locked'],
      ['第三节', 'open'],
    ]);
    // entries() calls anything without a button locked, even an entry that is not there. Counting
    // the locks confirms that one is really drawn.
    expect(screen.getAllByLabelText('未解锁')).toHaveLength(1);
    expect(pictureOf('冷色与暖色')).toBe('https://img.test/course.png');

    await press('第一节');
    expect(pageTitle()).toBe('第2节 色彩的情绪 - 第一节');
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
  // Read before any test resizes the window, and put back after each one so that no shape leaks
  // into the next test.
  const base = Dimensions.get('window');
  afterEach(async () => {
    await act(async () => Dimensions.set({ window: base, screen: base }));
  });
  // Merges nested style arrays into one object, skipping false and null entries; later styles win,
  // as in React Native. For example, [{ width: 1 }, [false, { width: 2 }]] gives a width of 2.
  const flat = (node: { props: { style?: unknown } }): Record<string, unknown> => Object.assign({}, ...[node.props.style].flat(5).filter(Boolean));
  const bodyOf = () => screen.getByTestId('segment-list').parent!;

  // Heights under the player come to 358 × 9/16 = 201.375 for the phone and 568 × 9/16 = 319.5 for
  // the tablet, whose 820 is cut to 600 first. Rows with the list beside check no height.
  test.each([
    // window, list beside (180 wide) or under the player (full width), the player's height when under
    ['a phone held sideways', 844, 390, 'beside', undefined],
    ['a phone upright (the browser)', 390, 844, 'under', (390 - 32) * (9 / 16)],
    // Upright, player, bar and list keep to one column that stops growing at 600.
    ['a tablet upright', 820, 1180, 'under', (600 - 32) * (9 / 16)],
    ['a tablet sideways', 1180, 820, 'beside', undefined],
  ])('%s (%d × %d): the list is %s the player', async (_what, width, height, where, playerHeight) => {
    // Set before the screen opens, so its first render already has this shape.
    await act(async () => Dimensions.set({ window: { ...base, width, height }, screen: { ...base, width, height } }));
    await openVideoPage();
    const list = flat(screen.getByTestId('segment-list'));
    let body = bodyOf();
    // The list's direct parent may set no direction, so this climbs to the nearest ancestor that
    // does. If there is none, the checks below fail on a null node.
    while (body && flat(body).flexDirection === undefined) body = body.parent!;
    if (where === 'beside') {
      expect(flat(body).flexDirection).toBe('row');
      expect(list.width).toBe(180);
    } else {
      expect(flat(body).flexDirection).toBe('column');
      expect(list.width).toBe('100%');
      // The height is set on the box around the player, not on the player itself. The comparison
      // is approximate because the expected value is a computed fraction.
      expect(flat(screen.getByTestId('video-player').parent!).height).toBeCloseTo(playerHeight!);
    }
  });

  test('turning the window moves the list', async () => {
    await act(async () => Dimensions.set({ window: { ...base, width: 844, height: 390 }, screen: { ...base, width: 844, height: 390 } }));
    await openVideoPage();
    expect(flat(screen.getByTestId('segment-list')).width).toBe(180);
    // The screen stays mounted through this change, so the list can move only if the layout
    // follows the window's size and does not just read it on opening.
    await act(async () => Dimensions.set({ window: { ...base, width: 390, height: 844 }, screen: { ...base, width: 390, height: 844 } }));
    expect(flat(screen.getByTestId('segment-list')).width).toBe('100%');
  });
});
