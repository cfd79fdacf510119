import { all } from 'redux-saga/effects';

export function* toolsSagas(): Generator<any, void, any> {
  yield all([]);
}
