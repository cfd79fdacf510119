/*
 * Holds the sign-in state and the handlers that turn session actions into its next value. Replies
 * with a token record go through rebuild, which writes a fresh state instead of adding to the old
 * one; the other handlers mostly copy the state and replace a few members. A registration passes
 * through in order: saveTOSAgreementSuccess stores the consents and clears user and jwt, the
 * sign-up stores a user carrying them, and the e-mail verification uses them to set
 * isFirstAppEnter and drops them.
 */
import { createTypedHandler, handleTypedActions, type TypedAction } from '../app/typedActions';
import {
  appendSignupTrackingSessionStep,
  autoSignInSuccess,
  generateSignupTrackingSession,
  getDoctorListSuccess,
  logoutSuccess,
  mdrEmailVerificationCodeSuccess,
  mdrSignInSuccess,
  mdrSignUpSuccess,
  networkRequestErrorAction,
  saveTOSAgreementSuccess,
  sendEmailVerificationCodeSuccess,
  signInHealthIDSuccess,
  signInSuccess,
  signUpSuccess,
  syncUserProfileSuccess,
  updateHideStartScreenSuccess,
  updateMDRStatusSuccess,
} from './actions';
import type { AuthTokens, Doctor, SignUpAgreements, SignUpResult, User } from './types';

export interface SignInState {
  jwt?: string;
  renew_token?: string;
  expirationTimestamp?: number;
  renewTokenExpirationTimestamp?: number;
  user?: User;
  /**
   * Turns true only on an e-mail verification that found consents in the state; a sign-in or
   * logout sets it back to false.
   */
  isFirstAppEnter: boolean;
  /**
   * Step names are the keys, so a step reported twice is held once.
   */
  signupTrackingSession?: Record<string, true>;
  signUpAgreements?: SignUpAgreements;
  isD2C: boolean;
  hideStartScreen: boolean;
  doctors: Doctor[];
  networkReqError?: unknown;
}

export const signinInitialState: SignInState = {
  isFirstAppEnter: false,
  isD2C: false,
  hideStartScreen: false,
  doctors: [],
};

/**
 * Gives a new reference for every payload, so two equal failures in a row still change
 * networkReqError. The string 'offline' becomes { value: 'offline' }.
 */
function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return [...value];
  if (value instanceof Error) {
    // The prototype is kept so that instanceof still holds. Object.assign copies enumerable
    // members only, which normally leaves out message, so message and name are set by hand.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(value)), value) as Error;
    copy.message = value.message;
    copy.name = value.name;
    return copy;
  }
  if (value !== null && typeof value === 'object') return { ...(value as object) };
  // A primitive cannot be told apart from an equal earlier one; box it so every error is a new value.
  return { value };
}

/** The state after a token record was taken into use (or a second-factor reply, which holds no token). */
function rebuild(state: SignInState, record: AuthTokens | undefined, isFirstAppEnter: boolean): SignInState {
  const user = record?.user;
  const userType = user?.user_type;
  // Written out with no spread of state, so signupTrackingSession and networkReqError are dropped,
  // and a member added to SignInState is lost at sign-in unless listed here. isD2C follows
  // user_type only when that is a non-empty string: 'pilot' gives false, '' keeps the earlier
  // flag.
  return {
    jwt: record?.auth_token,
    renew_token: record?.renew_token,
    expirationTimestamp: record?.expirationTimestamp,
    renewTokenExpirationTimestamp: record?.renewTokenExpirationTimestamp,
    user: user ?? state.user,
    signUpAgreements: undefined,
    isFirstAppEnter,
    doctors: [],
    isD2C: typeof userType === 'string' && userType !== '' ? userType === 'd2c' : state.isD2C,
    hideStartScreen: state.hideStartScreen,
  };
}

const rebuildFromSignIn = (state: SignInState, action: TypedAction<AuthTokens>) => rebuild(state, action.payload, false);
/**
 * The consents are read from the old state before rebuild clears them: present gives
 * isFirstAppEnter true, absent gives false.
 */
