// A course picture in a frame of its final size. The frame shows a quiet
// placeholder in the card's tone from the first draw, and the picture fades
// in over it once it has loaded, so nothing moves or pops when it arrives. A
// missing address, or one that fails, leaves the placeholder.
import { useState } from 'react';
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

export function Picture({ uri, style, accessibilityLabel, resizeMode = 'cover', testID }: PictureProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [failed, setFailed] = useState<string | null>(null);
  const address = uri && uri !== failed ? uri : null;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {address ? (
        <Animated.Image
          source={{ uri: address }}
          accessibilityLabel={accessibilityLabel}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill, { opacity }]}
          onLoad={() => {
            Animated.timing(opacity, { toValue: 1, duration: motion.pictureMs, useNativeDriver: false }).start();
          }}
          onError={() => setFailed(address)}
        />
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.coolGray[100] },
});
