import { call, put, select, take } from 'redux-saga/effects';
import type { Action, ActionCreator, AsyncActionFamily } from '../app/typedActions';
import { answer, getDependencies } from '../app/sagaHelpers';
import { crashReporting } from '../platform/crashReporting';
import { sendVakoficationTrackerRequest } from '../shell/actions';
import { resetGlobalVariables, getIsFirstTimeVakoOpen, setIsFirstTimeVakoOpen } from '../app/GlobalVariables';
import { deleteBackgroundTimeFromStorage, setUserTracking } from '../app/deviceStorage';
import {
  autoSignInFailure,
  autoSignInSuccess,
  cancelMDRSignInFailure,
  cancelMDRSignInSuccess,
  cancelSignInFailure,
  cancelSignInSuccess,
  acceptTosFailure,
  acceptTosSuccess,
  loadAvailableMembershipsFailure,
  loadAvailableMembershipsRequest,
  loadAvailableMembershipsSuccess,
  logoutFailure,
  logoutRequest,
  logoutSuccess,
  mdrSignInFailure,
  mdrSignInSuccess,
  networkRequestErrorAction,
  saveJWTLocallyFailure,
  saveJWTLocallyRequest,
  saveJWTLocallySuccess,
  signInFailure,
  signInHealthIDFailure,
  signInHealthIDSuccess,
  signInSendNewCodeFailure,
  signInSendNewCodeSuccess,
  signInSuccess,
  signInVerifyFailure,
  signInVerifySuccess,
} from './actions';
import { getUser } from './selectors';
import { isHttpError } from './services/http';
import { deleteToken, getExpirationTimestamp, setTokenExpirationTime, setTokenToFetch } from './services/tokenHolder';
import { sessionPlatform } from './services/sessionPlatform';
import { forgetKeptLoginEmail, keepLoginEmail } from './keptLoginEmail';
import type { AuthTokens, Membership, User } from './types';

/** The backend's message of a rejection, if it sent one. */
export function backendMessage(error: unknown): string | undefined {
  const message = (error as any)?.data?.error?.message;
  return typeof message === 'string' ? message : undefined;
}

/** Answers a request of the family with its request id; a trigger of another kind gets a plain answer. */
export function* reply<P>(trigger: Action, family: AsyncActionFamily<any, any, any>, creator: ActionCreator<P>, ...payload: [P?]) {
  if (trigger.type === family.request.type) {
    yield payload.length ? answer(trigger, creator, payload[0]) : answer(trigger, creator);
  } else {
    yield put(payload.length ? creator(payload[0]) : creator());
  }
}

/** Writes the record to the secure store, then hands its token to the token holder. */
export function* takeTokensIntoUse(record: AuthTokens) {
  const { AuthTokenLoader } = yield* getDependencies();
  yield call([AuthTokenLoader, AuthTokenLoader.saveTokensToSecureStore], record);
  yield call(setTokenToFetch, record.auth_token as string);
  if (typeof record.expirationTimestamp === 'number') yield call(setTokenExpirationTime, record.expirationTimestamp);
}

const LOGIN_FAMILIES = {
  main: { method: 'getAuthToken', success: signInSuccess, failure: signInFailure },
  mdr: { method: 'getMdrAuthToken', success: mdrSignInSuccess, failure: mdrSignInFailure },
} as const;

function* login(variant: keyof typeof LOGIN_FAMILIES, action: Action) {
  const { method, success, failure } = LOGIN_FAMILIES[variant];
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    const tokens: AuthTokens = yield call([AuthTokenLoader, AuthTokenLoader[method]], action.payload as any);
    if (tokens?.status === 'USER_VERIFIED') {
      yield* takeTokensIntoUse(tokens);
      yield put(saveJWTLocallyRequest(tokens));
    }
    yield answer(action, success, tokens);
  } catch (error) {
    yield answer(action, failure, new Error(backendMessage(error) ?? ''));
    // Login failures are passed over by the failure handler; a refused login still gets its toast.
    if (isHttpError(error) && error.status === 401) yield put(networkRequestErrorAction(error));
  }
}

