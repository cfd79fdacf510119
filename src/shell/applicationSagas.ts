import { all } from 'redux-saga/effects';

export function* applicationSagas(): Generator<any, void, any> {
  yield all([]);
}
