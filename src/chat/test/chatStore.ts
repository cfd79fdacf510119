// A store with the session and chat slices and only the chat workflows, wired to given services.
import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { dispatchAsyncMiddleware } from '../../app/asyncDispatch';
import type { Action } from '../../app/typedActions';
import { signinInitialState, signinReducer } from '../../session/reducer';
import type { User } from '../../session/types';
import { chatReducer } from '../reducer';
import { chatSagas } from '../sagas';

export function makeChatStore(dependencies: Record<string, unknown>, user?: User) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware({ context: { dependencies } });
  const store = createStore(
    combineReducers({ signin: signinReducer, chat: chatReducer }) as any,
    { signin: { ...signinInitialState, user }, chat: {} } as any,
    applyMiddleware(recorder, sagaMiddleware, dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })),
  );
  // The async-dispatch middleware learns its suffixes from the first action that passes it.
  store.dispatch({ type: '@@chat-test/READY' });
  const task = sagaMiddleware.run(chatSagas);
  const ofType = (type: string) => actions.filter((a) => a.type === type);
  return { store, actions, ofType, stop: () => task.cancel() };
}
