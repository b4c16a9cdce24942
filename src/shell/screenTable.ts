// What the two screen tables (phones, browser) share: each screen wrapped
// once, the first time the stack asks for it, in the recovery view that
// catches its faults, so the stack never sees a new component type.
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from '@/navigation/routes';

import { withRecovery } from './ScreenBoundary';

export type ScreenLoaders = { [R in RouteName]: () => ComponentType<ScreenProps<R>> };

/** `load` run and its screen wrapped on the first call; the same component after. */
export function once<P extends object>(load: () => ComponentType<P>): () => ComponentType<P> {
  let wrapped: ComponentType<P> | undefined;
  return () => (wrapped ??= withRecovery(load()));
}

/** Getters, so that reading a route's entry is what loads its screen. */
export function screenGetters(loaders: ScreenLoaders): { readonly [R in RouteName]: ComponentType<ScreenProps<R>> } {
  return Object.defineProperties(
    {},
    Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, { enumerable: true, get: load }])),
  ) as { readonly [R in RouteName]: ComponentType<ScreenProps<R>> };
}
