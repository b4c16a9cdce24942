// Phones tell no "back online" moment without a network-state module: the
// screens there retry on a gentle timer and when the app comes back to the
// foreground instead, and held reports go with the next report that gets
// through, or at their next retry.

/** Calls `listener` when the device reports its network connection back; returns the unsubscribe. */
export function onConnectionBack(_listener: () => void): () => void {
  return () => undefined;
}
