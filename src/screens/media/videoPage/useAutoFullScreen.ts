// Five seconds after an item has loaded, a player still playing turns to full
// screen by itself. A pause, the full-screen button, the item's end or another
// item within those seconds keeps it from doing so.
import { useEffect, useRef } from 'react';

import type { PlayerController } from './playerController';

export const AUTO_FULL_SCREEN_MS = 5_000;

export function useAutoFullScreen(controller: PlayerController, itemKey: string) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A change of item, or leaving the screen, drops the pending switch.
  useEffect(() => () => clearTimeout(timer.current), [itemKey]);

  return {
    loaded() {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // Read when it fires: the flags may have changed in those seconds.
        const { full, paused } = controller.getSnapshot();
        if (!full && !paused) controller.enterFull();
      }, AUTO_FULL_SCREEN_MS);
    },
    /** An item that has ended is no longer playing. */
    ended: () => clearTimeout(timer.current),
  };
}
