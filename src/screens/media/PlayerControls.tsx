// The control bar under the course video: play/pause, the time text, the seek
// slider and the full-screen button. It keeps only the two numbers it shows;
// every press and gesture goes straight to the screen, which owns the flags
// and seeks the player.
import Slider from '@react-native-community/slider';
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, colors, disabledLook, IconButton, space, TAP_MIN, useResponsive } from '../../ui';
import { formatVideoDuration } from '../../ui/format';
import { PlayIcon } from '../learning/PlayIcon';
import { FullScreenIcon } from './FullScreenIcon';
import { PauseIcon } from './PauseIcon';
import { BAR_HEIGHT } from './videoMath';

export interface PlayerControlsHandle {
  /** Whole seconds played and in total, as the player reports them. */
  updateProgress(current: number, total: number): void;
}

export interface PlayerControlsProps {
  ended: boolean;
  paused: boolean;
  onPlayBtnPress: () => void;
  onFullBtnPress: () => void;
  onSlidingStart: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  /**
   * Nothing can play (the address was refused or never came): the slider and
   * the full-screen button are greyed out; the play button stays, to try again.
   */
  unavailable?: boolean;
  ref?: Ref<PlayerControlsHandle | null>;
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

export function PlayerControls({
  ended,
  paused,
  onPlayBtnPress,
  onFullBtnPress,
  onSlidingStart,
  onSlidingComplete,
  unavailable = false,
  ref,
}: PlayerControlsProps) {
  const [progress, setProgress] = useState({ current: 0, total: 0 });
  const height = useResponsive(BAR_HEIGHT);

  useImperativeHandle(
    ref,
    () => ({
      updateProgress(current: number, total: number) {
        const c = Number.isFinite(current) && current > 0 ? current : 0;
        const t = Number.isFinite(total) && total > 0 ? total : 0;
        // Same numbers keep the same state object, so a steady stream of
        // equal reports draws nothing.
        setProgress((p) => (p.current === c && p.total === t ? p : { current: c, total: t }));
      },
    }),
    [],
  );

  const showPlay = ended || paused;
  const maximum = progress.total > 0 ? progress.total : 1;
  const timeText = `${formatVideoDuration(progress.current)} / ${formatVideoDuration(progress.total)}`;
  return (
    <View style={[styles.row, { height }]}>
      <IconButton accessibilityLabel={showPlay ? '播放' : '暂停'} onPress={onPlayBtnPress}>
        {showPlay ? <PlayIcon width={BADGE} height={BADGE} /> : <PauseIcon width={BADGE} height={BADGE} />}
      </IconButton>
      <Slider
        style={styles.slider}
        accessibilityLabel="播放进度"
        // The position read out with the slider: seconds, and the time text the bar shows.
        aria-valuemin={0}
        aria-valuemax={maximum}
        aria-valuenow={Math.min(progress.current, maximum)}
        aria-valuetext={timeText}
        minimumValue={0}
        maximumValue={maximum}
        value={progress.current}
        disabled={unavailable}
        accessibilityState={{ disabled: unavailable }}
        aria-disabled={unavailable}
        minimumTrackTintColor={unavailable ? disabledLook.border : colors.primary[200]}
        maximumTrackTintColor={colors.white}
        thumbTintColor={unavailable ? disabledLook.border : colors.white}
        thumbSize={THUMB}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
        {...webSliderLook}
      />
      <IconButton accessibilityLabel="全屏" onPress={onFullBtnPress} disabled={unavailable}>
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
  // Never under the full-screen button, however long the times get.
  time: { position: 'absolute', left: TIME_LEFT, right: TAP_MIN, bottom: 0, pointerEvents: 'none' },
});
