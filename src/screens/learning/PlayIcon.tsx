// The play badge of playable videos; the player's control bar uses the same
// drawing as its play button.
import { Platform, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors, iconShadows } from '@/ui/tokens';

export interface PlayIconProps {
  /** Fill of the rounded square. */
  color?: string;
  width?: number;
  height?: number;
  opacity?: number;
}

const iosShadow = Platform.select({ ios: iconShadows[1], default: undefined });

export function PlayIcon({ color = colors.coral, width = 32, height = 32, opacity = 1 }: PlayIconProps) {
  return (
    <View style={[iosShadow, { opacity }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height} viewBox="0 0 78 74">
        <Rect x={5} y={5} width={70} height={70} rx={26} fill={color} stroke="white" strokeWidth={4} strokeLinejoin="round" />
        {/* A right-pointing triangle with rounded corners, 34.8–48.4 across and 32.9–48.7 down. */}
        <Path
          d="M36.6 33.2 Q34.8 32.2 34.8 34.3 L34.8 47.3 Q34.8 49.4 36.6 48.4 L47.2 42 Q48.4 40.8 47.2 39.6 Z"
          fill="white"
        />
      </Svg>
    </View>
  );
}
