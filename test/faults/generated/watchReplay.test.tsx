// Any answer to watchReplay for an ended room: the replay plays in the
// classroom module, opens on the replay screen, or is refused with a sound
// message; the overlay goes in every case.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { CourseType, RoomType } from '@/model/enums';
import { OrderDetailScreen } from '@/screens/learning/OrderDetailScreen';
import { WATCH_REPLAY } from '@/screens/learning/useOpenReplay';

import { answers, generatedRuns, RUN_TIMEOUT_MS, RUNS } from '@test/faults/runs';
import { settle } from '@test/faults/screenCheck';
import { answering, show } from '@test/faults/steps';
import { stubNativeModules } from '@test/nativeModules';
import { toastsShown } from '@test/toasts';

// Draws answers for the WATCH_REPLAY document and, for each one, mounts the order screen on a
// fixed order, presses the replay button and checks what came of it. The native stub is made once
// per test, while `runs` renews the device stores, the toasts and the screen for each answer.
// `runs` has to be created at module level because it registers a beforeEach of its own.
jest.setTimeout(RUN_TIMEOUT_MS);

const runs = generatedRuns();
let native: ReturnType<typeof stubNativeModules>;
beforeEach(() => {
  native = stubNativeModules();
});
afterEach(() => native.unlink());

const HOUR = 3_600_000;
const now = Date.now();
const order = {
  data: {
    myOrder: {
      __typename: 'Order',
      status: null,
      rooms: [
        {
          __typename: 'Room',
          id: 'r-1',
          time: null,
          title: '第1讲',
          startTime: now - 3 * HOUR,
          endTime: now - 2 * HOUR,
          isEnd: true,
          roomType: RoomType.TALK_CLASS_LARGE,
          tcCode: '881',
          tmCode: null,
          tcPwd4: 's',
        },
      ],
      course: { __typename: 'Course', id: 'c-1', name: '大班课', image: null, courseType: CourseType.LIVE_LARGE },
      videos: [],
    },
    myStudent: { __typename: 'Student', id: 's-1', name: '林小满' },
  },
};

test('any answer to watchReplay', async () => {
  await fc.assert(
    fc.asyncProperty(answers(WATCH_REPLAY), (answer) =>
      runs.run(async () => {
        // beforeEach runs once for the whole property, so calls from earlier answers would still
        // be counted here and push the sum below past 1.
        native.TKRoomModule.playback.mockClear();
        await show('OrderDetail', OrderDetailScreen, answering('watchReplay', answer, order), { params: { id: 'o-1' } });
        await fireEvent.press(await screen.findByText('查看回放'));
        await settle();
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
        runs.expectClean();
        // Passes trivially when the answer led to a toast or to the replay screen, since there are
        // no calls to go through.
        for (const [code, path, kind, title] of native.TKRoomModule.playback.mock.calls) {
          expect([typeof code, typeof path, kind, typeof title]).toEqual(['string', 'string', 3, 'string']);
        }
        // One outcome per press.
        const opened = screen.queryByText(/^route:Playback /) ? 1 : 0;
        // A refused replay gives 1 + 0 + 0 and one played natively 0 + 1 + 0. A press that did
        // nothing gives 0, and a toast on top of an opened screen gives 2; both fail.
        expect(toastsShown().length + native.TKRoomModule.playback.mock.calls.length + opened).toBe(1);
      }),
    ),
    { numRuns: RUNS },
  );
});
