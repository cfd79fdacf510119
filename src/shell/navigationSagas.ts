import { all } from 'redux-saga/effects';

export function* navigationSagas(): Generator<any, void, any> {
  yield all([]);
}
