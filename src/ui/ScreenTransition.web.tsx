// In the browser the stack swaps screens with a hard cut. A screen that
// opens on top of another comes in with a short slide and fade instead, as
// it does on the phones; the screens of the page's first draw simply appear
// (a signed-out visit draws the sign-in above Home at once), and a user who
// asked the system for less motion gets the cut.
//
// The movement is a CSS animation, which the browser plays without the
// page's script. Driven from script, it redrew the screen's wrapper on every
// frame while the new screen was still filling in its list. It holds no
// style once played: the screen is then drawn as if it had simply appeared.
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { motion } from './tokens';

let firstDrawDone = false;

const reducedMotion = () => typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

export function ScreenTransition({ children }: { children: ReactElement }): ReactElement {
  const [animate] = useState(() => firstDrawDone && !reducedMotion());
  useEffect(() => {
    firstDrawDone = true;
  }, []);
  return <View style={animate ? [styles.fill, styles.arriving] : styles.fill}>{children}</View>;
}

// react-native-web's keyframe styles, which the phones' style types do not
// know. A keyframe's transform is written out as CSS: the list form is not
// converted inside keyframes.
const arriving = {
  animationKeyframes: [
    {
      from: { opacity: 0, transform: `translateX(${motion.screenShift}px)` },
      to: { opacity: 1, transform: 'translateX(0)' },
    },
  ],
  animationDuration: `${motion.screenMs}ms`,
  // Animated.timing's own curve, which the screens used to move on.
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'backwards',
} as ViewStyle;

const styles = StyleSheet.create({ fill: { flex: 1 }, arriving });
