import { useCallback, useRef } from 'react';

/**
 * Runs one piece of work at a time: a call while the previous one runs is dropped (it resolves
 * to undefined). The flag is a ref, so two presses delivered before any redraw are caught too.
 */
export function useOneAtATime(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await work();
    } finally {
      running.current = false;
    }
  }, []);
}
