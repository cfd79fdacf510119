// Screen tests: the real slices the home screens read, the async-dispatch middleware, and a log of every action.
import React from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';
import { dispatchAsyncMiddleware } from '../../app/asyncDispatch';
import type { Action } from '../../app/typedActions';
import { chatReducer } from '../../chat/reducer';
import { knowledgebaseReducer } from '../../knowledgebase/reducer';
import { signinInitialState, signinReducer } from '../../session/reducer';
import { applicationReducer } from '../../shell/applicationReducer';
import { homeReducer } from '../reducer';

/**
 * An entry in preloaded replaces the whole slice of that name. A test that passes its own signin
 * therefore loses the default user unless it includes one.
 */
export function renderWithStore(ui: React.ReactElement, preloaded: Record<string, unknown> = {}) {
  const seen: Action[] = [];
  // Placed last in the middleware chain, so it logs what dispatchAsyncMiddleware lets through,
  // before the reducers handle it.
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const store = createStore(
    combineReducers({ signin: signinReducer, home: homeReducer, knowledgebase: knowledgebaseReducer, chat: chatReducer, application: applicationReducer }) as any,
    { signin: { ...signinInitialState, user: { id: 7, first_name: 'Anna' } }, ...preloaded } as any,
    applyMiddleware(dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' }), recorder),
  );
  // Sent before the first render, ahead of whatever the screen dispatches.
  store.dispatch({ type: 'TEST_STORE_READY' });
  // SafeAreaProvider holds its children back until it knows the insets; fixed metrics let them
  // render at once.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
  const result = render(ui, { wrapper });
  return { ...result, store, seen };
}

/** A promise held open until the test settles it. */
export function deferred<T>() {
  // A promise runs its executor synchronously, so resolve is set before the function returns,
  // which the exclamation mark tells the compiler.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
