// A button that shows only a picture. It is always at least a finger wide,
// however small the picture, and always carries a name for screen readers.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { radii, TAP_MIN } from './tokens';

export interface IconButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
  disabled?: boolean;
  /** The target's side; never below the smallest a finger hits. */
  size?: number;
  /** The look while pressed (a soft round tint by default). */
  pressedColor?: string;
  style?: StyleProp<ViewStyle>;
}

export function IconButton({ accessibilityLabel, onPress, children, disabled = false, size = TAP_MIN, pressedColor = 'rgba(0,0,0,0.08)', style }: IconButtonProps) {
  const side = Math.max(size, TAP_MIN);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.target,
        { width: side, height: side },
        pressed ? { backgroundColor: pressedColor } : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { borderRadius: radii.xl, alignItems: 'center', justifyContent: 'center' },
});
