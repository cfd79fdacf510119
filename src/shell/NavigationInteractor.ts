import { CommonActions, StackActions } from '@react-navigation/native';
import { getAppNavigation, getTabRouteNames, type AppNavigationRef } from './navigatorHolder';
import { openPlanArticle } from './navigation/planArticleChain';

type Params = Record<string, unknown> | undefined;

interface StateLike {
  routeNames?: string[];
  routes: { name: string; state?: StateLike }[];
}

function registers(state: StateLike | undefined, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some((r) => registers(r.state, name));
}

/** The tab whose stack registers the name but has not mounted yet, where no mounted navigator does. */
function unmountedTabOf(root: StateLike | undefined, name: string): string | undefined {
  if (!root || registers(root, name)) return undefined;
  const tabs = root.routes.find((r) => r.name === 'mainTabBar')?.state;
  const names = getTabRouteNames();
  return tabs?.routes.find((tab) => !tab.state && names[tab.name]?.includes(name))?.name;
}

/** Sends navigation commands to the one container the root navigator handed over. */
export class NavigationInteractor {
  constructor(private readonly navigation: () => AppNavigationRef | undefined = getAppNavigation) {}

  /** Commands sent before the container is ready are dropped: there is nothing to navigate yet. */
  private ready(): AppNavigationRef | undefined {
    const ref = this.navigation();
    return ref && ref.isReady() ? ref : undefined;
  }

  popToTop(): void {
    this.ready()?.dispatch(StackActions.popToTop());
  }

  /**
   * Returns to the route where a stack already holds it (closing the screens above and merging
   * the new params), else opens it; a route of another tab switches the tab.
   */
  navigateTo(routeName: string, params?: Params): void {
    const ref = this.ready();
    if (!ref) return;
    // The plan with a chapter and article to read opens them in the same step.
    if (routeName === 'TrainingPlan' && openPlanArticle(ref, params)) return;
    // A tab's stack mounts just after the bar's first paint; until then its routes are reached through the tab.
    const tab = unmountedTabOf(ref.getRootState() as StateLike | undefined, routeName);
    if (tab) {
      ref.dispatch(CommonActions.navigate({ name: tab, params: { screen: routeName, params, initial: false } }));
      return;
    }
    ref.dispatch(CommonActions.navigate({ name: routeName, params, pop: true, merge: true }));
  }

  /** Always a new instance on top, also over a route of the same name. */
  pushNavigationTo(routeName: string, params?: Params): void {
    this.ready()?.dispatch(StackActions.push(routeName, params));
  }

  async navigateToAsync(routeName: string, params?: Params): Promise<void> {
    if (!this.ready()) throw new Error('Navigation is not ready');
    this.navigateTo(routeName, params);
  }

  navigateBack(): void {
    const ref = this.ready();
    if (ref?.canGoBack()) ref.goBack();
  }
}
