import { useEffect, useRef, useState } from 'react';
import { wasStored, type Answer } from './routeParams';

export type RequestKind = 'saving' | 'deleting';

/**
 * One store request at a time: while it runs `busy` names it and further requests are dropped;
 * `onStored` runs only when the backend stored it and the screen is still there.
 */
export function useAwaitedRequest(onStored: () => void) {
  const [busy, setBusy] = useState<RequestKind | undefined>(undefined);
  const running = useRef(false);
  const mounted = useRef(true);
  const stored = useRef(onStored);
  stored.current = onStored;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (kind: RequestKind, request: () => Answer) => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    let answer: Answer | undefined;
    try {
      answer = request();
    } catch {
      // A callback that throws counts as not stored, like a refused one.
      answer = undefined;
    }
    const ok = await wasStored(answer);
    running.current = false;
    if (!mounted.current) return;
    setBusy(undefined);
    if (ok) stored.current();
  };

  return { busy, run };
}
