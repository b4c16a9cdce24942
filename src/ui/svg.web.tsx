// The browser already draws SVG, so the kit's icons are plain <svg> elements
// here. react-native-svg's web build makes every shape a class component that
// re-parses its props and goes through react-native-web's element factory on
// each draw; with a few icons per order card that was a measurable share of
// the first screen, and its 36 KB were in the first script.
import type { ReactNode } from 'react';

type Paint = {
  fill?: string;
  fillOpacity?: number;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

interface SvgProps {
  width: number;
  height: number;
  viewBox: string;
  /** The phones' way to keep a drawing out of the accessibility tree; both mean aria-hidden here. */
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  children?: ReactNode;
}

// A fixed-size box in the flex layout around it, as the phones' view is.
const BOX = { display: 'block', flexShrink: 0 } as const;

export function Svg({ width, height, viewBox, accessibilityElementsHidden, importantForAccessibility, children }: SvgProps) {
  const hidden = accessibilityElementsHidden === true || importantForAccessibility === 'no-hide-descendants';
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden={hidden || undefined} style={BOX}>
      {children}
    </svg>
  );
}

export function Path(props: Paint & { d: string }) {
  return <path {...props} />;
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Rect(props: Paint & { x: number; y: number; width: number; height: number; rx?: number }) {
  return <rect {...props} />;
}

export function Line(props: Paint & { x1: number; y1: number; x2: number; y2: number }) {
  return <line {...props} />;
}
