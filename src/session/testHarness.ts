// Test support: the session workflows with the real slices and services against the in-process stand-in.
import { applyMiddleware, createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { startStandin, type Standin } from '../../standin/server';
import { pointBackendAt } from '../app/config';
import { dispatchAsyncMiddleware } from '../app/asyncDispatch';
import { makeReducers } from '../app/store';
import { resetGlobalVariables } from '../app/GlobalVariables';
import type { Action } from '../app/typedActions';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';
import { setSessionPlatform, type SessionPlatform } from './services/sessionPlatform';
import { deleteToken } from './services/tokenHolder';
import { SignInContextFactory } from './context';
import { signInSagas } from './sagas';

export interface SessionWorld {
  standin: Standin;
  secure: MemorySecureStore;
  plain: MemoryKeyValueStore;
  crash: MemoryCrashReporting;
  close(): Promise<void>;
}

/** Fresh device stores, an empty token holder and a stand-in the endpoint table points at. */
export async function sessionWorld(platform: Partial<SessionPlatform> = {}): Promise<SessionWorld> {
  const standin = await startStandin({ port: 0 });
  pointBackendAt(standin.url);
  const secure = new MemorySecureStore();
  const plain = new MemoryKeyValueStore();
  const crash = new MemoryCrashReporting();
  setSecureStore(secure);
  setKeyValueStore(plain);
  setCrashReporting(crash);
  setSessionPlatform({ getTrackingPermission: async () => 'granted', ...platform });
  deleteToken();
  resetGlobalVariables();
  return { standin, secure, plain, crash, close: () => standin.close() };
}

export interface RecordingSessionStore {
  store: Store<any, Action>;
  actions: Action[];
  types(): string[];
  waitFor(type: string, count?: number, timeoutMs?: number): Promise<Action>;
}

/** The real root reducer with the session workflows (and any others given); records every action. */
export function sessionStore(
  options: { dependencies?: Record<string, unknown>; sagas?: (() => Generator<any, any, any>)[]; storage?: MemoryKeyValueStore } = {},
): RecordingSessionStore {
  const actions: Action[] = [];
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    actions.push(action as Action);
    return next(action);
  };
  const dependencies = options.dependencies ?? SignInContextFactory.create();
  const sagaMiddleware = createSagaMiddleware({ context: { dependencies } });
  const store = createStore(
    makeReducers(options.storage ?? new MemoryKeyValueStore()) as any,
    applyMiddleware(recorder as any, sagaMiddleware, dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })),
  ) as unknown as Store<any, Action>;
  const modules = options.sagas ?? [signInSagas];
  sagaMiddleware.run(function* root() {
    yield all(modules.map((m) => fork(m)));
  });
  // The async-dispatch middleware learns its suffixes from the first action it sees.
  store.dispatch({ type: '@@test/START' });
  actions.length = 0;
  const types = () => actions.map((a) => a.type);
  const waitFor = async (type: string, count = 1, timeoutMs = 5000) => {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const found = actions.filter((a) => a.type === type);
      if (found.length >= count) return found[count - 1];
      if (Date.now() > end) throw new Error(`${type} x${count} not seen; saw ${types().join(', ')}`);
      await new Promise((r) => setTimeout(r, 10));
    }
  };
  return { store, actions, types, waitFor };
}

export const LOGIN = { email: 'eltern@example.org', password: 'Sicher123!', device_id: 'device-1', data: { os: 'android' } };
export const D2C_LOGIN = { ...LOGIN, email: 'direkt@example.org' };
export const SECOND_FACTOR_LOGIN = { ...LOGIN, email: 'zweifaktor@example.org' };
export const PASSWORD = 'Sicher123!';

export const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms));
