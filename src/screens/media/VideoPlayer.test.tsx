/*
 * Drives the whole video page against a fake platform player and a scripted service, with the
 * clock frozen at NOW until a test moves it. A test opens the page with a handler that answers
 * each operation, lets the newest fake player report events, then checks the requests sent, the
 * player's recorded calls and the controls on screen. Stored positions outlive a page, so the
 * stores are cleared before each test. Player events and timer steps go through act, so that React
 * has applied their state changes before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { BehaviorType } from '../../model';
import { getMMKV, positionKey, store } from '../../store';
import { fakeVideo } from '../../../test/fakePlayer';
import { clearDeviceStores } from '../../../test/stores';
import { TRANSPORT_MESSAGES } from '../../api/graphqlClient';
import { deferredAnswer, type Answer, type SentOperation } from '../../../test/testClient';
import { onlyOn, perPlatform } from '../../../test/perPlatform';
import { advance, flush, NOW, ok, openVideoPage, press, pressOnPage, reports, serviceHandler, signed, watchVideos } from '../../../test/videoPage';
import { NO_VIDEO_ADDRESS } from './VideoPlayer';

beforeEach(() => {
  clearDeviceStores();
  // The store's deferred writes complete as microtasks, as on the phone.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** The newest player reaches its first frame and is ready. */
async function startPlaying() {
  // Takes the newest player, so it has to run after an address has arrived, and again after an
  // item change or a renewal, which bring a new player. The first frame opens the viewing span;
  // readiness leads to the resume seek, the start of playback and the full-screen countdown.
  const player = fakeVideo().last();
  await act(async () => {
    player.firstFrame();
    player.ready();
  });
  return player;
}

describe('item start', () => {
  test('asks for the item’s address, then plays it by itself', async () => {
    const { sent } = await openVideoPage();
    // The page opens on segment s1 of video v2 unless a test passes other parameters.
    expect(watchVideos(sent)).toEqual([{ courseId: 'c1', id: 'v2', segmentId: 's1' }]);
    expect(fakeVideo().players).toHaveLength(1);
    expect(fakeVideo().last().source).toBe(signed('s1', 1));
    // Paused is set off when the address arrives; playing waits for readiness.
    expect(fakeVideo().last().calls).toEqual([]);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    const player = await startPlaying();
    expect(player.calls).toEqual(['play']);
  });

  test('a whole video is asked for without a segment id', async () => {
    const { sent } = await openVideoPage({ videoId: 'v1', segmentId: '' });
    // toEqual ignores keys that hold undefined, but an empty segmentId string in the request would
    // fail here.
    expect(watchVideos(sent)).toEqual([{ courseId: 'c1', id: 'v1' }]);
  });

  // The numbers are indexes into pending, in the order the answers arrive. With [1, 0] the late
  // answer to the first request must be ignored; with [0, 1] the first answer arrives while the
  // second is still awaited and must not create a player.
  test.each([
    ['newest first', [1, 0]],
    ['oldest first', [0, 1]],
  ])('of two answers in flight only the last request’s is taken (%s)', async (_name, order) => {
    const pending = [deferredAnswer(), deferredAnswer()];
    let n = 0;
    const base = serviceHandler();
    // Each watchVideo request takes the next unresolved promise, so the test decides when and in
    // which order they settle. Other operations still get the usual answers.
    const { sent } = await openVideoPage({}, (op: SentOperation) => (op.fields[0] === 'watchVideo' ? pending[n++]!.promise : base(op)));
    await press('第二节');
    expect(watchVideos(sent)).toHaveLength(2);
    expect(screen.getByLabelText('加载中')).toBeTruthy();

    const addresses = ['http://media.test/first.mp4', 'http://media.test/second.mp4'];
    // Request 1 is the last one sent, so the spinner may go only once index 1 is in this set,
    // whichever answer came first.
    const answered = new Set<number>();
    for (const i of order) {
      await act(async () => pending[i]!.resolve({ data: { watchVideo: { ...ok, data: addresses[i] } } }));
      await flush();
      answered.add(i);
      // The spinner stays until the last request is answered.
      expect(screen.queryByLabelText('加载中') === null).toBe(answered.has(1));
    }
    // The full list of players is compared, not just the newest, which proves that the first
    // address never reached a player even for a moment.
    expect(fakeVideo().players.map((p) => p.source)).toEqual([addresses[1]]);
  });

  test('a failed request shows no player and no dialog, says what failed, and keeps the play badge', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // A plain Error maps to the general transport message. The same text in a TypeError counts as
    // being offline, as the table of unplayable items further down shows.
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
    // Spreading ok keeps the answer marked as successful, so the missing address alone has to turn
    // it into a failure.
    await openVideoPage({}, (op) => (op.fields[0] === 'watchVideo' ? { data: { watchVideo: { ...ok, data: address } } } : { data: { bx: ok } }));
    expect(fakeVideo().players).toHaveLength(0);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
    expect(screen.getByText(NO_VIDEO_ADDRESS)).toBeTruthy();
  });
});

