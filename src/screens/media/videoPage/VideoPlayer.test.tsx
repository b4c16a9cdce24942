// What the player area shows for the current item: its address asked for and played, or why it cannot play.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { TRANSPORT_MESSAGES } from '@/api/graphqlClient';
import { positionKey } from '@/store/keys';
import { getMMKV } from '@/store/mmkv';

import { fakeVideo } from '@test/fakePlayer';
import { deferredAnswer, type Answer, type SentOperation } from '@test/testClient';
import { advance, flush, NOW, ok, openVideoPage, press, serviceHandler, signed, startPlaying, watchVideos, withMediaClock } from '@test/videoPage';

import { NO_VIDEO_ADDRESS } from './useVideoAddress';

withMediaClock();

describe('item start', () => {
  test('asks for the item’s address, then plays it by itself', async () => {
    const { sent } = await openVideoPage();
    expect(watchVideos(sent)).toEqual([{ courseId: 'c1', id: 'v2', segmentId: 's1' }]);
    expect(fakeVideo().players).toHaveLength(1);
    // The number passed to signed tells successive addresses of one item apart, so this is the
    // address of the first answer.
    expect(fakeVideo().last().source).toBe(signed('s1', 1));
    // Paused is set off when the address arrives; playing waits for readiness.
    expect(fakeVideo().last().calls).toEqual([]);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    const player = await startPlaying();
    expect(player.calls).toEqual(['play']);
  });

  test('a whole video is asked for without a segment id', async () => {
    const { sent } = await openVideoPage({ videoId: 'v1', segmentId: '' });
    // toEqual treats an undefined key as absent, so either form passes here, but an empty
    // segmentId would fail.
    expect(watchVideos(sent)).toEqual([{ courseId: 'c1', id: 'v1' }]);
  });

  test.each([
    ['newest first', [1, 0]],
    ['oldest first', [0, 1]],
  ])('of two answers in flight only the last request’s is taken (%s)', async (_name, order) => {
    // Each request gets its own promise, handed out in the order of asking: index 0 belongs to the
    // first segment, index 1 to the pick of the second. The test can then settle them in either
    // order.
    const pending = [deferredAnswer(), deferredAnswer()];
    let n = 0;
    const base = serviceHandler();
    // Only the address requests are held back. Other operations go to the normal handler, so the
    // page around them works as usual.
    const { sent } = await openVideoPage({}, (op: SentOperation) => (op.fields[0] === 'watchVideo' ? pending[n++]!.promise : base(op)));
    await press('第二节');
    expect(watchVideos(sent)).toHaveLength(2);
    expect(screen.getByLabelText('加载中')).toBeTruthy();

    const addresses = ['http://media.test/first.mp4', 'http://media.test/second.mp4'];
    // Remembers which requests are settled, because the expected spinner depends on request 1
    // alone. With oldest first, the answer to request 0 must leave the spinner on; with newest
    // first, the late answer to request 0 must not bring it back.
    const answered = new Set<number>();
    for (const i of order) {
      await act(async () => pending[i]!.resolve({ data: { watchVideo: { ...ok, data: addresses[i] } } }));
      await flush();
      answered.add(i);
      // The spinner stays until the last request is answered.
      expect(screen.queryByLabelText('加载中') === null).toBe(answered.has(1));
    }
    // The list holds every player created, so this also rules out one made briefly for the
    // outdated address.
    expect(fakeVideo().players.map((p) => p.source)).toEqual([addresses[1]]);
  });

  test('a failed request shows no player and no dialog, says what failed, and keeps the play badge', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // A plain Error leads to the general transport message. The same text inside a TypeError
    // counts as being offline, as the table of items that cannot play shows further down.
    await openVideoPage({}, (op) => (op.fields[0] === 'watchVideo' ? new Error('Network request failed') : { data: { bx: ok } }));
    expect(fakeVideo().players).toHaveLength(0);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.getByText(TRANSPORT_MESSAGES.other)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  // An answer that brings no address is no success, whatever it says: the
  // bar must not show a pause badge over a black area.
  test.each([
    ['a null data', null],
    ['an empty data', ''],
  ])('an answer with %s is no success: no player, a clear message and the play badge', async (_name, address) => {
    // Only the address is changed here; the rest of the answer is the one used for successes. The
    // page must therefore look at the address itself and not at the success flag alone.
    await openVideoPage({}, (op) => (op.fields[0] === 'watchVideo' ? { data: { watchVideo: { ...ok, data: address } } } : { data: { bx: ok } }));
    expect(fakeVideo().players).toHaveLength(0);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
    expect(screen.getByText(NO_VIDEO_ADDRESS)).toBeTruthy();
  });
});

describe('an item that cannot play', () => {
  // A refusal arrives as a normal answer with success false, not as a transport error, so its
  // message can be shown to the user.
  const refused = (message: string | null) => ({ data: { watchVideo: { ...ok, success: false, message, data: null } } });
  /** The first segment plays; the second one is answered with `answer`. */
  const secondAnswered = (answer: Answer) => {
    const base = serviceHandler();
    // Matching on the segment id lets the first segment play normally, and each repeated request
    // for s2 gets the same answer. The optional access covers operations sent without an input.
    return (op: SentOperation) => ((op.variables.input as { segmentId?: string })?.segmentId === 's2' ? answer : base(op));
  };

  // The cases fix which text wins: the service's own message if there is one, the general text if
  // the message is null or the address is empty, and the offline text if the request never got
  // through.
  test.each<[string, Answer, string]>([
    ['refused with the service’s reason', refused('该视频暂未开放'), '该视频暂未开放'],
    ['refused without a reason', refused(null), NO_VIDEO_ADDRESS],
    ['answered without an address', { data: { watchVideo: { ...ok, data: '' } } }, NO_VIDEO_ADDRESS],
    ['failed on the way', new TypeError('Network request failed'), TRANSPORT_MESSAGES.offline],
  ])('%s: the reason shows, the bar is paused at zero, slider and full screen are off', async (_name, answer, text) => {
    const alert = jest.spyOn(Alert, 'alert');
    await openVideoPage({}, secondAnswered(answer));
    const player = await startPlaying();
    // Gives the first clip a visible time and length, so that the checks after the switch can
    // prove both were reset.
    await act(async () => player.progress(2, 8));
    expect(screen.getByText('00:02 / 00:08')).toBeTruthy();

    await press('第二节');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    // The view of the first segment must go too, or its last picture would stay on screen next to
    // the reason.
    expect(screen.queryByTestId('video-view')).toBeNull();
    // Honest controls: nothing plays, nothing of the last clip lingers.
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
    expect(screen.queryByText('00:02 / 00:08')).toBeNull();
    expect(screen.getByLabelText('播放进度')).toBeDisabled();
    expect(screen.getByRole('button', { name: '全屏' })).toBeDisabled();
    expect(alert).not.toHaveBeenCalled();
    // Nothing plays, so nothing turns to full screen later either.
    await advance(6000);
    // The wait of 6000 ms is longer than the 5 s after which a playing item turns to full screen.
    // The button would then no longer be named "全屏".
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
  });

  test('the notice carries its own "重新加载", which asks again and plays once the item opens', async () => {
    // The handler reads this flag at every request, so flipping it opens the item for the next
    // request without mounting the page again.
    let open = false;
    const base = serviceHandler();
    const { sent } = await openVideoPage({ segmentId: 's2' }, (op) => (op.fields[0] === 'watchVideo' && !open ? refused('该视频暂未开放') : base(op)));
    expect(screen.getByText('该视频暂未开放')).toBeTruthy();
    open = true;
    await press('重新加载');
    // One request from opening the page and one from the button: a press asks exactly once.
    expect(watchVideos(sent)).toHaveLength(2);
    expect(screen.queryByText('该视频暂未开放')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  });

  test('the play badge asks again; once the service opens the item it plays', async () => {
    let open = false;
    const base = serviceHandler();
    const { sent } = await openVideoPage({ segmentId: 's2' }, (op) => (op.fields[0] === 'watchVideo' && !open ? refused('该视频暂未开放') : base(op)));
    expect(screen.getByText('该视频暂未开放')).toBeTruthy();

    // Still closed: asked again, the same reason comes back, still paused.
    await press('播放');
    // With no player to start, the play badge works as a retry, and a refused retry must leave the
    // bar paused and ready for another press.
    expect(watchVideos(sent)).toHaveLength(2);
    expect(screen.getByText('该视频暂未开放')).toBeTruthy();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();

    open = true;
    await press('播放');
    expect(watchVideos(sent)).toEqual([
      { courseId: 'c1', id: 'v2', segmentId: 's2' },
      { courseId: 'c1', id: 'v2', segmentId: 's2' },
      { courseId: 'c1', id: 'v2', segmentId: 's2' },
    ]);
    expect(screen.queryByText('该视频暂未开放')).toBeNull();
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    const player = await startPlaying();
    // A single play, given on readiness. The presses made while there was no player are not saved
    // up and replayed on the new one.
    expect(player.calls).toEqual(['play']);
  });

  test('the slider and the full-screen button do nothing while nothing can play', async () => {
    await openVideoPage({}, () => refused('该视频暂未开放'));
    const slider = screen.getByLabelText('播放进度');
    // On an item that plays, this event seeks and resumes, which would turn the badge to "暂停".
    // Sent here straight to the slider, it must have no effect.
    await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 3 } });
    await press('全屏');
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    // The header with "返回" is hidden while the layout is in full screen, so its presence shows
    // that the press did not switch the page over.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '退出全屏' })).toBeNull();
  });
});