export function* signInSaga(action: Action) {
  yield* login('main', action);
}

export function* mdrSignInSaga(action: Action) {
  yield* login('mdr', action);
}

function* cancelLogin(action: Action, success: ActionCreator<void>, failure: ActionCreator<unknown>, loginFailure: ActionCreator<Error>) {
  try {
    const { AuthTokenLoader } = yield* getDependencies();
    yield call([AuthTokenLoader, AuthTokenLoader.cancelPendingAuthToken]);
    yield answer(action, success);
    // Not tied to one request id: whoever awaits the login learns of the cancel.
    yield put(loginFailure(new Error('CANCELED')));
  } catch (error) {
    yield answer(action, failure, error);
  }
}

export function* cancelSignInRequestSaga(action: Action) {
  yield* cancelLogin(action, cancelSignInSuccess, cancelSignInFailure, signInFailure);
}

export function* cancelMDRSignInRequestSaga(action: Action) {
  yield* cancelLogin(action, cancelMDRSignInSuccess, cancelMDRSignInFailure, mdrSignInFailure);
}

export function* signInVerifySaga(action: Action) {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    const tokens: AuthTokens = yield call([AuthTokenLoader, AuthTokenLoader.signInVerify], action.payload as any);
    yield* takeTokensIntoUse(tokens);
    yield put(signInSuccess(tokens));
    yield answer(action, signInVerifySuccess, tokens);
  } catch (error) {
    const message = backendMessage(error) === 'USER_VERIFICATION_FAILED' ? 'USER_VERIFICATION_FAILED' : 'signInVerifyFailure';
    yield answer(action, signInVerifyFailure, new Error(message));
  }
}

export function* signInSendNewCodeSaga(action: Action) {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    const result: unknown = yield call([AuthTokenLoader, AuthTokenLoader.signInSendNewCode], action.payload as any);
    yield answer(action, signInSendNewCodeSuccess, result);
  } catch (error) {
    yield answer(action, signInSendNewCodeFailure, error);
  }
}

export function* signInHealthIDSaga(action: Action) {
  const received = action.payload as AuthTokens;
  try {
    if (received?.status === 'USER_VERIFIED') {
      const tokens: AuthTokens = {
        ...received,
        expirationTimestamp: getExpirationTimestamp(received.auth_token),
        renewTokenExpirationTimestamp: getExpirationTimestamp(received.renew_token),
      };
      yield* takeTokensIntoUse(tokens);
      yield put(saveJWTLocallyRequest(tokens));
    }
    yield answer(action, signInHealthIDSuccess, received);
  } catch {
    yield answer(action, signInHealthIDFailure, new Error('ERROR_SIGN_IN_HEALTH_ID'));
  }
}

export function* saveJWTLocallySaga(action: Action) {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    yield call([AuthTokenLoader, AuthTokenLoader.saveTokensToSecureStore], action.payload as AuthTokens);
    yield answer(action, saveJWTLocallySuccess, action.payload as AuthTokens);
  } catch (error) {
    crashReporting.captureException(error);
    yield answer(action, saveJWTLocallyFailure, error);
  }
}

export function* autoSignInSaga(action: Action) {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    const tokens: AuthTokens | undefined = yield call([AuthTokenLoader, AuthTokenLoader.getTokensFromSecureStore]);
    if (!tokens?.auth_token) {
      yield answer(action, autoSignInFailure, new Error('No local auth token'));
      return;
    }
    yield call(setTokenToFetch, tokens.auth_token);
    if (typeof tokens.expirationTimestamp === 'number') yield call(setTokenExpirationTime, tokens.expirationTimestamp);
    yield answer(action, autoSignInSuccess, tokens);
  } catch (error) {
    yield answer(action, autoSignInFailure, error);
  }
}

const APP_OPENED = { tracker: { key: 'AppOpened', tag: 'user' } };

function statusOf(error: unknown): number | undefined {
  const status = (error as any)?.status;
  return typeof status === 'number' ? status : undefined;
}

const NO_MEMBERSHIP = 'No membership';

