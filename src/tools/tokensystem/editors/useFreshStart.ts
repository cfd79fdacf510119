import { useEffect, useRef } from 'react';

/** Runs `reset` whenever `source` changes after the first render: another item handed in starts the editor over. */
export function useFreshStart(source: unknown, reset: () => void): void {
  const first = useRef(true);
  const latestReset = useRef(reset);
  latestReset.current = reset;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    latestReset.current();
  }, [source]);
}
