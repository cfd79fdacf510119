import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useTranslation } from 'react-i18next';
import Svg, { Path } from 'react-native-svg';
import { dispatchAsync, type AsyncDispatchResult } from '../../app/asyncDispatch';
import { withDeadline } from '../../app/withDeadline';
import { getMembership } from '../../chat/selectors';
import { updateHideStartScreenRequest } from '../../session/actions';
import { trackEvent as trackEventAction, type TrackEventPayload } from '../actions';
import { ProgressBar } from '../../ui/animated/ProgressBar';
import { AppText } from '../../ui/typography/AppText';
import { images } from '../../ui/images';
import { appModerateScale } from '../../ui/scaling';
import { BLUE_CI, PRIMARY } from '../../ui/constants/AppConstants';
import { AppColor } from '../../ui/constants/AppColor';
import { preloadScreens } from '../navigation/lazyScreen';
import { TabNavigatorSmart } from '../navigation/navigators';
import { screensLikelyFirst, tabFirstScreens } from '../navigation/screenMaps';
import { useLatestCallback } from '../../ui/hooks/useLatestCallback';
import { nextTaskBatch } from './nextTask';
import { INITIAL_LOADS, LOAD_START_ORDER, LOADS_START_DELAY_MS, SOCKET_LOAD_DEADLINE_MS, type InitialLoadName } from './initialLoads';

export type LoadFunction = () => Promise<AsyncDispatchResult>;
export type LoadFunctions = Record<InitialLoadName, LoadFunction>;

export const TOTAL_LOADS = INITIAL_LOADS.length;

/** The step text under the bar follows how many loads have finished, not which. */
export function loadingStepText(finished: number): string {
  if (finished <= 0) return 'LOADING_MODULE_CHAPTER_ARTICLE';
  if (finished === 1) return 'LOADING_TRAININGS_PLAN';
  if (finished <= 3) return 'LOADING_MY_ENTRIES';
  if (finished <= 5) return 'LOADING_TOOLS';
  if (finished === 6) return 'LOADING_FAVORITE_ARTICLES';
  if (finished === 7) return 'LOADING_PROFILE';
  if (finished === 8) return 'LOADING_LAST_READ';
  return '...';
}

export interface LoadingScreenDumbProps {
  memberShip?: { id?: unknown } | null;
  onContentLoaded?: () => void;
  loads: LoadFunctions;
  trackEvent: (payload: TrackEventPayload) => void;
  onMount?: () => void;
}

export function LoadingScreenDumb({ memberShip, onContentLoaded, loads, trackEvent, onMount }: LoadingScreenDumbProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [finished, setFinished] = useState(0);
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const run = useRef(0);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const httpTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The latest props, read when the loads answer.
  const latest = useRef({ loads, onContentLoaded, trackEvent });
  latest.current = { loads, onContentLoaded, trackEvent };

  const start = useCallback(() => {
    started.current = true;
    const thisRun = ++run.current;
    setFailed(false);
    setFinished(0);
    const startedAt = Date.now();
    clearTimeout(timer.current);
    clearTimeout(httpTimer.current);
    let succeeded = 0;
    let over = false;
    const current = () => mounted.current && run.current === thisRun && !over;
    const send = (name: InitialLoadName) =>
      latest.current.loads[name]().then((result) => {
        if (!current()) return;
        if (result.success) {
          succeeded += 1;
          setFinished(succeeded);
          if (succeeded === TOTAL_LOADS) {
            over = true;
            started.current = false;
            latest.current.onContentLoaded?.();
            latest.current.trackEvent({
              category: 'Performance',
              action: 'Network',
              name: 'Loading screen',
              value: (Date.now() - startedAt) / 1000,
            });
          }
        } else {
          // The loads still running keep going but no longer count.
          over = true;
          started.current = false;
          setFailed(true);
        }
      });
    // The browser opens a socket's handshake only when the running task ends: the joins go out
    // in a task of their own, just before the HTTP loads, so those loads' work does not hold them back.
    timer.current = setTimeout(() => {
      for (const { name, socket } of LOAD_START_ORDER) if (socket) send(name);
    }, LOADS_START_DELAY_MS);
    httpTimer.current = setTimeout(() => {
      if (!current()) return;
      for (const { name, socket } of LOAD_START_ORDER) if (!socket) send(name);
    }, LOADS_START_DELAY_MS);
  }, []);

  useEffect(() => {
    mounted.current = true;
    onMount?.();
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
      clearTimeout(httpTimer.current);
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (memberShip && memberShip.id !== undefined && memberShip.id !== null && !started.current) start();
  }, [memberShip, start]);

  const discSize = width - 48;
  const iconSize = appModerateScale(142);
  const icon = typeof images.vakoChat === 'number' ? images.vakoChat : { uri: images.vakoChat };

  return (
    <View testID="loading-screen" style={styles.container}>
      <View style={[styles.disc, { width: discSize, height: discSize, borderRadius: discSize / 2 }]}>
        <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
      </View>
      {failed ? (
        <TouchableOpacity testID="loading-retry" accessibilityRole="button" style={styles.retry} onPress={start}>
          <ReloadIcon />
          <AppText font="bold" color={PRIMARY} style={styles.retryText}>
            {t('LOADING_BUTTON_TRY_AGAIN')}
          </AppText>
        </TouchableOpacity>
      ) : (
        <View style={styles.progress} testID="loading-progress" accessibilityValue={{ min: 0, max: TOTAL_LOADS, now: finished + 1 }}>
          <ProgressBar currentVal={finished + 1} totalVal={TOTAL_LOADS} width={width / 2} roundedBorders testID="loading-bar" />
          <AppText testID="loading-label" color={PRIMARY} style={styles.label}>
            {`${t('LOADING_LOADING')}: ${finished >= 9 ? '...' : t(loadingStepText(finished))}`}
          </AppText>
        </View>
      )}
    </View>
  );
}

function ReloadIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path d="M20 12a8 8 0 1 1-2.34-5.66" stroke={PRIMARY} strokeWidth={2} strokeLinecap="round" />
      <Path d="M20 4v5h-5" stroke={PRIMARY} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

// A tab's code that has not come by then loads when the tab is first opened.
export const TAB_CODE_WAIT_MS = 5000;

/** Settles when every promise has, or once the wait is over. */
const settledWithin = (waits: Promise<unknown>[], ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void Promise.all(waits).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });

export interface LoadingScreenSmartProps {
  onContentLoaded?: () => void;
}

/** Shown by the root navigator with `onContentLoaded`, and as the route `LoadingScreen` without. */
export function LoadingScreenSmart({ onContentLoaded }: LoadingScreenSmartProps) {
  const dispatch = useDispatch();
  const memberShip = useSelector(getMembership);
  const variant = useSelector((state: { signin: { isD2C?: unknown } }) => state.signin.isD2C === true);
  // The HTTP loads send their requests together in the task after the one that starts them, so
  // the sockets' handshakes and joins, which take longest, are not held back behind that work.
  const nextTask = useMemo(() => nextTaskBatch(), []);
  useEffect(() => {
    nextTask.open();
    return () => nextTask.close();
  }, [nextTask]);
  const loads = useMemo(() => {
    const record = {} as LoadFunctions;
    for (const load of INITIAL_LOADS) {
      record[load.name] = load.socket
        ? () => withDeadline(dispatchAsync(dispatch, load.request()), SOCKET_LOAD_DEADLINE_MS)
        : () => new Promise<AsyncDispatchResult>((resolve) => nextTask.push(() => void dispatchAsync(dispatch, load.request()).then(resolve)));
    }
    return record;
  }, [dispatch, nextTask]);
  const trackEvent = useCallback((payload: TrackEventPayload) => dispatch(trackEventAction(payload) as never), [dispatch]);
  const tabCode = useRef<Promise<void>>(Promise.resolve());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const onMount = useCallback(() => {
    // The code of the screens shown first arrives while the loads run. Every tab draws its first
    // screen with the signed-in tree, so the tree waits for the tab bar's and those screens' code:
    // a tab's first visit shows its screen at once, not a blank frame and a spinner.
    tabCode.current = settledWithin([TabNavigatorSmart, ...tabFirstScreens(variant)].map((screen) => screen.preload()), TAB_CODE_WAIT_MS);
    void preloadScreens(screensLikelyFirst(variant));
    void dispatchAsync(dispatch, updateHideStartScreenRequest(true));
    // Once per mount: the variant is known before the loading screen shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  const latestOnContentLoaded = useLatestCallback(onContentLoaded);
  const contentLoaded = useCallback(
    () =>
      void tabCode.current.then(() => {
        // Signed out while the code came: the next sign-in passes the loading screen again.
        if (mounted.current) latestOnContentLoaded();
      }),
    [latestOnContentLoaded],
  );
  return (
    <LoadingScreenDumb memberShip={memberShip} onContentLoaded={onContentLoaded ? contentLoaded : undefined} loads={loads} trackEvent={trackEvent} onMount={onMount} />
  );
}

export const LoadingScreen = LoadingScreenSmart;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: BLUE_CI, alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: AppColor.white, alignItems: 'center', justifyContent: 'center' },
  progress: { marginTop: 32, alignItems: 'center' },
  label: { marginTop: 12 },
  retry: { marginTop: 32, flexDirection: 'row', alignItems: 'center', padding: 12 },
  retryText: { marginLeft: 8 },
});
