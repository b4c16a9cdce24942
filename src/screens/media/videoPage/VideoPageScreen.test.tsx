/*
 * Mounts the complete page around a fake player and canned answers, then drives it the way a user
 * and a player would: presses, layout and slider events, player events and moved time. The checks
 * read what leaves the page, namely the requests for addresses, the playback reports, the
 * orientation calls and the player's recorded commands, next to the visible texts. The usual order
 * is opening the page, bringing the player to readiness, sending it an event, then advancing time.
 * Player events are wrapped in act because they change state outside a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import type { Video } from '@/model/gql/records';
import { getMMKV, store } from '@/store/mmkv';

import { fakeVideo, qivCalls } from '@test/fakePlayer';
import { activeItems, advance, flush, openVideoPage, pageTitle, press, reports, startPlaying, watchVideos, withMediaClock } from '@test/videoPage';

import { SegmentItem } from './SegmentItem';

withMediaClock();

test('holds landscape while shown', async () => {
  await openVideoPage();
  // The whole list is compared, so a second hold caused by a re-render would fail here as well.
  expect(qivCalls()).toEqual(['setLandscape']);
  await press('返回');
  // The release comes from the cleanup of the page's mount effect, so going back has to unmount
  // the page.
  expect(qivCalls()).toEqual(['setLandscape', 'unsetLandscape']);
  expect(screen.getByText('route:Home {}')).toBeTruthy();
});

test('shows what plays and every video of the order, segments in index order', async () => {
  await openVideoPage();
  expect(pageTitle()).toBe('第2节 色彩的情绪 - 第一节');
  expect(screen.getByText('第1节 认识三原色', { exact: true })).toBeTruthy();
  // A string query matches the full text. The page title, which starts with the same words but
  // goes on with " - 第一节", is therefore not a second hit.
  expect(screen.getByText('第2节 色彩的情绪')).toBeTruthy();
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // The filter drops the other buttons but keeps screen order, so the comparison covers both the
  // order and an item shown twice.
  expect(labels.filter((l) => ['认识三原色', '第一节', '第二节', '第三节'].includes(l))).toEqual(['认识三原色', '第一节', '第二节', '第三节']);
  expect(activeItems()).toEqual(['第一节']);
});

test('a whole video with segments: none is active, the focus goes to its first segment and nothing follows', async () => {
  const scrollTo = jest.fn();
  jest.spyOn(SectionList.prototype, 'getScrollResponder').mockReturnValue({ scrollTo } as never);
  const { sent } = await openVideoPage({ segmentId: '' });
  // The test renderer computes no layout, so the list learns its height of 200 only from this
  // event; centring depends on it.
  await fireEvent(screen.getByTestId('segment-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 180, height: 200 } } });
  expect(pageTitle()).toBe('第2节 色彩的情绪');
  expect(activeItems()).toEqual([]);
  const player = await startPlaying();
  // First item of the second section: 117 + 25, centred in 200.
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 142 + 46 - 100, animated: true });
  // With no current segment the page's end handler returns before setting a timer. The 2000 ms
  // that follow are twice the advance delay, so a wrongly set timer would show up as a second
  // request.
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
  // 999 ms and then 1 ms pin the delay to exactly NEXT_SEGMENT_DELAY_MS: one request before the
  // boundary, two on it.
  await advance(999);
  expect(watchVideos(sent)).toHaveLength(1);
  await advance(1);
  expect(watchVideos(sent)).toEqual([
    { courseId: 'c1', id: 'v2', segmentId: 's2' },
    { courseId: 'c1', id: 'v2', segmentId: 's3' },
  ]);
  expect(pageTitle()).toBe('第2节 色彩的情绪 - 第三节');
  expect(activeItems()).toEqual(['第三节']);
  expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();

  // The player is fetched again because the checks below are about the one that plays s3.
  player = await startPlaying();
  await act(async () => player.end());
  // s3 has no successor, so no timer is set and the count of requests stays at two.
  await advance(3000);
  expect(watchVideos(sent)).toHaveLength(2);
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  // The play badge replays the segment from its start.
  await press('播放');
  // Nothing has seeked this player before, so the list holds just the rewind to 0, which has to
  // come before the play.
  expect(player.seeks).toEqual([0]);
  expect(player.calls.at(-1)).toBe('play');
  expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  expect(reports(sent).map((r) => r.segmentId)).toEqual(['s2', 's3']);
});

test('leaving within a second of a segment end: the advance never happens', async () => {
  const { sent } = await openVideoPage();
  const player = await startPlaying();
  await act(async () => player.end());
  // 500 ms is inside the pause, so the timer is still pending when the page unmounts and its
  // cleanup clears it.
  await advance(500);
  await press('返回');
  await advance(2000);
  expect(watchVideos(sent)).toHaveLength(1);
  // The end of the segment and the leaving together yield one report, not two.
  expect(reports(sent)).toHaveLength(1);
  expect(qivCalls()).toEqual(['setLandscape', 'unsetLandscape']);
});

test('a pick made during the pause after a segment end wins over the advance', async () => {
  const { sent } = await openVideoPage();
  const player = await startPlaying();
  await act(async () => player.end());
  await press('认识三原色');
  // The timer still fires at 1000 ms, but its updater finds that the current segment is no longer
  // s1 and leaves the pick alone.
  await advance(1500);
  expect(watchVideos(sent).at(-1)).toEqual({ courseId: 'c1', id: 'v1' });
  expect(pageTitle()).toBe('第1节 认识三原色');
});

test('pressing the current item changes nothing; another item reports the span and loads', async () => {
  const { sent } = await openVideoPage();
  await startPlaying();
  // This press takes the path for an item picked again, which must not send a request while the
  // item is playing well.
  await press('第一节');
  expect(watchVideos(sent)).toHaveLength(1);
  await press('认识三原色');
  expect(watchVideos(sent).at(-1)).toEqual({ courseId: 'c1', id: 'v1' });
  // Pressing the current item sent no report: the only one is for s1, sent when the pick replaced
  // it.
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
  // These are the slider's native event names, so the library's own handlers run before the page's
  // callbacks.
  await fireEvent(slider, 'RNCSliderSlidingStart', { nativeEvent: { value: 3 } });
  expect(player.calls.at(-1)).toBe('pause');
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 42.5 } });
  // The released value reaches the player unrounded; only the time text works in whole seconds.
  expect(player.seeks).toEqual([42.5]);
  expect(player.calls.at(-1)).toBe('play');
  expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
});

test('the bar shows the player’s progress', async () => {
  await openVideoPage();
  const player = await startPlaying();
  await act(async () => player.progress(64.6, 125.2));
  // Seconds are rounded, not cut: 64.6 becomes 65, shown as 01:05, while 125.2 becomes 125, shown
  // as 02:05.
  expect(screen.getByText('01:05 / 02:05')).toBeTruthy();
});

test('a videoId not in the list: no title, nothing requested, and an item tap starts it', async () => {
  // A segment is looked up only inside the video found. The valid s1 therefore selects nothing
  // once the video is unknown.
  const { sent } = await openVideoPage({ videoId: 'gone', segmentId: 's1' });
  expect(pageTitle()).toBe('');
  expect(watchVideos(sent)).toEqual([]);
  expect(fakeVideo().players).toHaveLength(0);
  expect(screen.queryByLabelText('加载中')).toBeNull();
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
  // The missing orderId becomes an empty string in the page, which also skips the query for the
  // course picture.
  const { sent } = await openVideoPage({ videos: odd, videoId: 'x2', segmentId: 'x2s', orderId: undefined as unknown as string });
  // The segment has no title, so the heading must end without a dangling " - ".
  expect(pageTitle()).toBe('第1节');
  expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  expect(watchVideos(sent)).toEqual([{ courseId: '', id: 'x2', segmentId: 'x2s' }]);
  await startPlaying();
  await act(async () => fakeVideo().last().progress(Number.NaN, Number.NaN));
  expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
  await press('返回');
  // Leaving still reports the item, with empty strings in place of the missing ids.
  expect(reports(sent)).toEqual([expect.objectContaining({ courseId: '', videoId: 'x2', segmentId: 'x2s', orderId: '' })]);
});

test('no videos at all: an empty screen that still leaves', async () => {
  await openVideoPage({ videos: undefined as unknown as Video[], videoId: '', segmentId: '' });
  expect(pageTitle()).toBe('');
  await press('返回');
  expect(screen.getByText('route:Home {}')).toBeTruthy();
});

// The figures of one minute of playback at the player's rate (two reports a second).
test('a minute of progress: no render of the list or its items, six store writes', async () => {
  const listRender = jest.spyOn(SectionList.prototype, 'render');
  // A memo component keeps its inner function under "type". Spying there before the page mounts
  // counts real renders, not those the memo skipped.
  const itemRender = jest.spyOn(SegmentItem as unknown as { type: (...a: unknown[]) => unknown }, 'type');
  const writes = jest.spyOn(store, 'setNumberDeferred');
  await openVideoPage();
  const player = await startPlaying();
  // Mounting and loading render the list legitimately, so the counters restart here and cover
  // progress alone.
  listRender.mockClear();
  itemRender.mockClear();
  writes.mockClear();
  // The steps run from 0.5 s to 60 s. Writes fall at 0.5 s, stored as 1, at 10.5 s, stored as 11,
  // and so on to 50.5 s, stored as 51. The next would be due at 60.5 s, which the loop does not
  // reach.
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
  await flush();
  expect(getMMKV().getNumber('vp_s1')).toBe(51);
  // By then full screen has begun: the phone presents the player over the
  // page, whose control bar shows the time reached.
  expect(screen.getByText('01:00 / 10:00')).toBeTruthy();
});
