import React, { useContext, useEffect, useState, type ComponentType } from 'react';
import { NavigationContainerRefContext, NavigationContext, type NavigationState, type PartialState } from '@react-navigation/native';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import i18n, { loadContentTexts } from '../../i18n';
import { netInfo } from '../../platform/netInfo';
import { toast } from '../../ui/toast/toast';
import { AppSpinner } from '../../ui/spinner/AppSpinner';
import { AppText } from '../../ui/typography/AppText';
import { PRIMARY, TABBAR_HEIGHT_MODERATE } from '../../ui/constants/AppConstants';
import { runAfterPaint } from '../../app/afterPaint';
import { BackChevronIcon } from '../../ui/header/HeaderIcons';
import { holdsUnsavedInput } from '../../ui/unsavedInput';
import { appModerateVerticalScale } from '../../ui/scaling';
import { NETWORK_ERROR_TOAST_ID } from '../networkToasts';
import { loadChunk, NewPageNeeded, prefetchChunkFiles, reloadForScreen, type ChunkLoader } from './chunkLoad';

export type LazyScreen = ComponentType<any> & {
  preload(): Promise<void>;
  /** The file of the screen's chunk, as far as the build names it. */
  codeFiles: readonly string[];
};

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The names of the routes that hold the route `key`, from the root down; undefined when it is not there. */
export function routesHolding(state: AnyState, key: string): string[] | undefined {
  for (const route of state?.routes ?? []) {
    if (route.key === key) return [];
    const below = routesHolding(route.state as AnyState, key);
    if (below) return [route.name, ...below];
  }
  return undefined;
}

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
  const fetchScreen = (retry = false) => {
    if (loaded) return Promise.resolve(loaded);
    if (!pending) {
      // The texts load beside the code: a screen never draws a key in place of its text.
      const texts = loadContentTexts(i18n, undefined, { retry });
      texts.catch(() => undefined);
      pending = loadChunk(load, { failedBefore, retry }).then(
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
    const container = useContext(NavigationContainerRefContext);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState<false | 'failed' | 'newPage'>(false);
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
      fetchScreen(attempt > 0).then(
        () => live && setArrived(true),
        (error: unknown) => {
          if (!live) return;
          // The connection is back: only the page is not; the parent decides on a new one.
          if (error instanceof NewPageNeeded) return setFailed('newPage');
          setFailed('failed');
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
    if (failed) {
      const reload = () => {
        const route = props.route as { key?: string; name?: string; params?: object } | undefined;
        const root = container?.isReady() ? container.getRootState() : undefined;
        const within = route?.key ? routesHolding(root, route.key) : undefined;
        reloadForScreen(route?.name ? { name: route.name, params: route.params, within } : undefined);
      };
      return (
        <LoadFailed
          newPage={failed === 'newPage'}
          onRetry={() => (setFailed(false), setAttempt((n) => n + 1))}
          onStay={() => setFailed('failed')}
          onReload={reload}
        />
      );
    }
    return (
      <View testID="lazy-screen-loading" style={styles.centre}>
        <AppSpinner size="large" />
      </View>
    );
  }
  Lazy.displayName = `Lazy(${exportName})`;
  const preload = () => fetchScreen().then(() => undefined, () => undefined);
  const codeFiles = load.chunkFile ? [load.chunkFile] : [];
  return Object.assign(Lazy, { preload, codeFiles });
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

/**
 * Fetches the code of the given screens in idle time, once the screens shown first have theirs,
 * without running it: a screen opened after the connection dropped still finds its code.
 * Returns its cancel.
 */
export function prefetchScreenCode(screens: readonly ComponentType<any>[], first: readonly LazyScreen[]): () => void {
  let cancel: (() => void) | undefined;
  let cancelled = false;
  void preloadScreens(first).then(() =>
    runAfterPaint(() => {
      if (cancelled) return;
      const files = screens.flatMap((screen) => (screen as Partial<LazyScreen>).codeFiles ?? []);
      cancel = prefetchChunkFiles(files);
    }),
  );
  return () => {
    cancelled = true;
    cancel?.();
  };
}

function Button({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText font="bold" color={PRIMARY}>
        {label}
      </AppText>
    </TouchableOpacity>
  );
}

interface LoadFailedProps {
  /** Only a new page loads the code now: say so and let the parent choose. */
  newPage: boolean;
  onRetry: () => void;
  onStay: () => void;
  onReload: () => void;
}

function LoadFailed({ newPage, onRetry, onStay, onReload }: LoadFailedProps) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  // Asked when the question shows: a reload drops what every screen holds.
  const unsaved = newPage && holdsUnsavedInput();
  return (
    <View testID="lazy-screen-failed" style={styles.page}>
      <View testID="lazy-screen-top-bar" style={styles.header}>
        {canGoBack ? (
          <Pressable
            testID="NAV_BACK_BUTTON"
            accessibilityRole="button"
            accessibilityLabel={t('COMMON_ACC_LABEL_BACK')}
            style={styles.back}
            onPress={() => navigation?.goBack()}
          >
            <BackChevronIcon />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.centre}>
        <AppText testID="lazy-screen-failed-line" center>
          {t('COMMON_SCREEN_NOT_LOADED')}
        </AppText>
        {newPage ? (
          <View testID="lazy-screen-reload-question" style={styles.question}>
            <AppText center>{t('COMMON_RELOAD_NEEDED')}</AppText>
            {unsaved ? (
              <>
                <AppText testID="lazy-screen-unsaved" center style={styles.unsaved}>
                  {t('COMMON_MODAL_UNSAVED_CHANGES')}
                </AppText>
                <View style={styles.buttons}>
                  <Button testID="lazy-screen-stay" label={t('COMMON_BUTTON_STAY_HERE')} onPress={onStay} />
                  <Button testID="lazy-screen-reload" label={t('COMMON_YES')} onPress={onReload} />
                </View>
              </>
            ) : (
              <View style={styles.buttons}>
                <Button testID="lazy-screen-stay" label={t('COMMON_CANCEL')} onPress={onStay} />
                <Button testID="lazy-screen-reload" label={t('COMMON_RELOAD')} onPress={onReload} />
              </View>
            )}
          </View>
        ) : (
          <Button testID="lazy-screen-retry" label={t('LOADING_BUTTON_TRY_AGAIN')} onPress={onRetry} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { paddingTop: appModerateVerticalScale(14), height: appModerateVerticalScale(14) + TABBAR_HEIGHT_MODERATE, flexDirection: 'row', alignItems: 'center' },
  back: { height: TABBAR_HEIGHT_MODERATE, paddingLeft: 10, paddingRight: 20, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, backgroundColor: '#ffffff' },
  question: { marginTop: 16, alignItems: 'center' },
  unsaved: { marginTop: 12 },
  buttons: { marginTop: 8, flexDirection: 'row', justifyContent: 'center' },
  button: { padding: 12 },
});
