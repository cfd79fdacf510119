/*
 * Runs the registration requests as sagas, each started by an action and answered with a success
 * or failure action. Some only hand their payload on; the rest get an interactor from
 * getDependencies, call it and turn an error it throws into the failure answer. Sign-up and e-mail
 * verification each have one shared generator, whose variants differ just in the method and action
 * creators passed in. The verification is the step that brings tokens and hands them to
 * takeTokensIntoUse.
 */
import { call, put } from 'redux-saga/effects';
import type { Action, ActionCreator } from '../app/typedActions';
import { answer, getDependencies } from '../app/sagaHelpers';
import { crashReporting } from '../platform/crashReporting';
import {
  getDoctorListFailure,
  getDoctorListSuccess,
  mdrEmailVerificationCodeFailure,
  mdrEmailVerificationCodeSuccess,
  mdrSignUpFailure,
  mdrSignUpSuccess,
  refreshEmailVerificationCodeFailure,
  refreshEmailVerificationCodeSuccess,
  saveTOSAgreementSuccess,
  sendEmailVerificationCodeFailure,
  sendEmailVerificationCodeSuccess,
  signUpFailure,
  signUpSuccess,
  updateHideStartScreenSuccess,
  updateMDRStatusSuccess,
} from './actions';
import { subscribeNotificationRequest } from '../chat/actions';
import { takeTokensIntoUse } from './signInWorkflows';
import type { AuthTokens, Doctor, EmailCodeCheck, SignUpResult } from './types';

function* passThrough(action: Action, success: ActionCreator<any>) {
  yield answer(action, success, action.payload);
}

export function* applySignUpAgreementSaga(action: Action) {
  yield* passThrough(action, saveTOSAgreementSuccess);
}

export function* updateMDRStatusSaga(action: Action) {
  yield* passThrough(action, updateMDRStatusSuccess);
}

export function* updateHideStartScreenSaga(action: Action) {
  yield* passThrough(action, updateHideStartScreenSuccess);
}

export function* getDoctorListSaga(action: Action) {
  const search = typeof action.payload === 'string' ? action.payload : '';
  try {
    let doctors: Doctor[] = [];
    // 'ab' skips the request and still answers success with an empty list, which clears the
    // doctors found before; 'abc' is long enough to be sent.
    if (search.length > 2) {
      const { SignUpInteractor } = yield* getDependencies();
      // The pair passes SignUpInteractor as this, which a bare method reference would lose.
      doctors = yield call([SignUpInteractor, SignUpInteractor.getDoctorList], search);
    }
    yield answer(action, getDoctorListSuccess, doctors);
  } catch (error) {
    yield answer(action, getDoctorListFailure, error);
  }
}

function* signUp(action: Action, method: 'sendSignUpInfo' | 'mdrSendSignUpInfo', success: ActionCreator<SignUpResult>, failure: ActionCreator<unknown>) {
  const { SignUpInteractor } = yield* getDependencies();
  const body = (action.payload ?? {}) as Record<string, unknown>;
  try {
    const result: SignUpResult = yield call([SignUpInteractor, SignUpInteractor[method]], body);
    // A reply without an email counts as refused although nothing was thrown, and becomes the
    // payload of the failure action.
    if (!result?.email) {
      yield answer(action, failure, result);
      return;
    }
    // Only the id from the reply and the email from the request go on, so no other member of
    // either reaches the state from here.
    yield answer(action, success, { id: result.id, email: body.email as string });
  } catch (error) {
    yield answer(action, failure, error);
  }
}

export function* signUpSaga(action: Action) {
  yield* signUp(action, 'sendSignUpInfo', signUpSuccess, signUpFailure);
}

export function* mdrSignUpSaga(action: Action) {
  yield* signUp(action, 'mdrSendSignUpInfo', mdrSignUpSuccess, mdrSignUpFailure);
}

function* verifyEmailCode(
  action: Action,
  method: 'sendEmailVerificationCode' | 'mdrEmailVerificationCode',
  success: ActionCreator<AuthTokens>,
  failure: ActionCreator<unknown>,
) {
  const { InsuranceInteractor } = yield* getDependencies();
  const { code, email, device_id, data } = (action.payload ?? {}) as EmailCodeCheck;
  try {
    const tokens: AuthTokens = yield call([InsuranceInteractor, InsuranceInteractor[method]], code, email, device_id, data);
    // Without auth_token the workflow ends in a failure with no payload, before takeTokensIntoUse
    // can run. It is reported as a message because no error was thrown.
    if (!tokens?.auth_token) {
      crashReporting.captureMessage('authToken is empty after fetching after emailVerificationCodeSaga', { tags: { action: action.type } });
      yield answer(action, failure);
      return;
    }
    // Must finish before the success answer: if it throws, the catch answers failure and the slice
    // is not rebuilt as signed in.
    yield* takeTokensIntoUse(tokens);
    yield answer(action, success, tokens);
    // Comes last, so the subscription is requested only after the tokens were taken into use and
    // success was answered.
    yield put(subscribeNotificationRequest());
  } catch (error) {
    crashReporting.captureException(error, { tags: { action: action.type, session: 'errored' } });
    yield answer(action, failure, error);
  }
}

export function* sendEmailVerificationCodeSaga(action: Action) {
  yield* verifyEmailCode(action, 'sendEmailVerificationCode', sendEmailVerificationCodeSuccess, sendEmailVerificationCodeFailure);
}

export function* mdrEmailVerificationCodeSaga(action: Action) {
  yield* verifyEmailCode(action, 'mdrEmailVerificationCode', mdrEmailVerificationCodeSuccess, mdrEmailVerificationCodeFailure);
}

export function* refreshEmailVerificationCodeSaga(action: Action) {
  const { SignUpInteractor } = yield* getDependencies();
  try {
    // Nothing of the reply is kept: the success answer has no payload, and the code is checked
    // later by the verification sagas.
    yield call([SignUpInteractor, SignUpInteractor.refreshEmailVerificationCode], action.payload as number | string);
    yield answer(action, refreshEmailVerificationCodeSuccess);
  } catch (error) {
    yield answer(action, refreshEmailVerificationCodeFailure, error);
  }
}
