import { useCallback, useEffect, useRef, useState } from 'react';

export const MAX_SUBMIT_ATTEMPTS = 14;
export const SUBMIT_BLOCK_MS = 300000;

export interface SubmitAttempts {
  canRetry: boolean;
  setUnsuccessfulAttempt: () => void;
}

/**
 * Counts refused logins; after `allowed` of them logins are blocked for `blockMs`, measured
 * from the failure that reached the limit. Nothing is stored: a new mount starts open.
 */
export function useHandleSubmitAttempts(allowed = MAX_SUBMIT_ATTEMPTS, blockMs = SUBMIT_BLOCK_MS): SubmitAttempts {
  const [failures, setFailures] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const canRetry = failures < allowed;

  useEffect(() => {
    if (canRetry || timer.current !== null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setFailures(0);
    }, blockMs);
  }, [canRetry, blockMs]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const setUnsuccessfulAttempt = useCallback(() => setFailures((n) => n + 1), []);
  return { canRetry, setUnsuccessfulAttempt };
}