describe('a player that failed on the media', () => {
  /** The player of the first segment fails; the dialog is answered with `choice`. */
  async function failAndAnswer(choice: '重新加载' | '取消', expiresIn = 3600) {
    // The dialog is replaced by an empty function, so nothing opens and its buttons can be taken
    // from the recorded call.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    let n = 0;
    const { sent } = await openVideoPage({}, (op) =>
      op.fields[0] === 'watchVideo' ? { data: { watchVideo: { ...ok, data: signed('s1', ++n, Math.floor(NOW / 1000) + expiresIn) } } } : { data: { bx: ok } },
    );
    const player = await startPlaying();
    await act(async () => player.progress(3.5, 600));
    // Long enough to pass an expiry of 3 s, yet short of the 5 s at which full screen starts by
    // itself.
    await advance(4000);
    await act(async () => player.fail('404'));
    // The third argument of Alert.alert is the list of buttons. When no dialog was opened the list
    // is empty and the choice below presses nothing, which the case of the expired address relies
    // on.
    const buttons = alert.mock.calls[0]?.[2] ?? [];
    await act(async () => buttons.find((b) => b.text === choice)?.onPress?.());
    // The choice may have sent a new request; its answer has to arrive before the caller looks at
    // the players.
    await flush();
    return { sent, alert, player };
  }

  test('after "取消" the bar shows the play badge over the stopped player, with the slider and full screen off', async () => {
    // The default expiry of an hour keeps the address valid, so the failure goes to the dialog
    // instead of a silent renewal.
    await failAndAnswer('取消');
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
    expect(screen.getByRole('button', { name: '全屏' })).toBeDisabled();
  });

  // Three ways to ask again that must end alike. In the third the dialog has already asked inside
  // the helper, so its own step is empty; pressing anything more would send a third request.
  test.each([
    ['the play badge', () => press('播放')],
    ['the current item in the list', () => press('第一节')],
    ['the dialog’s "重新加载"', async () => undefined],
  ])('%s asks for the item again, and the new player plays on from where the failed one was', async (how, askAgain) => {
    const { sent } = await failAndAnswer(how.includes('重新加载') ? '重新加载' : '取消');
    await askAgain();
    expect(watchVideos(sent)).toHaveLength(2);
    // The failed player is not revived: a second one is created for the new address.
    expect(fakeVideo().players).toHaveLength(2);
    const again = await startPlaying();
    // The exact 3.5 shows that the position was carried over from the failed player. The stored
    // position would be a whole number of seconds.
    expect(again.seeks).toEqual([3.5]);
    expect(again.calls).toEqual(['play']);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  });

  test('an address past its expiry that fails is renewed at once, without the dialog', async () => {
    // The address is valid for 3 s and the failure comes after 4 s. The choice "取消" is never used,
    // since no dialog appears.
    const { sent, alert } = await failAndAnswer('取消', 3);
    expect(alert).not.toHaveBeenCalled();
    expect(watchVideos(sent)).toHaveLength(2);
    const renewed = await startPlaying();
    expect(renewed.seeks).toEqual([3.5]);
    expect(renewed.calls).toEqual(['play']);
  });
});

