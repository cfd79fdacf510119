/*
 * Starts the workflow modules and builds the middleware that runs them. `sagas` spawns each module
 * under `keepAlive`, while the middleware's context supplies the services that `getDependencies`
 * reads.
 */
import { all, spawn } from 'redux-saga/effects';
import createSagaMiddleware from 'redux-saga';
import { navigationSagas } from '../shell/navigationSagas';
import { chatSagas } from '../chat/sagas';
import { signInSagas } from '../session/sagas';
import { applicationSagas } from '../shell/applicationSagas';
import { toolsSagas } from '../tools/sagas';
import { positiveDiarySaga } from '../tools/diaries/positive/sagas';
import { knowledgebaseSagas } from '../knowledgebase/sagas';
import { commonSagas } from './commonSagas';
import { homeSagas } from '../home/sagas';
import { emergencyPlanSagas } from '../tools/emergencyplan/sagas';
import { tokenSystemSagas } from '../tools/tokensystem/sagas';
import { keepAlive } from './sagaHelpers';
import { dependencies, type Dependencies } from './dependencies';

/**
 * Modules start in this order, and the name beside each becomes the `saga` tag of its crash
 * reports.
 */
export const SAGA_MODULES: [string, () => Generator<any, any, any>][] = [
  ['navigationSagas', navigationSagas],
  ['chatSagas', chatSagas],
  ['signInSagas', signInSagas],
  ['applicationSagas', applicationSagas],
  ['toolsSagas', toolsSagas],
  ['positiveDiarySaga', positiveDiarySaga],
  ['knowledgebaseSagas', knowledgebaseSagas],
  ['commonSagas', commonSagas],
  ['homeSagas', homeSagas],
  ['emergencyPlanSagas', emergencyPlanSagas],
  ['tokenSystemSagas', tokenSystemSagas],
];

/** Each module runs apart: one that fails is reported and restarted, the others keep going. */
export function* sagas(): Generator<any, void, any> {
  // `spawn` detaches each task and returns at once, so `sagas` itself finishes while the modules
  // run on. With `fork`, an error that left one would cancel its siblings.
  yield all(SAGA_MODULES.map(([name, saga]) => spawn(keepAlive, name, saga)));
}

export function makeSagaMiddleware(deps: Dependencies = dependencies) {
  // The key must stay `dependencies`, the name `getDependencies` looks up.
  return createSagaMiddleware({ context: { dependencies: deps } });
}

export const sagaMiddleware = makeSagaMiddleware();
