import { all } from 'redux-saga/effects';

export function* homeSagas(): Generator<any, void, any> {
  yield all([]);
}
