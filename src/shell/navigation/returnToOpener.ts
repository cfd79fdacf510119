import type { NavigationState, PartialState } from '@react-navigation/native';
import type { NavigationRequest } from '../actions';

/** Route param of a screen opened from above the tabs: where leaving it takes the parent back to. */
export const RETURN_TO_PARAM = 'returnTo';

type AnyState = NavigationState | PartialState<NavigationState>;

interface Opened {
  navigatorKey: string;
  returnTo: NavigationRequest;
}

function collect(state: AnyState | undefined, into: Map<string, Opened>, navigators: Set<string>) {
  if (!state) return;
  if (state.key) navigators.add(state.key);
  for (const route of state.routes ?? []) {
    const returnTo = (route.params as Record<string, unknown> | undefined)?.[RETURN_TO_PARAM] as NavigationRequest | undefined;
    if (route.key && state.key && returnTo?.routeName) into.set(route.key, { navigatorKey: state.key, returnTo });
    collect(route.state as AnyState | undefined, into, navigators);
  }
}

/**
 * Watches the container's state: when a screen that carries a `returnTo` leaves a navigator that
 * is still there (the parent went back or closed it, not a logout that swapped the tree), the
 * request to go back to its opener is handed on.
 */
export function createReturnToWatcher(navigate: (request: NavigationRequest) => void) {
  let shown = new Map<string, Opened>();
  return (state: AnyState | undefined) => {
    const next = new Map<string, Opened>();
    const navigators = new Set<string>();
    collect(state, next, navigators);
    for (const [key, opened] of shown) {
      if (!next.has(key) && navigators.has(opened.navigatorKey)) navigate(opened.returnTo);
    }
    shown = next;
  };
}
