// What a screen does while the service is out of reach: it says so, keeps
// what it shows, and asks again by itself (the connection coming back, a
// gentle timer) as well as when the user presses to retry.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { onConnectionBack } from '@/platform/connectionBack';

/** Waits between automatic retries: soon at first, then no more often than every 30 s. */
export const RECONNECT_DELAYS_MS: readonly number[] = [5_000, 10_000, 20_000, 30_000];

interface Options {
  /** The query's latest failure (undefined while there is none). */
  failure: unknown;
  /** A good answer is in: the screen is no longer offline. */
  answered: boolean;
  /** Whether a failure means "out of reach" for this screen. */
  countsAsOffline: (failure: unknown) => Promise<boolean>;
  /** Asks again; settles when the answer or the failure is in. */
  retry: () => Promise<unknown>;
}

export function useReconnect({ failure, answered, countsAsOffline, retry }: Options) {
  /** The failure that made the screen offline; null while it is not. */
  const [cause, setCause] = useState<{ failure: unknown } | null>(null);
  const [retrying, setRetrying] = useState(false);

  // A retry clears the query's failure while it runs; the screen stays
  // offline until a good answer, so what it shows does not flicker back to
  // a loading or signed-out look in between.
  useEffect(() => {
    if (failure === undefined || failure === null) return undefined;
    let live = true;
    void countsAsOffline(failure).then((counts) => {
      if (live) setCause(counts ? { failure } : null);
    });
    return () => {
      live = false;
    };
  }, [failure, countsAsOffline]);
  // Back in reach: adjusted while drawing, so no frame shows the banner over fresh data.
  if (answered && cause) setCause(null);
  const offline = cause !== null;

  const retryRef = useRef(retry);
  useEffect(() => {
    retryRef.current = retry;
  });
  const running = useRef(false);
  const retryNow = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRetrying(true);
    try {
      await retryRef.current();
    } catch {
      // The query reports its own failure; the screen stays offline.
    } finally {
      running.current = false;
      setRetrying(false);
    }
  }, []);

  useEffect(() => {
    if (!offline) return undefined;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const arm = () => {
      const wait = RECONNECT_DELAYS_MS[Math.min(attempt, RECONNECT_DELAYS_MS.length - 1)]!;
      attempt += 1;
      timer = setTimeout(() => {
        // Nobody looks at a screen in the background; the next turn asks.
        const ask = AppState.currentState === 'background' ? Promise.resolve() : retryNow();
        void ask.then(() => {
          if (live) arm();
        });
      }, wait);
    };
    arm();
    const unsubscribe = onConnectionBack(() => void retryNow());
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      unsubscribe();
    };
  }, [offline, retryNow]);

  return { offline, failure: cause?.failure, retrying, retryNow };
}
