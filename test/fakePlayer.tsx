// The fake player. expo-video is replaced (test/mocks/libraries.tsx) by this
// module, loaded only by tests whose code reaches the player; its players the
// test drives by hand:
// `fakeVideo().last()` is the newest player, and its `ready()`, `progress()`,
// `buffering()`, `fail()`, `end()` and `firstFrame()` emit what the platform
// player would. Seeks, plays and pauses are recorded on the player.
//
// The landscape hold (QivModule, on expo-screen-orientation) is read back
// from the fake orientation package as the calls that asked for it.
import * as React from 'react';
import { View } from 'react-native';

import { screenOrientation } from './fakeOrientation';

export type MockCall = 'play' | 'pause' | 'enterFullscreen' | 'exitFullscreen';

export interface MockVideoPlayer {
  source: unknown;
  status: string;
  currentTime: number;
  duration: number;
  playing: boolean;
  timeUpdateEventInterval: number;
  /** The speed the app set last (1 until it sets one). */
  playbackRate: number;
  released: boolean;
  /** Every value the app set `currentTime` to, in order. */
  seeks: number[];
  calls: MockCall[];
  /** The props of the VideoView that shows this player, as last rendered. */
  viewProps: Record<string, unknown> | null;
  listenerCount(event: string): number;
  ready(): void;
  progress(currentTime: number, duration?: number): void;
  buffering(): void;
  fail(message?: string): void;
  end(): void;
  firstFrame(): void;
  fullscreenExit(): void;
  controlsSetPlaying(playing: boolean): void;
  /** The platform player's own controls change the speed. */
  rateChange(rate: number): void;
}

export interface MockVideoRegistry {
  players: MockVideoPlayer[];
  last(): MockVideoPlayer;
}

export type FakePlayer = MockVideoPlayer;

interface MockGlobals {
  __fakeVideo?: MockVideoRegistry;
}
const globals = globalThis as unknown as MockGlobals;

globals.__fakeVideo ??= {
  players: [],
  last() {
    const player = this.players[this.players.length - 1];
    if (!player) throw new Error('no video player was created');
    return player;
  },
};

/** The fake expo-video's players, newest last. */
export function fakeVideo(): MockVideoRegistry {
  return globals.__fakeVideo!;
}

/** Calls of QivModule, in order ("setLandscape", "unsetLandscape"), as the orientation locks they asked for. */
export function qivCalls(): string[] {
  return screenOrientation.requests().map((lock) => (lock === 'LANDSCAPE' ? 'setLandscape' : 'unsetLandscape'));
}

beforeEach(() => {
  fakeVideo().players.length = 0;
});

type MockListener = (payload?: unknown) => void;

class MockPlayer implements MockVideoPlayer {
  status = 'idle';
  duration = 0;
  playing = false;
  timeUpdateEventInterval = 0;
  playbackRate = 1;
  released = false;
  seeks: number[] = [];
  calls: MockCall[] = [];
  viewProps: Record<string, unknown> | null = null;
  private time = 0;
  private listeners = new Map<string, Set<MockListener>>();

  constructor(public source: unknown) {}

  get currentTime() {
    return this.time;
  }
  set currentTime(value: number) {
    this.time = value;
    this.seeks.push(value);
  }

  addListener(event: string, listener: MockListener) {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
  emit(event: string, payload?: unknown) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
  /** Like the platform player, it tells of each change of its playing state. */
  private setPlaying(playing: boolean) {
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing, oldIsPlaying: !playing });
  }
  play() {
    this.calls.push('play');
    this.setPlaying(true);
  }
  pause() {
    this.calls.push('pause');
    this.setPlaying(false);
  }
  /** The player's own controls (full screen) pause or play it, without the app asking. */
  controlsSetPlaying(playing: boolean) {
    this.setPlaying(playing);
  }
  private setStatus(status: string, error?: { message: string }) {
    const oldStatus = this.status;
    this.status = status;
    this.emit('statusChange', { status, oldStatus, error });
  }
  ready() {
    this.setStatus('readyToPlay');
  }
  progress(currentTime: number, duration?: number) {
    this.time = currentTime;
    if (duration !== undefined) this.duration = duration;
    this.emit('timeUpdate', { currentTime, currentLiveTimestamp: null, currentOffsetFromLive: null, bufferedPosition: 0 });
  }
  buffering() {
    this.setStatus('loading');
  }
  fail(message = 'playback failed') {
    this.setStatus('error', { message });
  }
  end() {
    this.setPlaying(false);
    this.emit('playToEnd');
  }
  rateChange(rate: number) {
    const oldPlaybackRate = this.playbackRate;
    this.playbackRate = rate;
    this.emit('playbackRateChange', { playbackRate: rate, oldPlaybackRate });
  }
  private viewCallback(name: string) {
    const callback = this.viewProps?.[name];
    if (typeof callback !== 'function') throw new Error(`the VideoView has no ${name}`);
    (callback as () => void)();
  }
  firstFrame() {
    this.viewCallback('onFirstFrameRender');
  }
  fullscreenExit() {
    this.viewCallback('onFullscreenExit');
  }
}

function useFakeVideoPlayer(source: unknown, setup?: (player: MockPlayer) => void) {
  const key = JSON.stringify(source);
  const player = React.useMemo(() => {
    const p = new MockPlayer(source);
    setup?.(p);
    fakeVideo().players.push(p);
    return p;
    // One player per source, as the real hook does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  React.useEffect(
    () => () => {
      player.released = true;
    },
    [player],
  );
  return player;
}

function FakeVideoView({ ref, ...props }: { ref?: React.Ref<unknown>; player?: MockPlayer | null } & Record<string, unknown>) {
  const player = props.player ?? null;
  if (player) player.viewProps = props;
  React.useImperativeHandle(ref, () => ({
    enterFullscreen: async () => {
      player?.calls.push('enterFullscreen');
      (props.onFullscreenEnter as (() => void) | undefined)?.();
    },
    exitFullscreen: async () => {
      player?.calls.push('exitFullscreen');
      (props.onFullscreenExit as (() => void) | undefined)?.();
    },
  }));
  return <View testID="video-view" accessibilityLabel={`video ${String((player?.source as string | null) ?? '')}`} />;
}

/** What the tests' expo-video exports. */
export const fakeExpoVideo = { __esModule: true, useVideoPlayer: useFakeVideoPlayer, VideoView: FakeVideoView };
