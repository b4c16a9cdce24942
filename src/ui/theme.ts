import { extendTheme } from 'native-base';

import { primary, secondary } from './tokens';

export { primary, secondary };

// The toolkit draws a button from fixed shades of its scheme (600 at rest, 700
// hovered, 800 pressed). On the brand scales those are pale colours that white
// text cannot be read on, and the toolkit's own green.600 is a shade too light
// for it. These buttons keep their hue and take the nearest shades that text
// reads on (4.5:1 at least).
type ButtonState = { bg?: string; text: string };
interface ButtonShades {
  rest: ButtonState;
  active: ButtonState;
}

const SOLID_BUTTON: Record<string, ButtonShades> = {
  primary: { rest: { text: 'primary.900' }, active: { bg: 'primary.800', text: 'white' } },
  secondary: { rest: { bg: 'cyan.700', text: 'text.50' }, active: { bg: 'cyan.800', text: 'text.50' } },
  green: { rest: { bg: 'green.700', text: 'text.50' }, active: { bg: 'green.800', text: 'text.50' } },
};

/** Text shades of the borderless and outlined buttons, on white or the pale account background. */
const LINE_BUTTON_TEXT: Record<string, ButtonShades> = {
  primary: { rest: { text: 'primary.800' }, active: { text: 'primary.900' } },
  secondary: { rest: { text: 'cyan.700' }, active: { text: 'cyan.800' } },
};

function colored({ bg, text }: ButtonState) {
  return { ...(bg ? { bg } : {}), _text: { color: text }, _icon: { color: text }, _spinner: { color: text } };
}

function solidButton({ colorScheme }: { colorScheme?: string }) {
  const shades = colorScheme ? SOLID_BUTTON[colorScheme] : undefined;
  if (!shades) return {};
  return { ...colored(shades.rest), _hover: colored(shades.active), _pressed: colored(shades.active) };
}

function lineButton({ colorScheme }: { colorScheme?: string }) {
  const shades = colorScheme ? LINE_BUTTON_TEXT[colorScheme] : undefined;
  if (!shades) return {};
  return { ...colored(shades.rest), _pressed: colored(shades.active) };
}

export const theme = extendTheme({
  colors: { primary, secondary },
  components: {
    Button: {
      variants: { solid: solidButton, outline: lineButton, ghost: lineButton, link: lineButton },
    },
  },
});

export type AppTheme = typeof theme;

// The faintest the app dims text on white, as an opacity (shared with the
// light screens) and as a colour in the toolkit's notation.
export { DIM_OPACITY } from './tokens';
export const DIM_TEXT = 'black:alpha.60';

/** The white card most screens are made of; spread onto a container and override single props. */
export const cardProps = {
  bg: 'white',
  mb: 4,
  ml: 6,
  mr: 6,
  borderRadius: 12,
  p: 3,
  shadow: 1,
} as const;

// Sizes by window-width class, the same sets the light screens use.
export { RH, RL, RM, RS } from './tokens';
