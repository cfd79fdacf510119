import type { AppNavigationRef } from '../navigatorHolder';

interface StateLike {
  routeNames?: string[];
  routes: { name: string; state?: StateLike }[];
}

let tabRouteNames: Record<string, string[]> = {};

/** The route names of each tab's stack, kept by the tab bar. */
export function setTabRouteNames(names: Record<string, string[]>): void {
  tabRouteNames = names;
}

function registers(state: StateLike | undefined, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some((r) => registers(r.state, name));
}

/** The tab whose stack registers the name but has not mounted yet, where no mounted navigator does. */
export function unmountedTabOf(ref: AppNavigationRef, name: string): string | undefined {
  const root = ref.getRootState() as StateLike | undefined;
  if (!root || registers(root, name)) return undefined;
  const tabs = root.routes.find((r) => r.name === 'mainTabBar')?.state;
  return tabs?.routes.find((tab) => !tab.state && tabRouteNames[tab.name]?.includes(name))?.name;
}
