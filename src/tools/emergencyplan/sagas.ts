import { all } from 'redux-saga/effects';

export function* emergencyPlanSagas(): Generator<any, void, any> {
  yield all([]);
}
