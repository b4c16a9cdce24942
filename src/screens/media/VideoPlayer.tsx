// The player area of the course video screen: fetches the current item's
// signed address, resumes it where it was left ("vp_" + item id), renews an
// expired address, offers a reload on errors, switches to full screen by
// itself after 5 s of playing, and reports each viewing span. When no
// address comes (refused, empty, or the request failed) it says why in its
// area and leaves the controls paused, so nothing pretends to play.
//
// The paused, ended and full flags belong to the screen; this component only
// calls their setters. Progress events are handled without any React state,
// so they re-render nothing here or in the screen.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { failureMessage } from '../../api/graphqlClient';
import { BehaviorType, type Video, type VideoSegment, type WatchVideoInput } from '../../model';
import { showAlert } from '../../platform';
import { secondsBetween, sendBx } from '../../report';
import { positionKey, store } from '../../store';
import { AppText } from '../../ui/AppText';
import { BackIcon } from '../../ui/BackIcon';
import { colors, space } from '../../ui/tokens';
import { fullScreenByLayout } from './mediaPlatform';
import { parseExpiry, roundSeconds } from './videoMath';
import type { SurfacePlayer, SurfaceRef, VideoSurface } from './videoSurface';

export const WATCH_VIDEO: TypedDocumentNode<
  { watchVideo?: { success?: boolean | null; message?: string | null; data?: string | null } | null },
  { input: WatchVideoInput }
> = gql`
  mutation ($input: WatchVideoInput!) {
    watchVideo(input: $input) {
      success
      message
      data
    }
  }
`;

/** Said when the service gives no address and no reason of its own. */
export const NO_VIDEO_ADDRESS = '暂时无法播放该视频，请稍后再试';

/** Positions are written at most this often, across all items of one player. */
export const POSITION_WRITE_INTERVAL_MS = 10_000;
export const AUTO_FULL_SCREEN_MS = 5_000;
export const FOCUS_DELAY_MS = 100;
/** How often the platform player reports its time, in seconds. */
const PROGRESS_INTERVAL_S = 0.5;

/** What the screen may do with the platform player directly. */
export interface VideoHandle {
  seek(seconds: number): void;
  /** Asks again for the current item's address and plays it once it comes. */
  retry(): void;
}

export interface VideoPlayerProps {
  full: boolean;
  setFull: (full: boolean) => void;
  paused: boolean;
  setPaused: (paused: boolean) => void;
  setEnded: (ended: boolean) => void;
  video?: Video | null;
  segment?: VideoSegment | null;
  curId?: string | null;
  orderId: string;
  onSegmentEnd: () => void;
  focusThumbnail: () => void;
  updateProgress: (current: number, total: number) => void;
  /** Why the current item cannot play, shown in the player's area; "" while nothing is wrong. */
  notice?: string;
  /** Sets that text: the reason when no address comes, "" when an item is asked for again. */
  setNotice?: (text: string) => void;
  /** The screen's handle on the platform player; null while there is none. */
  ref?: Ref<VideoHandle | null>;
}

/** The item as the request rule sees it: a change of any of these is a new item. */
function keyOf(curId: string, video: Video | null | undefined, segment: VideoSegment | null | undefined): string {
  return [curId, video?.id ?? '', video?.courseId ?? '', segment?.id ?? ''].join('\u0000');
}

interface SpanItem {
  courseId: string;
  videoId: string;
  segmentId: string;
}

interface SurfaceEvents {
  firstFrame(): void;
  load(seek: (seconds: number) => void): void;
  progress(currentTime: number, duration: number): void;
  end(): void;
  error(): void;
  buffering(): void;
  fullscreenExit(): void;
}