describe('an item that cannot play', () => {
  // A refusal arrives as a normal answer with success false, not as a transport error. Its
  // message, when there is one, is shown word for word; null falls back to NO_VIDEO_ADDRESS.
  const refused = (message: string | null) => ({ data: { watchVideo: { ...ok, success: false, message, data: null } } });
  /** The first segment plays; the second one is answered with `answer`. */
  const secondAnswered = (answer: Answer) => {
    // Requests are told apart by the segmentId in their input, so the first segment and the
    // reports keep their usual answers.
    const base = serviceHandler();
    return (op: SentOperation) => ((op.variables.input as { segmentId?: string })?.segmentId === 's2' ? answer : base(op));
  };

  test.each<[string, Answer, string]>([
    ['refused with the service’s reason', refused('该视频暂未开放'), '该视频暂未开放'],
    ['refused without a reason', refused(null), NO_VIDEO_ADDRESS],
    ['answered without an address', { data: { watchVideo: { ...ok, data: '' } } }, NO_VIDEO_ADDRESS],
    ['failed on the way', new TypeError('Network request failed'), TRANSPORT_MESSAGES.offline],
  ])('%s: the reason shows, the bar is paused at zero, slider and full screen are off', async (_name, answer, text) => {
    const alert = jest.spyOn(Alert, 'alert');
    await openVideoPage({}, secondAnswered(answer));
    const player = await startPlaying();
    // Gives the bar a position and a duration other than zero; without that, the later check for
    // 00:00 / 00:00 could not tell a reset from a bar that never moved.
    await act(async () => player.progress(2, 8));
    expect(screen.getByText('00:02 / 00:08')).toBeTruthy();

    await press('第二节');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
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
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
  });

  test('the play badge asks again; once the service opens the item it plays', async () => {
    // The handler reads this flag at each request, so setting it later opens the item without
    // opening the page anew.
    let open = false;
    const base = serviceHandler();
    const { sent } = await openVideoPage({ segmentId: 's2' }, (op) => (op.fields[0] === 'watchVideo' && !open ? refused('该视频暂未开放') : base(op)));
    expect(screen.getByText('该视频暂未开放')).toBeTruthy();

    // Still closed: asked again, the same reason comes back, still paused.
    await press('播放');
    expect(watchVideos(sent)).toHaveLength(2);
    expect(screen.getByText('该视频暂未开放')).toBeTruthy();
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();

    open = true;
    await press('播放');
    // One request comes from opening the page and one from each press of the play badge, all for
    // the same item.
    expect(watchVideos(sent)).toEqual([
      { courseId: 'c1', id: 'v2', segmentId: 's2' },
      { courseId: 'c1', id: 'v2', segmentId: 's2' },
      { courseId: 'c1', id: 'v2', segmentId: 's2' },
    ]);
    expect(screen.queryByText('该视频暂未开放')).toBeNull();
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    const player = await startPlaying();
    expect(player.calls).toEqual(['play']);
  });

  test('the slider and the full-screen button do nothing while nothing can play', async () => {
    await openVideoPage({}, () => refused('该视频暂未开放'));
    const slider = screen.getByLabelText('播放进度');
    // Acts as a drag released at 3 s. Neither this nor the full-screen button may change the
    // flags: the badge still offers play, and the page's own back button, which full screen hides
    // on Android, is still there.
    await fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 3 } });
    await press('全屏');
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '退出全屏' })).toBeNull();
  });
});

