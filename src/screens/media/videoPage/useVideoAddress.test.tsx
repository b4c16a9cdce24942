// Asking again for the current item's address: the error dialog's reload and the renewal of an expired address.
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeVideo } from '@test/fakePlayer';
import { deferredAnswer, type SentOperation } from '@test/testClient';
import { advance, flush, NOW, ok, openVideoPage, press, pressOnPage, signed, startPlaying, watchVideos, withMediaClock } from '@test/videoPage';

withMediaClock();

describe('error dialog', () => {
  test('one dialog at a time; reload asks again and recreates the player', async () => {
    // The mock never presses a button, so the dialog counts as open until the test calls a
    // button's onPress itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { sent } = await openVideoPage();
    const player = await startPlaying();
    await act(async () => player.fail());
    // A second failure while the dialog is still unanswered must not stack another one on top of
    // it.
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

    // The first button is the reload. It raises the request's seq, which is also the player's key,
    // so the answer brings a second player rather than reusing the failed one.
    await act(async () => buttons![0]!.onPress!());
    await flush();
    expect(watchVideos(sent)).toHaveLength(2);
    expect(fakeVideo().players).toHaveLength(2);
    await act(async () => fakeVideo().last().fail());
    expect(alert).toHaveBeenCalledTimes(2);
    // Cancel closes the dialog without asking for an address. The next failure may then open a
    // third dialog, while the request count stays at 2.
    await act(async () => alert.mock.calls[1]![2]![1]!.onPress!());
    await act(async () => fakeVideo().last().fail());
    expect(alert).toHaveBeenCalledTimes(3);
    expect(watchVideos(sent)).toHaveLength(2);
  });

  test('reload asks again even while a renewal is in flight', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const pending = deferredAnswer();
    let n = 0;
    // Ten seconds after NOW, in whole seconds since the epoch, the unit that the expiry check
    // compares in.
    const expires = Math.floor(NOW / 1000) + 10;
    const { sent } = await openVideoPage({}, (op) => {
      if (op.fields[0] !== 'watchVideo') return { data: { bx: ok } };
      // Only the first request gets an address. The later ones share an answer that this test
      // never gives, so the renewal stays in the "asking" phase.
      return n++ === 0 ? { data: { watchVideo: { ...ok, data: signed('s1', 1, expires) } } } : pending.promise;
    });
    const player = await startPlaying();
    // The address is still valid here, so the failure opens the dialog whose reload button is
    // pressed further down.
    await act(async () => player.fail());
    await advance(20_000);
    await act(async () => player.buffering());
    expect(watchVideos(sent)).toHaveLength(2);
    // A renewal would be skipped during the "asking" phase, but the reload has no such check: it
    // replaces the pending request with a third one.
    await act(async () => alert.mock.calls[0]![2]![0]!.onPress!());
    expect(watchVideos(sent)).toHaveLength(3);
  });
});

describe('address expiry', () => {
  // Hands out the addresses in order and then repeats the last one: with two addresses, a third
  // request gets the second again. An unwanted extra request is therefore answered normally and
  // shows up in the count.
  function expiringHandler(addresses: string[]) {
    let n = 0;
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
    // Now the clock's second equals the expiry. The comparison is strictly greater, so the address
    // still counts as valid and buffering asks for nothing; one second later it has expired.
    await advance(10_000);
    await act(async () => player.buffering());
    await flush();
    expect(watchVideos(sent)).toHaveLength(1);
    await advance(1000);
    // Paused before the renewal, so that a renewal which wrongly started playback would change the
    // button checked at the end.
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
    // The first buffering has put the request in the "asking" phase, and a renewal returns such a
    // request unchanged.
    await act(async () => player.buffering());
    expect(watchVideos(sent)).toHaveLength(2);
  });

  test('a burst of buffering after the expiry asks once', async () => {
    const { sent } = await openVideoPage({}, expiringHandler([signed('s1', 1, soon), signed('s1', 2)]));
    const player = await startPlaying();
    await advance(20_000);
    // The platform player may report buffering several times before the page redraws.
    await act(async () => {
      // Both calls fall within one act. The renewal uses a state updater, so the second call sees
      // the phase set by the first even though nothing was rendered in between.
      player.buffering();
      player.buffering();
    });
    await flush();
    expect(watchVideos(sent)).toHaveLength(2);
    expect(fakeVideo().players.map((p) => p.source)).toEqual([signed('s1', 1, soon), signed('s1', 2)]);
  });

  // The expiry is read only from digits followed by "&". Both addresses give 0, so the stored
  // expiry keeps its initial 0, which means "never expires".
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
    // The change of item brings the second address, which has no expiry. The stored one is
    // overwritten only by a value above 0, so the first address's time still applies and the
    // buffering 20 s later asks for s2 again.
    await press('第二节');
    const player = await startPlaying();
    await advance(20_000);
    await act(async () => player.buffering());
    expect(watchVideos(sent)).toEqual([
      { courseId: 'c1', id: 'v2', segmentId: 's1' },
      { courseId: 'c1', id: 'v2', segmentId: 's2' },
      { courseId: 'c1', id: 'v2', segmentId: 's2' },
    ]);
  });
});
