// A guard for actions that send something: one run at a time.
import { useCallback, useRef } from 'react';

/**
 * Wraps an async action so that a second call while the first is running
 * does nothing. Taps that arrive within one task all see the same render, so
 * a check of render state (a disabled flag, "saving") lets every one of them
 * through; this flag is set by the first tap itself.
 */
export function useSingleFlight(): <T>(action: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T,>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await action();
    } finally {
      running.current = false;
    }
  }, []);
}
