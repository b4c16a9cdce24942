// The look of a toolkit button without its behaviour. A pressable card whose
// action does what a press on the card does draws its action with this, so
// the card stays the one control that assistive technology and the keyboard
// meet; a real button inside it would be a second control nested in the
// first.
import { Box, HStack, usePropsResolution, type IButtonProps } from 'native-base';

export interface ButtonFaceProps {
  children: string;
  size?: IButtonProps['size'];
  variant?: IButtonProps['variant'];
  colorScheme?: IButtonProps['colorScheme'];
  /** Drawn dimmed, as a disabled button is. */
  isDisabled?: boolean;
  /** The card's own pressed and hover states, so the face answers a press on any part of the card. */
  isPressed?: boolean;
  isHovered?: boolean;
  w?: IButtonProps['w'];
}

export function ButtonFace({ children, isDisabled, isPressed, isHovered, ...props }: ButtonFaceProps) {
  const {
    _text,
    _stack,
    // Parts of a real button that a face does not draw.
    _spinner: _unusedSpinner,
    _icon: _unusedIcon,
    isLoadingText: _unusedLoadingText,
    ...look
  } = usePropsResolution('Button', props, { isDisabled, isPressed, isHovered });
  return (
    <Box {...look}>
      <HStack {..._stack}>
        <Box _text={_text}>{children}</Box>
      </HStack>
    </Box>
  );
}
