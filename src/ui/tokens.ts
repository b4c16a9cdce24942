// Every colour, measure and size the app draws with. Styles read these and
// nothing else, so one look is written once: a screen that wants a colour
// names its scale and shade, a space names its step, a text names its size.
import { StyleSheet, useWindowDimensions } from 'react-native';

import { BRAND_COLOR } from './brandMarks';

type Scale = { readonly 50: string; readonly 100: string; readonly 200: string; readonly 300: string; readonly 400: string; readonly 500: string; readonly 600: string; readonly 700: string; readonly 800: string; readonly 900: string };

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
} as const satisfies Scale;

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
} as const satisfies Scale;

// The standard palette's scales that the screens name (light to dark).
const trueGray = {
  50: '#fafafa',
  100: '#f5f5f5',
  200: '#e5e5e5',
  300: '#d4d4d4',
  400: '#a3a3a3',
  500: '#737373',
  600: '#525252',
  700: '#404040',
  800: '#262626',
  900: '#171717',
} as const satisfies Scale;

const gray = {
  50: '#fafafa',
  100: '#f4f4f5',
  200: '#e4e4e7',
  300: '#d4d4d8',
  400: '#a1a1aa',
  500: '#71717a',
  600: '#52525b',
  700: '#3f3f46',
  800: '#27272a',
  900: '#18181b',
} as const satisfies Scale;

const coolGray = {
  50: '#f9fafb',
  100: '#f3f4f6',
  200: '#e5e7eb',
  300: '#d1d5db',
  400: '#9ca3af',
  500: '#6b7280',
  600: '#4b5563',
  700: '#374151',
  800: '#1f2937',
  900: '#111827',
} as const satisfies Scale;

const cyan = {
  50: '#ecfeff',
  100: '#cffafe',
  200: '#a5f3fc',
  300: '#67e8f9',
  400: '#22d3ee',
  500: '#06b6d4',
  600: '#0891b2',
  700: '#0e7490',
  800: '#155e75',
  900: '#164e63',
} as const satisfies Scale;

const blue = {
  50: '#eff6ff',
  100: '#dbeafe',
  200: '#bfdbfe',
  300: '#93c5fd',
  400: '#60a5fa',
  500: '#3b82f6',
  600: '#2563eb',
  700: '#1d4ed8',
  800: '#1e40af',
  900: '#1e3a8a',
} as const satisfies Scale;

const lightBlue = {
  50: '#f0f9ff',
  100: '#e0f2fe',
  200: '#bae6fd',
  300: '#7dd3fc',
  400: '#38bdf8',
  500: '#0ea5e9',
  600: '#0284c7',
  700: '#0369a1',
  800: '#075985',
  900: '#0c4a6e',
} as const satisfies Scale;

const green = {
  50: '#f0fdf4',
  100: '#dcfce7',
  200: '#bbf7d0',
  300: '#86efac',
  400: '#4ade80',
  500: '#22c55e',
  600: '#16a34a',
  700: '#15803d',
  800: '#166534',
  900: '#14532d',
} as const satisfies Scale;

const red = {
  50: '#fef2f2',
  100: '#fee2e2',
  200: '#fecaca',
  300: '#fca5a5',
  400: '#f87171',
  500: '#ef4444',
  600: '#dc2626',
  700: '#b91c1c',
  800: '#991b1b',
  900: '#7f1d1d',
} as const satisfies Scale;

const orange = {
  50: '#fff7ed',
  100: '#ffedd5',
  200: '#fed7aa',
  300: '#fdba74',
  400: '#fb923c',
  500: '#f97316',
  600: '#ea580c',
  700: '#c2410c',
  800: '#9a3412',
  900: '#7c2d12',
} as const satisfies Scale;

const pink = {
  50: '#fdf2f8',
  100: '#fce7f3',
  200: '#fbcfe8',
  300: '#f9a8d4',
  400: '#f472b6',
  500: '#ec4899',
  600: '#db2777',
  700: '#be185d',
  800: '#9d174d',
  900: '#831843',
} as const satisfies Scale;

export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  primary,
  secondary,
  trueGray,
  gray,
  coolGray,
  cyan,
  blue,
  lightBlue,
  green,
  red,
  orange,
  pink,
  /** The warm face of the round player and play icons. */
  coral: '#EF9797',
  // Roles, by the scale they take their shades from.
  text: trueGray,
  muted: trueGray,
  error: red,
  warning: orange,
  success: green,
  info: lightBlue,
} as const;

/** What a disabled control looks like, whatever it is: plainly grey. */
export const disabledLook = { bg: trueGray[200], border: trueGray[300], text: trueGray[500] } as const;

/** The faintest the app dims text on white: any further falls below a contrast of 4.5:1. */
export const DIM_OPACITY = 0.6;
export const DIM_TEXT = 'rgba(0,0,0,0.6)';

/** Spacing steps, in logical pixels (step n is 4n). */
export const space = { 0: 0, 0.5: 2, 1: 4, 1.5: 6, 2: 8, 3: 12, 4: 16, 5: 20, 6: 24, 8: 32, 10: 40, 12: 48 } as const;

