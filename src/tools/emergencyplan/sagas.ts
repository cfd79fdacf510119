/*
 * Carries out the load, write and delete requests against the backend interactor. Each worker
 * reads the membership from the state, gets the interactor from the dependencies, makes one call
 * and answers the request with success or failure. Errors thrown on the way are caught and become
 * the failure answer, so they do not end the watchers that emergencyPlanSagas starts.
 */
import { all, call, select } from 'redux-saga/effects';
import { answer, getDependencies, takeLatestAnswered } from '../../app/sagaHelpers';
import type { Action } from '../../app/typedActions';
import { getMembership } from '../../app/selectors';
import * as plan from './actions';
import { STRATEGIES_DOC, strategiesFromItems, type EmergencyPlanStrategy } from './model';

/**
 * Compares explicitly instead of testing for truthiness, so an id of 0 still counts as an id,
 * while an empty string does not.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

export function* loadStrategiesSaga(action: Action): Generator<any, void, any> {
  try {
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    const items = yield call([fbdInteractor, fbdInteractor.loadFBDitems], { docName: STRATEGIES_DOC }, membership);
    // Thrown inside the try, so a reply that is no array ends as a failure and the list in the
    // store stays untouched.
    if (!Array.isArray(items)) throw new Error('loadStrategiesSaga => the reply holds no list');
    yield answer(action, plan.loadEmergencyPlanStrategiesSuccess, strategiesFromItems(items));
  } catch (error) {
    yield answer(action, plan.loadEmergencyPlanStrategiesFailure, error);
  }
}

export function* updateOrInsertStrategySaga(action: Action): Generator<any, void, any> {
  try {
    const strategy = action.payload as EmergencyPlanStrategy;
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    // The id alone decides between update and insert; a strategy fresh from the editor has none
    // and is inserted.
    if (hasId(strategy?.id)) {
      const saved = yield call([fbdInteractor, fbdInteractor.updateFBDitems], { docName: STRATEGIES_DOC, id: strategy.id, data: strategy }, membership);
      // The result is the stored data as it came back. It contains the id because the update sent
      // the whole strategy as data.
      if (saved && saved.data && hasId(saved.id)) yield answer(action, plan.updateOrInsertEmergencyPlanStrategySuccess, saved.data);
      else yield answer(action, plan.updateOrInsertEmergencyPlanStrategyFailure, new Error('updateOrInsertStrategySaga (updating) => (updatedItem.data && updatedItem.id) = false'));
    } else {
      const saved = yield call([fbdInteractor, fbdInteractor.insertFBDitems], { docName: STRATEGIES_DOC, data: { ...strategy } }, membership);
      if (saved && saved.data && hasId(saved.id)) {
        // Inserted data has no id of its own, so the one the backend assigned is added here;
        // without it the caller's next save would insert a second copy.
        yield answer(action, plan.updateOrInsertEmergencyPlanStrategySuccess, { id: saved.id, content: saved.data.content, sortingOrder: saved.data.sortingOrder });
      } else {
        yield answer(action, plan.updateOrInsertEmergencyPlanStrategyFailure, new Error('updateOrInsertStrategySaga (inserting) => (insertedItem.data && insertedItem.id) = false'));
      }
    }
  } catch (error) {
    yield answer(action, plan.updateOrInsertEmergencyPlanStrategyFailure, error);
  }
}

export function* deleteStrategySaga(action: Action): Generator<any, void, any> {
  try {
    const membership = yield select(getMembership);
    const { fbdInteractor } = yield* getDependencies();
    const reply = yield call([fbdInteractor, fbdInteractor.deleteFBDitems], { docName: STRATEGIES_DOC, id: (action.payload as { id?: string } | undefined)?.id }, membership);
    // The reply is passed on unchecked: a call that does not throw counts as a successful delete.
    yield answer(action, plan.deleteEmergencyPlanStrategySuccess, reply);
  } catch (error) {
    yield answer(action, plan.deleteEmergencyPlanStrategyFailure, error);
  }
}

// A reorder writes every strategy at once: each write competes only with a newer write of the
// same strategy, so every write answers its own caller.
const strategyWriteKey = (action: Action) => {
  const id = (action.payload as EmergencyPlanStrategy | undefined)?.id;
  // Strategy a gets the key "id:a". Strategies without an id share "new", so a second insert
  // competes with one still running. The prefix keeps a stored id of "new" apart from that shared
  // key.
  return hasId(id) ? `id:${id}` : 'new';
};

export function* emergencyPlanSagas(): Generator<any, void, any> {
  yield all([
    takeLatestAnswered(plan.loadEmergencyPlanStrategiesRequest, loadStrategiesSaga),
    takeLatestAnswered(plan.updateOrInsertEmergencyPlanStrategyRequest, updateOrInsertStrategySaga, strategyWriteKey),
    takeLatestAnswered(plan.deleteEmergencyPlanStrategyRequest, deleteStrategySaga),
  ]);
}
