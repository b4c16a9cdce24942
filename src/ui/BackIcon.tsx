import { Platform, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors, shadows } from './tokens';

// Android draws no shadow props; an elevation on this bare view would clip the icon.
const iosShadow = {
  shadowColor: shadows[2].shadowColor,
  shadowOffset: shadows[2].shadowOffset,
  shadowOpacity: shadows[2].shadowOpacity,
  shadowRadius: shadows[2].shadowRadius,
};

/** The round-cornered return arrow of every back button, on an 80×80 box. */
export function BackIcon({ width = 45, height = 45 }: { width?: number; height?: number }) {
  return (
    <View style={Platform.OS === 'ios' ? iosShadow : undefined}>
      <Svg width={width} height={height} viewBox="0 0 80 80">
        <Rect x={5} y={5} width={70} height={70} rx={26} fill={colors.primary[400]} stroke={colors.white} strokeWidth={4} strokeLinejoin="round" />
        <Path d="M24.6 36 L31 31 L31 41 Z" fill={colors.white} stroke={colors.white} strokeWidth={6} strokeLinejoin="round" />
        <Path d="M34 36 H45.5 A7.5 7.5 0 0 1 53 43.5 V55" fill="none" stroke={colors.white} strokeWidth={5} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
