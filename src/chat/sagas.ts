import { all } from 'redux-saga/effects';

export function* chatSagas(): Generator<any, void, any> {
  yield all([]);
}
