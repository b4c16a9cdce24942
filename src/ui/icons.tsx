// Line icons drawn as SVG: the app's one icon system, so no
// icon font (its glyph table, the font loader and the font file) is loaded
// for a handful of symbols.
import { Platform, View } from 'react-native';

import { Circle, Line, Path, Rect, Svg } from './svg';
import { colors, iconShadows, shadows } from './tokens';

/**
 * Shared by the line icons on the 24-unit grid; the badges further down take width and height
 * instead.
 */
interface IconProps {
  /**
   * Used for both width and height, so the icon stays square. Strokes scale along: at size 48 a
   * 2-unit line is drawn 4 wide.
   */
  size: number;
  /**
   * Goes to the stroke of outlined shapes and to the fill of solid ones such as the gear, the lock
   * body and the play triangle.
   */
  color: string;
  /** Named icons are announced as images; unnamed ones are decoration. */
  label?: string;
}

/**
 * The common shell of the line icons: it fixes the 24×24 coordinate box and the accessibility
 * handling. Colour is not passed in, so each icon has to set it on its own shapes.
 */
function Frame({ size, label, children }: { size: number; label?: string; children: React.ReactNode }) {
  // The drawing stays hidden from screen readers even when there is a label, since the wrapper
  // speaks for it. Two props are needed because iOS reads the first and Android the second.
  const svg = (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children}
    </Svg>
  );
  // An empty label counts as none, and the icon then adds no extra View to the layout.
  if (!label) return svg;
  // `accessible` makes the wrapper one single element, so the label is read once as an image.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      {svg}
    </View>
  );
}

/**
 * Spread after `stroke`, which it does not contain. A different `strokeWidth` must come after the
 * spread or the 2 here wins. Without `fill: 'none'` SVG would fill the shapes black. `as const`
 * keeps 'round' a literal type that the shape props accept.
 */
const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Eight teeth around a ring, computed once.
const GEAR = (() => {
  // Corner points as "x y" pairs, in drawing order around the centre (12, 12).
  const points: string[] = [];
  // At four corners a tooth this makes 32 points, 11.25° apart.
  const teeth = 8;
  for (let i = 0; i < teeth * 4; i++) {
    // The half step taken off (5.625°) centres the first tooth on the x axis: its two outer
    // corners lie at -5.625° and +5.625°.
    const angle = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / (teeth * 4);
    // Of every four corners the first two lie on the tip circle and the next two in the gap.
    // Radius 11 around 12 keeps the wheel between 1 and 23 in the 24-unit box.
    const r = i % 4 < 2 ? 11 : 8.5;
    // For i = 0 this gives "22.95 10.92". Two decimals keep the path text short.
    points.push(`${(12 + r * Math.cos(angle)).toFixed(2)} ${(12 + r * Math.sin(angle)).toFixed(2)}`);
  }
  // The axle hole as a second outline, cut out by the even-odd rule.
  return `M${points.join(' L')} Z M15.5 12 A3.5 3.5 0 1 0 8.5 12 A3.5 3.5 0 1 0 15.5 12 Z`;
})();

/**
 * Solid, so the colour goes to `fill` and the shared stroke settings are left out.
 */
export function GearIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path d={GEAR} fill={color} fillRule="evenodd" />
    </Frame>
  );
}

/**
 * The shaft starts at (14.5, 9.5), right at the ring's upper right edge; if the ring moves or
 * changes radius, that point has to follow.
 */
export function MaleIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Circle cx={10} cy={14} r={6} stroke={color} {...line} />
      <Path d="M14.5 9.5 L20 4 M14 4 H20 V10" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * The stem starts at y 15, the lowest point of the ring (centre 9 plus radius 6).
 */
export function FemaleIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Circle cx={12} cy={9} r={6} stroke={color} {...line} />
      <Path d="M12 15 V22 M8.5 18.5 H15.5" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * Radius 9.5 plus half the stroke reaches 10.5 from the centre, which leaves 1.5 units free on
 * each side. The dot is a half-unit line that its round caps turn into a point.
 */
export function AlertCircleIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} {...line} />
      <Path d="M12 7 V13 M12 16.5 V17" stroke={color} {...line} strokeWidth={2.4} />
    </Frame>
  );
}

/**
 * Uses the same ring as the alert and info icons, so one can replace another without a visible
 * jump.
 */
export function CheckCircleIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} {...line} />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * The mark starts lower than in the round alert icon (9.5 against 7), because the triangle is
 * narrow near its tip.
 */
export function WarningIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path d="M12 3 L22 20.5 H2 Z" stroke={color} {...line} />
      <Path d="M12 9.5 V14 M12 17 V17.5" stroke={color} {...line} strokeWidth={2.4} />
    </Frame>
  );
}

/**
 * The mark is the alert icon's turned upside down about y 12: the bar 7–13 becomes 11–17 and the
 * dot moves to 7.
 */