describe('position memory', () => {
  // Each row gives the stored seconds and the seeks expected. A stored 0 is treated like no entry
  // at all, so an item that was played to its end starts without a needless seek.
  test.each([
    [42, [42]],
    [0, []],
    [undefined, []],
  ])('a stored position of %p seeks to %p once the media is ready', async (stored, seeks) => {
    if (stored !== undefined) getMMKV().set(positionKey('s1'), stored);
    await openVideoPage();
    const player = fakeVideo().last();
    // The player exists by now but is not ready, so the seek has to wait.
    expect(player.seeks).toEqual([]);
    await startPlaying();
    expect(player.seeks).toEqual(seeks);
  });

  test('a storm of progress events writes at once, then at most once per 10 s, across items', async () => {
    const writes: [number, string, number][] = [];
    // Binding the real method before the spy replaces it lets each write be logged with its time
    // since NOW and still reach the store, which is read back below.
    const real = store.setNumberDeferred.bind(store);
    jest.spyOn(store, 'setNumberDeferred').mockImplementation((key, value) => {
      writes.push([Date.now() - NOW, key, value]);
      return real(key, value);
    });
    await openVideoPage();
    const player = await startPlaying();
    // Event n arrives n × 100 ms after the start and reports n / 10 + 0.04 s. The first, at 100
    // ms, reports 0.14 and stores 0. Event 100 comes 9,900 ms after that write and is held back;
    // event 101 comes exactly 10,000 ms after it, reports 10.14 and stores 10.
    for (let tick = 1; tick <= 101; tick++) {
      await act(async () => {
        jest.advanceTimersByTime(100);
        player.progress(tick / 10 + 0.04, 600.4);
      });
    }
    // Ten events a second: the first wrote at once, the next one 10 s later.
    expect(writes).toEqual([
      [100, 'vp_s1', 0],
      [10_100, 'vp_s1', 10],
    ]);
    expect(store.getNumber('vp_s1')).toBe(10);

    // Another item within 10 s of the last write waits for the same limit.
    await pressOnPage('第二节');
    const next = await startPlaying();
    // The last write was at 10,100 ms. These steps reach 13,100, then 20,000, which is 9,900 ms
    // after it, and finally 20,100, where the full 10 s have passed and the new item's position is
    // written under its own key.
    await act(async () => {
      jest.advanceTimersByTime(3000);
      next.progress(3);
    });
    expect(writes).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(6900);
      next.progress(9.9);
    });
    expect(writes).toHaveLength(2);
    await act(async () => {
      jest.advanceTimersByTime(100);
      next.progress(10.2);
    });
    expect(writes[2]).toEqual([20_100, 'vp_s2', 10]);
  });

  test('time reports before the load or after the end are not progress', async () => {
    getMMKV().set(positionKey('s1'), 30);
    await openVideoPage();
    const player = fakeVideo().last();
    // A report of 0 before the load would wipe out the stored 30 before it could be used for
    // resuming, so it must reach neither the store nor the bar.
    await act(async () => player.progress(0, 0));
    expect(getMMKV().getNumber('vp_s1')).toBe(30);
    expect(screen.getByText('00:00 / 00:00')).toBeTruthy();
    await startPlaying();
    await act(async () => player.end());
    // Waits longer than the 10 s write limit, so that the late report of 8 is ignored because the
    // item has ended and not merely because a write was too recent.
    await advance(11_000);
    await act(async () => player.progress(8, 8));
    await flush();
    expect(getMMKV().getNumber('vp_s1')).toBe(0);
  });

  test('the end stores 0, so the item starts from the beginning next time', async () => {
    // A whole video has no segment, so its position is kept under the video's own id.
    getMMKV().set(positionKey('v1'), 30);
    await openVideoPage({ videoId: 'v1', segmentId: '' });
    const player = await startPlaying();
    await act(async () => player.end());
    await flush();
    expect(store.getNumber('vp_v1')).toBe(0);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  test('leaving does not save the position; the last periodic write stays', async () => {
    await openVideoPage();
    const player = await startPlaying();
    await act(async () => player.progress(4));
    await flush();
    // The position 4 was written at once. The 9 comes 5 s later, inside the 10 s limit, so it is
    // not stored, and going back must not write it either.
    await act(async () => {
      jest.advanceTimersByTime(5000);
      player.progress(9);
    });
    await pressOnPage('返回');
    expect(store.getNumber('vp_s1')).toBe(4);
  });
});

