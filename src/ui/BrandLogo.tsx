import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface Props {
  color: string;
  opacity: number;
  width: number;
  height: number;
}

/** The school's wordmark: a leaf-and-brush emblem beside three blocky glyph shapes. */
export function BrandLogo({ color, opacity, width, height }: Props) {
  const fill = { fill: color, fillOpacity: opacity };
  return (
    <Svg width={width} height={height} viewBox="0 0 171 77" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M38 8 C58 14 66 34 56 54 C48 70 26 72 14 62 C26 58 34 46 36 30 C37 22 37 14 38 8 Z" {...fill} />
      <Circle cx={20} cy={24} r={9} {...fill} />
      <Rect x={74} y={14} width={26} height={6} rx={3} {...fill} />
      <Rect x={84} y={14} width={6} height={50} rx={3} {...fill} />
      <Path d="M76 40 L98 40 L98 46 L76 46 Z" {...fill} />
      <Rect x={108} y={18} width={22} height={44} rx={5} {...fill} />
      <Rect x={138} y={14} width={26} height={6} rx={3} {...fill} />
      <Path d="M140 28 L162 28 L162 62 L156 62 L156 34 L146 34 L146 62 L140 62 Z" {...fill} />
    </Svg>
  );
}