export function InfoCircleIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} {...line} />
      <Path d="M12 11 V17 M12 7 V7.5" stroke={color} {...line} strokeWidth={2.4} />
    </Frame>
  );
}

/**
 * The shackle runs down to y 11 and the body begins at 10.5; this overlap keeps a gap from showing
 * between them.
 */
export function LockIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path d="M7.5 11 V7.5 A4.5 4.5 0 0 1 16.5 7.5 V11" stroke={color} {...line} strokeWidth={2.2} />
      <Rect x={4.5} y={10.5} width={15} height={11} rx={2} fill={color} />
    </Frame>
  );
}

/**
 * The bare triangle in any colour; `PlayIcon` below is the full badge with its own square and
 * shadow.
 */
export function PlayTriangleIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path d="M6 3.5 L20.5 12 L6 20.5 Z" fill={color} />
    </Frame>
  );
}

export function ChevronDownIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path d="M6 9 L12 15 L18 9" stroke={color} {...line} strokeWidth={2.4} />
    </Frame>
  );
}

/**
 * Spans 14 units against the 12 of the down chevron, so it is not that icon turned by 90°.
 */
export function ChevronForwardIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path d="M9 5 L16 12 L9 19" stroke={color} {...line} strokeWidth={2.4} />
    </Frame>
  );
}

/**
 * The shoulder curve is left open at the bottom, so no line joins its two ends at y 21.
 */
export function PersonIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Circle cx={12} cy={8} r={4} stroke={color} {...line} />
      <Path d="M4 21 C4 16.5 7.6 13.5 12 13.5 C16.4 13.5 20 16.5 20 21" stroke={color} {...line} />
    </Frame>
  );
}

export function ListCircleIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} {...line} />
      <Path d="M10 8.5 H16.5 M10 12 H16.5 M10 15.5 H16.5 M7.5 8.5 V8.6 M7.5 12 V12.1 M7.5 15.5 V15.6" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * On the shaft x + y is 23 all along, and both teeth start on it: (16.5, 6.5) and (14, 9). A new
 * tooth has to start on that line as well.
 */
export function KeyIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Circle cx={7.5} cy={15.5} r={4.5} stroke={color} {...line} />
      <Path d="M10.7 12.3 L20 3 M16.5 6.5 L19 9 M14 9 L16 11" stroke={color} {...line} />
    </Frame>
  );
}

export function ChatBubbleIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path d="M12 3.5 C17 3.5 21 6.9 21 11 C21 15.1 17 18.5 12 18.5 C11 18.5 10 18.4 9.1 18.1 L4.5 20.5 L5.6 16.3 C4 14.9 3 13 3 11 C3 6.9 7 3.5 12 3.5 Z" stroke={color} {...line} />
      <Path d="M8 11 V11.1 M12 11 V11.1 M16 11 V11.1" stroke={color} {...line} strokeWidth={2.6} />
    </Frame>
  );
}

/**
 * Closing the outline draws the cut corner from (19, 7.5) to (14, 2.5). The fold starts and ends
 * at the same two points, so these change together.
 */
export function DocumentIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path d="M14 2.5 H6.5 A1.5 1.5 0 0 0 5 4 V20 A1.5 1.5 0 0 0 6.5 21.5 H17.5 A1.5 1.5 0 0 0 19 20 V7.5 Z M14 2.5 V7.5 H19" stroke={color} {...line} />
      <Path d="M8.5 12 H15.5 M8.5 15.5 H15.5" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * Fingers are separate open strokes that meet at x 11, 14 and 17. This works only unfilled, since
 * a fill would close each stroke with a straight edge.
 */
export function HandIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path
        d="M8 12 V5.5 A1.5 1.5 0 0 1 11 5.5 V11 M11 10.5 V4 A1.5 1.5 0 0 1 14 4 V10.5 M14 10.5 V5.5 A1.5 1.5 0 0 1 17 5.5 V11.5 M17 11.5 V8.5 A1.5 1.5 0 0 1 20 8.5 V14.5 C20 18.6 17.3 21.5 13.5 21.5 C10.8 21.5 9.3 20.4 7.8 18.5 L4.4 14 A1.6 1.6 0 0 1 6.9 12 L8 13.3"
        stroke={color}
        {...line}
      />
    </Frame>
  );
}

export function LaptopIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Rect x={4.5} y={5} width={15} height={10.5} rx={1.5} stroke={color} {...line} />
      <Path d="M2 19 H22" stroke={color} {...line} />
    </Frame>
  );
}

export function EyeIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path d="M2 12 C4.5 7 8 4.5 12 4.5 C16 4.5 19.5 7 22 12 C19.5 17 16 19.5 12 19.5 C8 19.5 4.5 17 2 12 Z" stroke={color} {...line} />
      <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
    </Frame>
  );
}

/**
 * Repeats the outline and pupil of `EyeIcon` and adds the slash. Change both together, or the eye
 * shifts when one icon is swapped for the other.
 */
