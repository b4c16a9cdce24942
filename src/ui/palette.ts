// Plain colour and size values for the screens drawn from React Native's own
// views. The start screen uses these instead of the toolkit, so that the
// toolkit (and its theme machinery) loads only with the screens that need it.
import { useWindowDimensions } from 'react-native';

import { BRAND_COLOR } from './brandMarks';

// Brand scales: the shades are brand colours, not a light-to-dark ramp, so
// screens always name the exact shade they want.
export const primary = {
  50: '#FAEFD1',
  100: '#F9EFE4',
  200: '#DD7272',
  300: '#CDF2FA',
  400: '#79CBDD',
  500: BRAND_COLOR,
  600: '#CEE0FF',
  700: '#6099FF',
  800: '#1064F9',
  900: '#004CD3',
} as const;

export const secondary = {
  50: '#F9E9BE',
  100: '#F9E7D4',
  200: '#DD7272',
  300: '#CDF2FA',
  400: '#79CBDD',
  500: '#004CD3',
  600: '#0095B7',
  700: '#6099FF',
  800: '#1064F9',
  900: '#0095B7',
} as const;

/** The toolkit's shades that the light screens use, with the same values. */
export const toolkitColors = {
  text50: '#fafafa',
  text900: '#171717',
  cyan700: '#0e7490',
  cyan800: '#155e75',
  green700: '#15803d',
  green800: '#166534',
  coolGray100: '#f3f4f6',
  muted300: '#d4d4d4',
  error700: '#b91c1c',
  warning700: '#c2410c',
  success700: '#15803d',
  info700: '#0369a1',
} as const;

/** The toolkit's font sizes by name, in points. */
export const fontSizes = {
  '2xs': 10,
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
} as const;

export type SizeName = keyof typeof fontSizes;

/** Text as the toolkit draws it by default: line height 1.5 times the size. */
export function textSize(name: SizeName) {
  const fontSize = fontSizes[name];
  return { fontSize, lineHeight: Math.round(fontSize * 1.5) };
}

export type WidthClass = 'base' | 'sm' | 'md' | 'lg' | 'xl';

const WIDTH_CLASSES: readonly [WidthClass, number][] = [
  ['xl', 1280],
  ['lg', 992],
  ['md', 768],
  ['sm', 480],
  ['base', 0],
];

/** The window-width class, with the toolkit's breakpoints. */
export function widthClassOf(width: number): WidthClass {
  for (const [name, min] of WIDTH_CLASSES) if (width >= min) return name;
  return 'base';
}

export function useWidthClass(): WidthClass {
  return widthClassOf(useWindowDimensions().width);
}

export type Responsive<T> = { base: T } & Partial<Record<Exclude<WidthClass, 'base'>, T>>;

const ORDER: readonly WidthClass[] = ['base', 'sm', 'md', 'lg', 'xl'];

/** The value for a width class; a class without an entry takes the next narrower one. */
export function pick<T>(values: Responsive<T>, widthClass: WidthClass): T {
  for (let i = ORDER.indexOf(widthClass); i > 0; i--) {
    const v = values[ORDER[i] as Exclude<WidthClass, 'base'>];
    if (v !== undefined) return v;
  }
  return values.base;
}

/** Sizes by window-width class. */
export const RS: Responsive<SizeName> = { base: 'xs', md: 'sm', lg: 'md', xl: 'lg' };
export const RM: Responsive<SizeName> = { base: 'sm', md: 'md', lg: 'lg', xl: 'xl' };
export const RL: Responsive<SizeName> = { base: 'md', md: 'lg', lg: 'xl', xl: '2xl' };
export const RH: Responsive<SizeName> = { base: '2xl', md: '3xl' };

/** The faintest the app dims text on white: any further falls below a contrast of 4.5:1. */
export const DIM_OPACITY = 0.6;
export const DIM_TEXT = 'rgba(0,0,0,0.6)';

/** The white card most screens are made of, as a plain style. */
export const cardStyle = {
  backgroundColor: 'white',
  marginBottom: 16,
  marginLeft: 24,
  marginRight: 24,
  borderRadius: 12,
  padding: 12,
  // The toolkit's shadow 1.
  shadowColor: 'black',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.18,
  shadowRadius: 1,
  elevation: 1,
} as const;
