/*
 * Ends a signed-in session after an absence of a minute or more, and otherwise asks for an
 * automatic sign-in. Leaving the foreground notes the time in memory and in device storage; coming
 * back decides from memory first and falls back to storage when memory holds nothing. Either way
 * the decision is dispatched before the noted time is cleared. One hook ties this rule to the
 * Redux store and the app state listener, and another turns the same state changes into analytics
 * events.
 */
import { useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { Action } from '../app/typedActions';
import {
  deleteBackgroundTimeFromStorage,
  getBackgroundTimeFromStorage,
  setBackgroundTimeInStorage,
} from '../app/deviceStorage';
import { appState } from '../platform/appState';
import { isAuthenticated } from '../session/selectors';
import { autoSignInRequest, logoutRequest } from '../session/actions';
import { trackEvent } from './actions';

export const BACKGROUND_LOGOUT_MS = 60000;

/** An absence of a full minute or more ends the session. */
export function shouldLogoutUser(backgroundStart: number, now: number): boolean {
  // A clock set back gives a negative difference, which counts as a short absence.
  return now - backgroundStart >= BACKGROUND_LOGOUT_MS;
}

export interface BackgroundStorage {
  get(): Promise<number | null>;
  set(ms: number): Promise<void>;
  remove(): Promise<void>;
}

const deviceBackgroundStorage: BackgroundStorage = {
  get: getBackgroundTimeFromStorage,
  set: setBackgroundTimeInStorage,
  remove: deleteBackgroundTimeFromStorage,
};

export interface BackgroundLogoutDeps {
  /** Read at each decision, never cached. */
  isSignedIn(): boolean;
  dispatch(action: Action): void;
  now?: () => number;
  storage?: BackgroundStorage;
}

/** The rule behind `useAutoBackgroundLogout`, apart from React so it can be driven directly. */
export function createBackgroundLogout({ isSignedIn, dispatch, now = Date.now, storage = deviceBackgroundStorage }: BackgroundLogoutDeps) {
  // Null while no absence is being timed. It is lost with the process, which is why the start is
  // also stored.
  let backgroundStart: number | null = null;

  const logout = () => dispatch(logoutRequest());
  const resume = () => dispatch(autoSignInRequest());
  const reset = () => {
    backgroundStart = null;
    storage.remove().catch(() => undefined);
  };

  async function storedCheck(): Promise<void> {
    let stored: number | null = null;
    try {
      stored = await storage.get();
    } catch {
      // A failed read counts as nothing stored, so a signed-in user resumes.
      stored = null;
    }
    try {
      if (stored !== null && stored !== undefined) {
        if (shouldLogoutUser(stored, now())) logout();
        else resume();
        reset();
      } else if (isSignedIn()) {
        // The session is asked for again, since it may have ended while the read was pending.
        resume();
      }
    } catch {
      // If deciding or dispatching throws, the session is ended rather than left undecided.
      logout();
    }
  }

  return {
    /** Once per process: a held session either resumes or, after a long absence, ends. */
    onMount(): Promise<void> {
      return isSignedIn() ? storedCheck() : Promise.resolve();
    },
    onChange(state: string): Promise<void> {
      if (state === 'background' || state === 'inactive') {
        // Inactive followed by background keeps the first time; overwriting it would shorten the
        // measured absence.
        if (isSignedIn() && backgroundStart === null) {
          backgroundStart = now();
          storage.set(backgroundStart).catch(() => undefined);
        }
        return Promise.resolve();
      }
      if (state === 'active') {
        if (!isSignedIn()) {
          reset();
        } else if (backgroundStart !== null) {
          if (shouldLogoutUser(backgroundStart, now())) logout();
          else resume();
          reset();
        } else {
          // Signed in with no start in memory, as after a restart of the process, so the stored
          // time decides.
          return storedCheck();
        }
      }
      return Promise.resolve();
    },
  };
}

export function useAutoBackgroundLogout(): void {
  const store = useStore<any>();
  const dispatch = useDispatch();
  const mounted = useRef(false);
  useEffect(() => {
    // One rule per mounted effect; the cleanup clears the flag so that a rerun can create a new
    // one.
    if (mounted.current) return;
    mounted.current = true;
    const rule = createBackgroundLogout({
      isSignedIn: () => isAuthenticated(store.getState()),
      dispatch: (action) => dispatch(action as never),
    });
    void rule.onMount();
    const unsubscribe = appState.addChangeListener((state) => void rule.onChange(state));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [store, dispatch]);
}

/** The analytics event for a change between background and foreground, or none. */
export function backgroundEventFor(state: string) {
  // Both states map to the same event, so passing through inactive to background yields it twice.
  if (state === 'background' || state === 'inactive') return { category: 'Background State', action: 'background' };
  if (state === 'active') return { category: 'Background State', action: 'active' };
  return undefined;
}

export function useSendBackgroundEvent(): void {
  const dispatch = useDispatch();
  useEffect(
    () =>
      appState.addChangeListener((state) => {
        const event = backgroundEventFor(state);
        if (event) dispatch(trackEvent(event) as never);
      }),
    [dispatch],
  );
}
