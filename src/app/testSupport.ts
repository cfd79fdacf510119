// Helpers for workflow tests that talk to the in-process stand-in over real HTTP.
import { applyMiddleware, createStore, type Reducer } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { afterAll, beforeAll } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { pointBackendAt } from './config';
import { deleteToken } from '../session/services/tokenHolder';
import { dispatchAsyncMiddleware } from './asyncDispatch';
import type { Action } from './typedActions';

export interface RecordingStore {
  store: ReturnType<typeof createStore>;
  actions: Action[];
  setState(patch: Record<string, unknown>): void;
}

/**
 * A store with the given root state (no slice reducers) that runs one workflow module
 * and records every action that passes.
 */
export function recordingStore(saga: () => Generator<any, any, any>, dependencies: Record<string, unknown>, initial: Record<string, unknown>): RecordingStore {
  const actions: Action[] = [];
  const reducer: Reducer<any, any> = (state = initial, action) => {
    if (action.type === '@@test/SET') return { ...state, ...action.payload };
    return state;
  };
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    actions.push(action as Action);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware({ context: { dependencies } });
  const store = createStore(
    reducer,
    applyMiddleware(recorder as any, sagaMiddleware, dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })),
  );
  sagaMiddleware.run(saga);
  // The async-dispatch middleware learns its suffixes from the first action it sees.
  store.dispatch({ type: '@@test/START' });
  return { store, actions, setState: (patch) => store.dispatch({ type: '@@test/SET', payload: patch }) };
}

/** Starts the stand-in for this test file and points the backend at it; stops it afterwards. */
export function useStandin(receive: (standin: Standin) => void): void {
  let started: Standin | undefined;
  beforeAll(async () => {
    started = await startStandin({ port: 0 });
    pointBackendAt(started.url);
    receive(started);
  });
  afterAll(async () => {
    deleteToken();
    await started?.close();
  });
}

export async function standinToken(standinUrl: string, email = 'eltern@example.org'): Promise<{ token: string; membershipId: string; user: any }> {
  const res = await fetch(`${standinUrl}/__standin/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const { data } = await res.json();
  return { token: data.auth_token, membershipId: data.memberships[0].id, user: data.user };
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await sleep(10);
  }
}
