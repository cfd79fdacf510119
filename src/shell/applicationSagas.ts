/*
 * Runs the application's background workflows: it turns returns to the foreground into "session"
 * trackers and answers rating and version requests. The services come from the saga dependencies,
 * and each request ends in a success or failure answer tied to the action that asked.
 */
import { eventChannel, type EventChannel } from 'redux-saga';
import { all, call, fork, put, take } from 'redux-saga/effects';
import type { Action } from '../app/typedActions';
import { answer, getDependencies, takeLatestAnswered } from '../app/sagaHelpers';
import { getTokenToFetch } from '../session/services/tokenHolder';
import {
  getDeployedVersionsFailure,
  getDeployedVersionsRequest,
  getDeployedVersionsSuccess,
  sendRatingScopeFailure,
  sendRatingScopeRequest,
  sendRatingScopeSuccess,
  sendVakoficationTrackerRequest,
  type RatingScope,
} from './actions';
import type { ApplicationInteractor } from './services/applicationInteractor';

function appStateChannel(interactor: ApplicationInteractor): EventChannel<string> {
  // The subscribe call's return value becomes the channel's unsubscribe function, so closing the
  // channel also detaches the listener.
  return eventChannel<string>((emit) => interactor.subscribeToAppStateChangeEvent((state) => emit(state)));
}

export function* watchAppStateChanges() {
  try {
    const { applicationInteractor } = yield* getDependencies();
    const channel: EventChannel<string> = yield call(appStateChannel, applicationInteractor);
    // The loop does nothing that blocks before taking again. An event channel has no buffer by
    // default, so states arriving during a long call would be lost.
    while (true) {
      const state: string = yield take(channel);
      // Signed out there is nothing to post: the call would fail with "No token" and raise a toast.
      if (state === 'active' && getTokenToFetch()) {
        yield put(sendVakoficationTrackerRequest({ tracker: { key: 'session', tag: 'user' } }));
      }
    }
  } catch (error) {
    // Console output is switched off in the shipped app; this is for development only.
    console.error('App state watcher stopped', error);
  }
}

export function* rateScopeSaga(action: Action) {
  try {
    const { applicationInteractor } = yield* getDependencies();
    // The pair form of call keeps the interactor as this inside the method. Without a held token
    // the service fails with "No token", which the catch turns into a failure answer.
    const result: unknown = yield call([applicationInteractor, applicationInteractor.rateScope], action.payload as RatingScope);
    yield answer(action, sendRatingScopeSuccess, result);
  } catch (error) {
    yield answer(action, sendRatingScopeFailure, error);
  }
}

export function* getDeployedVersionsSaga(action: Action) {
  try {
    const { applicationInteractor } = yield* getDependencies();
    const record: unknown = yield call([applicationInteractor, applicationInteractor.getDeployedVersions]);
    yield answer(action, getDeployedVersionsSuccess, record);
  } catch (error) {
    // The error goes back to the caller as a failure answer, and the stored versions stay as they
    // were.
    yield answer(action, getDeployedVersionsFailure, error);
  }
}

/**
 * The watcher is forked because its loop doesn't finish by itself. For the two request types a
 * newer request supersedes one still running, and the earlier caller receives the newer answer.
 */
export function* applicationSagas(): Generator<any, void, any> {
  yield all([
    fork(watchAppStateChanges),
    takeLatestAnswered(sendRatingScopeRequest, rateScopeSaga),
    takeLatestAnswered(getDeployedVersionsRequest, getDeployedVersionsSaga),
  ]);
}
