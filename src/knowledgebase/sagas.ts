import { all } from 'redux-saga/effects';

export function* knowledgebaseSagas(): Generator<any, void, any> {
  yield all([]);
}
