// Test support: the screens of this folder inside a real stack over the real slices; request
// families answered by scripts, navigation commands carried out on the test's container.
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware, type Store } from 'redux';
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react';
import { dispatchAsyncMiddleware } from '../../../app/asyncDispatch';
import { makeReducers } from '../../../app/store';
import type { Action } from '../../../app/typedActions';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore';
import '../../../i18n';

/**
 * What a script gives back for a request: a payload for the success action, a payload for the
 * failure action, or 'never' to leave the request pending.
 */
export type Answer = { success?: unknown } | { failure: unknown } | 'never';
export type Responder = (action: Action) => Answer | Promise<Answer>;

/**
 * One ref shared by the whole module. The store middleware navigates through it and currentRoute
 * reads from it, so only one rendered stack at a time can be driven.
 */
export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

export interface TestStore {
  store: Store<any, Action>;
  actions: Action[];
  requests(base: string): Action[];
  tracked(): string[];
}

/**
 * Builds a store over the real reducers. Responders are keyed by the request family without its
 * suffix, so a key of SAVE answers SAVE_REQUEST. A family without a responder gets no answer.
 */
export function testStore(responders: Record<string, Responder> = {}, preload?: Record<string, unknown>): TestStore {
  const actions: Action[] = [];
  const script: Middleware = (api) => (next) => (action) => {
    const a = action as Action;
    // Recorded before the action moves on. Scripted answers are dispatched through the whole
    // chain, so they appear in this list as well.
    actions.push(a);
    // The reducers see the request before any answer or navigation follows from it.
    const result = next(action);
    if (a.type === 'NAVIGATE_TO') {
      const { routeName, params } = (a.payload ?? {}) as { routeName?: string; params?: object };
      // A screen may navigate while mounting, before the container is ready.
      const go = (tries: number) => {
        // Tries again every 5 ms, up to 40 times, so a container that is not ready within roughly
        // 200 ms loses the navigation without an error.
        if (testNavigation.isReady()) testNavigation.dispatch(CommonActions.navigate({ name: routeName as string, params }));
        else if (tries > 0) setTimeout(() => go(tries - 1), 5);
      };
      if (routeName) go(40);
    }
    const match = /^(.*)_REQUEST$/.exec(a.type);
    const responder = match ? responders[match[1]] : undefined;
    if (match && responder) {
      // Even a plain answer arrives through a promise, so the dispatch of the request has returned
      // before its success or failure action is sent.
      void Promise.resolve(responder(a)).then((answer) => {
        if (answer === 'never') return;
        // The request id is copied to the answer so that the two can be matched when several
        // requests of one family are running.
        const meta = a.meta?.requestId ? { requestId: a.meta.requestId } : undefined;
        if ('failure' in answer) api.dispatch({ type: `${match[1]}_FAILURE`, payload: answer.failure, error: true, meta } as never);
        else api.dispatch({ type: `${match[1]}_SUCCESS`, payload: answer.success, meta } as never);
      });
    }
    return result;
  };
  const reducer = makeReducers(new MemoryKeyValueStore()) as any;
  // An initial state is computed first because preload replaces whole slices. A slice given there
  // must be complete, since its fields are not merged with the defaults.
  const base = reducer(undefined, { type: '@@init' });
  const store = createStore(
    reducer,
    preload ? { ...base, ...preload } : undefined,
    applyMiddleware(script, dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })),
  ) as unknown as Store<any, Action>;
  return {
    store,
    actions,
    requests: (name) => actions.filter((a) => a.type === `${name}_REQUEST`),
    tracked: () => actions.filter((a) => a.type === 'MATOMO_TRACK_EVENT').map((a) => (a.payload as { action: string }).action),
  };
}

/** A signed-in session slice around the given user. */
export function signedIn(user: Record<string, unknown>, reducerBase?: Record<string, unknown>) {
  // Starts from the real initial slice for that reason. The token and the user are spread last, so
  // reducerBase cannot override them.
  const base = makeReducers(new MemoryKeyValueStore())(undefined, { type: '@@init' } as never) as any;
  return { signin: { ...base.signin, ...(reducerBase ?? {}), jwt: 'test-token', user } };
}

/**
 * Stands in for a route whose real screen does not matter. It prints the params as JSON, and
 * missing params as null, so a test can read what was passed.
 */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View testID={`route-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export interface RenderOptions {
  screens: Record<string, React.ComponentType<any>>;
  /** Routes under the screen, so that going back has somewhere to go. */
  below?: string[];
  initial: string;
  initialParams?: Record<string, unknown>;
  probes?: string[];
  store: Store<any, Action>;
}

export function renderInStack({ screens, below = [], initial, initialParams, probes = [], store }: RenderOptions): RenderResult {
  const all: Record<string, React.ComponentType<any>> = { ...screens };
  // A real screen given under the same name wins over the probe.
  for (const name of [...probes, ...below]) if (!all[name]) all[name] = RouteProbe;
  // The initial screen goes on top of the stack: below ['LoginSignUp'] with initial 'Privacy'
  // gives two routes and index 1, so going back reaches LoginSignUp.
  const routes = [...below.map((name) => ({ name })), { name: initial, params: initialParams }];
  return render(
    <Provider store={store}>
      <NavigationContainer ref={testNavigation} initialState={{ index: routes.length - 1, routes } as any}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(all).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

export const currentRoute = () => testNavigation.getCurrentRoute()?.name;
