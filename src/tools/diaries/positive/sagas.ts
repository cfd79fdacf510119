import { all } from 'redux-saga/effects';

export function* positiveDiarySaga(): Generator<any, void, any> {
  yield all([]);
}
