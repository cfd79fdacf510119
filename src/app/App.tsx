import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppStore } from './store';
import Utils from './utils';
import { AppNavigator } from '../shell/AppNavigator';
import { updatePermissionsRequest } from '../shell/actions';
import { Toaster } from '../ui/toast/Toaster';
import { NAVIGATION_HEIGHT, PERMISSIONS } from '../ui/constants/AppConstants';
import { getPreloadImages, type ImageSource } from '../ui/images';
import { fonts, type FontSource } from '../platform/fonts';
import { splashScreen } from '../platform/splash';
import { trackingPermission } from '../platform/trackingPermission';
import { crashReporting } from '../platform/crashReporting';
import manropeRegular from '../assets/fonts/Manrope/static/Manrope-Regular.ttf';
import manropeBold from '../assets/fonts/Manrope/static/Manrope-Bold.ttf';

export const SPLASH_DELAY_MS = 300;
export const TRACKING_QUESTION_DELAY_MS = 1000;

export function getPreloadFont(): Record<string, FontSource> {
  return {
    Manrope: manropeRegular,
    'Manrope-Regular': manropeRegular,
    'Manrope-Bold': manropeBold,
  };
}

function preloadImage(source: ImageSource): Promise<unknown> {
  return typeof source === 'string' ? Image.prefetch(source) : Promise.resolve();
}

/** True once fonts and pictures are done, loaded or not: a failure only costs the font or picture. */
export function useBootstrapper(): boolean {
  const [imagesDone, setImagesDone] = useState(false);
  const [fontsDone, setFontsDone] = useState(false);
  useEffect(() => {
    Promise.all(getPreloadImages().map(preloadImage))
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
  useEffect(() => () => void setTimeout(() => onDisappear?.(), SPLASH_DELAY_MS), [onDisappear]);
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

  useEffect(() => {
    if (!ready || !splashGone) return undefined;
    void splashScreen.hideAsync().catch(() => undefined);
    if (trackingQuestionAsked) return undefined;
    const timer = setTimeout(() => {
      if (trackingQuestionAsked) return;
      trackingQuestionAsked = true;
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
