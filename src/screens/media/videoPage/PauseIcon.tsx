/*
 * Draws two upright bars on a coral badge, scaled to the requested size, and leaves the spoken
 * label to the button that holds it.
 */
import { View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { colors } from '@/ui/tokens';

import { iconShadow } from './iconShadow';

/** The pause badge of the player's control bar, on the play badge's 78×74 box. */
export function PauseIcon({ width = 40, height = 40 }: { width?: number; height?: number }) {
  // The bars at x 33 and 47 lie 7 units either side of 40, the rectangle's centre (5 + 70 / 2).
  return (
    <View style={iconShadow} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height} viewBox="0 0 78 74">
        <Rect x={5} y={5} width={70} height={70} rx={26} fill={colors.coral} stroke="white" strokeWidth={4} />
        <Line x1={33} y1={25} x2={33} y2={55} stroke="white" strokeWidth={6} strokeLinecap="round" />
        <Line x1={47} y1={25} x2={47} y2={55} stroke="white" strokeWidth={6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
