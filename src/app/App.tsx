import React, { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppStore } from './store';
import Utils from './utils';
import { AppNavigator } from '../shell/AppNavigator';
import { updatePermissionsRequest } from '../shell/actions';
import { Toaster } from '../ui/toast/Toaster';
import { clearToastsOnLogout } from '../ui/toast/clearOnLogout';
import { isSigningUp } from '../session/selectors';
import { NAVIGATION_HEIGHT, PERMISSIONS } from '../ui/constants/AppConstants';
import { preloadImages } from '../ui/images/preload';
import { fonts } from '../platform/fonts';
import { getPreloadFont } from '../ui/typography/fontMap';
import { splashScreen } from '../platform/splash';
import { trackingPermission } from '../platform/trackingPermission';
import { crashReporting } from '../platform/crashReporting';

export const SPLASH_DELAY_MS = 300;
export const TRACKING_QUESTION_DELAY_MS = 1000;

export { getPreloadFont };

/** True once fonts and pictures are done, loaded or not: a failure only costs the font or picture. */
export function useBootstrapper(): boolean {
  const [imagesDone, setImagesDone] = useState(false);
  const [fontsDone, setFontsDone] = useState(false);
  useEffect(() => {
    Promise.resolve()
      .then(preloadImages)
      .catch(() => undefined)
      .finally(() => setImagesDone(true));
    Promise.resolve()
      .then(() => fonts.loadAsync(getPreloadFont()))
      .catch(() => undefined)
      .finally(() => setFontsDone(true));
  }, []);
  return imagesDone && fontsDone;
}

/** Draws nothing; 300 ms after it leaves the screen it calls `onDisappear`. */
export function DummySplashScreen({ onDisappear }: { onDisappear?: () => void }) {
  useEffect(
    () => () => {
      splashScreen.noteStep('placeholder-gone');
      setTimeout(() => onDisappear?.(), SPLASH_DELAY_MS);
    },
    [onDisappear],
  );
  return null;
}

// Once per process, even if the root were ever drawn again.
let trackingQuestionAsked = false;

const toasterStyle = { paddingTop: NAVIGATION_HEIGHT + (Utils.getStatusBarHeight() ?? 0) };

export function App() {
  // Built once, on the first drawing.
  const [{ store, persistor }] = useState(() => createAppStore());
  const ready = useBootstrapper();
  const [splashGone, setSplashGone] = useState(false);
  const [onDisappear] = useState(() => () => setSplashGone(true));

  // The toast store outlives sessions; one account's toasts must not outlive its logout.
  useEffect(() => clearToastsOnLogout(() => !isSigningUp(store.getState())), [store]);

  useEffect(() => {
    if (!ready || !splashGone) return undefined;
    void splashScreen.hideAsync().catch(() => undefined);
    if (trackingQuestionAsked) return undefined;
    const timer = setTimeout(() => {
      if (trackingQuestionAsked) return;
      trackingQuestionAsked = true;
      splashScreen.noteStep('tracking-asked');
      trackingPermission.requestTrackingPermissionsAsync().then(
        ({ status }) => {
          store.dispatch(updatePermissionsRequest({ type: 'analytics', value: status === PERMISSIONS.GRANTED }));
        },
        (error) => {
          crashReporting.captureException(error, { extra: { message: 'Error in requesting for tracking permission' } });
        },
      );
    }, TRACKING_QUESTION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready, splashGone, store]);

  return (
    <Provider store={store}>
      <PersistGate loading={<DummySplashScreen onDisappear={onDisappear} />} persistor={persistor}>
        <SafeAreaProvider>
          <AppNavigator />
        </SafeAreaProvider>
      </PersistGate>
      <Toaster containerStyle={toasterStyle} />
    </Provider>
  );
}

// Told at load, before the first drawing: the app hides the splash itself.
void splashScreen.preventAutoHideAsync().catch(() => undefined);
