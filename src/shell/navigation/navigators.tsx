import React, { useContext, useEffect, useState } from 'react';
import { View } from 'react-native';
import { NavigationContainerRefContext, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { checkIfAuthenticatedOnce } from '../../app/deviceStorage';
import { reopenRoute, type ReopenRoute } from './chunkLoad';
import { lazyScreen, prefetchScreenCode, preloadScreens } from './lazyScreen';
import {
  ChatScreens,
  HiVakoHomeScreens,
  HiVakoKnowledgebaseScreens,
  HiVakoLogoutStackScreens,
  HiVakoSignedInOverlayScreens,
  HiVakoToolsScreens,
  HomeScreens,
  KnowledgebaseScreens,
  LogoutStackScreens,
  SignedInOverlayScreens,
  StartScreens,
  ToolsScreens,
  screenAfterStart,
  screensLikelyFirst,
  type ScreenMap,
} from './screenMaps';
import { NO_HEADER, SIGNED_IN_STACK_OPTIONS } from './stackOptions';

const Stack = createNativeStackNavigator();

// The tab bar and its stacks come with the signed-in tree's own chunk.
export const TabNavigatorSmart = lazyScreen(() => import('../tabBar/TabNavigator'), 'TabNavigatorSmart');

type AnyState = NavigationState | PartialState<NavigationState> | undefined;
const registers = (state: AnyState, name: string): boolean =>
  !!state && ((state.routeNames ?? []).includes(name) || state.routes.some((route) => registers(route.state as AnyState, name)));

const REOPEN_WAIT_MS = 15_000;

/** The route's name and params as a navigation from the root through the routes that hold it. */
export function reopenTarget(target: ReopenRoute): { name: string; params?: object } {
  const [first, ...rest] = target.within ?? [];
  if (!first) return { name: target.name, params: target.params };
  let params: object | undefined = target.params;
  let name = target.name;
  for (const holder of [...rest].reverse()) {
    params = { screen: name, ...(params ? { params } : {}) };
    name = holder;
  }
  return { name: first, params: { screen: name, ...(params ? { params } : {}) } };
}

/**
 * After a new page that a screen's retry needed, opens that screen again in the tab it was opened
 * from, once the navigator that holds it is there (the tab bar comes with its own code, a little
 * later).
 */
function useReopenAfterReload() {
  const container = useContext(NavigationContainerRefContext);
  useEffect(() => {
    const target = reopenRoute();
    if (!target || !container) return;
    // The navigator that shows the route's holder: the tab bar for a tab's screen (navigating
    // through it opens the tab too), else the route's own.
    const within = target.within ?? [];
    const holder = within.length > 1 ? within[within.length - 1] : target.name;
    const started = Date.now();
    const timer = setInterval(() => {
      if (Date.now() - started > REOPEN_WAIT_MS) return clearInterval(timer);
      if (!container.isReady() || !registers(container.getRootState(), holder)) return;
      clearInterval(timer);
      reopenRoute(true);
      const { name, params } = reopenTarget(target);
      container.navigate(name, params);
    }, 100);
    return () => clearInterval(timer);
  }, [container]);
}

/** Once the first signed-in screens have their code, the rest of the tree's arrives in idle time. */
function usePrefetchSignedInCode(screens: readonly ScreenMap[], variant: boolean) {
  useEffect(() => prefetchScreenCode([TabNavigatorSmart, ...screens.flatMap((map) => Object.values(map))], [TabNavigatorSmart, ...screensLikelyFirst(variant)]), []);
}

const registerAll = (screens: ScreenMap) =>
  Object.entries(screens).map(([name, component]) => <Stack.Screen key={name} name={name} component={component} />);

export function InitialStack() {
  // The next screen's code arrives while the parent reads the start screen.
  const authenticatedOnce = useAuthenticatedOnce();
  useEffect(() => {
    if (authenticatedOnce !== undefined) void preloadScreens([screenAfterStart(authenticatedOnce)]);
  }, [authenticatedOnce]);
  return (
    <Stack.Navigator initialRouteName="StartScreen" screenOptions={NO_HEADER}>
      {registerAll(StartScreens)}
    </Stack.Navigator>
  );
}

/** Read at every mount: after the first sign-in on a device, sign-outs land on the login. */
export function useAuthenticatedOnce(): boolean | undefined {
  const [known, setKnown] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    checkIfAuthenticatedOnce()
      .then((value) => live && setKnown(value === true))
      .catch(() => live && setKnown(false));
    return () => {
      live = false;
    };
  }, []);
  return known;
}

