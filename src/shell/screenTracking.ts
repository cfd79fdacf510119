export interface FocusedRoute {
  name?: string;
  key?: string;
}

// Screens that one navigation step opened on the way to the route with the given key, and that
// the parent never saw on their own: the step lays them under it instead of showing each in turn.
const passedOnTheWay = new Map<string, FocusedRoute[]>();

/** Tracks `routes` before the route with `routeKey` when that route first shows, as if each had shown in turn. */
export function openedOnTheWay(routeKey: string, routes: FocusedRoute[]): void {
  passedOnTheWay.set(routeKey, routes);
}

/**
 * Decides which newly shown screens are tracked: never the first one, each route instance at
 * most once, and a new instance only when the screen before it had another name.
 */
export function createScreenTracker() {
  let currentName: string | undefined;
  const seenKeys = new Set<string>();
  const tracker = {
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
    /** The names to track after a change of the navigation state, those opened on the way first. */
    namesToTrack(route: FocusedRoute | undefined): string[] {
      const passed = route?.key ? passedOnTheWay.get(route.key) : undefined;
      if (passed) passedOnTheWay.delete(route!.key!);
      return [...(passed ?? []), route].map((r) => tracker.onStateChange(r)).filter((name): name is string => !!name);
    },
  };
  return tracker;
}
