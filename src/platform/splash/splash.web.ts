import type { SplashScreen } from './index';

const SPLASH_ID = 'splash';

/**
 * The page's own splash: an element with id "splash" if the page has one. Its state is also
 * written to the root element (`data-splash`) so that the start-up order can be observed.
 */
export const webSplashScreen: SplashScreen = {
  async preventAutoHideAsync() {
    if (typeof document === 'undefined') return;
    document.documentElement.dataset.splash = 'shown';
  },
  async hideAsync() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ID)?.remove();
    document.documentElement.dataset.splash = 'hidden';
    document.documentElement.dataset.splashHiddenAt = String(Date.now());
  },
};
