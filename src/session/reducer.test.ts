/*
 * Checks the sign-in slice by running lists of actions through the reducer and comparing the state
 * that comes out. Each fold starts from signinInitialState or from a state an earlier fold
 * returned, which lets a case branch from one shared point. The cases cover what a sign-in, a
 * verification, a consent step, a profile sync and a logout keep or drop. The two selectors get
 * the slice wrapped under the signin key.
 */
import { signinInitialState, signinReducer, type SignInState } from './reducer';
import {
  appendSignupTrackingSessionStep,
  autoSignInSuccess,
  generateSignupTrackingSession,
  getDoctorListSuccess,
  logoutSuccess,
  mdrSignInSuccess,
  networkRequestErrorAction,
  saveTOSAgreementSuccess,
  sendEmailVerificationCodeSuccess,
  signInSuccess,
  signUpSuccess,
  syncUserProfileSuccess,
  updateHideStartScreenSuccess,
  updateMDRStatusSuccess,
} from './actions';
import { getUser, isAuthenticated } from './selectors';
import type { Action } from '../app/typedActions';

const fold = (actions: Action[], from: SignInState = signinInitialState) => actions.reduce(signinReducer, from);
/**
 * Without a user argument the record has no user key at all, which the case on keeping the held
 * user needs.
 */
const tokens = (user?: { id: number; [k: string]: unknown }) => ({
  status: 'USER_VERIFIED',
  auth_token: 'a.b.c',
  renew_token: 'r.e.n',
  expirationTimestamp: 1000,
  renewTokenExpirationTimestamp: 2000,
  ...(user && { user }),
});
const agreements = {
  track_necessary_data_processing_agreement: true,
  track_optional_data_processing_agreement: false,
  track_parental_resp_agreement: true,
};

