// The countdown of a card, drawn by a component of its own so that the
// minute refresh redraws only the text, not the card around it.
import { useLayoutEffect, useState, type ReactNode } from 'react';

import type { Room } from '@/model/gql/records';
import { getRoomTip } from '@/ui/time';

import { useRoomTip } from './useRoomTip';

interface Props {
  room: Room | null | undefined;
  /** Told whenever the tip appears or goes (the room ended); not on every tick. */
  onShownChange: (shown: boolean) => void;
  children: (tip: string) => ReactNode;
}

export function RoomTip({ room, onShownChange, children }: Props) {
  const tip = useRoomTip(room);
  const shown = tip !== '';
  // Before paint, so the card never shows an action that disagrees with the text.
  useLayoutEffect(() => onShownChange(shown), [shown, onShownChange]);
  return children(tip);
}

/**
 * Whether the room has a tip, for the card that holds its `RoomTip`: right at
 * the first draw, then as the tip reports it.
 */
export function useTipShown(room: Room | null | undefined): [boolean, (shown: boolean) => void] {
  return useState(() => getRoomTip(room) !== '');
}