describe('automatic full screen', () => {
  // Full screen is the platform player's presentation on iOS, the page's own layout on Android.
  const inFullScreen = (player: ReturnType<typeof fakeVideo>['players'][number]) =>
    perPlatform({
      ios: () => player.calls.filter((c) => c === 'enterFullscreen').length,
      android: () => (player.viewProps?.nativeControls === true ? 1 : 0),
    })();
  // On iOS the platform player reports that its presentation was closed; on Android the page's own
  // button ends the full-screen layout.
  const leaveFullScreen = (player: ReturnType<typeof fakeVideo>['players'][number]) =>
    perPlatform({ ios: () => act(async () => player.fullscreenExit()), android: () => press('退出全屏') })();

  test('switches on 5 s after the load while playing', async () => {
    await openVideoPage();
    const player = await startPlaying();
    // Stops one millisecond short of the 5 s, so the next step pins the exact moment of the
    // switch.
    await advance(4999);
    expect(inFullScreen(player)).toBe(0);
    await advance(1);
    expect(inFullScreen(player)).toBe(1);
  });

  test.each([
    ['a pause', () => press('暂停')],
    ['the full-screen button', () => press('全屏')],
    ['another item', () => press('第二节')],
  ])('%s within 5 s of the load keeps it from switching by itself', async (_name, act2) => {
    await openVideoPage();
    const player = await startPlaying();
    await advance(2000);
    await act2();
    // Counted after the action, because the full-screen button may itself have caused one
    // presentation on iOS. The further 3.5 s take the clock to 5.5 s after the load, past the
    // moment of the automatic switch, and must add none.
    const before = fakeVideo().players.map((p) => p.calls.filter((c) => c === 'enterFullscreen').length);
    await advance(3500);
    const after = fakeVideo().players.map((p) => p.calls.filter((c) => c === 'enterFullscreen').length);
    expect(after).toEqual(before);
    expect(player.calls.filter((c) => c === 'enterFullscreen').length).toBeLessThanOrEqual(1);
  });

  test('an item that ends within 5 s does not switch afterwards', async () => {
    await openVideoPage({ segmentId: 's3' });
    const player = await startPlaying();
    // The item ends at 4 s and the clock goes on to 6 s, so a countdown that survived the end
    // would have fired at 5 s.
    await advance(4000);
    await act(async () => player.end());
    await advance(2000);
    expect(player.calls).not.toContain('enterFullscreen');
  });

  test('leaving full screen sets full off, so the button enters it again', async () => {
    await openVideoPage();
    const player = await startPlaying();
    await advance(5000);
    await leaveFullScreen(player);
    // After one entry and one exit the iOS count stays at 1, while Android is back to 0.
    expect(inFullScreen(player)).toBe(perPlatform({ ios: 1, android: 0 }));
    await press('全屏');
    // iOS counts each presentation; Android is simply in its full-screen layout again.
    expect(inFullScreen(player)).toBe(perPlatform({ ios: 2, android: 1 }));
  });

  onlyOn('ios')('on iOS', () => {
    test('the presentation shows the player’s own controls, so it can be paused and left', async () => {
      await openVideoPage();
      const player = await startPlaying();
      // Inside the page the bar does the controlling, so the player's own controls are off. They
      // are on only while the presentation covers the page, and the exit event has to turn them
      // off again.
      expect(player.viewProps?.nativeControls).toBe(false);
      await advance(5000);
      expect(player.calls).toContain('enterFullscreen');
      expect(player.viewProps?.nativeControls).toBe(true);
      await act(async () => player.fullscreenExit());
      expect(player.viewProps?.nativeControls).toBe(false);
    });
  });

  onlyOn('android')('on Android', () => {
    test('full screen gives the player the whole body, with its own controls and back control', async () => {
      const getScrollResponder = jest.fn();
      const { SectionList } = jest.requireActual<typeof import('react-native')>('react-native');
      const scrollTo = jest.fn();
      getScrollResponder.mockReturnValue({ scrollTo });
      // The list scrolls through its scroll responder, so replacing that on the prototype makes
      // the scrolling observable without a real native list.
      jest.spyOn(SectionList.prototype, 'getScrollResponder').mockImplementation(getScrollResponder);

      await openVideoPage();
      const player = await startPlaying();
      expect(player.viewProps?.nativeControls).toBe(false);
      await advance(5000);
      expect(player.calls).not.toContain('enterFullscreen');
      expect(player.viewProps?.nativeControls).toBe(true);
      expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
      expect(screen.queryByRole('button', { name: '全屏' })).toBeNull();
      expect(screen.queryByRole('button', { name: '第二节' })).toBeNull();

      // Forgets any scrolling done while the page opened, so the count below belongs to the return
      // from full screen alone.
      scrollTo.mockClear();
      await press('退出全屏');
      expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
      expect(player.viewProps?.nativeControls).toBe(false);
      // The list is scrolled to the current item once it is back.
      expect(scrollTo).not.toHaveBeenCalled();
      // The scroll is deferred: nothing happens right after the button press, and exactly one
      // scroll follows within 100 ms.
      await advance(100);
      expect(scrollTo).toHaveBeenCalledTimes(1);
    });
  });
});

