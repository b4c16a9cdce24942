/*
 * Plays items on the rendered video page with a controlled clock and checks the viewing reports
 * that reach the test client. A span starts at the first frame, or at the first progress after an
 * end, and is sent at the end, at a change of item or on leaving the page. The tests therefore
 * follow one order: open the page, start playing, advance the clock, cause the closing event, then
 * compare the reports. Times are given as offsets from NOW, so each expected paytime can be worked
 * out from the advances before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { BehaviorType } from '@/model/enums';

import { fakeVideo } from '@test/fakePlayer';
import { advance, flush, NOW, ok, openVideoPage, press, pressOnPage, reports, serviceHandler, signed, startPlaying, watchVideos, withMediaClock } from '@test/videoPage';

withMediaClock();

describe('viewing reports', () => {
  test('an item change reports the span of the item left, with its ids', async () => {
    const { sent } = await openVideoPage();
    await startPlaying();
    await advance(12_400);
    await pressOnPage('第二节');
    // The page is already on s2, yet the report names s1, because the effect's cleanup holds the
    // ids it was created with. The 12.4 s watched round to a paytime of 12.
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
    // 499 ms round down to 0 seconds. A paytime of 0 does not suppress the report; only a span
    // that never opened does.
    await advance(499);
    await press('返回');
    expect(reports(sent)).toEqual([expect.objectContaining({ videoId: 'v1', segmentId: '', paytime: 0, starttime: NOW, endtime: NOW + 499 })]);
  });

  test('no first frame, no report', async () => {
    const { sent } = await openVideoPage();
    // Ready without a first frame leaves the start at 0, so the cleanup on leaving finds no span
    // to send, although 3 s have passed.
    await act(async () => fakeVideo().last().ready());
    await advance(3000);
    await press('返回');
    expect(reports(sent)).toEqual([]);
  });

  test('the end reports once; leaving afterwards sends nothing more', async () => {
    const { sent } = await openVideoPage({ videoId: 'v1', segmentId: '' });
    const player = await startPlaying();
    await advance(2500);
    // The end sends the span and resets its start to 0. The 2 s spent on the page afterwards are
    // not counted, and 2.5 s round up to 3.
    await act(async () => player.end());
    await advance(2000);
    await press('返回');
    expect(reports(sent)).toEqual([expect.objectContaining({ videoId: 'v1', paytime: 3, endtime: NOW + 2500 })]);
  });

  // The addresses expire 3 s in, or an hour in (the error is then the media's own).
  test.each<[string, number, (player: ReturnType<typeof fakeVideo>['players'][number]) => Promise<void>]>([
    [
      'the reload of the error dialog',
      3600,
      async (player) => {
        const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
        // With an hour left on the address, this failure leads to the dialog and not to a renewal.
        await act(async () => player.fail());
        await act(async () => alert.mock.calls[0]![2]![0]!.onPress!());
      },
    ],
    ['a renewal of the expired address', 3, async (player) => act(async () => player.buffering())],
    ['a renewal for a byte range refused after the expiry', 3, async (player) => act(async () => player.fail())],
  ])('%s keeps the span open: one report from the first frame to leaving', async (_name, expiresIn, renew) => {
    // Numbers the addresses, so the renewed one differs from the first.
    let n = 0;
    const { sent } = await openVideoPage({ videoId: 'v1', segmentId: '' }, (op) =>
      op.fields[0] === 'watchVideo'
        ? { data: { watchVideo: { ...ok, data: signed('v1', ++n, Math.floor(NOW / 1000) + expiresIn) } } }
        : { data: { bx: ok } },
    );
    const player = await startPlaying();
    // Four seconds are past the 3 s expiry of the renewal rows but well within the hour of the
    // reload row.
    await advance(4000);
    await renew(player);
    await flush();
    expect(watchVideos(sent)).toHaveLength(2);
    await advance(1000);
    // The new player's first frame finds a span already open and leaves its start alone. The total
    // is 4 + 1 + 2 = 7 s, including the second spent before the new player showed anything.
    await startPlaying();
    await advance(2000);
    await pressOnPage('返回');
    expect(reports(sent)).toEqual([expect.objectContaining({ starttime: NOW, endtime: NOW + 7000, paytime: 7 })]);
  });

  test.each([
    ['the play badge', async () => press('播放')],
    ['the slider released', async () => fireEvent(screen.getByLabelText('播放进度'), 'RNCSliderSlidingComplete', { nativeEvent: { value: 0 } })],
  ])('a rewatch started with %s after the end is a span of its own, sent when leaving', async (_how, restart) => {
    const { sent } = await openVideoPage({ videoId: 'v1', segmentId: '' });
    const player = await startPlaying();
    await advance(2500);
    await act(async () => player.end());
    await advance(1000);
    await restart();
    // No second first frame comes in a rewatch, so this progress opens the new span, at 2500 +
    // 1000 = 3500 ms. The second between the end and the restart belongs to neither report.
    await act(async () => player.progress(0.5, 600));
    await advance(20_000);
    await pressOnPage('返回');
    expect(reports(sent)).toEqual([
      expect.objectContaining({ videoId: 'v1', starttime: NOW, endtime: NOW + 2500 }),
      expect.objectContaining({ videoId: 'v1', starttime: NOW + 3500, endtime: NOW + 23_500, paytime: 20 }),
    ]);
  });

  test('a failed report is dropped without a message', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const base = serviceHandler();
    // Only the report fails; other operations get the usual answers, so the page plays as normal.
    const { sent } = await openVideoPage({}, (op) => (op.fields[0] === 'bx' ? new Error('offline') : base(op)));
    await startPlaying();
    await press('第二节');
    await flush();
    // Shows that the report really was sent and failed, without which the missing alert would
    // prove nothing.
    expect(reports(sent)).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });
});
