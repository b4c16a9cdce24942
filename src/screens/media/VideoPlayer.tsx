// The player area of the course video screen. For the current item it plays
// the signed address, resumes where the item was left, switches to full
// screen by itself once the item has played 5 s, offers a reload on errors
// and reports each viewing span; each of those lives in its own hook. When no
// address comes it says why in its area, and the controller shows the bar
// paused, so nothing pretends to play.
//
// The flags and the progress belong to the screen's controller: the player
// writes the platform player's events into it and reads only what it draws.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { wholeSeconds, type Video, type VideoSegment } from '../../model';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { BackIcon } from '../../ui/BackIcon';
import { colors, radii, space } from '../../ui/tokens';
import { fullScreenByLayout } from './mediaPlatform';
import { usePlayerState, type PlayerController } from './playerController';
import { PlayerSurface, type SurfaceEvents } from './PlayerSurface';
import { useAutoFullScreen } from './useAutoFullScreen';
import { useErrorDialog } from './useErrorDialog';
import { usePositionMemory } from './usePositionMemory';
import { useVideoAddress } from './useVideoAddress';
import { useViewingSpans } from './useViewingSpans';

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

  const events: SurfaceEvents = {
    firstFrame: spans.firstFrame,
    loaded() {
      onLoad();
      autoFull.loaded();
      return memory.resumePoint();
    },
    progress(currentTime, duration) {
      const current = wholeSeconds(currentTime);
      controller.progress(current, wholeSeconds(duration));
      memory.played(current);
    },
    ended() {
      autoFull.ended();
      spans.ended();
      memory.ended();
      controller.finished();
      onEnd();
    },
    error: showError,
    buffering: source.buffering,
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
});
