// Any videos and any watchVideo answer for the course video screen: the videos it is handed
// (as the order query delivered them), the address that watchVideo answers,
// and the positions and lengths that the player then reports.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { Video } from '@/model/gql/records';
import { ORDER } from '@/screens/learning/orderQuery';
import { WATCH_VIDEO } from '@/screens/media/videoPage/useVideoAddress';
import { VideoPageScreen } from '@/screens/media/videoPage/VideoPageScreen';

import { fakeVideo } from '@test/fakePlayer';
import { fieldArbitrary, loadSchema } from '@test/faults/answers';
import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { settle } from '@test/faults/screenCheck';
import { renderScreen } from '@test/render';
import { createTestClient } from '@test/testClient';

jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();

/** The route's parameters: the videos, and ids that are sometimes theirs and sometimes not. */
const videoLists = fc.oneof(
  { weight: 4, arbitrary: fieldArbitrary(loadSchema(), ORDER, ['myOrder', 'videos']) },
  { weight: 1, arbitrary: fieldArbitrary(loadSchema(), ORDER, ['myOrder', 'videos'], { breakContract: true }) },
);
const params = videoLists.chain((value) => {
  const videos = (Array.isArray(value) ? value : []) as (Video | null)[];
  const ids = videos.flatMap((v) => (v?.id ? [v.id] : []));
  const segmentIds = videos.flatMap((v) => (v?.segments ?? []).flatMap((s) => (s?.id ? [s.id] : [])));
  const someOf = (list: string[]) => (list.length > 0 ? fc.oneof(fc.constantFrom(...list), fc.constant(''), fc.constant('x-9')) : fc.constantFrom('', 'x-9'));
  return fc.record({
    videos: fc.constant(value as readonly Video[]),
    orderId: fc.constantFrom('o-1', ''),
    videoId: someOf(ids),
    segmentId: someOf(segmentIds),
  });
});

/** What a platform player may report before and while it knows the media. */
const seconds = fc.oneof(fc.double(), fc.constantFrom(0, -1, 0.5, 3599.5, 3600, 86_400 * 400, Number.NaN, Number.POSITIVE_INFINITY));

test('any videos, any watchVideo answer, any reported progress', async () => {
  await fc.assert(
    fc.asyncProperty(params, answers(WATCH_VIDEO), seconds, seconds, fc.nat(), (route, answer, current, duration, pick) =>
      runs.run(async () => {
        const { client } = createTestClient((op) =>
          op.fields[0] === 'watchVideo' ? answer : { data: { bx: { __typename: 'MutationResult', success: true } } },
        );
        await renderScreen({ client, route: 'VideoPage', component: VideoPageScreen, params: route as never, below: ['Home'] });
        await settle();
        expect(screen.queryByLabelText('加载中')).toBeNull();
        runs.expectClean();

        const player = fakeVideo().players.at(-1);
        if (player && screen.queryByTestId('video-view')) {
          await act(async () => {
            player.ready();
            player.firstFrame();
            player.progress(current, duration);
          });
          await settle(2);
          runs.expectClean();
        }

        // Another item of the list, as a tap would choose it.
        // Every video is listed: an open entry can be tapped, a locked one wears the lock instead.
        const items = screen.queryAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
        const locked = screen.queryAllByTestId('locked-item');
        if ((route.videos ?? []).some((v) => v !== null)) expect(items.length + locked.length).toBeGreaterThan(0);
        expect(screen.queryAllByLabelText('未解锁')).toHaveLength(locked.length);
        const item = items[pick % Math.max(items.length, 1)];
        if (item) {
          await fireEvent.press(item);
          await settle();
          expect(screen.queryByLabelText('加载中')).toBeNull();
          runs.expectClean();
        }
      }),
    ),
    { numRuns: RUNS },
  );
});
