export interface FocusedRoute {
  name?: string;
  key?: string;
}

/**
 * Decides which newly shown screens are tracked: never the first one, each route instance at
 * most once, and a new instance only when the screen before it had another name.
 */
export function createScreenTracker() {
  let currentName: string | undefined;
  const seenKeys = new Set<string>();
  return {
    onReady(route: FocusedRoute | undefined) {
      currentName = route?.name;
    },
    /** The name to track after a change of the navigation state, if any. */
    onStateChange(route: FocusedRoute | undefined): string | undefined {
      let tracked: string | undefined;
      const name = route?.name;
      const key = route?.key;
      if (name && name !== currentName && key && !seenKeys.has(key)) {
        seenKeys.add(key);
        tracked = name;
      }
      currentName = name;
      return tracked;
    },
  };
}