const rebuildFromVerification = (state: SignInState, action: TypedAction<AuthTokens>) =>
  rebuild(state, action.payload, state.signUpAgreements !== undefined && state.signUpAgreements !== null);

/**
 * Replaces the held user instead of merging into it. signUpAgreements itself stays in the state,
 * as the verification still has to find it.
 */
function userFromSignUp(state: SignInState, action: TypedAction<SignUpResult>): SignInState {
  // Only what the next step needs: never the password.
  const user: User = { id: action.payload.id, email: action.payload.email, ...(state.signUpAgreements ?? {}) };
  return { ...state, user };
}

/**
 * True from the consent step, which clears jwt, until the verification's rebuild drops the
 * consents. logoutSuccess relies on it to tell a registration from a session.
 */
export const signUpUnderWay = (state: SignInState) => !state.jwt && state.signUpAgreements !== undefined && state.signUpAgreements !== null;

export const signinReducer = handleTypedActions<SignInState>(
  [
    createTypedHandler(networkRequestErrorAction, (state, action) => ({ ...state, networkReqError: copyOf(action.payload) })),
    createTypedHandler(saveTOSAgreementSuccess, (state, action) => ({
      ...state,
      user: undefined,
      jwt: undefined,
      signUpAgreements: action.payload as SignUpAgreements,
    })),
    createTypedHandler(syncUserProfileSuccess, (state, action) => {
      // Sent inside a change only; whatever a reply echoes, they never stay in the slice.
      const { password: _p, password_confirmation: _c, email_update_code: _e, ...members } = (action.payload ?? {}) as Partial<User>;
      // Shallow merge in which the payload wins: { id: 1, first_name: 'Eva' } with { first_name:
      // 'Evi' } gives { id: 1, first_name: 'Evi' }. With no user held, the payload's members alone
      // become the user.
      return { ...state, user: { ...(state.user ?? {}), ...members } as User };
    }),
    createTypedHandler(signInSuccess, rebuildFromSignIn),
    createTypedHandler(mdrSignInSuccess, rebuildFromSignIn),
    createTypedHandler(signInHealthIDSuccess, rebuildFromSignIn),
    createTypedHandler(autoSignInSuccess, rebuildFromSignIn),
    createTypedHandler(signUpSuccess, userFromSignUp),
    createTypedHandler(mdrSignUpSuccess, userFromSignUp),
    createTypedHandler(sendEmailVerificationCodeSuccess, rebuildFromVerification),
    createTypedHandler(mdrEmailVerificationCodeSuccess, rebuildFromVerification),
    createTypedHandler(generateSignupTrackingSession, (state) => ({ ...state, signupTrackingSession: {} })),
    createTypedHandler(appendSignupTrackingSessionStep, (state, action) => ({
      ...state,
      signupTrackingSession: { ...(state.signupTrackingSession ?? {}), [String(action.payload)]: true },
    })),
    createTypedHandler(logoutSuccess, (state) => ({
      ...signinInitialState,
      doctors: [],
      isD2C: state.isD2C,
      hideStartScreen: state.hideStartScreen,
      // A sign-up has no session to end: a 401 on one of its requests must not take away the
      // consents and steps it collected, or every retry would be refused.
      ...(signUpUnderWay(state) && {
        signUpAgreements: state.signUpAgreements,
        signupTrackingSession: state.signupTrackingSession,
        user: state.user,
      }),
    })),
    createTypedHandler(updateMDRStatusSuccess, (state, action) => ({ ...state, isD2C: Boolean(action.payload) })),
    createTypedHandler(updateHideStartScreenSuccess, (state, action) => ({ ...state, hideStartScreen: Boolean(action.payload) })),
    createTypedHandler(getDoctorListSuccess, (state, action) => ({ ...state, doctors: (action.payload as Doctor[]) ?? [] })),
  ],
  signinInitialState,
);

/** Members never written to the device: tokens live in the secure store only. */
export const SIGNIN_NOT_PERSISTED = ['user', 'networkReqError', 'hideStartScreen', 'doctors', 'jwt', 'renew_token'] as const;
