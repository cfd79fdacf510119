/*
 * Builds the store over an in-memory key-value store with the sagas off, then checks what is
 * restored, what is written and what logout resets. The tests share one course: create the store,
 * wait until redux-persist has finished its first read, dispatch, then look at the state or at the
 * raw text under `persist:signin`. Dispatching before that wait would race with the restore.
 */
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { createAppStore } from './store';
import { logoutSuccess } from '../session/actions';
import { signinInitialState, signinReducer } from '../session/reducer';

/**
 * Looks at the current state before subscribing: if the restore has already ended, no later change
 * may come and the promise would hang. The listener removes itself first, so later persistor
 * changes do not call it again.
 */
function waitForRehydration(persistor: { getState(): { bootstrapped: boolean }; subscribe(cb: () => void): () => void }) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * Gives pending promises and redux-persist's timer-driven writes 20 ms to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

describe('store and persistence', () => {
  it('starts fresh without a stored record', async () => {
    const storage = new MemoryKeyValueStore();
    const { store, persistor } = createAppStore({ storage, runSagas: false });
    await waitForRehydration(persistor);
    expect(store.getState().signin.isD2C).toBe(false);
    // Arrays are compared in order, so adding, removing or moving a slice in `makeReducers` must
    // be matched here.
    expect(Object.keys(store.getState())).toEqual([
      'signin', 'chat', 'tools', 'knowledgebase', 'permissions', 'home', 'emergencyPlan', 'positiveDiary', 'application',
    ]);
  });

  it('merges a stored record into the session slice, hideStartScreen stays false', async () => {
    const storage = new MemoryKeyValueStore();
    // redux-persist serialises each member by itself and then the whole record, so a stored
    // boolean is the text 'true' inside the outer JSON and comes back as `true`.
    await storage.setItem('persist:signin', JSON.stringify({ isD2C: 'true', hideStartScreen: 'true' }));
    const { store, persistor } = createAppStore({ storage, runSagas: false });
    await waitForRehydration(persistor);
    expect(store.getState().signin.isD2C).toBe(true);
    expect(store.getState().signin.hideStartScreen).toBe(false);
  });

  it('still starts when the record cannot be read', async () => {
    const storage = new MemoryKeyValueStore();
    // `quietStorage` turns a rejected read into null, so the restore must still complete, with the
    // initial state.
    storage.failing = true;
    const { store, persistor } = createAppStore({ storage, runSagas: false });
    await waitForRehydration(persistor);
    expect(store.getState().signin).toMatchObject(signinInitialState);
  });

  it('never writes tokens, the user, errors, doctors or the start-screen flag', async () => {
    const storage = new MemoryKeyValueStore();
    const { store, persistor } = createAppStore({ storage, runSagas: false });
    await waitForRehydration(persistor);
    // A second, hand-made rehydration feeds the members in through `signinReconciler`, so both the
    // filter on reading and the blacklist on writing are exercised.
    store.dispatch({ type: 'persist/REHYDRATE', key: 'signin', payload: { jwt: 'secret-jwt', renew_token: 'secret-renew', user: { id: 1 }, networkReqError: {}, hideStartScreen: true, doctors: [1], isD2C: true, isFirstAppEnter: true } } as any);
    await flush();
    store.dispatch({ type: 'ANY' });
    await persistor.flush();
    const raw = (await storage.getItem('persist:signin')) ?? '';
    // The quotes around "user" limit that match to a JSON string of exactly this text, not to
    // longer words containing it.
    for (const hidden of ['secret-jwt', 'secret-renew', '"user"', 'networkReqError', 'hideStartScreen', 'doctors', 'jwt', 'renew_token']) {
      expect(raw).not.toContain(hidden);
    }
    // Guards against an empty pass: without a written record `raw` is '' and meets the checks
    // above, but `JSON.parse('')` throws here.
    expect(JSON.parse(raw).isD2C).toBe('true');
  });

  it('returns every slice to its initial state on logout, keeping the variant and start-screen flags', async () => {
    const storage = new MemoryKeyValueStore();
    // A second store on its own storage supplies the initial value of each slice, so the loop
    // below covers new slices unchanged.
    const fresh = createAppStore({ storage: new MemoryKeyValueStore(), runSagas: false });
    await waitForRehydration(fresh.persistor);
    const { store, persistor } = createAppStore({ storage, runSagas: false });
    await waitForRehydration(persistor);
    store.dispatch({ type: 'persist/REHYDRATE', key: 'signin', payload: { isD2C: true, hideStartScreen: true, isFirstAppEnter: true } } as any);
    store.dispatch(logoutSuccess());
    const state = store.getState();
    const initial = fresh.store.getState();
    for (const key of Object.keys(initial) as (keyof typeof initial)[]) {
      // This slice keeps flags and also carries redux-persist's `_persist` member, so it is
      // compared separately and loosely.
      if (key === 'signin') continue;
      expect(state[key]).toEqual(initial[key]);
    }
    expect(state.signin).toMatchObject({ ...signinInitialState, isD2C: true });
    // The start-screen flag is never rehydrated, so the slice reducer shows that it survives logout.
    const kept = signinReducer({ ...signinInitialState, jwt: 't', isD2C: true, hideStartScreen: true, user: { id: 1 } }, logoutSuccess());
    // The bare reducer adds no `_persist`, so the comparison can be exact: `jwt` and `user` are
    // back at their initial values while both flags stay true.
    expect(kept).toEqual({ ...signinInitialState, isD2C: true, hideStartScreen: true });
  });

  it('leaves the root state value identical for an action no slice handles', async () => {
    const { store, persistor } = createAppStore({ storage: new MemoryKeyValueStore(), runSagas: false });
    await waitForRehydration(persistor);
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    // `toBe` compares references: one slice returning a fresh copy for an unknown action would
    // make `combineReducers` build a new root.
    expect(store.getState()).toBe(before);
  });
});
