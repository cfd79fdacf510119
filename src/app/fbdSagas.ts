/*
 * Carries document requests to `fbdInteractor` and turns each outcome into a success or failure
 * action. Every saga takes the interactor from the saga context, reads the membership from the
 * state and passes both the payload and that membership on, whether or not a membership is loaded.
 * `answer` copies the request's ids onto the resulting action, so the waiting caller can be
 * matched. Lookup and call sit inside one `try`, so an exception in either becomes the failure
 * action and does not reach the watcher.
 */
import { call, select } from 'redux-saga/effects';
import { answer, getDependencies } from './sagaHelpers';
import type { Action } from './typedActions';
import { getMembership } from '../chat/selectors';
import {
  deleteAllWeeklyPlannerEntriesFailure,
  deleteAllWeeklyPlannerEntriesSuccess,
  deleteFBDitemsFailure,
  deleteFBDitemsSuccess,
  insertFBDitemsFailure,
  insertFBDitemsSuccess,
  loadFBDitemsFailure,
  loadFBDitemsSuccess,
  updateFBDitemsFailure,
  updateFBDitemsSuccess,
} from '../shell/actions';

/** Loads of different documents run side by side; a newer load of the same document wins. */
export const loadKeyOf = (action: Action) => String((action.payload as { docName?: unknown } | undefined)?.docName ?? '');

export function* loadFBDitemsSaga(action: Action<{ docName: string }>): Generator<any, void, any> {
  try {
    const { fbdInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    // Calling through an arrow function keeps `this` bound to the interactor; handing `call` the
    // bare method would lose it.
    const items = yield call(() => fbdInteractor.loadFBDitems(action.payload ?? {}, membership));
    yield answer(action, loadFBDitemsSuccess as any, items);
  } catch (error) {
    // The payload keeps what can be listed of the error (an HTTP error's data and status), never a message.
    const listed = error !== null && typeof error === 'object' ? { ...(error as object) } : {};
    // `docName` comes last so it wins over a member of that name in the error. A thrown `{ data:
    // {}, status: 200, unexpectedReply: true }` keeps those three members and gains the name; a
    // thrown string leaves the name alone.
    yield answer(action, loadFBDitemsFailure, { ...listed, docName: action.payload?.docName });
  }
}

export function* insertFBDitemSaga(action: Action<{ docName: string; data: unknown }>): Generator<any, void, any> {
  try {
    const { fbdInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    const item = yield call(() => fbdInteractor.insertFBDitems(action.payload as { docName: string; data: unknown }, membership));
    yield answer(action, insertFBDitemsSuccess as any, item);
  } catch (error) {
    // The error itself is the payload here, so unlike a failed load it does not gain the
    // document's name.
    yield answer(action, insertFBDitemsFailure, error);
  }
}

export function* updateFBDitemSaga(action: Action<{ docName: string; id: string; data: unknown }>): Generator<any, void, any> {
  try {
    const { fbdInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    const item = yield call(() => fbdInteractor.updateFBDitems(action.payload as { docName: string; id: string; data: unknown }, membership));
    yield answer(action, updateFBDitemsSuccess as any, item);
  } catch (error) {
    yield answer(action, updateFBDitemsFailure, error);
  }
}

export function* deleteFBDitemSaga(action: Action<{ docName: string; id: string }>): Generator<any, void, any> {
  try {
    const { fbdInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    const data = yield call(() => fbdInteractor.deleteFBDitems(action.payload ?? {}, membership));
    yield answer(action, deleteFBDitemsSuccess as any, data);
  } catch (error) {
    yield answer(action, deleteFBDitemsFailure, error);
  }
}

export function* deleteAllWeeklyPlannerEntries(action: Action): Generator<any, void, any> {
  try {
    const { fbdInteractor } = yield* getDependencies();
    const membership = yield select(getMembership);
    yield call(() => fbdInteractor.deleteAllWeeklyPlannerEntries(membership));
    // With only two arguments `answer` calls the creator without a payload; the interactor's
    // result is dropped.
    yield answer(action, deleteAllWeeklyPlannerEntriesSuccess);
  } catch (error) {
    yield answer(action, deleteAllWeeklyPlannerEntriesFailure, error);
  }
}
