import { useCallback, useRef } from 'react';

/**
 * A stable function that always calls the newest `callback`. react-native-web's pressables take
 * a new `onPress` only once the commit's effects have run, so a tap in between would otherwise
 * act on the previous render's state.
 */
export function useLatestCallback<A extends unknown[], R>(callback: ((...args: A) => R) | undefined): (...args: A) => R | undefined {
  const latest = useRef(callback);
  latest.current = callback;
  return useCallback((...args: A) => latest.current?.(...args), []);
}