function makeLogoutStack(screens: ScreenMap, loginRoute: string, firstSignUpRoute: string, testID: string, variant: boolean) {
  return function LogoutStackNavigator() {
    const authenticatedOnce = useAuthenticatedOnce();
    useReopenAfterReload();
    // While the parent types, the first signed-in screens' code arrives and is evaluated, so the
    // loading screen's loads do not wait behind it.
    useEffect(() => {
      void preloadScreens([TabNavigatorSmart, ...screensLikelyFirst(variant)]);
    }, []);
    if (authenticatedOnce === undefined) return <View testID={`${testID}-waiting`} style={{ flex: 1 }} />;
    return (
      <Stack.Navigator initialRouteName={authenticatedOnce ? loginRoute : firstSignUpRoute} screenOptions={NO_HEADER}>
        {registerAll(screens)}
      </Stack.Navigator>
    );
  };
}

export const LogoutStack = makeLogoutStack(LogoutStackScreens, 'LoginSignIn', 'SignUpGreeting', 'logout-stack', false);
export const HiVakoLogoutStack = makeLogoutStack(HiVakoLogoutStackScreens, 'HiVakoLogin', 'SignUpGreeting1', 'hivako-logout-stack', true);

// The tab bar reads its state from the navigation context: the new `mainTabBar` route that each
// push inside a tab hands down does not redraw the bar's navigator from its props.
const MainTabBar = React.memo(function MainTabBar() {
  return (
    <TabNavigatorSmart
      homeScreens={HomeScreens}
      knowledgebaseScreens={KnowledgebaseScreens}
      toolsScreens={ToolsScreens}
      Vakofication={ChatScreens}
    />
  );
}, () => true);

const HiVakoTabBar = React.memo(function HiVakoTabBar() {
  return (
    <TabNavigatorSmart
      homeScreens={HiVakoHomeScreens}
      knowledgebaseScreens={HiVakoKnowledgebaseScreens}
      toolsScreens={HiVakoToolsScreens}
      Vakofication={ChatScreens}
    />
  );
}, () => true);

const SIGNED_IN_SCREENS = [HomeScreens, KnowledgebaseScreens, ToolsScreens, ChatScreens, SignedInOverlayScreens];
const HI_VAKO_SIGNED_IN_SCREENS = [HiVakoHomeScreens, HiVakoKnowledgebaseScreens, HiVakoToolsScreens, ChatScreens, HiVakoSignedInOverlayScreens];

export function Navigators() {
  useReopenAfterReload();
  usePrefetchSignedInCode(SIGNED_IN_SCREENS, false);
  return (
    <Stack.Navigator screenOptions={SIGNED_IN_STACK_OPTIONS}>
      <Stack.Screen name="mainTabBar" component={MainTabBar} />
      {registerAll(SignedInOverlayScreens)}
    </Stack.Navigator>
  );
}

export function HiVakoNavigators() {
  useReopenAfterReload();
  usePrefetchSignedInCode(HI_VAKO_SIGNED_IN_SCREENS, true);
  return (
    <Stack.Navigator screenOptions={SIGNED_IN_STACK_OPTIONS}>
      <Stack.Screen name="mainTabBar" component={HiVakoTabBar} />
      {registerAll(HiVakoSignedInOverlayScreens)}
    </Stack.Navigator>
  );
}
