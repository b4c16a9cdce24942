import { BRAND_VIEWBOX, BRAND_WORDMARK, type BrandShape } from './brandMarks';
import { Circle, Path, Rect, Svg } from './svg';

interface Props {
  color: string;
  opacity: number;
  width: number;
  height: number;
}

function Shape({ shape, fill }: { shape: BrandShape; fill: { fill: string; fillOpacity: number } }) {
  switch (shape.kind) {
    case 'path':
      return <Path d={shape.d} {...fill} />;
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...fill} />;
    case 'rect':
      return <Rect x={shape.x} y={shape.y} width={shape.width} height={shape.height} rx={shape.rx} {...fill} />;
  }
}

/** The school's wordmark: a leaf-and-brush emblem beside three blocky glyph shapes. */
export function BrandLogo({ color, opacity, width, height }: Props) {
  const fill = { fill: color, fillOpacity: opacity };
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${BRAND_VIEWBOX.width} ${BRAND_VIEWBOX.height}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {BRAND_WORDMARK.map((shape, index) => (
        <Shape key={index} shape={shape} fill={fill} />
      ))}
    </Svg>
  );
}
