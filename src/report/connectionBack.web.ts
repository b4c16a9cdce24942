// A browser says when it is back online: held reports need not wait for the next retry.
export function onConnectionBack(listener: () => void): void {
  if (typeof window !== 'undefined') window.addEventListener('online', listener);
}
