// The app's button. While busy it keeps its label and shows a spinner before
// it, so the control neither jumps nor goes blank; busy and disabled buttons
// ignore presses.
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { buttonFace, type ButtonScheme, type ButtonSize, type ButtonVariant } from './buttonLook';

export interface ButtonProps {
  children: string;
  onPress: () => void;
  variant?: ButtonVariant;
  scheme?: ButtonScheme;
  size?: ButtonSize;
  disabled?: boolean;
  busy?: boolean;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function Button({ children, onPress, variant = 'solid', scheme = 'primary', size = 'md', disabled = false, busy = false, accessibilityLabel, style }: ButtonProps) {
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? children}
      accessibilityState={{ disabled: inactive, busy }}
      // The browser build reads the ARIA form of the busy state only.
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => {
        const face = buttonFace({ variant, scheme, size, disabled, active: pressed || hovered === true });
        return [face.container, style];
      }}
    >
      {({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => {
        const face = buttonFace({ variant, scheme, size, disabled, active: pressed || hovered === true });
        return (
          <>
            {busy ? <ActivityIndicator size="small" color={face.text.color} /> : null}
            <Text style={[face.text, variant === 'link' ? styles.underline : null]}>{children}</Text>
          </>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  underline: { textDecorationLine: 'underline' },
});