export const radii = { sm: 4, md: 8, lg: 12, xl: 16, full: 9999 } as const;

/** The smallest side of anything a finger is meant to hit. */
export const TAP_MIN = 44;

/** Content stops growing past this on tablets and wide windows, and is centred. */
export const CONTENT_MAX_WIDTH = 600;

/**
 * The shadow levels without Android's elevation, for a bare view around a
 * drawn icon: an elevation there would draw a grey box behind the icon.
 */
export const iconShadows = {
  1: { shadowColor: 'black', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.2, shadowRadius: 1.41 },
  2: { shadowColor: 'black', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.22, shadowRadius: 2.22 },
} as const;

// Shadow levels: iOS and the browser draw the shadow props, Android its elevation.
export const shadows = {
  1: { ...iconShadows[1], elevation: 2 },
  2: { ...iconShadows[2], elevation: 3 },
  4: { shadowColor: 'black', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.25, shadowRadius: 3.84, elevation: 5 },
} as const;

/**
 * Text sizes by name, in points. The two smallest are one size: secondary
 * text below 13 points is hard to read on a phone held at arm's length.
 */
export const fontSizes = {
  xs: 13,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 30,
} as const;

export type SizeName = keyof typeof fontSizes;

// Built once: react-native-web turns a created style into classes, so a text
// drawn in a size is not resolved and prefixed again on every draw.
const TEXT_SIZES = StyleSheet.create(
  Object.fromEntries(Object.entries(fontSizes).map(([name, fontSize]) => [name, { fontSize, lineHeight: Math.round(fontSize * 1.5) }])) as Record<
    SizeName,
    { fontSize: number; lineHeight: number }
  >,
);

/** A text size with its line height (1.5 times the size). */
export function textSize(name: SizeName): { fontSize: number; lineHeight: number } {
  return TEXT_SIZES[name];
}

export type WidthClass = 'base' | 'sm' | 'md' | 'lg' | 'xl';

/** The narrowest window of each width class. */
export const breakpoints: Readonly<Record<WidthClass, number>> = { base: 0, sm: 480, md: 768, lg: 992, xl: 1280 };

const ORDER: readonly WidthClass[] = ['base', 'sm', 'md', 'lg', 'xl'];

export function widthClassOf(width: number): WidthClass {
  for (let i = ORDER.length - 1; i > 0; i--) {
    const name = ORDER[i] as WidthClass;
    if (width >= breakpoints[name]) return name;
  }
  return 'base';
}

export function useWidthClass(): WidthClass {
  return widthClassOf(useWindowDimensions().width);
}

export type Responsive<T> = { base: T } & Partial<Record<Exclude<WidthClass, 'base'>, T>>;

/** The value for a width class; a class without an entry takes the next narrower one. */
export function pick<T>(values: Responsive<T>, widthClass: WidthClass): T {
  for (let i = ORDER.indexOf(widthClass); i > 0; i--) {
    const v = values[ORDER[i] as Exclude<WidthClass, 'base'>];
    if (v !== undefined) return v;
  }
  return values.base;
}

/** The value of a responsive set for the current window. */
export function useResponsive<T>(values: Responsive<T>): T {
  return pick(values, useWidthClass());
}

/** Sizes by window-width class. */
export const RS: Responsive<SizeName> = { base: 'xs', md: 'sm', lg: 'md', xl: 'lg' };
export const RM: Responsive<SizeName> = { base: 'sm', md: 'md', lg: 'lg', xl: 'xl' };
export const RL: Responsive<SizeName> = { base: 'md', md: 'lg', lg: 'xl', xl: '2xl' };
export const RH: Responsive<SizeName> = { base: '2xl', md: '3xl' };

const CARD = StyleSheet.create({
  /** The white card most screens are made of; screens add to or override single props. */
  card: {
  backgroundColor: colors.white,
  marginBottom: space[4],
  marginLeft: space[6],
  marginRight: space[6],
  borderRadius: radii.lg,
  padding: space[3],
  ...shadows[1],
  },
  /**
   * A pressable card while a finger (or the pointer) is down on it: it sinks a
   * little and greys faintly, so a press on any part of the card is felt.
   */
  pressed: {
    backgroundColor: trueGray[100],
    transform: [{ scale: 0.98 }],
  },
});

/** The white card most screens are made of; screens add to or override single props. */
export const cardStyle = CARD.card;

/** A pressable card while it is pressed. */
export const cardPressedStyle = CARD.pressed;

/** A column of content that stops growing at tablet width and stays centred. */
export const contentColumn = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' } as const;

/** Durations and distances of the app's few movements, in milliseconds and logical pixels. */
export const motion = {
  /** A screen opening on top of another in the browser (the phones' stack has its own). */
  screenMs: 220,
  screenShift: 32,
  /** A picture fading in over its placeholder. */
  pictureMs: 250,
  /** How far a pressed card sinks. */
  pressedScale: 0.98,
} as const;
