/*
 * Runs an empty list of effects, so it completes at once and starts nothing.
 */
import { all } from 'redux-saga/effects';

export function* signInSagas(): Generator<any, void, any> {
  yield all([]);
}
