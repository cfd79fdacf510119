/*
 * Carries out navigation actions on the injected NavigationInteractor. navigationSagas starts a
 * watcher for each action creator, which passes its action to a worker; the workers that need a
 * route read it from the payload, call the interactor and, for the two navigate actions, answer
 * with the route name or, in the awaitable one, the error.
 */
import { all, call } from 'redux-saga/effects';
import type { Action } from '../app/typedActions';
import { answer, getDependencies, takeLatestAnswered } from '../app/sagaHelpers';
import {
  navigateBack,
  navigateTo,
  navigateToFailure,
  navigateToRequest,
  navigateToSuccess,
  popToTop,
  pushNavigationTo,
  type NavigationRequest,
} from './actions';

/**
 * A missing payload becomes an empty request, so the workers find routeName undefined instead of
 * failing on the destructuring.
 */
const requestOf = (action: Action) => (action.payload ?? {}) as NavigationRequest;

export function* navigateToSaga(action: Action) {
  const { navigationInteractor } = yield* getDependencies();
  const { routeName, params } = requestOf(action);
  if (!routeName) return;
  // The pair hands the interactor over as `this`, which a bare method reference would lose.
  yield call([navigationInteractor, navigationInteractor.navigateTo], routeName, params);
  yield answer(action, navigateToSuccess, routeName);
}

export function* pushNavigationToSaga(action: Action) {
  const { navigationInteractor } = yield* getDependencies();
  const { routeName, params } = requestOf(action);
  if (!routeName) return;
  yield call([navigationInteractor, navigationInteractor.pushNavigationTo], routeName, params);
}

export function* navigateToAsyncSaga(action: Action) {
  try {
    const { navigationInteractor } = yield* getDependencies();
    const { routeName, params } = requestOf(action);
    // Without a route name nothing is opened, yet the success below is still sent, with undefined,
    // so an awaiting caller gets its answer.
    if (routeName) yield call([navigationInteractor, navigationInteractor.navigateToAsync], routeName, params);
    yield answer(action, navigateToSuccess, routeName);
  } catch (error) {
    yield answer(action, navigateToFailure, error);
  }
}

export function* navigateBackSaga() {
  const { navigationInteractor } = yield* getDependencies();
  yield call([navigationInteractor, navigationInteractor.navigateBack]);
}

export function* popToTopSaga() {
  const { navigationInteractor } = yield* getDependencies();
  yield call([navigationInteractor, navigationInteractor.popToTop]);
}

export function* navigationSagas(): Generator<any, void, any> {
  yield all([
    takeLatestAnswered(navigateTo, navigateToSaga),
    takeLatestAnswered(pushNavigationTo, pushNavigationToSaga),
    takeLatestAnswered(navigateToRequest, navigateToAsyncSaga),
    takeLatestAnswered(navigateBack, navigateBackSaga),
    takeLatestAnswered(popToTop, popToTopSaga),
  ]);
}
