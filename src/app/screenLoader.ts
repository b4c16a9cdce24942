// Loads the screens that the start screen does not need. The browser build
// fetches them as a bundle of their own; phones have them in the app bundle
// and get them on the next turn of the event loop.
import { useCallback, useEffect, useState } from 'react';

type LazyModule = typeof import('./lazyScreens');

let loaded: LazyModule | null = null;
let pending: Promise<LazyModule> | null = null;

/** The loaded module, or null while it has not arrived. */
function loadedScreens(): LazyModule | null {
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

/**
 * The module for a component that needs it: at once when it is already
 * loaded, otherwise once it arrives (fetched while `wanted`). A failed fetch
 * is reported; `retry` fetches again.
 */
export function useLazyScreens(wanted = true): { module: LazyModule | null; failure: Error | null; retry: () => void } {
  const [module, setModule] = useState(loadedScreens);
  const [failure, setFailure] = useState<Error | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || module) return;
    let live = true;
    loadScreens().then(
      (m) => {
        if (live) setModule(m);
      },
      (error: unknown) => {
        if (live) setFailure(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, module, attempt]);
  const retry = useCallback(() => {
    setFailure(null);
    setAttempt((n) => n + 1);
  }, []);
  return { module, failure, retry };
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
