import { CommonActions, StackActions } from '@react-navigation/native';
import { getAppNavigation, getTabBarNavigation, type AppNavigationRef } from './navigatorHolder';

type Params = Record<string, unknown> | undefined;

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
    const tabBar = getTabBarNavigation();
    // The plan with a chapter and article to read opens them in the same step.
    if (routeName === 'TrainingPlan' && tabBar?.openPlanArticle(ref, params)) return;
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