export function VideoPlayer(props: VideoPlayerProps) {
  const { video, segment, full, paused, ref } = props;
  const curId = props.curId ?? '';
  const client = useApolloClient();
  const layoutFull = fullScreenByLayout() && full;

  const itemKey = keyOf(curId, video, segment);
  // The held address, for the item it was fetched for; a new `seq` is a new
  // player even for the same address.
  const [answer, setAnswer] = useState<{ seq: number; itemKey: string; address: string } | null>(null);
  const [requesting, setRequesting] = useState(false);

  // What timers and player events read when they fire, not when they were set.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const mounted = useRef(true);
  const requestSeq = useRef(0);
  const inFlight = useRef(false);
  const viewStart = useRef(0);
  const lastWrite = useRef(0);
  const expiry = useRef(0);
  const dialogOpen = useRef(false);
  const fullTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const spanItem = useRef<SpanItem>({ courseId: '', videoId: '', segmentId: '' });
  const surfaceSeek = useRef<((seconds: number) => void) | null>(null);
  const pausedNow = useCallback(() => latest.current.paused, []);

  const reportSpan = () => {
    const start = viewStart.current;
    if (start === 0) return;
    viewStart.current = 0;
    const end = Date.now();
    const item = spanItem.current;
    void sendBx(client, {
      type: BehaviorType.WATCH_VIDEO,
      courseId: item.courseId,
      videoId: item.videoId,
      segmentId: item.segmentId,
      orderId: latest.current.orderId ?? '',
      starttime: start,
      endtime: end,
      paytime: secondsBetween(start, end),
    });
  };

  const savePosition = (itemId: string, seconds: number, forced: boolean) => {
    const now = Date.now();
    if (!forced && now - lastWrite.current < POSITION_WRITE_INTERVAL_MS) return;
    lastWrite.current = now;
    try {
      store.setNumberDeferred(positionKey(itemId), seconds).catch(() => undefined);
    } catch {
      // A store that cannot write only loses the resume point.
    }
  };

  /**
   * Nothing plays for the current item: say why, and pause, so the bar shows
   * the play badge rather than a pause badge over a black area.
   */
  const cannotPlay = (text: string) => {
    latest.current.setNotice?.(text);
    latest.current.setPaused(true);
    latest.current.setEnded(false);
  };

  /** Asks for the current item's address; `start` also starts playback, a renewal leaves the flags alone. */
  const requestAddress = (kind: 'start' | 'renew', v: Video | null | undefined, s: VideoSegment | null | undefined, forKey: string) => {
    const seq = ++requestSeq.current;
    inFlight.current = true;
    setAnswer(null);
    setRequesting(true);
    latest.current.setNotice?.('');
    // A new item has played nothing yet: the bar must not keep the last one's time.
    if (kind === 'start') latest.current.updateProgress(0, 0);
    const input: WatchVideoInput = { courseId: v?.courseId ?? '', id: v?.id ?? '' };
    if (s?.id) input.segmentId = s.id;
    client.mutate({ mutation: WATCH_VIDEO, variables: { input } }).then(
      (result) => {
        if (!mounted.current || seq !== requestSeq.current) return;
        inFlight.current = false;
        setRequesting(false);
        const answered = result.data?.watchVideo;
        const address = answered?.data ?? '';
        // A refusal carries the service's reason ("该视频暂未开放"); an empty
        // address is no success either, whatever the answer says.
        if (answered?.success === false || !address) {
          cannotPlay((answered?.success === false && answered.message) || NO_VIDEO_ADDRESS);
          return;
        }
        const expires = parseExpiry(address);
        if (expires > 0) expiry.current = expires;
        setAnswer({ seq, itemKey: forKey, address });
        if (kind === 'start') {
          latest.current.setPaused(false);
          latest.current.setEnded(false);
        }
      },
      (error: unknown) => {
        if (!mounted.current || seq !== requestSeq.current) return;
        inFlight.current = false;
        setRequesting(false);
        cannotPlay(failureMessage(error) || NO_VIDEO_ADDRESS);
      },
    );
  };

  /** A fresh address for the current item: the player is recreated, the flags stay. */
  const renew = () => {
    const { video: v, segment: s, curId: id } = latest.current;
    if (!id) return;
    requestAddress('renew', v, s, keyOf(id, v, s));
  };

  // The screen's way to the player: seeking, and asking again after a refusal.
  // Made anew each render, so it always calls this render's request.
  useImperativeHandle(ref, () => ({
    seek: (seconds: number) => surfaceSeek.current?.(seconds),
    retry: () => {
      const { video: v, segment: s, curId: id } = latest.current;
      if (id) requestAddress('start', v, s, keyOf(id, v, s));
    },
  }));

  // Item start: close the previous item's span, then fetch the new item.
  useEffect(() => {
    reportSpan();
    spanItem.current = { courseId: video?.courseId ?? '', videoId: video?.id ?? '', segmentId: segment?.id ?? '' };
    if (!curId) {
      // Nothing to play; an answer still on its way is for an item no longer current.
      requestSeq.current++;
      inFlight.current = false;
      latest.current.setNotice?.('');
      return;
    }
    // Sending the request is what this effect is for; its spinner state goes with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    requestAddress('start', video, segment, itemKey);
    // Keyed on the item's identity only: a re-render with the same item must not refetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemKey]);

  // Leaving the screen closes the span; the position is not saved here, the
  // last periodic write is what the next opening resumes from.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      reportSpan();
      clearTimeout(fullTimer.current);
      clearTimeout(focusTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Where full screen is a layout, the list comes back when it ends and must
  // be scrolled to the current item once it has been laid out again.
  const wasFull = useRef(full);
  useEffect(() => {
    if (wasFull.current && !full && fullScreenByLayout()) {
      clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => latest.current.focusThumbnail(), FOCUS_DELAY_MS);
    }
    wasFull.current = full;
  }, [full]);

  const events: SurfaceEvents = {
    firstFrame() {
      // A player recreated for the same item (a renewed address, a reload)
      // continues the open span: only the item's end, a change of item or
      // leaving closes it, so the time before the new address is not lost.
      if (viewStart.current === 0) viewStart.current = Date.now();
    },
    load(seek) {
      const view = latest.current;
      const loadedId = view.curId ?? '';
      view.focusThumbnail();
      const stored = loadedId ? store.getNumber(positionKey(loadedId)) : undefined;
      if (typeof stored === 'number' && Number.isFinite(stored) && stored > 0) seek(stored);
      clearTimeout(fullTimer.current);
      fullTimer.current = setTimeout(() => {
        const now = latest.current;
        if ((now.curId ?? '') === loadedId && !now.full && !now.paused) now.setFull(true);
      }, AUTO_FULL_SCREEN_MS);
    },
    progress(currentTime, duration) {
      const current = roundSeconds(currentTime);
      const total = roundSeconds(duration);
      latest.current.updateProgress(current, total);
      const id = latest.current.curId ?? '';
      if (id) savePosition(id, current, false);
    },
    end() {
      // An item that has ended is no longer playing: it does not switch to full screen.
      clearTimeout(fullTimer.current);
      reportSpan();
      const view = latest.current;
      const id = view.curId ?? '';
      if (id) savePosition(id, 0, true);
      view.setFull(false);
      view.setEnded(true);
      view.onSegmentEnd();
    },
    error() {
      if (dialogOpen.current) return;
      dialogOpen.current = true;
      showAlert('视频加载错误', '', [
        {
          text: '重新加载',
          onPress: () => {
            dialogOpen.current = false;
            if (mounted.current) renew();
          },
        },
        {
          text: '取消',
          style: 'cancel',
          onPress: () => {
            dialogOpen.current = false;
          },
        },
      ]);
    },
    buffering() {
      const nowSeconds = Math.floor(Date.now() / 1000);
      if (expiry.current !== 0 && nowSeconds > expiry.current && !inFlight.current) renew();
    },
    fullscreenExit() {
      latest.current.setFull(false);
    },
  };

  const poster = segment?.cover || video?.cover || '';
  return (
    <View style={[styles.area, layoutFull && styles.areaFull]} testID="video-player">
      {answer && answer.itemKey === itemKey && answer.address && curId ? (
        <PlayerSurface
          key={answer.seq}
          address={answer.address}
          poster={poster}
          paused={paused}
          full={full}
          events={events}
          seekRef={surfaceSeek}
          pausedNow={pausedNow}
        />
      ) : null}
      {requesting && curId ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size="large" color="white" accessibilityLabel="加载中" />
        </View>
      ) : null}
      {props.notice && curId && !requesting ? (
        <View style={styles.center} pointerEvents="none">
          <AppText size="md" bold color={colors.white} align="center" numberOfLines={4} accessibilityRole="alert" style={styles.notice}>
            {props.notice}
          </AppText>
        </View>
      ) : null}
      {layoutFull ? (
        <Pressable accessibilityRole="button" accessibilityLabel="退出全屏" onPress={() => props.setFull(false)} style={styles.back}>
          <BackIcon width={45} height={45} />
        </Pressable>
      ) : null}
    </View>
  );
}

interface SurfaceProps {
  address: string;
  poster: string;
  paused: boolean;
  full: boolean;
  events: SurfaceEvents;
  seekRef: { current: ((seconds: number) => void) | null };
  pausedNow: () => boolean;
}

/** One platform player for one address; a new address mounts a new surface. */
function PlayerSurface({ address, poster, paused, full, events, seekRef, pausedNow }: SurfaceProps) {
  const player = useVideoPlayer(address, (p) => {
    p.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });
  const viewRef = useRef<VideoSurface>(null);
  const loaded = useRef(false);
  const presented = useRef(false);
  const [showPoster, setShowPoster] = useState(true);
  const byLayout = fullScreenByLayout();
  const handlers = useRef(events);
  useLayoutEffect(() => {
    handlers.current = events;
  });

  useEffect(() => {
    const seek = (seconds: number) => {
      player.currentTime = seconds;
      // After the end the platform player has stopped by itself; a seek that
      // finds playback wanted starts it again.
      if (loaded.current && !pausedNow()) player.play();
    };
    seekRef.current = seek;
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay' && !loaded.current) {
          // Seek and play only now: before the media is ready both are lost.
          loaded.current = true;
          handlers.current.load((s) => (player.currentTime = s));
          if (!pausedNow()) player.play();
        } else if (status === 'loading') {
          handlers.current.buffering();
        } else if (status === 'error') {
          handlers.current.error();
        }
      }),
      // Some players report their time on a clock, also before the load and
      // after the end; only reports while playing are progress, or a resume
      // point could be overwritten with 0 or an ended item's 0 with its length.
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (loaded.current && player.playing) handlers.current.progress(currentTime, player.duration);
      }),
      player.addListener('playToEnd', () => handlers.current.end()),
    ];
    return () => {
      if (seekRef.current === seek) seekRef.current = null;
      for (const s of subscriptions) s.remove();
    };
  }, [player, seekRef, pausedNow]);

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
    if (paused) player.pause();
    else player.play();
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
          handlers.current.firstFrame();
        }}
        onFullscreenEnter={() => {
          presented.current = true;
        }}
        onFullscreenExit={() => {
          presented.current = false;
          handlers.current.fullscreenExit();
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
  area: { flex: 1, backgroundColor: 'black', borderRadius: 12, overflow: 'hidden', marginVertical: 8 },
  areaFull: { borderRadius: 0, marginVertical: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  notice: { paddingHorizontal: space[6] },
  back: { position: 'absolute', top: 10, left: 10 },
});
