// How a button looks in each of its states, shared by the kit's button and by
// the face a pressable card draws its action with, so the two never drift.
import { StyleSheet } from 'react-native';

import { colors, disabledLook, radii, space, TAP_MIN, textSize, type SizeName } from './tokens';

export type ButtonVariant = 'solid' | 'outline' | 'ghost' | 'link';
export type ButtonScheme = 'primary' | 'secondary' | 'green' | 'red' | 'trueGray';
export type ButtonSize = 'xs' | 'sm' | 'md' | 'lg';

interface Look {
  bg?: string;
  border?: string;
  text: string;
}

// At rest, then hovered or pressed. Every solid face is a shade that white
// text reads on (4.5:1 at least) and that stands out from white and from the
// pale account background (3:1 at least), so a main action never looks
// disabled.
const SOLID: Record<ButtonScheme, [string, string]> = {
  primary: [colors.primary[800], colors.primary[900]],
  secondary: [colors.cyan[700], colors.cyan[800]],
  green: [colors.green[700], colors.green[800]],
  red: [colors.red[700], colors.red[800]],
  trueGray: [colors.trueGray[600], colors.trueGray[700]],
};

// Text of the borderless buttons: dark enough on white and on the pale
// account background.
const LINE_TEXT: Record<ButtonScheme, [string, string]> = {
  primary: [colors.primary[900], colors.primary[900]],
  secondary: [colors.cyan[800], colors.cyan[900]],
  green: [colors.green[800], colors.green[900]],
  red: [colors.red[700], colors.red[800]],
  trueGray: [colors.trueGray[700], colors.trueGray[900]],
};

const PRESSED_TINT = 'rgba(0,0,0,0.06)';

function lookOf(variant: ButtonVariant, scheme: ButtonScheme, active: boolean): Look {
  const i = active ? 1 : 0;
  const solid = (SOLID[scheme] ?? SOLID.primary)[i];
  switch (variant) {
    case 'outline':
      return { border: solid, text: solid, bg: active ? PRESSED_TINT : undefined };
    case 'ghost':
    case 'link':
      return { text: (LINE_TEXT[scheme] ?? LINE_TEXT.primary)[i], bg: active && variant === 'ghost' ? PRESSED_TINT : undefined };
    default:
      return { bg: solid, text: colors.white };
  }
}

const SIZES: Record<ButtonSize, { py: number; px: number; text: SizeName; minHeight: number }> = {
  lg: { py: space[3], px: space[4], text: 'lg', minHeight: 52 },
  md: { py: space[2], px: space[4], text: 'md', minHeight: TAP_MIN },
  sm: { py: space[2], px: space[3], text: 'sm', minHeight: TAP_MIN },
  // Only for faces inside a larger pressable (a card), which is the target.
  xs: { py: space[1.5], px: space[3], text: 'xs', minHeight: 32 },
};

export interface FaceState {
  variant?: ButtonVariant;
  scheme?: ButtonScheme;
  size?: ButtonSize;
  disabled?: boolean;
  active?: boolean;
}

// Each face is built once and kept (a few hundred at most): react-native-web
// then draws a button's states from classes instead of resolving them anew
// on every press and hover.
const faces = new Map<string, ReturnType<typeof faceOf>>();

/** The container and text styles of a button face. */
export function buttonFace({ variant = 'solid', scheme = 'primary', size = 'md', disabled, active }: FaceState) {
  const key = `${variant}|${scheme}|${size}|${disabled === true}|${active === true}`;
  let face = faces.get(key);
  if (!face) {
    face = faceOf(variant, scheme, size, disabled === true, active === true);
    faces.set(key, face);
  }
  return face;
}

function faceOf(variant: ButtonVariant, scheme: ButtonScheme, size: ButtonSize, disabled: boolean, active: boolean) {
  const measure = SIZES[size] ?? SIZES.md;
  const look: Look = disabled
    ? variant === 'solid'
      ? { bg: disabledLook.bg, border: disabledLook.border, text: colors.trueGray[600] }
      : { border: variant === 'outline' ? disabledLook.border : undefined, text: disabledLook.text }
    : lookOf(variant, scheme, active);
  return StyleSheet.create({
    container: {
      minHeight: measure.minHeight,
      paddingVertical: measure.py,
      paddingHorizontal: variant === 'link' ? space[2] : measure.px,
      borderRadius: radii.sm,
      borderWidth: look.border ? 1 : 0,
      borderColor: look.border ?? 'transparent',
      backgroundColor: look.bg ?? 'transparent',
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      gap: space[2],
    },
    text: { ...textSize(measure.text), color: look.text, textAlign: 'center', fontWeight: '500', flexShrink: 1 },
  });
}
