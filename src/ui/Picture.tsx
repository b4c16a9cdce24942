// A course picture in a frame of its final size. The frame shows a quiet
// placeholder in the card's tone from the first draw, and the picture fades
// in over it once it has loaded, so nothing moves or pops when it arrives. A
// missing address, or one that fails, leaves the placeholder.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { colors, motion } from './tokens';

export interface PictureProps {
  uri?: string | null;
  /** The frame's size, corners and placement; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** Pictures drawn and not shown yet: neither on the screen nor failed. */
const appearing = new Set<symbol>();
let whenAllShown: (() => void)[] = [];

function shown(picture: symbol): void {
  if (!appearing.delete(picture) || appearing.size > 0) return;
  const waiting = whenAllShown;
  whenAllShown = [];
  for (const run of waiting) run();
}

/**
 * Runs `run` once every picture on show is on the screen (its fade-in has
 * begun to show it) or has failed. Work a screen's first look does not need
 * (other screens' scripts, the session's renewal) waits for this, so it does
 * not take the network from that screen's pictures.
 */
export function whenPicturesShown(run: () => void): void {
  if (appearing.size === 0) run();
  else whenAllShown.push(run);
}

export function Picture({ uri, style, accessibilityLabel, resizeMode = 'cover', testID }: PictureProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [failed, setFailed] = useState<string | null>(null);
  const [picture] = useState(() => Symbol('picture'));
  const address = uri && uri !== failed ? uri : null;
  useEffect(() => {
    if (!address) return;
    appearing.add(picture);
    return () => shown(picture);
  }, [address, picture]);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {address ? (
        <Animated.Image
          source={{ uri: address }}
          accessibilityLabel={accessibilityLabel}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill, { opacity }]}
          onLoad={() => {
            // Shown from the first frame it is drawn in with any opacity at all.
            const seen = opacity.addListener(({ value }) => {
              if (value <= 0) return;
              opacity.removeListener(seen);
              shown(picture);
            });
            Animated.timing(opacity, { toValue: 1, duration: motion.pictureMs, useNativeDriver: false }).start(() => {
              opacity.removeListener(seen);
              shown(picture);
            });
          }}
          onError={() => {
            shown(picture);
            setFailed(address);
          }}
        />
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.coolGray[100] },
});
