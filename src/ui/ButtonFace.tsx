// The look of a button without its behaviour. A pressable card whose action
// does what a press on the card does draws its action with this, so the card
// stays the one control that assistive technology and the keyboard meet; a
// real button inside it would be a second control nested in the first.
import { Text, View } from 'react-native';

import { buttonFace, type ButtonScheme, type ButtonSize } from './buttonLook';
import { pick, useWidthClass, type Responsive } from './tokens';

export interface ButtonFaceProps {
  children: string;
  size?: ButtonSize;
  variant?: 'solid' | 'outline' | 'ghost';
  colorScheme?: ButtonScheme;
  /** Drawn grey, as a disabled button is. */
  isDisabled?: boolean;
  /** The card's own pressed and hover states, so the face answers a press on any part of the card. */
  isPressed?: boolean;
  isHovered?: boolean;
  /** A fixed width by window-width class; the text's own width where there is none. */
  w?: Partial<Responsive<number | undefined>>;
}

export function ButtonFace({ children, size = 'md', variant = 'solid', colorScheme = 'primary', isDisabled, isPressed, isHovered, w }: ButtonFaceProps) {
  const widthClass = useWidthClass();
  const width = w ? pick({ base: undefined, ...w }, widthClass) : undefined;
  const face = buttonFace({ variant, scheme: colorScheme, size, disabled: isDisabled, active: isPressed || isHovered });
  return (
    <View style={[face.container, width !== undefined ? { width } : null]}>
      <Text style={face.text}>{children}</Text>
    </View>
  );
}
