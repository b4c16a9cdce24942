// The browser's slider takes focus but no keys of its own: a keyboard user
// could reach the progress and do nothing with it. The keys of a slider
// (WAI-ARIA's slider pattern) move the point as a release of the thumb would.
import type { KeyboardEvent } from 'react';

import type { SliderKeyOptions } from './sliderKeys.types';

export type { SliderKeyOptions } from './sliderKeys.types';

/** Seconds one arrow press moves, as in most browser players. */
const ARROW_STEP_S = 5;
/** Page Up / Page Down move a tenth of the item, at least one arrow step. */
const PAGE_SHARE = 0.1;

function target(key: string, value: number, maximum: number): number | null {
  const page = Math.max(ARROW_STEP_S, maximum * PAGE_SHARE);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return value + ARROW_STEP_S;
    case 'ArrowLeft':
    case 'ArrowDown':
      return value - ARROW_STEP_S;
    case 'PageUp':
      return value + page;
    case 'PageDown':
      return value - page;
    case 'Home':
      return 0;
    case 'End':
      return maximum;
    default:
      return null;
  }
}

export function sliderKeyProps({ value, maximum, disabled, seek }: SliderKeyOptions): object {
  return {
    // Reachable with Tab like the buttons beside it.
    focusable: !disabled,
    onKeyDown(e: KeyboardEvent) {
      if (disabled || e.altKey || e.ctrlKey || e.metaKey) return;
      const next = target(e.key, value, maximum);
      if (next === null) return;
      // The page would scroll on these keys otherwise.
      e.preventDefault();
      seek(Math.min(maximum, Math.max(0, next)));
    },
  };
}
