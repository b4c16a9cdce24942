// The countdown text of a live lesson, kept fresh by one-shot 60 s waits.
import { useEffect, useState } from 'react';

import type { Room } from '@/model/gql/records';
import { getRoomTip } from '@/ui/time';

export const TIP_REFRESH_MS = 60_000;

interface TipState {
  room: Room | null | undefined;
  tip: string;
}

/**
 * `getRoomTip` of the room, recomputed 60 s after it was last computed while
 * it is non-empty. Each recomputation makes a new state object, so the wait is
 * armed again even when the text stayed the same. A new room record (a new
 * query result) recomputes at once and restarts the wait, so a card never
 * keeps counting down to a room it no longer shows. Used by `RoomTip`, so a
 * tick redraws the countdown text alone, not the card around it.
 */
export function useRoomTip(room: Room | null | undefined): string {
  const [state, setState] = useState<TipState>(() => ({ room, tip: getRoomTip(room) }));
  let current = state;
  if (state.room !== room) {
    current = { room, tip: getRoomTip(room) };
    setState(current);
  }

  useEffect(() => {
    if (!state.tip) return undefined;
    const timer = setTimeout(() => setState({ room: state.room, tip: getRoomTip(state.room) }), TIP_REFRESH_MS);
    return () => clearTimeout(timer);
  }, [state]);

  return current.tip;
}
