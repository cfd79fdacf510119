import { actionChannel, call, put, select, take } from 'redux-saga/effects';
import type { Channel } from 'redux-saga';
import type { Action } from '../app/typedActions';
import { answer, getDependencies } from '../app/sagaHelpers';
import { crashReporting } from '../platform/crashReporting';
import { deleteLegacyVisitorId, deleteVisitorId } from '../app/deviceStorage';
import { isHttpError } from './services/http';
import {
  askForPasswordResetTokenFailure,
  askForPasswordResetTokenSuccess,
  changeUserProfileFailure,
  changeUserProfileSuccess,
  deleteUserAccountFailure,
  deleteUserAccountSuccess,
  exportMachineReadableFailure,
  exportMachineReadableSuccess,
  logoutFailure,
  logoutRequest,
  logoutSuccess,
  sendEmailOtpFailure,
  sendEmailOtpSuccess,
  sendNewPasswordWithTokenFailure,
  signInSuccess,
  submitUserFeedbackFailure,
  submitUserFeedbackSuccess,
  syncUserProfileFailure,
  syncUserProfileSuccess,
  verifyEmailOtpFailure,
  verifyEmailOtpSuccess,
} from './actions';
import { getUser } from './selectors';
import { forgetSavedLogin } from './services/credentials';
import { tellCleanUpUnfinished } from './accountCleanUp';
import { ACCOUNT_CLEAN_UP_FAILED, writePendingCleanUp, type CleanUpStep } from './pendingCleanUp';
import { backendMessage, takeTokensIntoUse } from './signInWorkflows';
import type { AuthTokens, User } from './types';

/**
 * The automatic sign-in puts back the user stored with the tokens; keep that copy in step
 * with the profile. A failure here is reported and does not fail the change itself.
 */
function* keepStoredUserInStep(action: Action) {
  try {
    const user: User | undefined = yield select(getUser);
    if (!user) return;
    const { AuthTokenLoader } = yield* getDependencies();
    yield call([AuthTokenLoader, AuthTokenLoader.updateUserInSecureStore], user);
  } catch {
    crashReporting.captureException(new Error('Could not update the user stored with the session'), {
      tags: { action: action.type },
    });
  }
}

export function* syncProfileSaga(action: Action) {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    const user: User = yield call([AuthTokenLoader, AuthTokenLoader.getUserProfile]);
    yield answer(action, syncUserProfileSuccess, user);
    yield* keepStoredUserInStep(action);
  } catch (error) {
    yield answer(action, syncUserProfileFailure, error);
  }
}

export function* changeUserProfile(action: Action) {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    const user: User = yield call([AuthTokenLoader, AuthTokenLoader.changeUserProfile], action.payload as User);
    yield put(syncUserProfileSuccess(user));
    yield* keepStoredUserInStep(action);
    yield answer(action, changeUserProfileSuccess);
  } catch (error) {
    yield answer(action, changeUserProfileFailure, error);
  }
}

export function* sendEmailOtp(action: Action) {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    const data: unknown = yield call([AuthTokenLoader, AuthTokenLoader.sendEmailOtp], action.payload as string);
    yield answer(action, sendEmailOtpSuccess, data);
  } catch {
    yield answer(action, sendEmailOtpFailure, new Error('sendEmailOtpFailure'));
  }
}

export function* verifyEmailOtp(action: Action) {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    const user: User = yield call([AuthTokenLoader, AuthTokenLoader.changeUserProfile], action.payload as User);
    yield put(syncUserProfileSuccess(user));
    yield* keepStoredUserInStep(action);
    yield answer(action, verifyEmailOtpSuccess, user);
  } catch (error) {
    const message = backendMessage(error) === 'EMAIL_SHOULD_BE_VERIFIED' ? 'EMAIL_SHOULD_BE_VERIFIED' : 'verifyEmailOtpFailure';
    yield answer(action, verifyEmailOtpFailure, new Error(message));
  }
}

