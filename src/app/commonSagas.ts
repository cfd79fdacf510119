import { all } from 'redux-saga/effects';

export function* commonSagas(): Generator<any, void, any> {
  yield all([]);
}
