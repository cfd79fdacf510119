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

/** Tests: back to the state before the container mounted. */
export function clearAppNavigationForTests(): void {
  held = undefined;
}
