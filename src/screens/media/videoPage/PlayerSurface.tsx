// One platform player for one address; a new address mounts a new surface.
// It follows the controller's paused and full flags, takes the controller's
// seeks while it exists, and hands the platform player's events to the
// course video player.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { fullScreenByLayout } from '@/screens/media/player/mediaPlatform';
import type { SurfacePlayer, SurfaceRef, VideoSurface } from '@/screens/media/player/videoSurface';

import { usePlayerState, type PlayerController } from './playerController';

/** How often the platform player reports its time, in seconds. */
const PROGRESS_INTERVAL_S = 0.5;

export interface SurfaceEvents {
  firstFrame(): void;
  /** The media is ready, `duration` seconds long (0 when unknown); answers the second to resume from, if any. */
  loaded(duration: number): number | undefined;
  progress(currentTime: number, duration: number): void;
  /** Playback stopped at `currentTime` (a pause, by the bar or by the player's own controls). */
  stoppedAt(currentTime: number): void;
  ended(): void;
  error(): void;
  buffering(): void;
}

interface SurfaceProps {
  address: string;
  poster: string;
  controller: PlayerController;
  events: SurfaceEvents;
}

export function PlayerSurface({ address, poster, controller, events }: SurfaceProps) {
  const player = useVideoPlayer(address, (p) => {
    p.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    p.playbackRate = controller.getSnapshot().speed;
  });
  const paused = usePlayerState(controller, (s) => s.paused);
  const full = usePlayerState(controller, (s) => s.full);
  const viewRef = useRef<VideoSurface>(null);
  const loaded = useRef(false);
  const presented = useRef(false);
  const [showPoster, setShowPoster] = useState(true);
  const byLayout = fullScreenByLayout();

  // The handlers of the latest render, called from the listeners below.
  const onLoaded = useEffectEvent(() => events.loaded(player.duration));
  const onStopped = useEffectEvent(() => events.stoppedAt(player.currentTime));
  // The player's own controls (shown only in full screen) pause and play it
  // without the bar; the controller follows, so the badge tells the truth.
  // Outside full screen every change is the app's own, and a late echo of an
  // earlier one (the browser's pause event after a seek's play) must not
  // undo the latest.
  const onPlaying = useEffectEvent((isPlaying: boolean) => {
    if (!loaded.current) return;
    if (!isPlaying) onStopped();
    if (controller.getSnapshot().full) controller.playerPlaying(isPlaying);
  });
  const onBuffering = useEffectEvent(() => events.buffering());
  const onError = useEffectEvent(() => events.error());
  const onEnd = useEffectEvent(() => events.ended());
  // Some players report their time on a clock, also before the load and after
  // the end; only reports while playing are progress, or a resume point could
  // be overwritten with 0 or an ended item's 0 with its length.
  const onTime = useEffectEvent((currentTime: number) => {
    if (loaded.current && player.playing) events.progress(currentTime, player.duration);
  });

  useEffect(() => {
    const disconnect = controller.connectSurface((seconds) => {
      player.currentTime = seconds;
      // After the end the platform player has stopped by itself; a seek that
      // finds playback wanted starts it again.
      if (loaded.current && !controller.getSnapshot().paused) player.play();
    });
    // A speed chosen while the item plays applies at once.
    const unsubscribe = controller.subscribe(() => {
      const { speed } = controller.getSnapshot();
      if (player.playbackRate !== speed) player.playbackRate = speed;
    });
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay' && !loaded.current) {
          // Seek and play only now: before the media is ready both are lost.
          loaded.current = true;
          // Loading a source puts a browser's video back to its default rate.
          player.playbackRate = controller.getSnapshot().speed;
          const resumeAt = onLoaded();
          if (resumeAt !== undefined) player.currentTime = resumeAt;
          if (!controller.getSnapshot().paused) player.play();
        } else if (status === 'loading') {
          onBuffering();
        } else if (status === 'error') {
          onError();
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) => onTime(currentTime)),
      player.addListener('playToEnd', () => onEnd()),
      player.addListener('playingChange', ({ isPlaying }) => onPlaying(isPlaying)),
      // The platform player's own controls (full screen) offer speeds too; a
      // choice there is the user's choice. Before the load the rate is the
      // player resetting itself, not a choice.
      player.addListener('playbackRateChange', ({ playbackRate }) => {
        if (loaded.current) controller.setSpeed(playbackRate);
      }),
    ];
    return () => {
      disconnect();
      unsubscribe();
      for (const s of subscriptions) s.remove();
    };
  }, [player, controller]);

  useEffect(
    () => () => {
      try {
        // The browser player keeps its progress interval running otherwise.
        player.timeUpdateEventInterval = 0;
        player.pause();
      } catch {
        // Already released by the platform.
      }
    },
    [player],
  );

  useEffect(() => {
    if (!loaded.current) return;
    if (paused) {
      player.pause();
      onStopped();
    } else player.play();
  }, [paused, player]);

  // Where full screen is the platform's presentation, follow the flag.
  useEffect(() => {
    if (byLayout) return;
    const view = viewRef.current;
    if (!view) return;
    if (full && !presented.current) view.enterFullscreen().catch(() => undefined);
    else if (!full && presented.current) view.exitFullscreen().catch(() => undefined);
  }, [full, byLayout]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <VideoView
        ref={viewRef as SurfaceRef}
        player={player as SurfacePlayer}
        style={styles.fill}
        contentFit="contain"
        // In full screen the player's own controls are the only ones shown:
        // the control bar is hidden (Android) or under the presentation (iOS),
        // and without them nobody could pause or leave before the item ends.
        nativeControls={full}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        onFirstFrameRender={() => {
          setShowPoster(false);
          events.firstFrame();
        }}
        onFullscreenEnter={() => {
          presented.current = true;
        }}
        onFullscreenExit={() => {
          presented.current = false;
          controller.leaveFull();
        }}
      />
      {showPoster && poster ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized explicitly: in the browser the video element would keep its own size between the four edges.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
