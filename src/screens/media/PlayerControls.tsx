// The control bar under the course video: play/pause, the time text, the seek
// slider and the full-screen button. It keeps only the two numbers it shows;
// every press and gesture goes straight to the screen, which owns the flags
// and seeks the player.
import Slider from '@react-native-community/slider';
import { useBreakpointValue } from 'native-base';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatVideoDuration } from '../../ui/format';
import { PlayIcon } from '../learning/PlayIcon';
import { FullScreenIcon } from './FullScreenIcon';
import { PauseIcon } from './PauseIcon';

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
  ref?: Ref<PlayerControlsHandle | null>;
}

// Look of the browser slider (its native counterparts take the thumb size only).
const webSliderLook = {
  trackHeight: 10,
  thumbStyle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    shadowColor: '#000000',
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 4,
  },
};

export function PlayerControls({ ended, paused, onPlayBtnPress, onFullBtnPress, onSlidingStart, onSlidingComplete, ref }: PlayerControlsProps) {
  const [progress, setProgress] = useState({ current: 0, total: 0 });
  const height = useBreakpointValue({ base: 70, lg: 80 }) as number;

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
      <Pressable accessibilityRole="button" accessibilityLabel={showPlay ? '播放' : '暂停'} onPress={onPlayBtnPress} hitSlop={6}>
        {showPlay ? <PlayIcon width={40} height={40} /> : <PauseIcon width={40} height={40} />}
      </Pressable>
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
        minimumTrackTintColor="#DD7272"
        maximumTrackTintColor="#FFFFFF"
        thumbTintColor="#FFFFFF"
        thumbSize={30}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
        {...webSliderLook}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="全屏" onPress={onFullBtnPress} hitSlop={6}>
        <FullScreenIcon width={40} height={40} />
      </Pressable>
      <Text style={styles.time} pointerEvents="none">
        {timeText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  slider: { flex: 1, marginHorizontal: 10, height: 40 },
  time: { position: 'absolute', left: 70, bottom: 0, fontSize: 12, color: '#404040' },
});
