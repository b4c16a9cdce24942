// The speed button of the course video: "倍速" while the video plays at its
// own speed, the chosen speed otherwise, and a sheet of the speeds on press.
// It draws the controller's speed and hands the choice back to it.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PLAYBACK_SPEEDS, type PlaybackSpeed } from '@/store/keys';
import { ActionSheet } from '@/ui/ActionSheet';
import { AppText } from '@/ui/AppText';
import { colors, DIM_TEXT, radii, space, TAP_MIN } from '@/ui/tokens';

import { usePlayerState, type PlayerController } from './playerController';

/** A finger's width, like the bar's other buttons; "1.25×" fits in it, so the slider keeps its room. */
export const SPEED_WIDTH = TAP_MIN;

export function speedText(speed: PlaybackSpeed): string {
  return `${speed}×`;
}

export interface SpeedControlProps {
  controller: PlayerController;
  /** Drawn over the picture (full screen), where the bar's dark text would not show. */
  overVideo?: boolean;
}

export function SpeedControl({ controller, overVideo = false }: SpeedControlProps) {
  const speed = usePlayerState(controller, (s) => s.speed);
  const [open, setOpen] = useState(false);
  const textColor = overVideo ? colors.white : colors.trueGray[700];
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // Read out as the speed in force, so a screen reader hears what pressing changes.
        accessibilityLabel={`倍速 ${speedText(speed)}`}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, overVideo && styles.overVideo, pressed && styles.pressed]}
      >
        <AppText size="sm" bold color={textColor} numberOfLines={1}>
          {speed === 1 ? '倍速' : speedText(speed)}
        </AppText>
      </Pressable>
      <ActionSheet
        open={open}
        title="倍速"
        onClose={() => setOpen(false)}
        items={PLAYBACK_SPEEDS.map((s) => ({
          key: String(s),
          label: speedText(s),
          selected: s === speed,
          onPress: () => {
            setOpen(false);
            controller.setSpeed(s);
          },
        }))}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: SPEED_WIDTH,
    height: TAP_MIN,
    paddingHorizontal: space[0.5],
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A dark pill, so the white text reads over a bright picture too.
  overVideo: { backgroundColor: DIM_TEXT },
  pressed: { opacity: 0.6 },
});
