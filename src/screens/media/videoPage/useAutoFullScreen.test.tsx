/*
 * Checks on the rendered video page when the player goes to full screen by itself and how it comes
 * back. Time is advanced by hand, and each request is counted from the calls the fake player
 * records. An item has to be loaded and playing before the wait means anything, since the five
 * seconds run from the load.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeVideo } from '@test/fakePlayer';
import { advance, openVideoPage, press, startPlaying, withMediaClock } from '@test/videoPage';

withMediaClock();

describe('automatic full screen', () => {
  // Full screen is the platform player's presentation on both phones.
  const inFullScreen = (player: ReturnType<typeof fakeVideo>['players'][number]) => player.calls.filter((c) => c === 'enterFullscreen').length;
  const leaveFullScreen = (player: ReturnType<typeof fakeVideo>['players'][number]) => act(async () => player.fullscreenExit());

  test('switches on 5 s after the load while playing', async () => {
    await openVideoPage();
    const player = await startPlaying();
    // One millisecond short of the limit, then exactly on it, so a shorter or longer delay fails.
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
    // Counts are compared before and after, not with zero, because the full-screen button makes
    // one request of its own. All players are counted, as another item may bring a new one.
    const before = fakeVideo().players.map((p) => p.calls.filter((c) => c === 'enterFullscreen').length);
    // 2000 + 3500 = 5500 ms passes the first item's limit, while an item picked at 2000 ms has had
    // at most 3500 ms of its own.
    await advance(3500);
    const after = fakeVideo().players.map((p) => p.calls.filter((c) => c === 'enterFullscreen').length);
    expect(after).toEqual(before);
    expect(player.calls.filter((c) => c === 'enterFullscreen').length).toBeLessThanOrEqual(1);
  });

  test('an item that ends within 5 s does not switch afterwards', async () => {
    await openVideoPage({ segmentId: 's3' });
    const player = await startPlaying();
    await advance(4000);
    await act(async () => player.end());
    // The clock reaches 6000 ms. The end leaves paused and full both false, so the timer's own
    // check would let the switch through; only cancelling the timer prevents it.
    await advance(2000);
    expect(player.calls).not.toContain('enterFullscreen');
  });

  test('leaving full screen sets full off, so the button enters it again', async () => {
    await openVideoPage();
    const player = await startPlaying();
    await advance(5000);
    await leaveFullScreen(player);
    expect(inFullScreen(player)).toBe(1);
    await press('全屏');
    // If full had stayed on, entering again would be an unchanged patch and notify nobody.
    expect(inFullScreen(player)).toBe(2);
  });

  // Android too: filling the app's window would leave its status and navigation bars.
  test('the presentation shows the player’s own controls, so it can be paused and left; the page stays as it was', async () => {
    await openVideoPage();
    const player = await startPlaying();
    expect(player.viewProps?.nativeControls).toBe(false);
    await advance(5000);
    expect(player.calls).toContain('enterFullscreen');
    expect(player.viewProps?.nativeControls).toBe(true);
    expect(screen.getByRole('button', { name: '第二节' })).toBeTruthy();
    // This button is drawn only where full screen is a page layout, so its absence shows the other
    // route was taken.
    expect(screen.queryByRole('button', { name: '退出全屏' })).toBeNull();
    await act(async () => player.fullscreenExit());
    expect(player.viewProps?.nativeControls).toBe(false);
    expect(screen.getByRole('button', { name: '全屏' })).toBeTruthy();
  });
});
