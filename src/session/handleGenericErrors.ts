import { put } from 'redux-saga/effects';
import type { Action } from '../app/typedActions';
import { logoutRequest, networkRequestErrorAction } from './actions';

/** Failures whose screens report them themselves. */
export const IGNORED_FAILURE_ACTIONS = [
  'SIGN_IN_FAILURE',
  'MDR_SIGN_IN_FAILURE',
  'GET_DEPLOYED_VERSIONS_FAILURE',
  'SIGN_IN_VERIFY_FAILURE',
  'SEND_EMAIL_OTP_FAILURE',
  'VERIFY_EMAIL_OTP_FAILURE',
  'SIGN_IN_HEALTH_ID_FAILURE',
];

/** Failures that may still end the session on 401 but never raise a toast. */
export const SILENT_FAILURE_ACTIONS = [
  'INSERT_ARTICLE_ANSWERS_FAILURE',
  'UPDATE_ARTICLE_ANSWERS_FAILURE',
  'GET_DEPLOYED_VERSIONS_FAILURE',
  'LOAD_USER_RULES_FAILURE',
  'UPDATE_OR_INSERT_USER_RULES_FAILURE',
  'DELETE_USER_RULES_FAILURE',
  'ADD_HEADLIGHT_DATA_FAILURE',
  'GET_HEADLIGHT_DATA_FAILURE',
  'LOAD_STRATEGIES_FAILURE',
  'UPDATE_OR_INSERT_STRATEGY_FAILURE',
  'DELETE_STRATEGY_FAILURE',
  'EXPORT_MACHINE_READABLE_FAILURE',
];

export const SILENT_FAILURE_DOCS = ['articleAnswers'];

// A cancel, an abort, or a write overtaken by a newer one of its kind (its caller has its answer).
const STOP_MESSAGES = ['CANCELED', 'Aborted', 'SUPERSEDED'];
const NO_LOGOUT_MESSAGES = ['USER_VERIFICATION_FAILED', 'USER_EMAIL_PASSWORD_VALID_REQUIRED'];

export const isFailureAction = (action: Action) => typeof action?.type === 'string' && action.type.includes('FAILURE');

export type FailureDecision = 'ignore' | 'logout' | 'silent' | 'networkError';

/** What the app does with one failure action. */
export function decideFailure(action: Action): FailureDecision {
  if (IGNORED_FAILURE_ACTIONS.includes(action.type)) return 'ignore';
  const payload = action.payload as any;
  if (payload === undefined || payload === null) return 'ignore';
  if (STOP_MESSAGES.includes(payload?.message)) return 'ignore';
  if (payload?.status === 401 && !NO_LOGOUT_MESSAGES.includes(payload?.data?.error?.message)) return 'logout';
  // A refused password is a field error of the screen that asked for it, never a toast.
  if (payload?.status === 403 && payload?.data?.error?.message === 'USER_PASSWORD_INVALID') return 'ignore';
  if (SILENT_FAILURE_ACTIONS.includes(action.type)) return 'silent';
  if (action.type === 'LOAD_FBD_ITEMS_FAILURE' && SILENT_FAILURE_DOCS.includes(payload?.docName)) return 'silent';
  return 'networkError';
}

export function* handleGenericErrors(action: Action) {
  const decision = decideFailure(action);
  if (decision === 'logout') yield put(logoutRequest());
  else if (decision === 'networkError') yield put(networkRequestErrorAction(action.payload));
}
