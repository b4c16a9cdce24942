// The control bar under the course video: play/pause, the time text, the seek
// slider, the speed and the full-screen button. It keeps nothing of its own: it draws
// the screen's player controller and hands every press and gesture to it.
// The time text is the player's reported position, not the thumb's.
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { IconButton } from '@/ui/IconButton';
import { FullScreenIcon, PauseIcon, PlayIcon } from '@/ui/icons';
import { formatVideoDuration } from '@/ui/time';
import { colors, disabledLook, space, TAP_MIN, useResponsive } from '@/ui/tokens';

import { usePlayerState, type PlayerController } from './playerController';
import { sliderKeyProps } from './sliderKeys';
import { SPEED_WIDTH, SpeedControl } from './SpeedControl';
import { BAR_HEIGHT } from './videoMath';

export interface PlayerControlsProps {
  /** The screen's player: the bar shows its flags and progress and acts through it. */
  controller: PlayerController;
}

const BADGE = 40;
const THUMB = 30;
/** The time text stands under the start of the slider. */
const TIME_LEFT = 70;

// Look of the browser slider (its native counterparts take the thumb size only).
const webSliderLook = {
  trackHeight: 10,
  thumbStyle: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowColor: colors.black,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 4,
  },
};

export function PlayerControls({ controller }: PlayerControlsProps) {
  const ended = usePlayerState(controller, (s) => s.ended);
  const paused = usePlayerState(controller, (s) => s.paused);
  const current = usePlayerState(controller, (s) => s.position);
  const total = usePlayerState(controller, (s) => s.duration);
  // Nothing can play (the address was refused or never came, or the player
  // failed): the slider and the full-screen button are greyed out; the play
  // button stays, to try again.
  const unavailable = usePlayerState(controller, (s) => s.notice !== '' || s.failed);
  const height = useResponsive(BAR_HEIGHT);

  const showPlay = ended || paused;
  const maximum = total > 0 ? total : 1;
  const timeText = `${formatVideoDuration(current)} / ${formatVideoDuration(total)}`;
  return (
    <View style={[styles.row, { height }]}>
      <IconButton accessibilityLabel={showPlay ? '播放' : '暂停'} onPress={controller.toggle}>
        {showPlay ? <PlayIcon width={BADGE} height={BADGE} /> : <PauseIcon width={BADGE} height={BADGE} />}
      </IconButton>
      <Slider
        style={styles.slider}
        accessibilityLabel="播放进度"
        // The position read out with the slider: seconds, and the time text the bar shows.
        aria-valuemin={0}
        aria-valuemax={maximum}
        aria-valuenow={Math.min(current, maximum)}
        aria-valuetext={timeText}
        minimumValue={0}
        maximumValue={maximum}
        value={current}
        disabled={unavailable}
        accessibilityState={{ disabled: unavailable }}
        aria-disabled={unavailable}
        minimumTrackTintColor={unavailable ? disabledLook.border : colors.primary[200]}
        maximumTrackTintColor={colors.white}
        thumbTintColor={unavailable ? disabledLook.border : colors.white}
        thumbSize={THUMB}
        onSlidingStart={controller.hold}
        onSlidingComplete={controller.seek}
        {...webSliderLook}
        {...sliderKeyProps({ value: current, maximum, disabled: unavailable, seek: controller.seek })}
      />
      <SpeedControl controller={controller} />
      <IconButton accessibilityLabel="全屏" onPress={controller.enterFull} disabled={unavailable}>
        <FullScreenIcon width={BADGE} height={BADGE} color={unavailable ? disabledLook.border : undefined} />
      </IconButton>
      <AppText size="xs" color={colors.trueGray[700]} numberOfLines={1} style={styles.time}>
        {timeText}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  slider: { flex: 1, minWidth: 0, marginHorizontal: space[2], height: BADGE },
  // Never under the speed or full-screen button, however long the times get.
  time: { position: 'absolute', left: TIME_LEFT, right: TAP_MIN + SPEED_WIDTH, bottom: 0, pointerEvents: 'none' },
});
