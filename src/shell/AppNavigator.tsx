/*
 * Renders the app's navigation container and decides, from the store's sign-in state, the
 * forced-update check and a local loading flag, which screen tree sits inside it. The decision is
 * mirrored in the shownTree ref, so that linking and the browser history listener judge a path
 * against the tree now on screen. Mount effects start app tracking, connectivity toasts and the
 * version check. Afterwards each change of navigation state passes through onStateChange, which
 * feeds the return watcher and the screen tracker.
 */
import React, { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { CommonActions, NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { dispatchAsync } from '../app/asyncDispatch';
import { runAfterPaint } from '../app/afterPaint';
import { RAILS_CONFIG } from '../app/config';
import { recordAthenticateOnce } from '../app/deviceStorage';
import { netInfo } from '../platform/netInfo';
import { isAuthenticated } from '../session/selectors';
import type { SignInState } from '../session/reducer';
import { connectSupportChatRequest, loadVakoficationsRequest } from '../chat/actions';
import { trackAppStart, trackScreen } from './actions';
import { setAppNavigation } from './navigatorHolder';
import { useGetLatestDeployedVersions, useShouldShowForceUpdate, UpdateAppView } from './deployedVersions';
import { useAutoBackgroundLogout, useSendBackgroundEvent } from './backgroundLogout';
import { JailBrokenView } from './JailBrokenView';
import { LoadingScreenSmart } from './loading/LoadingScreen';
import { HiVakoLogoutStack, HiVakoNavigators, InitialStack, LogoutStack, Navigators } from './navigation/navigators';
import { connectionChange, showToast } from './networkToasts';
import { useNetworkErrorToast } from './useNetworkErrorToast';
import { createScreenTracker } from './screenTracking';
import { createReturnToWatcher } from './navigation/returnToOpener';
import { linkTarget, makeLinking, stateFromPath, type ShownTree } from './deepLinks';

export type ShownContent = 'forceUpdate' | 'loading' | 'hiVakoNavigators' | 'navigators' | 'initialStack' | 'hiVakoLogoutStack' | 'logoutStack';

/** What the root navigator shows; the first matching rule wins. */
export function chooseContent(input: {
  forceUpdate: boolean | null;
  authenticated: boolean;
  contentLoaded: boolean;
  isD2C: unknown;
  hideStartScreen: unknown;
}): ShownContent {
  // Only a strict true wins. While the value is null the choice falls through to the normal
  // content, so the app isn't held up by an undecided version check.
  if (input.forceUpdate === true) return 'forceUpdate';
  if (input.authenticated) {
    // A signed-in user passes through here first: contentLoaded false gives 'loading', and once it
    // turns true the same user with isD2C true gets 'hiVakoNavigators'.
    if (!input.contentLoaded) return 'loading';
    return input.isD2C === true ? 'hiVakoNavigators' : 'navigators';
  }
  // hideStartScreen is tested for truthiness, so undefined shows the initial stack, whereas isD2C
  // has to be exactly true: undefined or the string 'true' ends in 'logoutStack'.
  if (!input.hideStartScreen) return 'initialStack';
  return input.isD2C === true ? 'hiVakoLogoutStack' : 'logoutStack';
}

/**
 * Folds the content choices into what a link needs to know. Both signed-in variants count as one
 * tree, as do both signed-out ones; 'forceUpdate', 'loading' and 'initialStack' all give 'none'.
 */
export function treeOf(content: ShownContent): ShownTree {
  if (content === 'navigators' || content === 'hiVakoNavigators') return 'signedIn';
  if (content === 'logoutStack' || content === 'hiVakoLogoutStack') return 'signedOut';
  return 'none';
}

const selectSignin = (state: { signin: SignInState }) => state.signin;

export function AppNavigatorBase() {
  const dispatch = useDispatch();
  const authenticated = useSelector(isAuthenticated);
  const signin = useSelector(selectSignin);
  const { networkReqError, renew_token: renewToken, isD2C, hideStartScreen } = signin;
  const forceUpdate = useShouldShowForceUpdate();
  const { getLatestDeployedVersions } = useGetLatestDeployedVersions();
  useSendBackgroundEvent();
  useAutoBackgroundLogout();

  const [contentLoaded, setContentLoaded] = useState(false);
  // Created once and kept, because the callbacks and the history listener below depend on its
  // identity; a new ref on each render would rebuild them all.
  const navigationRef = useMemo(() => createNavigationContainerRef<ParamListBase>(), []);
  const tracker = useMemo(() => createScreenTracker(), []);

  const content = chooseContent({ forceUpdate, authenticated, contentLoaded, isD2C, hideStartScreen });
  const shownTree = useRef<ShownTree>(treeOf(content));
  // Written during render because linking is built once and the history listener is rarely
  // renewed: both read the ref when called and so see the latest tree, not the one from the first
  // render.
  shownTree.current = treeOf(content);
  const linking = useMemo(() => makeLinking(() => shownTree.current), []);

  // Clearing contentLoaded at sign-out makes the next sign-in go through the loading screen again
  // instead of jumping straight to the signed-in tree.
  useEffect(() => {
    if (authenticated) recordAthenticateOnce();
    else setContentLoaded(false);
  }, [authenticated]);

  // Once per mount, in this order.
  const getLatest = useRef(getLatestDeployedVersions);
  // Holding the newest function in a ref keeps it out of the effect's dependencies. Otherwise a
  // new function identity would run the whole setup again, including the app-start tracking.
  getLatest.current = getLatestDeployedVersions;
  useEffect(() => {
    dispatch(trackAppStart() as never);
    netInfo.configure({
      reachabilityUrl: RAILS_CONFIG.endpoints.root,
      // Only status 200 counts as reachable; even a 204 reads as no connection.
      reachabilityTest: async (response) => response.status === 200,
    });
    // Carried from one report to the next inside this effect. It starts as true, so the first
    // report of an app opened offline is compared with "connected".
    let lastConnected = true;
    const unsubscribe = netInfo.addChangeListener((state) => {
      const change = connectionChange(state, lastConnected);
      lastConnected = change.lastConnected;
      showToast(change.toast);
    });
    // A failed version check is swallowed here so that it doesn't surface as an unhandled
    // rejection.
    getLatest.current().catch(() => undefined);
    return unsubscribe;
  }, [dispatch]);

  useNetworkErrorToast(networkReqError);

  // A renew token replacing another one reconnects both sockets; one after a sign-out does not.
  const lastRenewToken = useRef(renewToken);
  useEffect(() => {
    const last = lastRenewToken.current;
    if (renewToken && last && renewToken !== last) {
      void dispatchAsync(dispatch, loadVakoficationsRequest());
      void dispatchAsync(dispatch, connectSupportChatRequest());
    }
    // Stored even when empty, which is what tells a renewal from a new sign-in: 'A' then 'B'
    // dispatches both requests, while 'A', undefined, 'B' finds last undefined at 'B' and
    // dispatches none.
    lastRenewToken.current = renewToken;
  }, [renewToken, dispatch]);

  // A browser opens our links in the running page through its history.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onPopState = () => {
      const path = window.location.pathname + window.location.search;
      const target = linkTarget(path);
      // A path that names no target, arrives before the container is ready or yields no state for
      // the shown tree leaves the navigation as it is.
      if (!target || !navigationRef.isReady() || !stateFromPath(path, shownTree.current)) return;
      navigationRef.dispatch(CommonActions.navigate({ name: target.routeName, params: target.params, pop: true, merge: true }));
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigationRef]);

  // From here on NavigationInteractor can reach the container through the holder; the tracker is
  // given the first route, for which no state change need have fired.
  const onReady = useCallback(() => {
    setAppNavigation(navigationRef);
    tracker.onReady(navigationRef.getCurrentRoute());
  }, [navigationRef, tracker]);

  // Readiness is tested inside the timeout, since the container may have gone by the time it
  // fires. A request without a routeName is dropped.
  const returnToOpener = useMemo(
    () =>
      createReturnToWatcher((request) => {
        // After the leaving screen's own navigation has settled.
        setTimeout(() => navigationRef.isReady() && request.routeName && navigationRef.dispatch(CommonActions.navigate({ name: request.routeName, params: request.params, pop: true, merge: true })), 0);
      }),
    [navigationRef],
  );

  // The watcher gets the whole root state, while the tracker gets only the focused route. An empty
  // list of names schedules nothing.
  const onStateChange = useCallback(() => {
    setAppNavigation(navigationRef);
    returnToOpener(navigationRef.getRootState());
    const names = tracker.namesToTrack(navigationRef.getCurrentRoute());
    // Decided now, sent once the new screen has shown: the store's round is not the push's.
    if (names.length) runAfterPaint(() => names.forEach((name) => dispatch(trackScreen(name) as never)));
  }, [navigationRef, tracker, dispatch, returnToOpener]);

  // The signed-in tree is large: drawn in slices behind the loading screen, so no one task holds
  // the page while the tab bar, its stacks and home mount.
  const onContentLoaded = useCallback(() => startTransition(() => setContentLoaded(true)), []);

  // One condition matches at a time, so the container stays mounted while the tree inside it is
  // swapped. The rooted-device warning comes last so that it paints over whichever tree is shown.
  return (
    <View testID="app-navigator" style={styles.root}>
      {/* Routes of every mounted stack are reachable by name, the focused stack first. */}
    <NavigationContainer ref={navigationRef} linking={linking} onReady={onReady} onStateChange={onStateChange} navigationInChildEnabled>
      <StatusBar hidden={false} translucent={false} barStyle="dark-content" backgroundColor="#FFFFFF" />
      {content === 'forceUpdate' ? <UpdateAppView isForceUpdate /> : null}
      {content === 'loading' ? <LoadingScreenSmart onContentLoaded={onContentLoaded} /> : null}
      {content === 'hiVakoNavigators' ? <HiVakoNavigators /> : null}
      {content === 'navigators' ? <Navigators /> : null}
      {content === 'initialStack' ? <InitialStack /> : null}
      {content === 'hiVakoLogoutStack' ? <HiVakoLogoutStack /> : null}
      {content === 'logoutStack' ? <LogoutStack /> : null}
      <JailBrokenView />
    </NavigationContainer>
    </View>
  );
}

/** The app's one navigation container; everything it needs comes from the store. */
export function AppNavigator() {
  return <AppNavigatorBase />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