export function* askForPasswordResetTokenSaga(action: Action) {
  const { SignUpInteractor } = yield* getDependencies();
  try {
    const message: string = yield call([SignUpInteractor, SignUpInteractor.askForPasswordResetToken], action.payload as string);
    yield answer(action, askForPasswordResetTokenSuccess, message);
  } catch (error) {
    yield answer(action, askForPasswordResetTokenFailure, error);
  }
}

export function* sendNewPasswordWithTokenSaga(action: Action) {
  const { SignUpInteractor } = yield* getDependencies();
  try {
    const tokens: AuthTokens = yield call([SignUpInteractor, SignUpInteractor.sendNewPasswordWithToken], action.payload as any);
    if (!tokens?.auth_token) throw new Error('No token in the reply');
    yield* takeTokensIntoUse(tokens);
    // The new password signs the parent in; the screen is replaced, it never sees a success.
    yield put(signInSuccess(tokens));
  } catch (error) {
    yield answer(action, sendNewPasswordWithTokenFailure, error);
  }
}

export function* deleteUserAccountSaga(action: Action) {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    yield call([AuthTokenLoader, AuthTokenLoader.deleteUserAccount], action.payload as { password: string });
  } catch (error) {
    // An Error reaches the awaiting screen with its members, so it can tell a refused password
    // (its field error) from a failure the app-wide handler reports; status and body stay on it.
    const reported = error instanceof Error ? error : Object.assign(new Error(backendMessage(error) ?? 'DELETE_USER_ACCOUNT_FAILED'), error as object);
    yield answer(action, deleteUserAccountFailure, reported);
    return;
  }
  // The account is gone from here on, so every clean-up step runs and the session ends whatever
  // they meet; the parent hears of success only when all of them succeeded. What fails is kept
  // for the next start, which tries again.
  const logoutDone: Channel<Action> = yield actionChannel([String(logoutSuccess), String(logoutFailure)]);
  try {
    const failures: CleanUpStep[] = [];
    yield* cleanUpStep(action, 'saved login', () => AuthTokenLoader.deleteUserInfoFromSecureStore(), failures);
    // No screen still holding the deleted login may write it back.
    forgetSavedLogin();
    yield put(logoutRequest());
    yield* cleanUpStep(action, 'visitor id', deleteVisitorId, failures);
    yield* cleanUpStep(action, 'legacy visitor id', deleteLegacyVisitorId, failures);
    if (failures.length === 0) {
      yield answer(action, deleteUserAccountSuccess);
      return;
    }
    yield call(writePendingCleanUp, failures);
    yield answer(action, deleteUserAccountFailure, Object.assign(new Error(ACCOUNT_CLEAN_UP_FAILED), { cause: failures[0] }));
    // The logout removes every toast: the parent is told once it has run, on the screen that follows.
    yield take(logoutDone);
    yield call(tellCleanUpUnfinished);
  } finally {
    logoutDone.close();
  }
}

function* cleanUpStep(action: Action, step: CleanUpStep, run: () => unknown, failures: CleanUpStep[]) {
  try {
    yield call(run);
  } catch (error) {
    crashReporting.captureException(error, { tags: { action: action.type, step } });
    failures.push(step);
  }
}

export function* submitUserFeedbackSaga(action: Action) {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    yield call([AuthTokenLoader, AuthTokenLoader.sendFeedback], action.payload as { title: string; message: string });
    yield answer(action, submitUserFeedbackSuccess);
  } catch (error) {
    yield answer(action, submitUserFeedbackFailure, error);
  }
}

export function* exportMachineReadableSaga(action: Action) {
  const { AuthTokenLoader } = yield* getDependencies();
  try {
    const result: { status: string; url: string } = yield call(
      [AuthTokenLoader, AuthTokenLoader.getMachineReadableExport],
      action.payload as string,
    );
    yield answer(action, exportMachineReadableSuccess, result);
  } catch (error) {
    // As an Error the refusal reaches the modal with its status (a refused password is a 403).
    const failure = isHttpError(error)
      ? Object.assign(new Error(String(error.data?.error?.message ?? `HTTP ${error.status}`)), { status: error.status, data: error.data })
      : error;
    yield answer(action, exportMachineReadableFailure, failure);
  }
}
