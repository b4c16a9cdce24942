// The player area of the course video screen. For the current item it plays
// the signed address, resumes where the item was left, switches to full
// screen by itself once the item has played 5 s, offers a reload on errors
// and reports each viewing span; each of those lives in its own hook. When no
// address comes it says why in its area, and the controller shows the bar
// paused, so nothing pretends to play.
//
// The flags and the progress belong to the screen's controller: the player
// writes the platform player's events into it and reads only what it draws.
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { type Video, type VideoSegment } from '@/model/gql/records';
import { positiveOrZero, wholeSeconds } from '@/model/numbers';
import { fullScreenByLayout } from '@/screens/media/player/mediaPlatform';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { BackIcon } from '@/ui/icons';
import { colors, radii, space } from '@/ui/tokens';

import { usePlayerState, type PlayerController } from './playerController';
import { PlayerSurface, type SurfaceEvents } from './PlayerSurface';
import { SpeedControl } from './SpeedControl';
import { useAutoFullScreen } from './useAutoFullScreen';
import { useErrorDialog } from './useErrorDialog';
import { usePositionMemory } from './usePositionMemory';
import { useVideoAddress } from './useVideoAddress';
import { useViewingSpans } from './useViewingSpans';

/** A resume point this close to the end starts the item from the beginning. */
const END_MARGIN_S = 1;

export interface VideoPlayerProps {
  controller: PlayerController;
  video?: Video | null;
  segment?: VideoSegment | null;
  curId?: string | null;
  orderId: string;
  /** The item has loaded: the screen brings its entry in the list into view. */
  onLoad: () => void;
  /** The item has played to its end: the screen may go on to the next one. */
  onEnd: () => void;
}

export function VideoPlayer({ controller, video, segment, curId: id, orderId, onLoad, onEnd }: VideoPlayerProps) {
  const curId = id ?? '';
  // A change of any of these is a new item: a new request, a new span, no pending full screen.
  const itemKey = [curId, video?.id ?? '', video?.courseId ?? '', segment?.id ?? ''].join('\u0000');
  const full = usePlayerState(controller, (s) => s.full);
  const notice = usePlayerState(controller, (s) => s.notice);

  const source = useVideoAddress(controller, { key: itemKey, curId, video, segment });
  const memory = usePositionMemory(curId);
  const spans = useViewingSpans({ courseId: video?.courseId ?? '', videoId: video?.id ?? '', segmentId: segment?.id ?? '', orderId: orderId ?? '' });
  const autoFull = useAutoFullScreen(controller, itemKey);
  const showError = useErrorDialog(source.reload);
  // Where this item's player is, to the fraction: a renewed or reloaded
  // player goes on from here. The stored point is up to 10 s old.
  const at = useRef({ key: '', seconds: 0 });
  const held = () => (at.current.key === itemKey ? at.current.seconds : 0);
  const holdAt = (seconds: number) => {
    at.current = { key: itemKey, seconds: positiveOrZero(seconds) };
  };

  const events: SurfaceEvents = {
    firstFrame: spans.firstFrame,
    loaded(duration) {
      onLoad();
      autoFull.loaded();
      const point = held() || memory.resumePoint() || 0;
      // A point at or past the end (a stale store, a clip cut shorter) would
      // end the item the moment it starts.
      if (point <= 0 || (duration > 0 && point >= duration - END_MARGIN_S)) return undefined;
      // The bar shows the point at once, not the old time until the next report.
      controller.progress(wholeSeconds(point), duration > 0 ? wholeSeconds(duration) : controller.getSnapshot().duration);
      return point;
    },
    progress(currentTime, duration) {
      const current = wholeSeconds(currentTime);
      holdAt(currentTime);
      spans.playing();
      controller.progress(current, wholeSeconds(duration));
      memory.played(current);
    },
    stoppedAt(currentTime) {
      // An ended or failed player's time says nothing about where the user was.
      if (controller.getSnapshot().ended || controller.getSnapshot().failed) return;
      holdAt(currentTime);
      controller.progress(wholeSeconds(currentTime), controller.getSnapshot().duration);
    },
    ended() {
      holdAt(0);
      autoFull.ended();
      spans.ended();
      memory.ended();
      controller.finished();
      onEnd();
    },
    error() {
      // An address past its expiry fails on its next byte range: that is a
      // renewal, not an error to offer a reload for.
      if (source.expired()) {
        source.renew();
        return;
      }
      controller.failed();
      showError();
    },
    buffering() {
      if (source.expired()) source.renew();
    },
  };

  const layoutFull = fullScreenByLayout() && full;
  return (
    <View style={[styles.area, layoutFull && styles.areaFull]} testID="video-player">
      {source.address && curId ? (
        <PlayerSurface
          key={source.playerKey}
          address={source.address}
          poster={segment?.cover || video?.cover || ''}
          controller={controller}
          events={events}
        />
      ) : null}
      {source.asking ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size="large" color="white" accessibilityLabel="加载中" />
        </View>
      ) : null}
      {notice && curId && !source.asking ? (
        <View style={styles.center} pointerEvents="box-none">
          <AppText size="md" bold color={colors.white} align="center" numberOfLines={4} accessibilityRole="alert" style={styles.notice}>
            {notice}
          </AppText>
          {/* The way out of the notice where the user is looking; the bar's play button asks again too. */}
          <Button size="sm" scheme="secondary" onPress={controller.toggle} style={styles.retry}>
            重新加载
          </Button>
        </View>
      ) : null}
      {layoutFull ? (
        <Pressable accessibilityRole="button" accessibilityLabel="退出全屏" onPress={controller.leaveFull} style={styles.back}>
          <BackIcon width={45} height={45} />
        </Pressable>
      ) : null}
      {/* The bar is hidden in this full screen; the speed stays at hand. */}
      {layoutFull ? (
        <View style={styles.speed}>
          <SpeedControl controller={controller} overVideo />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.black, borderRadius: radii.lg, overflow: 'hidden', marginVertical: space[2] },
  areaFull: { borderRadius: 0, marginVertical: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  notice: { paddingHorizontal: space[6] },
  retry: { marginTop: space[3] },
  back: { position: 'absolute', top: 10, left: 10 },
  speed: { position: 'absolute', top: 10, right: 10 },
});
