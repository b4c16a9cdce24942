// Shared set-up of the media screens' component tests (not part of the app).
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Video } from '@/model/gql/records';
import type { RootStackParamList } from '@/navigation/routes';
import { VideoPageScreen } from '@/screens/media/videoPage/VideoPageScreen';

import { fakeVideo } from './fakePlayer';
import { renderScreen } from './render';
import { clearDeviceStores } from './stores';
import { createTestClient, type Handler, type SentOperation } from './testClient';


export const NOW = Date.parse('2025-03-01T02:00:00Z');

/** Two videos of one course: one whole, one in three segments listed out of order. */
export const videos: Video[] = [
  { __typename: 'Video', id: 'v1', courseId: 'c1', index: 0, title: '认识三原色', cover: 'cover-v1', path: 'a.mp4', segments: [] },
  {
    __typename: 'Video',
    id: 'v2',
    courseId: 'c1',
    index: 1,
    title: '色彩的情绪',
    cover: 'cover-v2',
    path: 'b.mp4',
    segments: [
      { __typename: 'VideoSegment', id: 's2', videoId: 'v2', index: 1, title: '第二节', cover: null, path: 'b2.mp4' },
      { __typename: 'VideoSegment', id: 's1', videoId: 'v2', index: 0, title: '第一节', cover: 'cover-s1', path: 'b1.mp4' },
      { __typename: 'VideoSegment', id: 's3', videoId: 'v2', index: 2, title: '第三节', cover: null, path: 'b3.mp4' },
    ],
  },
];

/** A service answer in full: a GraphQL service sends every selected field, null when it has nothing. */
export const ok = { __typename: 'MutationResult', success: true, message: null };

/** A signed address like the service's: expiry an hour ahead of the test clock unless given. */
export function signed(item: string, n: number, expires = Math.floor(NOW / 1000) + 3600): string {
  return `http://media.test/${item}.mp4?Expires=${expires}&Signature=${n}`;
}

/** Answers watchVideo with a fresh signed address per request and every bx with success. */
export function serviceHandler(): Handler {
  let n = 0;
  return (op: SentOperation) => {
    if (op.fields[0] === 'watchVideo') {
      const input = op.variables.input as { id: string; segmentId?: string };
      n += 1;
      return { data: { watchVideo: { ...ok, data: signed(input.segmentId ?? input.id, n) } } };
    }
    return { data: { bx: ok } };
  };
}

/** Every test of the calling file starts with empty device stores and the test clock at NOW. */
export function withMediaClock() {
  beforeEach(() => {
    clearDeviceStores();
    // The store's deferred writes complete as microtasks, as on the phone.
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

export async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

export async function openVideoPage(
  params: Partial<RootStackParamList['VideoPage']> = {},
  handler: Handler = serviceHandler(),
) {
  const { client, sent } = createTestClient(handler);
  const full: RootStackParamList['VideoPage'] = { videos, orderId: 'o1', videoId: 'v2', segmentId: 's1', ...params };
  const utils = await renderScreen({ client, route: 'VideoPage', component: VideoPageScreen, params: full, below: ['Home'] });
  await flush();
  return { ...utils, client, sent };
}

export const watchVideos = (sent: SentOperation[]) => sent.filter((o) => o.fields[0] === 'watchVideo').map((o) => o.variables.input);
export const reports = (sent: SentOperation[]) => sent.filter((o) => o.fields[0] === 'bx').map((o) => o.variables.input as Record<string, unknown>);

export async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
}

/**
 * Presses a control of the page. Android's full-screen layout (5 s after the
 * start) hides the header, the control bar and the list, so there a user
 * leaves full screen first.
 */
export async function pressOnPage(label: string) {
  if (!screen.queryByRole('button', { name: label }) && screen.queryByRole('button', { name: '退出全屏' })) await press('退出全屏');
  await press(label);
}

/** The newest player reaches its first frame and is ready. */
export async function startPlaying() {
  const player = fakeVideo().last();
  await act(async () => {
    player.firstFrame();
    player.ready();
  });
  return player;
}

/** The title in the page's header row. */
export const pageTitle = () => screen.getByRole('header').props.children as string;

/** Names of the list entries marked as the current item. */
export const activeItems = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel as string);
