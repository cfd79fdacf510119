import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

export type AppNavigationRef = NavigationContainerRef<ParamListBase>;

let held: AppNavigationRef | undefined;

/** Keeps the container's reference; an empty value leaves the kept one in place. */
export function setAppNavigation(reference: AppNavigationRef | null | undefined): void {
  if (reference) held = reference;
}

export function getAppNavigation(): AppNavigationRef | undefined {
  return held;
}

/** What the signed-in tab bar adds to navigation by name; it comes with the bar's own chunk. */
export interface TabBarNavigation {
  /** Opens the plan with a chapter and article to read in one step; false where that does not apply. */
  openPlanArticle(ref: AppNavigationRef, params: Record<string, unknown> | undefined): boolean;
}

let tabBarNavigation: TabBarNavigation | undefined;

export function setTabBarNavigation(navigation: TabBarNavigation): void {
  tabBarNavigation = navigation;
}

export function getTabBarNavigation(): TabBarNavigation | undefined {
  return tabBarNavigation;
}

/** Tests: back to the state before the container mounted. */
export function clearAppNavigationForTests(): void {
  held = undefined;
}
