/*
 * Declares the Redux actions by which session work is requested and its outcome reported. Each
 * createAsyncActions call yields a request, success and failure creator under one type name, and
 * its type arguments fix the payloads of the request, the success and, where a third is given, the
 * failure. In the account workflows the request's payload becomes the argument of a service call,
 * and the result or error is then passed to answer with the matching creator. Creators stringify
 * to their action type, which is how the workflows build channel patterns and the tests count
 * actions, so type names must stay distinct.
 */
import { createAsyncActions, createTypedAction } from '../app/typedActions';
import { networkResponseError } from '../shell/actions';
import type {
  AuthTokens,
  Doctor,
  EmailCodeCheck,
  LoginBody,
  MachineReadableExport,
  Membership,
  NewPasswordRequest,
  SignUpAgreements,
  SignUpResult,
  User,
  VerifyRequest,
} from './types';

export const {
  request: saveTOSAgreementRequest,
  success: saveTOSAgreementSuccess,
  failure: saveTOSAgreementFailure,
} = createAsyncActions<SignUpAgreements, SignUpAgreements>('TOS_AGREEMENT');

export const {
  request: updateMDRStatusRequest,
  success: updateMDRStatusSuccess,
  failure: updateMDRStatusFailure,
} = createAsyncActions<boolean, boolean>('UPDATE_MDR_STATUS');

export const {
  request: updateHideStartScreenRequest,
  success: updateHideStartScreenSuccess,
  failure: updateHideStartScreenFailure,
} = createAsyncActions<boolean, boolean>('UPDATE_HIDE_SCREEN');

export const {
  request: submitUserFeedbackRequest,
  success: submitUserFeedbackSuccess,
  failure: submitUserFeedbackFailure,
} = createAsyncActions<{ title: string; message: string }, void>('SUBMIT_USER_FEEDBACK');

/**
 * Success carries nothing because the changed user travels separately: the workflow puts
 * syncUserProfileSuccess with it first, updates the stored copy, and only then answers here.
 */
export const {
  request: changeUserProfileRequest,
  success: changeUserProfileSuccess,
  failure: changeUserProfileFailure,
} = createAsyncActions<User, void>('CHANGE_USER_PROFILE');

/**
 * The failure is a fresh Error whose message is 'sendEmailOtpFailure'; the cause is dropped, so a
 * screen cannot tell one reason from another.
 */
export const {
  request: sendEmailOtpRequest,
  success: sendEmailOtpSuccess,
  failure: sendEmailOtpFailure,
} = createAsyncActions<string, unknown, Error>('SEND_EMAIL_OTP');

/**
 * The request takes a whole User, since the workflow sends it through the same profile change call
 * as changeUserProfileRequest. The failure message is EMAIL_SHOULD_BE_VERIFIED when the backend
 * said so, otherwise 'verifyEmailOtpFailure'.
 */
export const {
  request: verifyEmailOtpRequest,
  success: verifyEmailOtpSuccess,
  failure: verifyEmailOtpFailure,
} = createAsyncActions<User, User, Error>('VERIFY_EMAIL_OTP');

/**
 * Success can arrive without a request before it: changing the profile and verifying an email code
 * both put it with the user the backend returned.
 */
export const {
  request: syncUserProfileRequest,
  success: syncUserProfileSuccess,
  failure: syncUserProfileFailure,
} = createAsyncActions<void, Partial<User>>('SYNC_USER_PROFILE');

export const {
  request: acceptTosRequest,
  success: acceptTosSuccess,
  failure: acceptTosFailure,
} = createAsyncActions<void, void>('ACCEPT_TOS');

export const {
  request: autoSignInRequest,
  success: autoSignInSuccess,
  failure: autoSignInFailure,
} = createAsyncActions<void, AuthTokens>('AUTO_SIGN');

/**
 * Success also ends a password reset, which puts it with the new tokens after taking them into
 * use, so handlers cannot assume a signInRequest came first.
 */
export const {
  request: signInRequest,
  success: signInSuccess,
  failure: signInFailure,
} = createAsyncActions<LoginBody, AuthTokens, Error>('SIGN_IN');

/**
 * Unlike signInRequest, the request already carries tokens instead of login details.
 */
export const {
  request: signInHealthIDRequest,
  success: signInHealthIDSuccess,
  failure: signInHealthIDFailure,
} = createAsyncActions<AuthTokens, AuthTokens, Error>('SIGN_IN_HEALTH_ID');

export const {
  request: mdrSignInRequest,
  success: mdrSignInSuccess,
  failure: mdrSignInFailure,
} = createAsyncActions<LoginBody, AuthTokens, Error>('MDR_SIGN_IN');

export const {
  request: cancelSignInRequest,
  success: cancelSignInSuccess,
  failure: cancelSignInFailure,
} = createAsyncActions<void, void>('CANCEL_SIGN_IN');

export const {
  request: cancelMDRSignInRequest,
  success: cancelMDRSignInSuccess,
  failure: cancelMDRSignInFailure,
} = createAsyncActions<void, void>('CANCEL_MDR_SIGN_IN');