export function* loadAvailableMembershipsSaga(action: Action) {
  const family = { request: loadAvailableMembershipsRequest, success: loadAvailableMembershipsSuccess, failure: loadAvailableMembershipsFailure };
  const user: User | undefined = yield select(getUser);
  try {
    const { MembershipInteractor } = yield* getDependencies();
    const tokens = (action.payload ?? undefined) as AuthTokens | undefined;
    const memberships: Membership[] = yield call([MembershipInteractor, MembershipInteractor.loadAvailableMemberships], tokens);
    if (!Array.isArray(memberships) || memberships.length === 0) throw new Error(NO_MEMBERSHIP);
    yield* reply(action, family, loadAvailableMembershipsSuccess, memberships);
    yield call(forgetKeptLoginEmail);

    const firstOpen: boolean = yield call(getIsFirstTimeVakoOpen);
    if (firstOpen) {
      yield call(setIsFirstTimeVakoOpen, false);
      yield put(sendVakoficationTrackerRequest(APP_OPENED));
    }

    const agreed = user?.track_optional_data_processing_agreement === true;
    let allowed = agreed;
    try {
      const permission: string = yield call(sessionPlatform.getTrackingPermission);
      allowed = agreed && permission === 'granted';
    } catch {
      // Without an answer from the system the parent's own choice decides.
    }
    yield call(setUserTracking, allowed);
  } catch (error) {
    const status = statusOf(error);
    if (status === 400 || status === 401) {
      // The trigger's payload holds the session tokens: only status and message are reported.
      const message = (error as any)?.message || backendMessage(error) || '';
      crashReporting.captureException(new Error(`Membership load failed (${status})`), {
        tags: { action: action.type, session: 'errored' },
        extra: { status, message },
      });
    }
    yield* reply(action, family, loadAvailableMembershipsFailure, error);
  }
}

// Failures of a load that never went out: a sign-in still waiting for its second factor, or a cancel.
const UNSENT_MEMBERSHIP_LOADS = ['No token', 'CANCELED', 'Aborted'];

/**
 * A failed membership load ends the session; the logout removes every toast and the pending error
 * toast with it, so the parent learns why only from a record raised once the logout has run.
 */
export function* explainFailedMembershipLoad(action: Action) {
  const message = (action.payload as any)?.message;
  if (UNSENT_MEMBERSHIP_LOADS.includes(message)) return;
  keepLoginEmail();
  // An ended session (a 401) or an account without a membership is no lost connection: the
  // login screen alone says enough. Only a server that did not answer, or failed, is explained.
  if (statusOf(action.payload) === 401 || message === NO_MEMBERSHIP) return;
  const outcome: Action = yield take([String(logoutSuccess), String(logoutFailure)]);
  if (outcome.type !== String(logoutSuccess)) return;
  // Status only (0 when none came back): the toast reads "no server connection", or "offline" when offline.
  // A body that was no JSON (a proxy's page) stays marked: the backend itself did not answer.
  const unparseable = (action.payload as { unparseable?: unknown } | undefined)?.unparseable === true;
  yield put(networkRequestErrorAction({ status: statusOf(action.payload) ?? 0, message: 'MEMBERSHIP_LOAD_FAILED', ...(unparseable && { unparseable }) }));
}

export function* acceptTosSaga() {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    yield call([AuthTokenLoader, AuthTokenLoader.putAcceptTos]);
    yield put(acceptTosSuccess());
  } catch (error) {
    yield put(acceptTosFailure(error));
  }
}

export function* logoutSaga(action: Action) {
  const family = { request: logoutRequest, success: logoutSuccess, failure: logoutFailure };
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    yield call([AuthTokenLoader, AuthTokenLoader.deleteTokensFromSecureStore]);
    yield call(deleteToken);
    yield* reply(action, family, logoutSuccess);
    yield call(resetGlobalVariables);
  } catch (error) {
    yield* reply(action, family, logoutFailure, error);
    return;
  }
  try {
    yield call(sessionPlatform.clearDiskImageCache);
    yield call(sessionPlatform.clearMemoryImageCache);
    yield call(deleteBackgroundTimeFromStorage);
  } catch {
    // Caches and the background time only cost space; the session is already gone.
  }
}
