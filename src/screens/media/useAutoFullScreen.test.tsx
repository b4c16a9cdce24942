/*
 * Checks the switch to full screen that a playing video makes by itself 5 s after its load, and
 * what cancels it. The tests open the video page, start the fake player and move the clock by
 * hand, so the limit can be met to the millisecond. Two helpers hide the platform difference: iOS
 * is judged by the calls made on the player, Android by the controls given to the video view.
 * Tests that hold on one platform only sit in their own blocks at the end.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeVideo } from '../../../test/fakePlayer';
import { onlyOn, perPlatform } from '../../../test/perPlatform';
import { advance, openVideoPage, press, startPlaying, withMediaClock } from '../../../test/videoPage';

withMediaClock();

describe('automatic full screen', () => {
  // Full screen is the platform player's presentation on iOS, the page's own layout on Android.
  const inFullScreen = (player: ReturnType<typeof fakeVideo>['players'][number]) =>
    perPlatform({
      // A running total: leaving full screen does not lower it, so after one switch it stays 1.
      ios: () => player.calls.filter((c) => c === 'enterFullscreen').length,
      // The current state and not a count: the native controls go off again with the full-screen
      // layout, so this falls back to 0.
      android: () => (player.viewProps?.nativeControls === true ? 1 : 0),
    })();
  const leaveFullScreen = (player: ReturnType<typeof fakeVideo>['players'][number]) =>
    perPlatform({ ios: () => act(async () => player.fullscreenExit()), android: () => press('退出全屏') })();

  test('switches on 5 s after the load while playing', async () => {
    await openVideoPage();
    const player = await startPlaying();
    // 4999 ms is the last moment before the limit; one more millisecond reaches 5000 and must
    // switch.
    await advance(4999);
    expect(inFullScreen(player)).toBe(0);
    await advance(1);
    expect(inFullScreen(player)).toBe(1);
  });

  // Each action comes 2 s after the load, and the clock then runs on to 5.5 s, past the moment of
  // the automatic switch.
  test.each([
    ['a pause', () => press('暂停')],
    ['the full-screen button', () => press('全屏')],
    ['another item', () => press('第二节')],
  ])('%s within 5 s of the load keeps it from switching by itself', async (_name, act2) => {
    await openVideoPage();
    const player = await startPlaying();
    await advance(2000);
    await act2();
    // Counted over all players and only after the action, because on iOS the full-screen button
    // has itself made one call by then: 1 before and 1 after passes, while 2 after would mean the
    // timer still fired.
    const before = fakeVideo().players.map((p) => p.calls.filter((c) => c === 'enterFullscreen').length);
    await advance(3500);
    const after = fakeVideo().players.map((p) => p.calls.filter((c) => c === 'enterFullscreen').length);
    expect(after).toEqual(before);
    expect(player.calls.filter((c) => c === 'enterFullscreen').length).toBeLessThanOrEqual(1);
  });

  test('an item that ends within 5 s does not switch afterwards', async () => {
    await openVideoPage({ segmentId: 's3' });
    const player = await startPlaying();
    // The item ends at 4 s and the clock goes on to 6 s, so a timer left running would show.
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
    expect(inFullScreen(player)).toBe(perPlatform({ ios: 1, android: 0 }));
    await press('全屏');
    // iOS counts each presentation; Android is simply in its full-screen layout again.
    expect(inFullScreen(player)).toBe(perPlatform({ ios: 2, android: 1 }));
  });

  onlyOn('ios')('on iOS', () => {
    test('the presentation shows the player’s own controls, so it can be paused and left', async () => {
      await openVideoPage();
      const player = await startPlaying();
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
      // The spy has to be in place before the page opens. It gives the list a scroll responder
      // whose scrollTo is a mock, so scrolls can be counted.
      const getScrollResponder = jest.fn();
      const { SectionList } = jest.requireActual<typeof import('react-native')>('react-native');
      const scrollTo = jest.fn();
      getScrollResponder.mockReturnValue({ scrollTo });
      jest.spyOn(SectionList.prototype, 'getScrollResponder').mockImplementation(getScrollResponder);

      await openVideoPage();
      const player = await startPlaying();
      expect(player.viewProps?.nativeControls).toBe(false);
      await advance(5000);
      expect(player.calls).not.toContain('enterFullscreen');
      expect(player.viewProps?.nativeControls).toBe(true);
      // The back button, the full-screen button and the list items must be gone from the tree, not
      // merely covered by the player.
      expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
      expect(screen.queryByRole('button', { name: '全屏' })).toBeNull();
      expect(screen.queryByRole('button', { name: '第二节' })).toBeNull();

      // Drops the scrolls made so far, so the count below covers only the return from full screen.
      scrollTo.mockClear();
      await press('退出全屏');
      expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
      expect(player.viewProps?.nativeControls).toBe(false);
      // The list is scrolled to the current item once it is back.
      expect(scrollTo).not.toHaveBeenCalled();
      // The scroll does not come in the same step as the return; it must have happened within 100
      // ms, and exactly once.
      await advance(100);
      expect(scrollTo).toHaveBeenCalledTimes(1);
    });
  });
});
