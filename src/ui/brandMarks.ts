// The school's wordmark as plain shapes, so that the in-app logo and the
// launcher icon and splash images (scripts/brand-assets.ts) draw the same
// marks. The emblem is the leaf-and-brush on the left; the glyphs follow it.

/** The school's colour: the brand scale's 500 shade, the icon and the splash. */
export const BRAND_COLOR = '#0095B7';

export const BRAND_VIEWBOX = { width: 171, height: 77 } as const;

export type BrandShape =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number };

export const BRAND_EMBLEM: readonly BrandShape[] = [
  { kind: 'path', d: 'M38 8 C58 14 66 34 56 54 C48 70 26 72 14 62 C26 58 34 46 36 30 C37 22 37 14 38 8 Z' },
  { kind: 'circle', cx: 20, cy: 24, r: 9 },
];

/** The emblem's extent within the wordmark's view box. */
export const BRAND_EMBLEM_BOX = { x: 11, y: 8, width: 52, height: 64 } as const;

export const BRAND_GLYPHS: readonly BrandShape[] = [
  { kind: 'rect', x: 74, y: 14, width: 26, height: 6, rx: 3 },
  { kind: 'rect', x: 84, y: 14, width: 6, height: 50, rx: 3 },
  { kind: 'path', d: 'M76 40 L98 40 L98 46 L76 46 Z' },
  { kind: 'rect', x: 108, y: 18, width: 22, height: 44, rx: 5 },
  { kind: 'rect', x: 138, y: 14, width: 26, height: 6, rx: 3 },
  { kind: 'path', d: 'M140 28 L162 28 L162 62 L156 62 L156 34 L146 34 L146 62 L140 62 Z' },
];

export const BRAND_WORDMARK: readonly BrandShape[] = [...BRAND_EMBLEM, ...BRAND_GLYPHS];