describe('session slice', () => {
  it('a second-factor reply leaves the parent signed out with user {id} and keeps the variant flag', () => {
    // The reply has no auth_token, so rebuild leaves jwt undefined while still taking the user,
    // and with no user_type the flag set before survives.
    const state = fold([updateMDRStatusSuccess(true), signInSuccess({ status: 'USER_VERIFICATION_REQUIRED', user: { id: 42 } })]);
    expect(isAuthenticated({ signin: state })).toBe(false);
    expect(getUser({ signin: state })).toEqual({ id: 42 });
    expect(state.isD2C).toBe(true);
  });

  it.each([
    ['d2c', false, true],
    ['pilot', true, false],
    ['', true, true],
    [undefined, true, true],
    [undefined, false, false],
  ])('user_type %s with the flag %s before gives isD2C %s', (userType, before, after) => {
    // The spread leaves user_type out for undefined. An empty string is sent but treated the same,
    // so the flag stays as it was; 'pilot' is a value other than 'd2c' and turns true into false.
    const state = fold([updateMDRStatusSuccess(before), mdrSignInSuccess(tokens({ id: 1, ...(userType !== undefined && { user_type: userType }) }))]);
    expect(state.isD2C).toBe(after);
  });

  it('a sign-in rebuilds the slice: tokens and expiry set, registration leftovers dropped, start-screen flag kept', () => {
    const state = fold([
      updateHideStartScreenSuccess(true),
      generateSignupTrackingSession(),
      saveTOSAgreementSuccess(agreements),
      getDoctorListSuccess([{ id: 'd' }]),
      networkRequestErrorAction({ status: 500 }),
      autoSignInSuccess(tokens({ id: 7, email: 'x@example.org' })),
    ]);
    // toEqual skips members that are undefined but fails on extra defined ones, so a surviving
    // signupTrackingSession or networkReqError would break this.
    expect(state).toEqual({
      jwt: 'a.b.c',
      renew_token: 'r.e.n',
      expirationTimestamp: 1000,
      renewTokenExpirationTimestamp: 2000,
      user: { id: 7, email: 'x@example.org' },
      signUpAgreements: undefined,
      isFirstAppEnter: false,
      doctors: [],
      isD2C: false,
      hideStartScreen: true,
    });
  });

  it('a token record without user keeps the user held before', () => {
    const state = fold([syncUserProfileSuccess({ id: 3, first_name: 'A' }), signInSuccess(tokens())]);
    expect(state.user).toEqual({ id: 3, first_name: 'A' });
  });

  it('logout keeps only the variant flag and the start-screen flag', () => {
    const state = fold([
      updateMDRStatusSuccess(true),
      updateHideStartScreenSuccess(true),
      signInSuccess(tokens({ id: 1 })),
      appendSignupTrackingSessionStep('email'),
      networkRequestErrorAction({ status: 500 }),
      logoutSuccess(),
    ]);
    // The jwt from signInSuccess means no sign-up is under way, so logoutSuccess restores none of
    // the registration members, the step 'email' included.
    expect(state).toEqual({ ...signinInitialState, isD2C: true, hideStartScreen: true });
  });

  it('a profile sync merges member by member, and makes a user of the payload alone when none is held', () => {
    const merged = fold([signInSuccess(tokens({ id: 1, first_name: 'Eva', email: 'e@example.org' })), syncUserProfileSuccess({ first_name: 'Evi' })]);
    expect(merged.user).toEqual({ id: 1, first_name: 'Evi', email: 'e@example.org' });
    expect(fold([syncUserProfileSuccess({ first_name: 'Evi' })]).user).toEqual({ first_name: 'Evi' });
    // The password members and the code are taken out before the merge, so only first_name
    // changes.
    const echoed = fold([syncUserProfileSuccess({ first_name: 'E', password: 'p', password_confirmation: 'p', email_update_code: '1' })], merged);
    expect(echoed.user).toEqual({ id: 1, first_name: 'E', email: 'e@example.org' });
    const unchanged = fold([syncUserProfileSuccess(undefined as any)], merged);
    expect(unchanged.user).toEqual(merged.user);
  });

  it('the sign-up keeps id, e-mail and the consents, never a password', () => {
    const result = { id: 9, email: 'n@example.org', password: 'Geheim123!' } as any;
    // The consents come from the state, not from the result, so without a consent step before it
    // the user has id and email alone.
    expect(fold([saveTOSAgreementSuccess(agreements), signUpSuccess(result)]).user).toEqual({ id: 9, email: 'n@example.org', ...agreements });
    expect(fold([signUpSuccess(result)]).user).toEqual({ id: 9, email: 'n@example.org' });
  });

  it('the e-mail verification after a consent step sets isFirstAppEnter; a later login clears it', () => {
    const verified = fold([saveTOSAgreementSuccess(agreements), sendEmailVerificationCodeSuccess(tokens({ id: 9 }))]);
    expect(verified.isFirstAppEnter).toBe(true);
    expect(verified.signUpAgreements).toBeUndefined();
    expect(fold([signInSuccess(tokens({ id: 9 }))], verified).isFirstAppEnter).toBe(false);
    // No consent step came first here, so the same verification action leaves the flag false.
    expect(fold([sendEmailVerificationCodeSuccess(tokens({ id: 9 }))]).isFirstAppEnter).toBe(false);
  });

  it('the consent step clears user and token', () => {
    // Signing in first gives jwt and user values to lose; from the initial state both checks would
    // pass without any clearing.
    const state = fold([signInSuccess(tokens({ id: 1 })), saveTOSAgreementSuccess(agreements)]);
    expect(state.jwt).toBeUndefined();
    expect(state.user).toBeUndefined();
    expect(state.signUpAgreements).toEqual(agreements);
  });

  it('reported registration steps start empty and collect step names', () => {
    // No generateSignupTrackingSession comes first: the append handler starts from an empty object
    // itself.
    expect(fold([appendSignupTrackingSessionStep('a'), appendSignupTrackingSessionStep('b')]).signupTrackingSession).toEqual({ a: true, b: true });
    expect(fold([appendSignupTrackingSessionStep('a'), generateSignupTrackingSession()]).signupTrackingSession).toEqual({});
  });

  it('two equal network errors give two different values', () => {
    const first = fold([networkRequestErrorAction({ status: 500 })]);
    const second = fold([networkRequestErrorAction({ status: 500 })], first);
    expect(second.networkReqError).toEqual(first.networkReqError);
    // Equal content but a new reference, so code comparing by identity notices the second failure
    // too.
    expect(second.networkReqError).not.toBe(first.networkReqError);
    // An Error's message is not enumerable, so a plain spread would lose it; this holds copyOf to
    // carrying it over.
    const error = fold([networkRequestErrorAction(new Error('Timeout'))]).networkReqError as Error;
    expect(error.message).toBe('Timeout');
  });

  it('an empty jwt is not signed in; an unknown action changes nothing', () => {
    expect(isAuthenticated({ signin: { ...signinInitialState, jwt: '' } })).toBe(false);
    expect(signinReducer(signinInitialState, { type: 'OTHER' })).toBe(signinInitialState);
  });
});
