// Test support: screens inside a real stack navigator over the real slices, with the backend
// replaced by scripted answers per request family.
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware, type Store } from 'redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react';
import { dispatchAsyncMiddleware } from '../../../app/asyncDispatch';
import { makeReducers } from '../../../app/store';
import type { Action } from '../../../app/typedActions';
import { MemoryKeyValueStore } from '../../../platform/keyValueStore';
import '../../../i18n';

/** What a scripted family answers: a success payload, or a failure with this error. */
export type Answer = { success: unknown } | { failure: unknown } | 'never';
export type Responder = (action: Action) => Answer | Promise<Answer>;

export interface ScriptedStore {
  store: Store<any, Action>;
  actions: Action[];
  requests(base: string): Action<any>[];
}

/** The real root reducer; each `<BASE>_REQUEST` with a responder is answered on the next tick, keeping its request id. */
export function scriptedStore(responders: Record<string, Responder> = {}, preload?: Record<string, unknown>): ScriptedStore {
  const actions: Action[] = [];
  const script: Middleware = (api) => (next) => (action) => {
    const a = action as Action;
    actions.push(a);
    const result = next(action);
    const match = /^(.*)_REQUEST$/.exec(a.type);
    const responder = match ? responders[match[1]] : undefined;
    if (match && responder) {
      void Promise.resolve(responder(a)).then((answer) => {
        if (answer === 'never') return;
        const meta = a.meta?.requestId ? { requestId: a.meta.requestId } : undefined;
        if ('success' in answer) api.dispatch({ type: `${match[1]}_SUCCESS`, payload: answer.success, meta } as never);
        else api.dispatch({ type: `${match[1]}_FAILURE`, payload: answer.failure, error: true, meta } as never);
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
  store.dispatch({ type: '@@test/START' });
  actions.length = 0;
  return { store, actions, requests: (base) => actions.filter((a) => a.type === `${base}_REQUEST`) };
}

/** A failure the way workflows give it: an error whose message is the backend's code. */
export const failWith = (message: string): Answer => ({ failure: new Error(message) });

/** Stands in for routes the test does not mount; shows its name and params. */
export function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View testID={`route-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export interface ScreensOptions {
  screens: Record<string, React.ComponentType<any>>;
  initial: string;
  initialParams?: Record<string, unknown>;
  /** Route names that show a probe. */
  probes?: string[];
  store: Store<any, Action>;
}

export function renderScreens({ screens, initial, initialParams, probes = [], store }: ScreensOptions): RenderResult {
  const all: Record<string, React.ComponentType<any>> = { ...screens };
  for (const name of probes) if (!all[name]) all[name] = RouteProbe;
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(all).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={name === initial ? initialParams : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The answer that lets a login or reset go on: this build is recent enough. */
export const NO_UPDATE: Responder = () => ({ success: { google_play_min_version: '1.0.0', google_play_version: '1.0.0' } });
