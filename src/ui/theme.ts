import { extendTheme } from 'native-base';

// Brand scales: the shades are brand colours, not a light-to-dark ramp, so
// screens always name the exact shade they want.
export const primary = {
  50: '#FAEFD1',
  100: '#F9EFE4',
  200: '#DD7272',
  300: '#CDF2FA',
  400: '#79CBDD',
  500: '#0095B7',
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

export const theme = extendTheme({ colors: { primary, secondary } });

export type AppTheme = typeof theme;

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

type SizeName = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl' | '3xl';
type Responsive = { base: SizeName; sm?: SizeName; md?: SizeName; lg?: SizeName; xl?: SizeName };

/** Sizes by window-width class; a class without an entry takes the next narrower one. */
export const RS: Responsive = { base: 'xs', md: 'sm', lg: 'md', xl: 'lg' };
export const RM: Responsive = { base: 'sm', md: 'md', lg: 'lg', xl: 'xl' };
export const RL: Responsive = { base: 'md', md: 'lg', lg: 'xl', xl: '2xl' };
export const RH: Responsive = { base: '2xl', md: '3xl' };
