// The course video's playback state, owned by its screen. The player writes
// what the platform player does into it; the control bar and the screen read
// it through `usePlayerState` and act through its methods. Values therefore
// flow one way, and a progress report re-renders only what shows progress.
import { useState, useSyncExternalStore } from 'react';

import { positiveOrZero } from '@/model/numbers';
import { isPlaybackSpeed, type PlaybackSpeed } from '@/store/keys';
import { readPlaybackSpeed, writePlaybackSpeed } from '@/store/playbackSpeed';

export interface PlayerState {
  /** Starts on: the item plays once its address has come. */
  paused: boolean;
  /** The current item has played to its end. */
  ended: boolean;
  /** Full-screen mode: the platform's presentation on iOS, the page's own layout elsewhere. */
  full: boolean;
  /** Whole seconds played and in total, as the player last reported them. */
  position: number;
  duration: number;
  /** Why the current item cannot play; "" while it can, or is being asked for. */
  notice: string;
  /** The player failed on the media: nothing plays until the item is asked for again. */
  failed: boolean;
  /** Playback speed, one of PLAYBACK_SPEEDS; it stays across items. */
  speed: PlaybackSpeed;
}

export interface PlayerController {
  getSnapshot(): PlayerState;
  subscribe(listener: () => void): () => void;

  // What the user does, from the control bar or the screen.
  /** Plays or pauses; an ended item starts again from 0; an item that could not play (or failed) is asked for again. */
  toggle(): void;
  /** Pauses while the slider is held, so the picture waits for the chosen point. */
  hold(): void;
  /** Plays on from the chosen point (the slider's release); nothing while no item can play. */
  seek(seconds: number): void;
  enterFull(): void;
  leaveFull(): void;
  /** The item shown was picked again in the list: one that could not play is asked for again. */
  pickedAgain(): void;
  /** A speed of the menu, or one the platform player's own controls chose; others are ignored. */
  setSpeed(speed: number): void;

  // What the player reports.
  /** An address is asked for; a new item has played nothing yet, so its time starts at zero. */
  loading(newItem: boolean): void;
  /** Nothing is current: nothing to say either. */
  idle(): void;
  /** The address for a newly started item came: it plays by itself. */
  started(): void;
  /** No address came: paused, so the bar offers to try again rather than a pause over a black area. */
  refused(reason: string): void;
  progress(current: number, total: number): void;
  finished(): void;
  /** The player failed on the media: paused, and a press asks again. */
  failed(): void;
  /** The platform player was paused or played by its own controls (full screen). */
  playerPlaying(playing: boolean): void;

  /** The platform player, while one exists, takes the seeks. Returns the disconnect. */
  connectSurface(seek: (seconds: number) => void): () => void;
  /** How a press asks again for an item that could not play. Returns the disconnect. */
  connectSource(retry: () => void): () => void;
}

const START: PlayerState = {
  paused: true,
  ended: false,
  full: false,
  position: 0,
  duration: 0,
  notice: '',
  failed: false,
  speed: 1,
};

export interface ControllerOptions {
  /** The speed the screen opens with. */
  speed?: PlaybackSpeed;
  /** Told of every change of speed, so the next opening starts with it. */
  onSpeed?: (speed: PlaybackSpeed) => void;
}

/** Seconds as shown: anything unusable (NaN, negative) is 0. */
const shown = positiveOrZero;

export function createPlayerController({ speed = 1, onSpeed }: ControllerOptions = {}): PlayerController {
  let state: PlayerState = { ...START, speed };
  const listeners = new Set<() => void>();
  let surfaceSeek: ((seconds: number) => void) | null = null;
  let retry: (() => void) | null = null;

  const set = (patch: Partial<PlayerState>) => {
    const next = { ...state, ...patch };
    // An unchanged state keeps its object, so a stream of equal reports draws nothing.
    if ((Object.keys(patch) as (keyof PlayerState)[]).every((k) => next[k] === state[k])) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  return {
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    toggle() {
      if (state.notice || state.failed) {
        retry?.();
      } else if (state.ended) {
        // Seeks first: the platform player has stopped by itself at the end
        // and starts again from the seek when playback is wanted.
        surfaceSeek?.(0);
        set({ ended: false, paused: false });
      } else {
        set({ paused: !state.paused });
      }
    },
    hold: () => set({ paused: true }),
    seek(seconds) {
      // Without a player there is nothing to seek, and nothing starts.
      if (state.notice || state.failed) return;
      surfaceSeek?.(shown(seconds));
      set({ paused: false, ended: false });
    },
    enterFull() {
      if (!state.notice && !state.failed) set({ full: true });
    },
    leaveFull: () => set({ full: false }),
    pickedAgain() {
      if (state.notice || state.failed) retry?.();
    },
    setSpeed(next) {
      if (!isPlaybackSpeed(next) || next === state.speed) return;
      set({ speed: next });
      onSpeed?.(next);
    },

    loading: (newItem) => set(newItem ? { notice: '', failed: false, position: 0, duration: 0 } : { notice: '', failed: false }),
    idle: () => set({ notice: '', failed: false }),
    started: () => set({ paused: false, ended: false }),
    refused: (reason) => set({ notice: reason, paused: true, ended: false }),
    progress: (current, total) => set({ position: shown(current), duration: shown(total) }),
    finished: () => set({ full: false, ended: true }),
    // A bar that still showed the pause badge would offer a pause of nothing.
    failed: () => set({ failed: true, paused: true, full: false }),
    playerPlaying(playing) {
      // The player stops by itself at the end, and a failed one stops too;
      // those have their own flags.
      if (state.notice || state.failed || state.ended) return;
      set({ paused: !playing });
    },

    connectSurface(seek) {
      surfaceSeek = seek;
      return () => {
        if (surfaceSeek === seek) surfaceSeek = null;
      };
    },
    connectSource(handler) {
      retry = handler;
      return () => {
        if (retry === handler) retry = null;
      };
    },
  };
}

/** One controller for the life of the calling screen, at the speed last chosen on this device. */
export function usePlayerController(): PlayerController {
  const [controller] = useState(() => createPlayerController({ speed: readPlaybackSpeed(), onSpeed: writePlaybackSpeed }));
  return controller;
}

/**
 * One value of the player's state; the caller re-renders only when that value
 * changes. The selector must return a plain value (a flag, a number, a text).
 */
export function usePlayerState<T>(controller: PlayerController, select: (state: PlayerState) => T): T {
  return useSyncExternalStore(controller.subscribe, () => select(controller.getSnapshot()));
}
