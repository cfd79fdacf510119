// Helpers for workflow tests: a store that runs workflow modules and records what passes, and the
// in-process stand-in over real HTTP for those that talk to it.
import { applyMiddleware, createStore, type Reducer, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';
import { afterAll, beforeAll } from 'vitest';
import type { Standin } from '../../standin/server';
import { pointBackendAt } from './config';
import { deleteToken } from '../session/services/tokenHolder';
import { dispatchAsync, dispatchAsyncMiddleware, type AsyncDispatchResult } from './asyncDispatch';
import type { Action } from './typedActions';

type Saga = () => Generator<any, any, any>;

export interface RecordingStore {
  store: Store<any, Action>;
  /** Every action since the store was made. */
  actions: Action[];
  types(): string[];
  state(): any;
  /** Dispatches a request and waits for its answer. */
  run(action: Action): Promise<AsyncDispatchResult>;
  /** Replaces root members of the state, for what no slice reducer of the test owns. */
  setState(patch: Record<string, unknown>): void;
  /** The count-th action of this type, once it has passed. */
  waitFor(type: string, count?: number, timeoutMs?: number): Promise<Action>;
}

/**
 * A store that runs the given workflow modules with these dependencies and records every action.
 * Its state is the given root object (no slice reducers), or what the given reducer makes of it.
 */
export function recordingStore(sagas: Saga | Saga[], dependencies: Record<string, unknown>, state: Record<string, unknown> | Reducer<any, any>): RecordingStore {
  const actions: Action[] = [];
  const slices: Reducer<any, any> = typeof state === 'function' ? state : (current = state) => current;
  const reducer: Reducer<any, any> = (current, action) => (action.type === '@@test/SET' ? { ...current, ...action.payload } : slices(current, action));
  const recorder = () => (next: (a: unknown) => unknown) => (action: unknown) => {
    actions.push(action as Action);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware({ context: { dependencies } });
  const store = createStore(
    reducer,
    applyMiddleware(recorder as any, sagaMiddleware, dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' })),
  ) as unknown as Store<any, Action>;
  if (Array.isArray(sagas)) {
    sagaMiddleware.run(function* root() {
      yield all(sagas.map((m) => fork(m)));
    });
  } else sagaMiddleware.run(sagas);
  const types = () => actions.map((a) => a.type);
  const waitFor = async (type: string, count = 1, timeoutMs = 5000) => {
    const found = () => actions.filter((a) => a.type === type);
    await until(() => found().length >= count, timeoutMs).catch(() => {
      throw new Error(`${type} x${count} not seen; saw ${types().join(', ')}`);
    });
    return found()[count - 1];
  };
  return {
    store,
    actions,
    types,
    state: () => store.getState(),
    run: (action) => dispatchAsync(store.dispatch as any, action),
    setState: (patch) => store.dispatch({ type: '@@test/SET', payload: patch } as Action),
    waitFor,
  };
}

/** Starts the stand-in for this test file and points the backend at it; stops it afterwards. */
export function useStandin(receive: (standin: Standin) => void): void {
  let started: Standin | undefined;
  beforeAll(async () => {
    // Loaded here, so that workflow tests on doubles do not load the stand-in.
    const { startStandin } = await import('../../standin/server');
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
