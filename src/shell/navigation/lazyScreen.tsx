import React, { useContext, useEffect, useState, type ComponentType } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import i18n, { loadContentTexts } from '../../i18n';
import { netInfo } from '../../platform/netInfo';
import { toast } from '../../ui/toast/toast';
import { AppSpinner } from '../../ui/spinner/AppSpinner';
import { AppText } from '../../ui/typography/AppText';
import { PRIMARY } from '../../ui/constants/AppConstants';
import { NETWORK_ERROR_TOAST_ID } from '../networkToasts';
import { loadChunk, type ChunkLoader, type ReopenRoute } from './chunkLoad';

export type LazyScreen = ComponentType<any> & { preload(): Promise<void> };

/**
 * False until the screen is first focused. The tab bar mounts every tab's stack so that each route
 * is reachable by name; a hidden tab's first screen whose code was not preloaded waits to be
 * opened before its code loads. Outside a navigator a screen counts as shown.
 */
function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => !navigation || navigation.isFocused());
  useEffect(() => {
    if (shown || !navigation) return;
    if (navigation.isFocused()) {
      setShown(true);
      return;
    }
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}

/** The code of a failed load came from the app's own server: the same toast as a failed request. */
async function showLoadFailedToast(): Promise<void> {
  const state = await netInfo.fetch().catch(() => undefined);
  const offline = state?.isConnected === false || state?.isInternetReachable === false;
  toast.error(i18n.t(offline ? 'COMMON_NO_INTERNET_CONNECTION' : 'COMMON_NO_SERVER_CONNECTION'), { id: NETWORK_ERROR_TOAST_ID });
}

/**
 * A screen whose code loads when it is first shown (or preloaded). A spinner shows while it
 * loads; a failed load raises the network toast and offers to try again.
 */
export function lazyScreen<M extends Record<string, unknown>>(load: ChunkLoader<M>, exportName: keyof M & string): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  let pending: Promise<ComponentType<any>> | undefined;
  let failedBefore = false;
  // Hidden screens drawn before their code arrived, drawn again once it has.
  const waitingForCode = new Set<() => void>();
  const fetchScreen = (retry = false, reopen?: ReopenRoute) => {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      // The texts load beside the code: a screen never draws a key in place of its text.
      const texts = loadContentTexts(i18n, undefined, { retry, reopen });
      texts.catch(() => undefined);
      pending = loadChunk(load, { failedBefore, retry, reopen }).then(
        (module) => {
          const screen = module[exportName] as ComponentType<any> | undefined;
          if (!screen) throw new Error(`No screen ${exportName} in its module`);
          return texts.then(
            () => {
              loaded = screen;
              waitingForCode.forEach((arrived) => arrived());
              return screen;
            },
            (error: unknown) => {
              pending = undefined;
              throw error;
            },
          );
        },
        (error: unknown) => {
          // The next attempt loads afresh.
          failedBefore = true;
          pending = undefined;
          throw error;
        },
      );
    }
    return pending;
  };

  function Lazy(props: Record<string, unknown>) {
    const shown = useShownOnce();
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (!shown && !loaded) {
        // Code that a preload brings while the tab is hidden draws the screen there, ahead of the visit.
        const arrived = () => setArrived(true);
        waitingForCode.add(arrived);
        return () => void waitingForCode.delete(arrived);
      }
      // The code may have arrived after this render drew the spinner: draw the screen now.
      if (loaded) {
        setArrived(true);
        return;
      }
      let live = true;
      const route = props.route as ReopenRoute | undefined;
      fetchScreen(attempt > 0, route?.name ? { name: route.name, params: route.params } : undefined).then(
        () => live && setArrived(true),
        () => {
          if (!live) return;
          setFailed(true);
          void showLoadFailedToast();
        },
      );
      return () => {
        live = false;
      };
    }, [attempt, shown]);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (!shown) return <View testID="lazy-screen-hidden" style={styles.centre} />;
    if (failed) return <LoadFailed onRetry={() => (setFailed(false), setAttempt((n) => n + 1))} />;
    return (
      <View testID="lazy-screen-loading" style={styles.centre}>
        <AppSpinner size="large" />
      </View>
    );
  }
  Lazy.displayName = `Lazy(${exportName})`;
  const preload = () => fetchScreen().then(() => undefined, () => undefined);
  return Object.assign(Lazy, { preload });
}

/**
 * The screens a module exports, each loaded lazily from that one module's chunk; a route table
 * reads them by name, as it would read the module itself.
 */
export function lazyScreens<M extends Record<string, unknown>>(load: ChunkLoader<M>): { readonly [K in keyof M & string]: LazyScreen } {
  const made = new Map<string, LazyScreen>();
  return new Proxy({} as { readonly [K in keyof M & string]: LazyScreen }, {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      let screen = made.get(name);
      if (!screen) {
        screen = lazyScreen(load, name as keyof M & string);
        made.set(name, screen);
      }
      return screen;
    },
  });
}

/** Fetches the given screens' code in the background; failures wait for the screen's own retry. */
export function preloadScreens(screens: readonly LazyScreen[]): Promise<void> {
  return Promise.all(screens.map((screen) => screen.preload())).then(() => undefined);
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View testID="lazy-screen-failed" style={styles.centre}>
      <TouchableOpacity testID="lazy-screen-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <AppText font="bold" color={PRIMARY}>
          {t('LOADING_BUTTON_TRY_AGAIN')}
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  retry: { padding: 12 },
});
