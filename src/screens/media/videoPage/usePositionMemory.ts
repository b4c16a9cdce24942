// Where each item was left: "vp_" + item id, in whole seconds. Writes are
// throttled for the whole player, not per item, because the platform player
// reports its time twice a second and every write reaches the device's store.
import { useRef } from 'react';

import { positiveOrZero } from '@/model/numbers';
import { positionKey } from '@/store/keys';
import { store } from '@/store/mmkv';

/** Positions are written at most this often, across all items of one player. */
export const POSITION_WRITE_INTERVAL_MS = 10_000;

export function usePositionMemory(curId: string) {
  const lastWrite = useRef(0);

  const write = (seconds: number, forced: boolean) => {
    if (!curId) return;
    const now = Date.now();
    if (!forced && now - lastWrite.current < POSITION_WRITE_INTERVAL_MS) return;
    lastWrite.current = now;
    try {
      store.setNumberDeferred(positionKey(curId), seconds).catch(() => undefined);
    } catch {
      // A store that cannot write only loses the resume point.
    }
  };

  return {
    /** The stored point to resume from, or undefined to start from the beginning. */
    resumePoint(): number | undefined {
      const stored = curId ? store.getNumber(positionKey(curId)) : undefined;
      return positiveOrZero(stored) || undefined;
    },
    played: (seconds: number) => write(seconds, false),
    /** An item played to its end starts from the beginning next time, whatever the throttle says. */
    ended: () => write(0, true),
  };
}