describe('error dialog', () => {
  test('one dialog at a time; reload asks again and recreates the player', async () => {
    // The replacement does nothing, so a dialog counts as open until the test calls the onPress of
    // one of its buttons.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { sent } = await openVideoPage();
    const player = await startPlaying();
    await act(async () => player.fail());
    await act(async () => player.fail());
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      '视频加载错误',
      '',
      [
        ['重新加载', undefined],
        ['取消', 'cancel'],
      ],
    ]);

    await act(async () => buttons![0]!.onPress!());
    await flush();
    expect(watchVideos(sent)).toHaveLength(2);
    expect(fakeVideo().players).toHaveLength(2);
    await act(async () => fakeVideo().last().fail());
    expect(alert).toHaveBeenCalledTimes(2);
    // Indexes are call, argument and button: this is the cancel button of the second dialog.
    // Cancelling must mark the dialog as closed, or the next failure would stay silent, but it
    // must not send a request, so the count remains 2.
    await act(async () => alert.mock.calls[1]![2]![1]!.onPress!());
    await act(async () => fakeVideo().last().fail());
    expect(alert).toHaveBeenCalledTimes(3);
    expect(watchVideos(sent)).toHaveLength(2);
  });

  test('reload asks again even while a renewal is in flight', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const pending = deferredAnswer();
    let n = 0;
    // The expiry in an address is in whole seconds while NOW is in milliseconds, hence the
    // division. The address runs out 10 s after the start.
    const expires = Math.floor(NOW / 1000) + 10;
    const { sent } = await openVideoPage({}, (op) => {
      if (op.fields[0] !== 'watchVideo') return { data: { bx: ok } };
      return n++ === 0 ? { data: { watchVideo: { ...ok, data: signed('s1', 1, expires) } } } : pending.promise;
    });
    const player = await startPlaying();
    await act(async () => player.fail());
    await advance(20_000);
    // The address has been expired for 10 s, so buffering sends the second request, which stays
    // unanswered. More buffering would be held back now, but a reload chosen by the user must
    // still send a third.
    await act(async () => player.buffering());
    expect(watchVideos(sent)).toHaveLength(2);
    await act(async () => alert.mock.calls[0]![2]![0]!.onPress!());
    expect(watchVideos(sent)).toHaveLength(3);
  });
});

