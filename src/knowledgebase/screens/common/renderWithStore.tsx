// Screen tests of the knowledge-base lists: the real slices they read, the async dispatch, a phone-sized safe area.
import React from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { dispatchAsyncMiddleware } from '../../../app/asyncDispatch';
import { chatReducer } from '../../../chat/reducer';
import { homeReducer } from '../../../home/reducer';
import { signinInitialState, signinReducer } from '../../../session/reducer';
import { applicationReducer } from '../../../shell/applicationReducer';
import { knowledgebaseReducer } from '../../reducer';

/**
 * With the metrics given up front, SafeAreaProvider can render its children at once instead of
 * waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Preloaded slices replace the defaults whole, not member by member: a test that passes its own
 * signin must also supply the user. No saga middleware is installed, so a test has to dispatch the
 * outcome of a request itself through the returned store.
 */
export function renderWithStore(ui: React.ReactElement, preloaded: Record<string, unknown> = {}) {
  const store = createStore(
    combineReducers({ signin: signinReducer, home: homeReducer, knowledgebase: knowledgebaseReducer, chat: chatReducer, application: applicationReducer }) as any,
    { signin: { ...signinInitialState, user: { id: 7, first_name: 'Anna' } }, ...preloaded } as any,
    applyMiddleware(dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })),
  );
  // Given to render as its wrapper, so a rerender of the screen keeps the same store and
  // providers.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
  return { ...render(ui, { wrapper }), store };
}

/** A promise held open until the test settles it. */
export function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is assigned before the
  // function returns; that is what the definite assignment mark relies on.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