describe('where a new player of the same item starts', () => {
  // With an address past its expiry, a mere buffering event is enough to have it renewed; the
  // player does not have to fail first.
  test.each([
    ['a renewal of the expired address', 3, async (player: ReturnType<typeof fakeVideo>['players'][number]) => act(async () => player.buffering())],
    [
      'the reload of the error dialog',
      3600,
      async (player: ReturnType<typeof fakeVideo>['players'][number]) => {
        const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
        await act(async () => player.fail());
        // Takes the first button of the dialog, which is the one that reloads, so the order of the
        // buttons matters here.
        await act(async () => alert.mock.calls[0]![2]![0]!.onPress!());
      },
    ],
  ])('%s goes on from the point the player was paused at, not the older stored one', async (_how, expiresIn, replace) => {
    let n = 0;
    await openVideoPage({}, (op) =>
      op.fields[0] === 'watchVideo' ? { data: { watchVideo: { ...ok, data: signed('s1', ++n, Math.floor(NOW / 1000) + expiresIn) } } } : { data: { bx: ok } },
    );
    const player = await startPlaying();
    await act(async () => player.progress(0.41, 600));
    // The first report is stored at once, but this one comes well within the 10 s between timed
    // writes. The newest point is thus known from the player before the timed write would save it.
    await act(async () => player.progress(1.29, 600));
    await press('暂停');
    // Passes the 3 s expiry of the first case; the second case, with an hour left, is not
    // affected.
    await advance(4000);
    await replace(player);
    await flush();
    const next = await startPlaying();
    // Neither 0.41 nor a rounded 1 will do: the new player has to start at the very point of the
    // pause.
    expect(next.seeks).toEqual([1.29]);
    expect(screen.getByText('00:01 / 10:00')).toBeTruthy();
  });

  test.each([
    ['past the end', 700],
    ['at the end', 600],
  ])('a stored point %s starts the item from the beginning', async (_where, stored) => {
    // Stored before the page opens, because the saved position is consulted when the item starts.
    getMMKV().set(positionKey('s1'), stored);
    await openVideoPage();
    const player = fakeVideo().last();
    // The length has to be known before readiness, since the start compares the stored point with
    // it. 700 lies beyond 600, and 600 is the boundary, where resuming would end the item at once.
    player.duration = 600;
    await startPlaying();
    // No seek at all is expected, not a seek to 0: a new player already stands at the beginning.
    expect(player.seeks).toEqual([]);
    expect(player.calls).toEqual(['play']);
  });

  test('a stored point inside the item is resumed, and the bar shows it at once', async () => {
    getMMKV().set(positionKey('s1'), 125);
    await openVideoPage();
    const player = fakeVideo().last();
    player.duration = 600;
    await startPlaying();
    expect(player.seeks).toEqual([125]);
    // No progress event was sent, so the time comes from the resume itself: 125 s is 2 minutes and
    // 5 seconds.
    expect(screen.getByText('02:05 / 10:00')).toBeTruthy();
  });
});

