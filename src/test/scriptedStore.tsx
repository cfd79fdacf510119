// Screen tests: the real slices with the backend replaced by scripted answers per request family,
// every action recorded; screens either bare in a phone-sized safe area or inside a real stack
// whose container carries out the navigation commands.
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyMiddleware, createStore, type Middleware, type Store } from 'redux';
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react';
import { dispatchAsyncMiddleware } from '../app/asyncDispatch';
import { makeReducers } from '../app/store';
import type { Action } from '../app/typedActions';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { signinInitialState } from '../session/reducer';
import '../i18n';

/** What a scripted family answers: a success payload, or a failure with this error; 'never' leaves it open. */
export type Answer = { success?: unknown } | { failure: unknown } | 'never';
export type Responder = (action: Action) => Answer | Promise<Answer>;

export interface ScriptedStore {
  store: Store<any, Action>;
  actions: Action[];
  requests(base: string): Action<any>[];
  /** The actions of the analytics events tracked so far. */
  tracked(): string[];
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

function follow(action: Action) {
  const { routeName, params } = (action.payload ?? {}) as { routeName?: string; params?: object };
  if (!routeName) return;
  // A screen may navigate while mounting, before the container is ready.
  const go = (tries: number) => {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate({ name: routeName, params }));
    else if (tries > 0) setTimeout(() => go(tries - 1), 5);
  };
  go(40);
}

/**
 * The real root reducer, over its own initial state or with the given slices in place of it.
 * Each `<BASE>_REQUEST` with a responder is answered on a later tick, keeping its request id;
 * `NAVIGATE_TO` is carried out on the test's navigation container when one is mounted.
 */
export function scriptedStore(responders: Record<string, Responder> = {}, preload?: Record<string, unknown>): ScriptedStore {
  const actions: Action[] = [];
  const script: Middleware = (api) => (next) => (action) => {
    const a = action as Action;
    actions.push(a);
    const result = next(action);
    if (a.type === 'NAVIGATE_TO') follow(a);
    const match = /^(.*)_REQUEST$/.exec(a.type);
    const responder = match ? responders[match[1]] : undefined;
    if (match && responder) {
      void Promise.resolve(responder(a)).then((answer) => {
        if (answer === 'never') return;
        const meta = a.meta?.requestId ? { requestId: a.meta.requestId } : undefined;
        if ('failure' in answer) api.dispatch({ type: `${match[1]}_FAILURE`, payload: answer.failure, error: true, meta } as never);
        else api.dispatch({ type: `${match[1]}_SUCCESS`, payload: answer.success, meta } as never);
      });
    }
    return result;
  };
  const reducer = makeReducers(new MemoryKeyValueStore()) as any;
  const store = createStore(
    reducer,
    preload ? { ...reducer(undefined, { type: '@@init' }), ...preload } : undefined,
    applyMiddleware(script, dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })),
  ) as unknown as Store<any, Action>;
  return {
    store,
    actions,
    requests: (base) => actions.filter((a) => a.type === `${base}_REQUEST`),
    tracked: () => actions.filter((a) => a.type === 'MATOMO_TRACK_EVENT').map((a) => (a.payload as { action: string }).action),
  };
}

/** A failure the way workflows give it: an error whose message is the backend's code. */
export const failWith = (message: string): Answer => ({ failure: new Error(message) });

/** The answer that lets a login or reset go on: this build is recent enough. */
export const NO_UPDATE: Responder = () => ({ success: { google_play_min_version: '1.0.0', google_play_version: '1.0.0' } });

/** A signed-in session slice around the given user. */
export function signedIn(user: Record<string, unknown>, reducerBase?: Record<string, unknown>) {
  const base = makeReducers(new MemoryKeyValueStore())(undefined, { type: '@@init' } as never) as any;
  return { signin: { ...base.signin, ...(reducerBase ?? {}), jwt: 'test-token', user } };
}

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A screen outside any navigator, for a parent who is known but whose slices are as given; nothing is answered. */
export function renderWithStore(ui: React.ReactElement, preloaded: Record<string, unknown> = {}) {
  const scripted = scriptedStore({}, { signin: { ...signinInitialState, user: { id: 7, first_name: 'Anna' } }, ...preloaded });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={scripted.store}>{children}</Provider>
    </SafeAreaProvider>
  );
  return { ...render(ui, { wrapper }), ...scripted };
}

/** Stands in for routes the test does not mount; shows its name and params. */
export function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View testID={`route-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export interface StackOptions {
  screens: Record<string, React.ComponentType<any>>;
  /** Routes under the screen, so that going back has somewhere to go. */
  below?: string[];
  initial: string;
  initialParams?: Record<string, unknown>;
  /** Route names that show a probe. */
  probes?: string[];
  store: Store<any, Action>;
}

export function renderInStack({ screens, below = [], initial, initialParams, probes = [], store }: StackOptions): RenderResult {
  const all: Record<string, React.ComponentType<any>> = { ...screens };
  for (const name of [...probes, ...below]) if (!all[name]) all[name] = RouteProbe;
  const routes = [...below.map((name) => ({ name })), { name: initial, params: initialParams }];
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes } as any}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(all).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
