// The replay of one ended live lesson (an MP4 recording), in the platform
// player with its own controls. Leaving the screen reports how long it was
// shown, whatever the recording did meanwhile.
import { useApolloClient } from '@apollo/client/react';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BehaviorType } from '@/model/enums';
import type { ScreenProps } from '@/navigation/routes';
import { secondsBetween, sendBx } from '@/report/bx';
import { replayPresentsFullscreen } from '@/screens/media/player/mediaPlatform';
import type { SurfacePlayer, SurfaceRef, VideoSurface } from '@/screens/media/player/videoSurface';
import { BackIcon } from '@/ui/icons';

export function PlaybackScreen({ navigation, route }: ScreenProps<'Playback'>) {
  const url = route.params?.url ?? '';
  const roomId = route.params?.roomId ?? '';
  const courseId = route.params?.courseId ?? '';
  const client = useApolloClient();
  const insets = useSafeAreaInsets();
  const viewRef = useRef<VideoSurface>(null);

  // The address is used as given: the service signs it, so it must not be re-encoded.
  const player = useVideoPlayer(url || null);

  // The report's fields are those of this showing; later param changes do not move them.
  const report = useRef({ roomId, courseId });
  useEffect(() => {
    const enteredAt = Date.now();
    const fields = report.current;
    return () => {
      const leftAt = Date.now();
      void sendBx(client, {
        type: BehaviorType.WATCH_PLAYBACK,
        courseId: fields.courseId,
        roomId: fields.roomId,
        entertime: enteredAt,
        outtime: leftAt,
        duration: secondsBetween(enteredAt, leftAt),
      });
    };
  }, [client]);

  // Play (and present full screen) once the recording is ready, not at creation:
  // a seek or play issued before that is lost in some players.
  useEffect(() => {
    let started = false;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay' || started) return;
      started = true;
      player.play();
      if (replayPresentsFullscreen()) viewRef.current?.enterFullscreen().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [player]);

  const leave = () => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <VideoView
        ref={viewRef as SurfaceRef}
        player={player as SurfacePlayer}
        style={styles.fill}
        contentFit="contain"
        nativeControls
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        // Closing the presentation is the player's own way back.
        onFullscreenExit={replayPresentsFullscreen() ? leave : undefined}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={leave}
        style={[styles.back, { top: 10 + insets.top, left: 10 + insets.left }]}
      >
        <BackIcon width={45} height={45} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized explicitly: in the browser the video element would keep its own size between the four edges.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  screen: { flex: 1, backgroundColor: 'black' },
  back: { position: 'absolute' },
});
