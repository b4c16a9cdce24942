// In the browser the stack swaps screens with a hard cut. A screen that
// opens on top of another comes in with a short slide and fade instead, as
// it does on the phones; the first screen of the page simply appears, and a
// user who asked the system for less motion gets the cut.
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { motion } from './tokens';

let firstScreenDrawn = false;

const reducedMotion = () => typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

export function ScreenTransition({ children }: { children: ReactElement }): ReactElement {
  const [animate] = useState(() => {
    const later = firstScreenDrawn && !reducedMotion();
    firstScreenDrawn = true;
    return later;
  });
  // A screen that simply appears is drawn without the animated wrapper, and
  // the first screen of the page with none of the animation's work.
  return animate ? <Arriving>{children}</Arriving> : <View style={styles.fill}>{children}</View>;
}

function Arriving({ children }: { children: ReactElement }): ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: motion.screenMs, useNativeDriver: false }).start();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [motion.screenShift, 0] });
  return <Animated.View style={[styles.fill, { opacity: progress, transform: [{ translateX }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