describe('address expiry', () => {
  function expiringHandler(addresses: string[]) {
    let n = 0;
    // Hands out the addresses in order and repeats the last one when more requests come than there
    // are entries.
    return (op: SentOperation) =>
      op.fields[0] === 'watchVideo'
        ? { data: { watchVideo: { ...ok, data: addresses[Math.min(n++, addresses.length - 1)] } } }
        : { data: { bx: ok } };
  }
  const soon = Math.floor(NOW / 1000) + 10;

  test('buffering after the expiry renews the address and keeps the flags', async () => {
    const { sent } = await openVideoPage({}, expiringHandler([signed('s1', 1, soon), signed('s1', 2)]));
    const player = await startPlaying();
    await act(async () => player.buffering());
    expect(watchVideos(sent)).toHaveLength(1);
    // Reaches the very second of the expiry, in which the address still counts as valid, so
    // buffering asks for nothing. One second later it has expired and the same event renews it.
    await advance(10_000);
    await act(async () => player.buffering());
    await flush();
    expect(watchVideos(sent)).toHaveLength(1);
    await advance(1000);
    // Pausing first makes the kept flag visible: a new item would start by itself, whereas the
    // renewed address has to leave the badge on play.
    await pressOnPage('暂停');
    await act(async () => player.buffering());
    await flush();
    expect(watchVideos(sent)).toHaveLength(2);
    expect(fakeVideo().last().source).toBe(signed('s1', 2));
    // Still paused: a renewal does not start playback.
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });

  test('no second request while one is in flight', async () => {
    const pending = deferredAnswer();
    let n = 0;
    const { sent } = await openVideoPage({}, (op) =>
      op.fields[0] === 'watchVideo'
        ? n++ === 0
          ? { data: { watchVideo: { ...ok, data: signed('s1', 1, soon) } } }
          : pending.promise
        : { data: { bx: ok } },
    );
    const player = await startPlaying();
    await advance(20_000);
    await act(async () => player.buffering());
    await act(async () => player.buffering());
    expect(watchVideos(sent)).toHaveLength(2);
  });

  // No expiry is read from either form, not even when Expires is the last parameter, so buffering
  // a whole minute later sends no request.
  test.each([
    ['no Expires', 'http://media.test/s1.mp4?Signature=1'],
    ['a trailing Expires', `http://media.test/s1.mp4?Signature=1&Expires=${soon}`],
  ])('an address with %s never counts as expired', async (_name, address) => {
    const { sent } = await openVideoPage({}, expiringHandler([address]));
    const player = await startPlaying();
    await advance(60_000);
    await act(async () => player.buffering());
    expect(watchVideos(sent)).toHaveLength(1);
  });

  test('a later address without an expiry keeps the earlier one', async () => {
    const { sent } = await openVideoPage({}, expiringHandler([signed('s1', 1, soon), 'http://media.test/s2.mp4']));
    await startPlaying();
    await press('第二节');
    const player = await startPlaying();
    // The second address names no expiry, so the 10 s limit of the first still applies. At 20 s it
    // has passed, and buffering renews the item now playing, s2, not s1.
    await advance(20_000);
    await act(async () => player.buffering());
    expect(watchVideos(sent)).toEqual([
      { courseId: 'c1', id: 'v2', segmentId: 's1' },
      { courseId: 'c1', id: 'v2', segmentId: 's2' },
      { courseId: 'c1', id: 'v2', segmentId: 's2' },
    ]);
  });
});