test('a pause from the player’s own full-screen controls shows on the bar, and its play badge plays again', async () => {
  await openVideoPage();
  const player = await startPlaying();
  await act(async () => player.progress(2, 600));
  // Full screen by itself after 5 s: the player's own controls are shown.
  await advance(5000);
  expect(player.viewProps?.nativeControls).toBe(true);
  // In full screen the user works the player's own controls, so its pause event is a real choice
  // and the bar has to take it over.
  await act(async () => player.controlsSetPlaying(false));
  await act(async () => player.fullscreenExit());
  expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  await press('播放');
  expect(player.calls.at(-1)).toBe('play');
  // Checks the player's state besides the recorded command, as the pause came from the player's
  // side and not through the bar.
  expect(player.playing).toBe(true);
  expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
});

test('outside full screen a late pause event of the player does not undo the latest play', async () => {
  await openVideoPage();
  const player = await startPlaying();
  await press('暂停');
  // The two presses leave "play" as the latest wish, which is what the bar must go on showing.
  await press('播放');
  // The browser's pause event of the first press arrives after the second.
  await act(async () => player.controlsSetPlaying(false));
  // Outside full screen the bar gives the commands and the player's events merely echo them.
  // Taking over a late echo would show "播放" after the user had already resumed.
  expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
});
