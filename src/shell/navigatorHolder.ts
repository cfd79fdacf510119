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

let tabRouteNames: Record<string, string[]> = {};

/** The route names of each tab's stack, kept by the tab bar. */
export function setTabRouteNames(names: Record<string, string[]>): void {
  tabRouteNames = names;
}

export function getTabRouteNames(): Record<string, string[]> {
  return tabRouteNames;
}

/** Tests: back to the state before the container mounted. */
export function clearAppNavigationForTests(): void {
  held = undefined;
}
