/*
 * Checks both sides of every window-width breakpoint, then the text sizes picked for each class.
 */
import { pick, RH, RS, widthClassOf, type WidthClass } from './palette';

// Lower bounds are inclusive: 479 is still base, 480 already sm.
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

// RH has no entry above md, so xl steps down past lg to reach 3xl.
test.each<[WidthClass, string, string]>([
  ['base', 'xs', '2xl'],
  // A class without an entry takes the next narrower one.
  ['sm', 'xs', '2xl'],
  ['md', 'sm', '3xl'],
  ['lg', 'md', '3xl'],
  ['xl', 'lg', '3xl'],
])('class %s: small text %s, heading %s', (widthClass, small, heading) => {
  expect(pick(RS, widthClass)).toBe(small);
  expect(pick(RH, widthClass)).toBe(heading);
});
