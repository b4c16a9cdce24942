// Phones move the slider by touch and by the screen reader's adjust
// gestures, which the slider handles itself: no keys to add.
import type { SliderKeyOptions } from './sliderKeys.types';

export type { SliderKeyOptions } from './sliderKeys.types';

export function sliderKeyProps(_options: SliderKeyOptions): object {
  return {};
}
