import { useCallback, useEffect, useRef } from 'react';
import { useUnsavedInput } from '../ui/unsavedInput';

export interface GuardedNavigation {
  goBack(): void;
  addListener?: (event: 'beforeRemove', listener: (e: { preventDefault(): void; data: { action: any } }) => void) => () => void;
  dispatch?: (action: any) => void;
}

/**
 * Asks before the screen is removed while `shouldAsk` holds: the top bar's back, the system's
 * and the browser's back all pass here. `ask` gets the way out that drops the edits.
 * `leave` goes on without asking (after a save, say).
 */
export function useLeaveGuard(navigation: GuardedNavigation, shouldAsk: () => boolean, ask: (leave: () => void) => void) {
  const latest = useRef({ shouldAsk, ask });
  latest.current = { shouldAsk, ask };
  const allowed = useRef(false);
  useUnsavedInput(() => !allowed.current && latest.current.shouldAsk());

  useEffect(() => {
    if (!navigation.addListener) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (allowed.current || !latest.current.shouldAsk()) return;
      event.preventDefault();
      latest.current.ask(() => {
        allowed.current = true;
        navigation.dispatch?.(event.data.action);
      });
    });
  }, [navigation]);

  const leave = useCallback((go: () => void) => {
    allowed.current = true;
    go();
  }, []);

  /** Back as the top bar does it: asks first when there is something to lose. */
  const back = useCallback(() => {
    if (!latest.current.shouldAsk()) {
      leave(() => navigation.goBack());
      return;
    }
    latest.current.ask(() => leave(() => navigation.goBack()));
  }, [leave, navigation]);

  return { leave, back };
}
