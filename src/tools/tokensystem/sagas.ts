import { all } from 'redux-saga/effects';

export function* tokenSystemSagas(): Generator<any, void, any> {
  yield all([]);
}
