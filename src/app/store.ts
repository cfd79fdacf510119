/*
 * Builds the Redux store from the slice reducers, the saga and async-dispatch middleware, and
 * persistence around the `signin` slice. On start the stored record is read through
 * `getSigninStoredState`, stripped and completed by `signinReconciler`, and merged into that
 * slice. Later changes go back through `quietStorage` without the blacklisted members.
 * `createAppStore` ties these together, and the order of its steps matters.
 */
import { applyMiddleware, combineReducers, createStore, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/es/stateReconciler/autoMergeLevel1';
import { dispatchAsyncMiddleware } from './asyncDispatch';
import { makeSagaMiddleware, sagas } from './rootSaga';
import { dependencies as defaultDependencies, type Dependencies } from './dependencies';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { signinReducer, SIGNIN_NOT_PERSISTED } from '../session/reducer';
import { getSigninStoredState, tokensReadBack } from '../session/tokenReadBack';
import { chatReducer } from '../chat/reducer';
import { toolsReducer } from '../tools/reducer';
import { knowledgebaseReducer } from '../knowledgebase/reducer';
import { permissionsReducer } from '../shell/permissionsReducer';
import { homeReducer } from '../home/reducer';
import { emergencyPlanReducer } from '../tools/emergencyplan/reducer';
import { positiveDiaryReducer } from '../tools/diaries/positive/reducer';
import { applicationReducer } from '../shell/applicationReducer';
import type { Action } from './typedActions';

/** Writes that fail change nothing in the running app and are not reported. */
function quietStorage(storage: KeyValueStore) {
  // A failed read gives null, the same answer as for a missing record, so the app starts from its
  // initial state.
  return {
    getItem: (key: string) => storage.getItem(key).catch(() => null),
    setItem: (key: string, value: string) => storage.setItem(key, value).catch(() => undefined),
    removeItem: (key: string) => storage.removeItem(key).catch(() => undefined),
  };
}

/** A stored record is merged member by member, but never brings back members that are not kept. */
function signinReconciler(inbound: any, original: any, reduced: any, config: any) {
  // Works on a copy, because `inbound` is the payload of the rehydrate action and deleting from it
  // would alter that action. A missing record becomes an empty object.
  const cleaned = { ...(inbound ?? {}) };
  // redux-persist applies its blacklist when writing, not when reading, so a record that already
  // holds such members must be stripped here. The tokens are added after this loop, or it could
  // remove them again.
  for (const key of SIGNIN_NOT_PERSISTED) delete cleaned[key];
  // Tokens come back from the secure store only, never from the plain record.
  Object.assign(cleaned, tokensReadBack(inbound));
  // Merges one level deep: a stored member replaces the whole current one, unless the reducer
  // changed that member during this same action, in which case the reducer's value stays.
  return autoMergeLevel1(cleaned, original, reduced, config);
}

/**
 * `persistReducer` keeps its writer in a closure bound to one storage, so a store on another
 * storage needs its own set of reducers.
 */
export function makeReducers(storage: KeyValueStore = keyValueStore) {
  // redux-persist puts `persist:` before the key, so the record lies under `persist:signin`.
  const signinPersistConfig = {
    key: 'signin',
    storage: quietStorage(storage),
    blacklist: [...SIGNIN_NOT_PERSISTED] as string[],
    stateReconciler: signinReconciler,
    getStoredState: getSigninStoredState,
  };
  // The cast on `signin` keeps redux-persist's `_persist` member out of `RootState`, though it is
  // present at run time.
  return combineReducers({
    signin: persistReducer(signinPersistConfig, signinReducer as any) as unknown as typeof signinReducer,
    chat: chatReducer,
    tools: toolsReducer,
    knowledgebase: knowledgebaseReducer,
    permissions: permissionsReducer,
    home: homeReducer,
    emergencyPlan: emergencyPlanReducer,
    positiveDiary: positiveDiaryReducer,
    application: applicationReducer,
  });
}

/**
 * Made once on import over the default storage; `createAppStore` uses it when no storage is given.
 */
export const reducers = makeReducers();

export type RootState = ReturnType<typeof reducers>;
export type AppStore = Store<RootState, Action>;

export interface CreateAppStoreOptions {
  dependencies?: Dependencies;
  storage?: KeyValueStore;
  /** Tests may leave the workflows out. */
  runSagas?: boolean;
}

/**
 * Returns before the stored record has been merged; callers that need it must wait until the
 * persistor's state says `bootstrapped`.
 */
export function createAppStore(options: CreateAppStoreOptions = {}): { store: AppStore; persistor: Persistor } {
  const sagaMiddleware = makeSagaMiddleware(options.dependencies ?? defaultDependencies);
  const rootReducer = options.storage ? makeReducers(options.storage) : reducers;
  // The saga middleware passes an action on before handing it to the sagas, so they see the state
  // after the reducers have run.
  const store = createStore(
    rootReducer as any,
    applyMiddleware(
      sagaMiddleware,
      dispatchAsyncMiddleware({ request: 'REQUEST', success: 'SUCCESS', failure: 'FAILURE' }),
    ),
  ) as unknown as AppStore;
  // Only an explicit false skips the sagas. `run` needs the middleware mounted by `createStore`,
  // and coming before `persistStore` lets sagas see the persistence actions too.
  if (options.runSagas !== false) sagaMiddleware.run(sagas);
  const persistor = persistStore(store as any);
  return { store, persistor };
}
