// A store with the home, tools and knowledge-base slices that runs one workflow module, for workflow tests.
import { applyMiddleware, combineReducers, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { dispatchAsync, dispatchAsyncMiddleware } from '../app/asyncDispatch';
import type { Action } from '../app/typedActions';
import { homeReducer } from './reducer';
import { toolsReducer } from '../tools/reducer';
import { knowledgebaseReducer } from '../knowledgebase/reducer';

export function workflowStore(saga: () => Generator<any, any, any>, dependencies: Record<string, unknown>, { user = { id: 42 } as unknown, membership = { id: 'm-1', uuid: 'm-1' } as unknown } = {}) {
  const actions: Action[] = [];
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    actions.push(action as Action);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware({ context: { dependencies } });
  const reducer = combineReducers({
    home: homeReducer,
    tools: toolsReducer,
    knowledgebase: knowledgebaseReducer,
    signin: (state: unknown = { user }) => state,
    chat: (state: unknown = { membership }) => state,
  });
  const store = createStore(
    reducer as any,
    applyMiddleware(recorder as any, sagaMiddleware, dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })),
  );
  sagaMiddleware.run(saga);
  // The async-dispatch middleware learns its suffixes from the first action that passes.
  store.dispatch({ type: '@@test/INIT' });
  actions.length = 0;
  return {
    store,
    actions,
    state: () => store.getState() as any,
    run: (action: Action) => dispatchAsync(store.dispatch as any, action),
    types: () => actions.map((a) => a.type),
  };
}

/** A promise with its resolve and reject handed out, to hold a service call open. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
