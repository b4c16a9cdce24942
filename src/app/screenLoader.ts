// Loads the screens that the start screen does not need. The browser build
// fetches them as a bundle of their own; phones have them in the app bundle
// and get them on the next turn of the event loop.
type LazyModule = typeof import('./lazyScreens');

let loaded: LazyModule | null = null;
let pending: Promise<LazyModule> | null = null;

/** The loaded module, or null while it has not arrived. */
export function loadedScreens(): LazyModule | null {
  return loaded;
}

export function loadScreens(): Promise<LazyModule> {
  if (loaded) return Promise.resolve(loaded);
  if (!pending) {
    pending = import('./lazyScreens').then(
      (m) => {
        loaded = m;
        return m;
      },
      (error: unknown) => {
        // A failed fetch (no network) may succeed on the next try.
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}

let preloadWanted = false;

/** Called by the app's root: from now on the start screen's first content starts the preload. */
export function wantPreload(): void {
  preloadWanted = true;
}

/**
 * Loads them once the start screen has painted and the page is idle, so that
 * the first tap finds them ready without their loading delaying that paint.
 */
export function preloadScreens(): void {
  if (!preloadWanted || loaded || pending) return;
  const start = () => {
    loadScreens().catch(() => {
      // Loaded again on demand when a screen needs it.
    });
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  if (typeof idle === 'function') idle(start, { timeout: 2000 });
  else setTimeout(start, 200);
}