export function EyeOffIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path d="M2 12 C4.5 7 8 4.5 12 4.5 C16 4.5 19.5 7 22 12 C19.5 17 16 19.5 12 19.5 C8 19.5 4.5 17 2 12 Z" stroke={color} {...line} />
      <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
      <Path d="M4 20 L20 4" stroke={color} {...line} />
    </Frame>
  );
}

/**
 * The second curve is the first one mirrored about x 12, with 7 and 17 exchanged.
 */
export function HourglassIcon({ size, color, label }: IconProps) {
  return (
    <Frame size={size} label={label}>
      <Path d="M6 3 H18 M6 21 H18 M7 3 C7 9 17 9 17 12 C17 15 7 15 7 21 M17 3 C17 9 7 9 7 12 C7 15 17 15 17 21" stroke={color} {...line} />
    </Frame>
  );
}

// The badges below are drawings of their own, not line icons: the back
// button's arrow and the player's round-cornered squares.

// Android draws no shadow props; an elevation on this bare view would clip the icon.
const backShadow = {
  shadowColor: shadows[2].shadowColor,
  shadowOffset: shadows[2].shadowOffset,
  shadowOpacity: shadows[2].shadowOpacity,
  shadowRadius: shadows[2].shadowRadius,
};

/** The round-cornered return arrow of every back button, on an 80×80 box. */
export function BackIcon({ width = 45, height = 45 }: { width?: number; height?: number }) {
  // The square spans 5 to 75 and its border adds 2 on each side, so 3 units of the box stay free
  // around it. At the default 45 the drawing is scaled by 0.5625.
  return (
    <View style={Platform.OS === 'ios' ? backShadow : undefined}>
      <Svg width={width} height={height} viewBox="0 0 80 80">
        <Rect x={5} y={5} width={70} height={70} rx={26} fill={colors.primary[400]} stroke={colors.white} strokeWidth={4} strokeLinejoin="round" />
        <Path d="M24.6 36 L31 31 L31 41 Z" fill={colors.white} stroke={colors.white} strokeWidth={6} strokeLinejoin="round" />
        <Path d="M34 36 H45.5 A7.5 7.5 0 0 1 53 43.5 V55" fill="none" stroke={colors.white} strokeWidth={5} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

// The play badge of playable videos; the player's control bar uses the same
// drawing as its play button.
export interface PlayIconProps {
  /** Fill of the rounded square. */
  color?: string;
  width?: number;
  /**
   * The drawing keeps its proportions in the 78×74 box, so the tighter of width and height sets
   * the scale.
   */
  height?: number;
  /**
   * Set on the view around the drawing, so square, border and triangle fade as one.
   */
  opacity?: number;
}

/**
 * Chosen once when the module loads; the undefined of other platforms is simply skipped in a style
 * array.
 */
const playShadow = Platform.select({ ios: iconShadows[1], default: undefined });

/**
 * `color` changes the square only; border and triangle stay white. The badge is hidden from screen
 * readers, so the control around it has to carry the name.
 */
export function PlayIcon({ color = colors.coral, width = 32, height = 32, opacity = 1 }: PlayIconProps) {
  return (
    <View style={[playShadow, { opacity }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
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

/** The light drop shadow (level 2) that the player's badges carry on iOS only. */
const badgeShadow = Platform.select({ ios: iconShadows[2], default: undefined });

/** The full-screen badge of the player's control bar: two opposite corner marks. */
export function FullScreenIcon({ width = 40, height = 40, color = colors.coral }: { width?: number; height?: number; color?: string }) {
  // The white disc goes first, as a backing for the square. The two corner marks are each other
  // turned by 180° about (37, 37): (21, 26) becomes (53, 48).
  return (
    <View style={badgeShadow} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height} viewBox="0 0 74 74">
        <Circle cx={37} cy={37} r={37} fill="white" />
        <Rect x={2} y={2} width={70} height={70} rx={26} fill={color} stroke="white" strokeWidth={4} />
        <Path d="M21 35.4 V26 H30.4" fill="none" stroke="white" strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" />
        <Path d="M53 38.6 V48 H43.6" fill="none" stroke="white" strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/** The pause badge of the player's control bar, on the play badge's 78×74 box. */
export function PauseIcon({ width = 40, height = 40 }: { width?: number; height?: number }) {
  // The bars at x 33 and 47 lie evenly about 40, the centre of the square, and so does their
  // height of 25 to 55.
  return (
    <View style={badgeShadow} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width={width} height={height} viewBox="0 0 78 74">
        <Rect x={5} y={5} width={70} height={70} rx={26} fill={colors.coral} stroke="white" strokeWidth={4} />
        <Line x1={33} y1={25} x2={33} y2={55} stroke="white" strokeWidth={6} strokeLinecap="round" />
        <Line x1={47} y1={25} x2={47} y2={55} stroke="white" strokeWidth={6} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
