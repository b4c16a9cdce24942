// Network faults on the media screens: the course video's address request,
// and the viewing reports of the replay screen and of the course video.
import { act, cleanup, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { PlaybackScreen } from '@/screens/media/playback/PlaybackScreen';
import { VideoPageScreen } from '@/screens/media/videoPage/VideoPageScreen';
import { tokenStore } from '@/store/tokenStore';

import { fakeVideo } from '@test/fakePlayer';
import { toastsShown } from '@test/toasts';

import { FAULT_ROWS, openScreen, runFaultCase, type FaultCase } from './runner';
import { keepConsoleErrors, quietWarnings, settle } from './screenCheck';
import type { FaultService } from './service';
import { press } from './steps';
import { TOKEN, VIDEOS } from './world';


let errors: unknown[][];
let alert: jest.SpyInstance;
beforeEach(() => {
  errors = keepConsoleErrors();
  quietWarnings();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

const openVideos = async (svc: FaultService) => {
  tokenStore.write(TOKEN);
  await openScreen(svc, 'VideoPage', VideoPageScreen, {
    params: { videos: VIDEOS, orderId: 'o-1', videoId: 'v-1', segmentId: '' },
    below: ['Home'],
  });
};
const openReplay = async (svc: FaultService) => {
  tokenStore.write(TOKEN);
  await openScreen(svc, 'Playback', PlaybackScreen, { params: { url: 'https://media.test/r-1.mp4', roomId: 'r-1', courseId: 'c-1' }, below: ['Home'] });
};

/** The address the shown player plays, or null without a player. */
function playing(): string | null {
  if (!screen.queryByTestId('video-view')) return null;
  return String(fakeVideo().last().source);
}

/** The current item's player shows its first frame: a viewing span is open. */
async function firstFrame() {
  const player = fakeVideo().last();
  await act(async () => {
    player.ready();
    player.firstFrame();
  });
}

/** Nothing told: no toast, no dialog. */
function silent() {
  expect(toastsShown()).toEqual([]);
  expect(alert).not.toHaveBeenCalled();
}

const cases: [string, FaultCase][] = [
  [
    'watchVideo',
    {
      field: 'watchVideo',
      start: ({ svc }) => openVideos(svc),
      failed(message) {
        // No player, no spinner, no toast or dialog: the failure is said in the
        // player's area, the bar is paused, and the item can be tried again or another one picked.
        silent();
        expect(playing()).toBeNull();
        expect(screen.queryByLabelText('加载中')).toBeNull();
        expect(screen.getByLabelText('播放')).toBeTruthy();
        expect(screen.getByRole('alert')).toHaveTextContent(message);
      },
      retry: () => press('色彩的情绪'),
      recovered() {
        expect(playing()).toContain('/v-2.mp4?Expires=');
      },
    },
  ],
  [
    'the replay report (bx)',
    {
      field: 'bx',
      async start({ svc }) {
        await openReplay(svc);
        await press('返回');
      },
      failed() {
        silent();
        expect(screen.getByText(/^route:Home/)).toBeTruthy();
      },
      async retry({ svc }) {
        await cleanup();
        await openReplay(svc);
        await settle();
        await press('返回');
      },
      recovered() {
        expect(screen.getByText(/^route:Home/)).toBeTruthy();
      },
    },
  ],
  [
    'the course video report (bx)',
    {
      field: 'bx',
      async start({ svc }) {
        await openVideos(svc);
        await settle();
        await firstFrame();
        // Another item closes the span of the first: its report goes out.
        await press('色彩的情绪');
      },
      failed() {
        silent();
        expect(playing()).toContain('/v-2.mp4?Expires=');
      },
      async retry() {
        await firstFrame();
        await press('认识三原色');
      },
      recovered() {
        silent();
        expect(playing()).toContain('/v-1.mp4?Expires=');
      },
    },
  ],
];

describe.each(cases)('%s', (_name, faultCase) => {
  test.each(FAULT_ROWS)('%s', async (_fault, fault) => {
    await runFaultCase(faultCase, fault, errors);
  });
});
