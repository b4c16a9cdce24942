import { Platform, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

/** The round-cornered return arrow of every back button, on an 80×80 box. */
export function BackIcon({ width = 45, height = 45 }: { width?: number; height?: number }) {
  return (
    <View
      style={
        Platform.OS === 'ios'
          ? { shadowColor: '#000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.2, shadowRadius: 1.41 }
          : undefined
      }
    >
      <Svg width={width} height={height} viewBox="0 0 80 80">
        <Rect x={5} y={5} width={70} height={70} rx={26} fill="#79CBDD" stroke="white" strokeWidth={4} strokeLinejoin="round" />
        <Path d="M24.6 36 L31 31 L31 41 Z" fill="white" stroke="white" strokeWidth={6} strokeLinejoin="round" />
        <Path d="M34 36 H45.5 A7.5 7.5 0 0 1 53 43.5 V55" fill="none" stroke="white" strokeWidth={5} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
