// The look of a toolkit button without its behaviour. A pressable card whose
// action does what a press on the card does draws its action with this, so
// the card stays the one control that assistive technology and the keyboard
// meet; a real button inside it would be a second control nested in the
// first. Drawn from plain views with the toolkit's measures, so the cards of
// the start screen need no toolkit.
import { StyleSheet, Text, View } from 'react-native';

import { primary, toolkitColors as c, pick, textSize, useWidthClass, type Responsive, type SizeName } from './palette';

type FaceSize = 'xs' | 'sm' | 'md' | 'lg';
type Scheme = 'primary' | 'secondary' | 'green';

export interface ButtonFaceProps {
  children: string;
  size?: FaceSize;
  variant?: 'solid' | 'outline';
  colorScheme?: Scheme;
  /** Drawn dimmed, as a disabled button is. */
  isDisabled?: boolean;
  /** The card's own pressed and hover states, so the face answers a press on any part of the card. */
  isPressed?: boolean;
  isHovered?: boolean;
  /** A fixed width by window-width class; the text's own width where there is none. */
  w?: Partial<Responsive<number | undefined>>;
}

const SIZES: Record<FaceSize, { py: number; text: SizeName }> = {
  lg: { py: 12, text: 'md' },
  md: { py: 10, text: 'sm' },
  sm: { py: 8, text: 'xs' },
  xs: { py: 8, text: '2xs' },
};

interface Look {
  bg?: string;
  border?: string;
  text: string;
}

// At rest and when hovered or pressed. The brand's own button shades are pale
// colours that white text cannot be read on; these keep the hue and take the
// nearest shades that text reads on (4.5:1 at least).
const SOLID: Record<Scheme, [Look, Look]> = {
  primary: [
    { bg: primary[600], text: primary[900] },
    { bg: primary[800], text: 'white' },
  ],
  secondary: [
    { bg: c.cyan700, text: c.text50 },
    { bg: c.cyan800, text: c.text50 },
  ],
  green: [
    { bg: c.green700, text: c.text50 },
    { bg: c.green800, text: c.text50 },
  ],
};

const OUTLINE: Record<Scheme, [Look, Look]> = {
  primary: [
    { border: c.muted300, text: primary[800] },
    { border: c.muted300, bg: 'rgba(206,224,255,0.2)', text: primary[900] },
  ],
  secondary: [
    { border: c.muted300, text: c.cyan700 },
    { border: c.muted300, bg: 'rgba(0,149,183,0.2)', text: c.cyan800 },
  ],
  green: [
    { border: c.muted300, text: c.green700 },
    { border: c.muted300, bg: 'rgba(22,163,74,0.2)', text: c.green800 },
  ],
};

export function ButtonFace({
  children,
  size = 'md',
  variant = 'solid',
  colorScheme = 'primary',
  isDisabled,
  isPressed,
  isHovered,
  w,
}: ButtonFaceProps) {
  const widthClass = useWidthClass();
  const width = w ? pick({ base: undefined, ...w }, widthClass) : undefined;
  const measure = SIZES[size] ?? SIZES.md;
  const looks = (variant === 'outline' ? OUTLINE : SOLID)[colorScheme] ?? SOLID.primary;
  const look = looks[isPressed || isHovered ? 1 : 0];
  return (
    <View
      style={[
        styles.face,
        { paddingVertical: measure.py, backgroundColor: look.bg ?? 'transparent' },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        width !== undefined ? { width } : null,
        isDisabled ? styles.disabled : null,
      ]}
    >
      <Text style={[textSize(measure.text), { color: look.text }]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  disabled: { opacity: 0.4 },
});