export const {
  request: signInVerifyRequest,
  success: signInVerifySuccess,
  failure: signInVerifyFailure,
} = createAsyncActions<VerifyRequest, AuthTokens, Error>('SIGN_IN_VERIFY');

export const {
  request: signInSendNewCodeRequest,
  success: signInSendNewCodeSuccess,
  failure: signInSendNewCodeFailure,
} = createAsyncActions<number | string, unknown>('SIGN_IN_SEND_NEW_CODE');

export const {
  request: getDoctorListRequest,
  success: getDoctorListSuccess,
  failure: getDoctorListFailure,
} = createAsyncActions<string, Doctor[]>('GET_DOCTOR_LIST');

export const {
  request: signUpRequest,
  success: signUpSuccess,
  failure: signUpFailure,
} = createAsyncActions<Record<string, unknown>, SignUpResult>('SIGN_UP');

export const {
  request: mdrSignUpRequest,
  success: mdrSignUpSuccess,
  failure: mdrSignUpFailure,
} = createAsyncActions<Record<string, unknown>, SignUpResult>('MDR_SIGN_UP');

export const {
  request: sendEmailVerificationCodeRequest,
  success: sendEmailVerificationCodeSuccess,
  failure: sendEmailVerificationCodeFailure,
} = createAsyncActions<EmailCodeCheck, AuthTokens>('SEND_EMAIL_ACTIVATION_CODE');

export const {
  request: mdrEmailVerificationCodeRequest,
  success: mdrEmailVerificationCodeSuccess,
  failure: mdrEmailVerificationCodeFailure,
} = createAsyncActions<EmailCodeCheck, AuthTokens>('MDR_EMAIL_ACTIVATION_CODE');

export const {
  request: refreshEmailVerificationCodeRequest,
  success: refreshEmailVerificationCodeSuccess,
  failure: refreshEmailVerificationCodeFailure,
} = createAsyncActions<number | string, void>('REFRESH_EMAIL_ACTIVATION_CODE');

/**
 * Account deletion puts this request too. If a clean-up step failed, it then waits for success or
 * failure before telling the user, so a logout that ended in neither would leave it waiting.
 */
export const {
  request: logoutRequest,
  success: logoutSuccess,
  failure: logoutFailure,
} = createAsyncActions<void, void>('LOG_OUT');

export const {
  request: saveJWTLocallyRequest,
  success: saveJWTLocallySuccess,
  failure: saveJWTLocallyFailure,
} = createAsyncActions<AuthTokens, AuthTokens>('SAVE_JWT_LOCALLY');

export const {
  request: loadAvailableMembershipsRequest,
  success: loadAvailableMembershipsSuccess,
  failure: loadAvailableMembershipsFailure,
} = createAsyncActions<AuthTokens | void, Membership[]>('LOAD_AVAILABLE_MEMBERSHIPS');

export const {
  request: askForPasswordResetTokenRequest,
  success: askForPasswordResetTokenSuccess,
  failure: askForPasswordResetTokenFailure,
} = createAsyncActions<string, string>('ASK_FOR_PASSWORD_RESET_TOKEN');

/**
 * The success payload is never because the workflow does not answer with it: a good reply leads to
 * signInSuccess instead. Code waiting for an outcome here sees only the failure.
 */
export const {
  request: sendNewPasswordWithTokenRequest,
  success: sendNewPasswordWithTokenSuccess,
  failure: sendNewPasswordWithTokenFailure,
} = createAsyncActions<NewPasswordRequest, never>('SEND_NEW_PASSWORD_WITH_TOKEN');

/**
 * Failure has two meanings. If the delete call itself fails, the workflow stops and no logout
 * starts; if only the clean-up fails, the account is already gone, the message is
 * ACCOUNT_CLEAN_UP_FAILED and a logout has been requested.
 */
export const {
  request: deleteUserAccountRequest,
  success: deleteUserAccountSuccess,
  failure: deleteUserAccountFailure,
} = createAsyncActions<{ password: string }, void>('DELETE_USER_ACCOUNT');

/**
 * An HTTP failure arrives as an Error with status and data attached. Its message is the backend's,
 * or for example 'HTTP 500' when the reply holds none.
 */
export const {
  request: exportMachineReadableRequest,
  success: exportMachineReadableSuccess,
  failure: exportMachineReadableFailure,
} = createAsyncActions<string, MachineReadableExport>('EXPORT_MACHINE_READABLE');

/** The shell owns the type; the session raises it under this name too. */
export const networkRequestErrorAction = networkResponseError;
/**
 * A single action with no success or failure counterpart, so there is no outcome to wait for.
 */
export const generateSignupTrackingSession = createTypedAction<unknown>('GENERATE_SIGNUP_TRACKING_SESSION');
export const appendSignupTrackingSessionStep = createTypedAction<string>('APPEND_SIGNUP_TRACKING_SESSION_STEP');

