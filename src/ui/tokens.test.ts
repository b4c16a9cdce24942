/*
 * Pins the app's design values and the lookups that choose among them: width classes, responsive
 * sizes, brand shades, the card and the text sizes. Many expectations are literals, so changing
 * such a token means changing it here too. The last group checks object identity rather than
 * values, because styles are meant to be built once and shared.
 */
import { buttonFace } from './buttonLook';
import { cardStyle, colors, fontSizes, pick, RH, RL, RM, RS, shadows, space, textSize, widthClassOf, type Responsive, type SizeName, type WidthClass } from './tokens';

// The widths sit on both sides of each breakpoint, which is the first width of its own class: 479
// is still base, 480 is sm.
test.each<[number, WidthClass]>([
  [0, 'base'],
  [479, 'base'],
  [480, 'sm'],
  [767, 'sm'],
  [768, 'md'],
  [991, 'md'],
  [992, 'lg'],
  [1279, 'lg'],
  [1280, 'xl'],
  [2560, 'xl'],
])('a window %i wide is of class %s', (width, widthClass) => {
  expect(widthClassOf(width)).toBe(widthClass);
});

test.each<[WidthClass, string, string]>([
  ['base', 'xs', '2xl'],
  // A class without an entry takes the next narrower one.
  ['sm', 'xs', '2xl'],
  ['md', 'sm', '3xl'],
  ['lg', 'md', '3xl'],
  ['xl', 'lg', '3xl'],
])('class %s: small text %s, heading %s', (widthClass, small, heading) => {
  // pick walks down from the given class to the first entry: RH at xl has none for xl or lg, so it
  // takes md's 3xl.
  expect(pick(RS, widthClass)).toBe(small);
  expect(pick(RH, widthClass)).toBe(heading);
});

test('the brand scales hold the brand colours shade by shade', () => {
  // Integer keys are listed in ascending order, so the position gives the shade: the sixth value
  // is 500, which primary takes from BRAND_COLOR.
  expect(Object.values(colors.primary)).toEqual(['#FAEFD1', '#F9EFE4', '#DD7272', '#CDF2FA', '#79CBDD', '#0095B7', '#CEE0FF', '#6099FF', '#1064F9', '#004CD3']);
  expect(Object.values(colors.secondary)).toEqual(['#F9E9BE', '#F9E7D4', '#DD7272', '#CDF2FA', '#79CBDD', '#004CD3', '#0095B7', '#6099FF', '#1064F9', '#0095B7']);
});

test('a card is white, spaced 4 below and 6 either side, round 12, padded 3, with shadow level 1', () => {
  expect(cardStyle).toEqual({
    backgroundColor: '#FFFFFF',
    marginBottom: space[4],
    marginLeft: space[6],
    marginRight: space[6],
    borderRadius: 12,
    padding: space[3],
    ...shadows[1],
  });
  // The card check above spreads shadows[1] itself and would follow any change to it; these
  // literals hold the numbers.
  expect(shadows[1]).toMatchObject({ shadowOpacity: 0.2, shadowRadius: 1.41, elevation: 2 });
});

test.each<[string, Responsive<SizeName>, SizeName[]]>([
  ['RS', RS, ['xs', 'xs', 'sm', 'md', 'lg']],
  ['RM', RM, ['sm', 'sm', 'md', 'lg', 'xl']],
  ['RL', RL, ['md', 'md', 'lg', 'xl', '2xl']],
  ['RH', RH, ['2xl', '2xl', '3xl', '3xl', '3xl']],
])('%s by width class base..xl', (_name, set, sizes) => {
  expect((['base', 'sm', 'md', 'lg', 'xl'] as const).map((w) => pick(set, w))).toEqual(sizes);
});

test('no text size is below 13 points', () => {
  // Takes the minimum over the whole table, so a size added later is covered too; xs sits exactly
  // at 13.
  expect(Math.min(...Object.values(fontSizes))).toBeGreaterThanOrEqual(13);
});

describe('styles built once', () => {
  // The same state must give the same style objects, or react-native-web
  // would resolve them again on every draw instead of reusing their classes.
  test.each([
    [{ variant: 'solid', scheme: 'primary', size: 'md' }],
    [{ variant: 'outline', scheme: 'red', size: 'sm', active: true }],
    [{ variant: 'ghost', scheme: 'trueGray', size: 'xs', disabled: true }],
  ] as const)('a button face of %o is one object each time, with its own look', (state) => {
    const first = buttonFace(state);
    // The spread makes a new argument with equal contents, so the face has to be found by its
    // values and not by the argument's identity.
    expect(buttonFace({ ...state })).toBe(first);
    // Flips active, counting a missing one as false: the outline case goes to false, the other two
    // to true.
    expect(buttonFace({ ...state, active: !('active' in state && state.active) })).not.toBe(first);
  });

  test.each(Object.keys(fontSizes) as SizeName[])('text size %s is one object, 1.5 times its size high', (name) => {
    expect(textSize(name)).toBe(textSize(name));
    // The line height is rounded to a whole number: 13 gives 19.5, so 20.
    expect(textSize(name)).toEqual({ fontSize: fontSizes[name], lineHeight: Math.round(fontSizes[name] * 1.5) });
  });
});
