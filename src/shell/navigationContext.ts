/*
 * Builds one NavigationInteractor while the module loads; create() returns that shared holder each
 * time, whereas navigationInteractor() makes a new instance per call.
 */
import { NavigationInteractor } from './NavigationInteractor';

export class NavigationContextFactory {
  static navigationInteractor(): NavigationInteractor {
    return new NavigationInteractor();
  }

  static create() {
    return navigationContextDependencies;
  }
}

export const navigationContextDependencies: { navigationInteractor: NavigationInteractor } = {
  navigationInteractor: NavigationContextFactory.navigationInteractor(),
};
