/*
 * Draws a badge in a 74-unit square scaled to the requested size, and hides it from screen
 * readers, so the button around it must carry the label.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/tokens';

import { iconShadow } from './iconShadow';

/** The full-screen badge of the player's control bar: two opposite corner marks. */
export function FullScreenIcon({ width = 40, height = 40, color = colors.coral }: { width?: number; height?: number; color?: string }) {
  // Half of the 4-unit stroke lies outside its rectangle, so 2 to 72 fills the box from 0 to 74.
  // The second mark is the first turned by 180° about the centre (37, 37).
  return (
    <View style={iconShadow} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height} viewBox="0 0 74 74">
        <Circle cx={37} cy={37} r={37} fill="white" />
        <Rect x={2} y={2} width={70} height={70} rx={26} fill={color} stroke="white" strokeWidth={4} />
        <Path d="M21 35.4 V26 H30.4" fill="none" stroke="white" strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" />
        <Path d="M53 38.6 V48 H43.6" fill="none" stroke="white" strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}
