// The browser says when its connection returns (`online` on the window): an
// offline screen asks again and held reports go without waiting for a retry.

/** Calls `listener` when the device reports its network connection back; returns the unsubscribe. */
export function onConnectionBack(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
