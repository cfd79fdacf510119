// A small store for screen tests: the knowledge-base, home and chat slices, the async
// dispatch middleware, and answers given at once by a table of request handlers.
import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';
import { dispatchAsyncMiddleware } from '../app/asyncDispatch';
import type { Action } from '../app/typedActions';
import { chatReducer } from '../chat/reducer';
import { homeReducer } from '../home/reducer';
import { knowledgebaseReducer } from './reducer';

export type Answerer = (action: Action) => { type: string; payload?: unknown } | undefined;

export function makeTestStore(preloaded: Record<string, unknown>, answerers: Record<string, Answerer> = {}) {
  const seen: Action[] = [];
  const answering: Middleware = (api) => (next) => (action) => {
    const a = action as Action;
    seen.push(a);
    const result = next(action);
    const reply = answerers[a.type]?.(a);
    if (reply) api.dispatch({ ...reply, meta: a.meta } as any);
    return result;
  };
  const store = createStore(
    combineReducers({ knowledgebase: knowledgebaseReducer, home: homeReducer, chat: chatReducer }) as any,
    preloaded as any,
    applyMiddleware(dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' }), answering),
  );
  store.dispatch({ type: 'TEST_STORE_READY' });
  return { store, seen };
}