describe('viewing reports', () => {
  test('an item change reports the span of the item left, with its ids', async () => {
    const { sent } = await openVideoPage();
    await startPlaying();
    await advance(12_400);
    await pressOnPage('第二节');
    // The span runs from the first frame at NOW to the item change. Its 12.4 s are rounded to a
    // paytime of 12, while the start and end times keep their milliseconds.
    expect(reports(sent)).toEqual([
      {
        client: expect.any(Number),
        version: '3.2.9',
        type: BehaviorType.WATCH_VIDEO,
        courseId: 'c1',
        videoId: 'v2',
        segmentId: 's1',
        orderId: 'o1',
        starttime: NOW,
        endtime: NOW + 12_400,
        paytime: 12,
      },
    ]);
  });

  test('a span under half a second still reports, with paytime 0; a whole video has segmentId ""', async () => {
    const { sent } = await openVideoPage({ videoId: 'v1', segmentId: '' });
    await startPlaying();
    await advance(499);
    await press('返回');
    // 499 ms is 0.499 s and rounds to 0, yet the span is still sent. The report carries an empty
    // segmentId, unlike the video request, which leaves the key out.
    expect(reports(sent)).toEqual([expect.objectContaining({ videoId: 'v1', segmentId: '', paytime: 0, starttime: NOW, endtime: NOW + 499 })]);
  });

  test('no first frame, no report', async () => {
    const { sent } = await openVideoPage();
    // Readiness alone does not open a span, so the 3 s that follow belong to no viewing and
    // leaving has nothing to close.
    await act(async () => fakeVideo().last().ready());
    await advance(3000);
    await press('返回');
    expect(reports(sent)).toEqual([]);
  });

  test('the end reports once; leaving afterwards sends nothing more', async () => {
    const { sent } = await openVideoPage({ videoId: 'v1', segmentId: '' });
    const player = await startPlaying();
    await advance(2500);
    await act(async () => player.end());
    await advance(2000);
    await press('返回');
    // The span closes at the end of the clip, so endtime is 2,500 ms after NOW although the page
    // is left at 4,500. The 2.5 s round up to 3.
    expect(reports(sent)).toEqual([expect.objectContaining({ videoId: 'v1', paytime: 3, endtime: NOW + 2500 })]);
  });

  test.each<[string, (player: ReturnType<typeof fakeVideo>['players'][number]) => Promise<void>]>([
    [
      'the reload of the error dialog',
      async (player) => {
        const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
        await act(async () => player.fail());
        await act(async () => alert.mock.calls[0]![2]![0]!.onPress!());
      },
    ],
    ['a renewal of the expired address', async (player) => act(async () => player.buffering())],
  ])('%s keeps the span open: one report from the first frame to leaving', async (_name, renew) => {
    let n = 0;
    const { sent } = await openVideoPage({ videoId: 'v1', segmentId: '' }, (op) =>
      op.fields[0] === 'watchVideo'
        ? { data: { watchVideo: { ...ok, data: signed('v1', ++n, Math.floor(NOW / 1000) + 3) } } }
        : { data: { bx: ok } },
    );
    const player = await startPlaying();
    await advance(4000);
    await renew(player);
    await flush();
    expect(watchVideos(sent)).toHaveLength(2);
    await advance(1000);
    // The new player reports its own first frame at 5 s. This must not restart the open span, so
    // the single report covers 4 + 1 + 2 = 7 s, counted from the original first frame.
    await startPlaying();
    await advance(2000);
    await pressOnPage('返回');
    expect(reports(sent)).toEqual([expect.objectContaining({ starttime: NOW, endtime: NOW + 7000, paytime: 7 })]);
  });

  test('a failed report is dropped without a message', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const base = serviceHandler();
    // Only the report operation fails. It is still counted among the sent ones, so the check below
    // shows one attempt without a retry.
    const { sent } = await openVideoPage({}, (op) => (op.fields[0] === 'bx' ? new Error('offline') : base(op)));
    await startPlaying();
    await press('第二节');
    await flush();
    expect(reports(sent)).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });
});
