// @vitest-environment node
import { dispatchAsync } from '../app/asyncDispatch';
import { CREDENTIALS_KEY_NAME } from '../app/config';
import {
  appendSignupTrackingSessionStep,
  askForPasswordResetTokenRequest,
  autoSignInRequest,
  changeUserProfileRequest,
  deleteUserAccountRequest,
  exportMachineReadableRequest,
  generateSignupTrackingSession,
  getDoctorListRequest,
  logoutRequest,
  mdrSignUpRequest,
  refreshEmailVerificationCodeRequest,
  saveTOSAgreementRequest,
  sendEmailOtpRequest,
  sendEmailVerificationCodeRequest,
  sendNewPasswordWithTokenRequest,
  signInRequest,
  signUpRequest,
  submitUserFeedbackRequest,
  syncUserProfileRequest,
  updateHideStartScreenRequest,
  updateMDRStatusRequest,
  verifyEmailOtpRequest,
} from './actions';
import { getTokenToFetch } from './services/tokenHolder';
import { loadCredentials, storeCredentials, UserContentStoreKey } from './services/credentials';
import { PENDING_CLEAN_UP_KEY } from './pendingCleanUp';
import { CLEAN_UP_TOAST_ID } from './accountCleanUp';
import { getToastState } from '../ui/toast/store';
import { toast } from '../ui/toast/toast';
import i18n from '../i18n';
import { networkErrorToast } from '../shell/networkToasts';
import { buildSignUpUser } from '../registration/signUpBody';
import { until, type RecordingStore } from '../app/testSupport';
import { sessionStore, sessionWorld, settle, LOGIN, PASSWORD, type SessionWorld } from './testHarness';
import { EMAIL_CHANGE_CODE, REGISTRATION_CODE } from '../../standin/routes/session';

/**
 * Backend, device stores and redux store are rebuilt before each test, so faults, saved keys and
 * the action log of one test do not reach the next.
 */
let world: SessionWorld;
let s: RecordingStore;
beforeEach(async () => {
  world = await sessionWorld();
  s = sessionStore();
});
// Notices are removed as well, because cleanUpToast looks them up by a fixed id and would find one
// from an earlier test. Returning the close call lets the runner wait for it.
afterEach(() => {
  toast.remove();
  return world.close();
});
const cleanUpToast = () => getToastState().toasts.find((item) => item.id === CLEAN_UP_TOAST_ID);

/**
 * The sign-in answers before its follow-up work is over. Waiting for membership, terms and the
 * stored token keeps later checks of the action log and the secure store from racing with it.
 */
async function signIn() {
  await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
  await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
  await s.waitFor('ACCEPT_TOS_SUCCESS');
  await s.waitFor('SAVE_JWT_LOCALLY_SUCCESS');
}
const user = () => s.store.getState().signin.user;
/**
 * Reads the raw stored text, past any cache. A missing record gives null, so reading a member of
 * it fails the test.
 */
const storedRecord = () => JSON.parse(world.secure.data.get(CREDENTIALS_KEY_NAME) ?? 'null');
/**
 * Gives undefined for a success, so a request that wrongly succeeds fails the comparison with an
 * expected code.
 */
const failureMessage = (r: any) => (r.success ? undefined : r.error.payload?.message);

describe('profile', () => {
  it('a change merges the stored record into the slice, answers without payload and keeps the token record in step', async () => {
    await signIn();
    // Sends the whole user with two members changed; the e-mail check below shows that the
    // untouched members survive the merge.
    const result = await dispatchAsync(s.store.dispatch, changeUserProfileRequest({ ...user(), first_name: 'Evi', push_notifications_enabled: false }));
    expect(result).toEqual({ success: true, result: undefined });
    expect(user()).toMatchObject({ first_name: 'Evi', push_notifications_enabled: false, email: 'eltern@example.org' });
    expect(storedRecord().user).toMatchObject({ first_name: 'Evi', push_notifications_enabled: false });
    // The record is rewritten together with the profile, so it must still carry the token now in
    // use for requests.
    expect(storedRecord().auth_token).toBe(getTokenToFetch());

    // Back from the background: the automatic sign-in brings back the new name, not the login reply's.
    await dispatchAsync(s.store.dispatch, autoSignInRequest());
    // autoSignInRequest works from the stored record, so an unchanged record would bring the old
    // first name back here.
    expect(user().first_name).toBe('Evi');
  });

  it('a sync reads the profile; a failing record write is reported and the change still succeeds', async () => {
    await signIn();
    // Changes the name on the backend behind the app's back, so "Eve" can reach the slice only
    // through the sync.
    world.standin.state.findUserByEmail('eltern@example.org')!.record.first_name = 'Eve';
    await dispatchAsync(s.store.dispatch, syncUserProfileRequest());
    expect(user().first_name).toBe('Eve');
    // From here on the secure store refuses its work, while the backend still accepts the change.
    world.secure.failing = true;
    const result = await dispatchAsync(s.store.dispatch, changeUserProfileRequest({ ...user(), first_name: 'Evi' }));
    expect(result.success).toBe(true);
    // The failed write is not passed to the caller, so the crash report with the request's tag is
    // the trace to look for.
    expect(world.crash.reports.some((r) => r.context?.tags?.action === 'CHANGE_USER_PROFILE_REQUEST')).toBe(true);
  });

  it('a profile change refused with 401 and an exempt message raises a network error and does not sign out', async () => {
    await signIn();
    // A 401 would normally end the session; this message is one of those exempt from that, so the
    // failure is raised as a network error instead.
    world.standin.state.faults.push({ method: 'PUT', path: '/api/v2/profile', status: 401, body: { error: { message: 'USER_EMAIL_PASSWORD_VALID_REQUIRED' } } });
    const result = await dispatchAsync(s.store.dispatch, changeUserProfileRequest({ ...user(), first_name: 'X' }));
    // A check that something did not happen is worth little until the running sagas have had time
    // to do it.
    await settle();
    expect(result.success).toBe(false);
    expect(s.types()).toContain('NETWORK_RESPONSE_ERROR');
    expect(s.types()).not.toContain('LOG_OUT_REQUEST');
  });

  it('the e-mail change: refusals carry their own codes and never sign out; the right code stores the new address', async () => {
    await signIn();
    // Limited to one use, so the same request two statements later gets through.
    world.standin.state.faults.push({ method: 'PUT', path: '/api/v2/profile/email', status: 401, times: 1 });
    expect(failureMessage(await dispatchAsync(s.store.dispatch, sendEmailOtpRequest('neu@example.org')))).toBe('sendEmailOtpFailure');
    expect((await dispatchAsync(s.store.dispatch, sendEmailOtpRequest('neu@example.org'))).success).toBe(true);
    // The code does not match, which has to be told apart from a server failure: this gives
    // EMAIL_SHOULD_BE_VERIFIED, the 500 below gives verifyEmailOtpFailure.
    const wrong = await dispatchAsync(s.store.dispatch, verifyEmailOtpRequest({ ...user(), email: 'neu@example.org', email_update_code: '1' }));
    expect(failureMessage(wrong)).toBe('EMAIL_SHOULD_BE_VERIFIED');
    world.standin.state.faults.push({ method: 'PUT', path: '/api/v2/profile', status: 500, times: 1 });
    const broken = await dispatchAsync(s.store.dispatch, verifyEmailOtpRequest({ ...user(), email: 'neu@example.org', email_update_code: EMAIL_CHANGE_CODE }));
    expect(failureMessage(broken)).toBe('verifyEmailOtpFailure');
    // The same code is sent again after the 500, so a failed save must not use it up.
    const right = await dispatchAsync(s.store.dispatch, verifyEmailOtpRequest({ ...user(), email: 'neu@example.org', email_update_code: EMAIL_CHANGE_CODE }));
    expect(right.success && right.result.email).toBe('neu@example.org');
    expect(user().email).toBe('neu@example.org');
    // The code travelled inside the user object and must not stay in the slice with the new
    // address.
    expect(user().email_update_code).toBeUndefined();
    // Covers the whole sequence: neither the 401 nor the 500 above may have reached the general
    // failure handling.
    await settle();
    expect(s.types()).not.toContain('LOG_OUT_REQUEST');
    expect(s.types()).not.toContain('NETWORK_RESPONSE_ERROR');
  });
});

describe('password reset and account', () => {
  it('asks for the mail in lower case; the new password signs in, loads the membership and accepts the terms, and never succeeds', async () => {
    const asked = await dispatchAsync(s.store.dispatch, askForPasswordResetTokenRequest('Eltern@Example.ORG'));
    expect(asked.success).toBe(true);
    // The backend keeps its reset tokens as map keys; the first key is the token the mail would
    // carry.
    const resets = (world.standin.state.ext.get('session') as any).passwordResetTokens as Map<string, string>;
    const [token] = [...resets.keys()];
    // Dispatched without dispatchAsync, because this request never gets a success action to settle
    // on, as checked below. The test waits for the actions of the sign-in that follows instead.
    s.store.dispatch(sendNewPasswordWithTokenRequest({ token, password: 'Neues123!', password_confirmation: 'Neues123!' }));
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
    await s.waitFor('ACCEPT_TOS_SUCCESS');
    expect(s.store.getState().signin.jwt).toBeTruthy();
    expect(storedRecord().auth_token).toBe(getTokenToFetch());
    expect(s.types()).not.toContain('SEND_NEW_PASSWORD_WITH_TOKEN_SUCCESS');
    // A refusal does produce a failure action, so here dispatchAsync can be awaited. "used" is not
    // a token the backend issued.
    const bad = await dispatchAsync(s.store.dispatch, sendNewPasswordWithTokenRequest({ token: 'used', password: 'Neues123!', password_confirmation: 'Neues123!' }));
    expect(bad.success).toBe(false);
  });

  it('account deletion: backend first, saved login gone, logout requested before the visitor ids go, success last', async () => {
    await signIn();
    // Seeds what the deletion has to remove. The key visitor_id occurs twice, once in the secure
    // store and once as the legacy entry in the plain one.
    world.secure.data.set(UserContentStoreKey, '{"email":"eltern@example.org"}');
    world.secure.data.set('visitor_id', 'abcdef0123456789');
    world.plain.data.set('visitor_id', 'legacy');
    s.store.dispatch(updateMDRStatusRequest(true));
    const result = await dispatchAsync(s.store.dispatch, deleteUserAccountRequest({ password: PASSWORD }));
    expect(result.success).toBe(true);
    const types = s.types();
    // Compares positions in the action log: the logout must be asked for before the deletion
    // reports success.
    expect(types.indexOf('LOG_OUT_REQUEST')).toBeLessThan(types.indexOf('DELETE_USER_ACCOUNT_SUCCESS'));
    // The deletion answers while the logout may still be running, and the stored credentials are
    // gone only after it.
    await s.waitFor('LOG_OUT_SUCCESS');
    for (const key of [UserContentStoreKey, 'visitor_id', CREDENTIALS_KEY_NAME]) expect(world.secure.data.has(key)).toBe(false);
    expect(world.plain.data.has('visitor_id')).toBe(false);
    expect(world.plain.data.has('allow_tracking')).toBe(false);
    // The value set through updateMDRStatusRequest(true) above is expected to outlast the logout,
    // unlike the rest of the session.
    expect(s.store.getState().signin.isD2C).toBe(true);
    expect(world.standin.state.findUserByEmail('eltern@example.org')).toBeUndefined();
  });

  /** Makes the store refuse to remove one key, as a locked keychain or a full disk would. */
  function refuse(store: any, method: string, key: string) {
    // Taken before the spy is installed and bound to its store, so other keys still reach the real
    // method with the right `this`.
    const original = store[method].bind(store);
    vi.spyOn(store, method).mockImplementation(async (k: unknown) => (k === key ? Promise.reject(new Error('refused')) : original(k)));
  }

  // The second row blocks allow_tracking and expects the step "visitor id", so that step covers
  // more than the id itself. Both blocked steps come before "legacy visitor id" in the clean-up.
  it.each([
    ['the saved login', 'saved login', () => refuse(world.secure, 'deleteItemAsync', UserContentStoreKey)],
    ['the visitor ids', 'visitor id', () => refuse(world.plain, 'removeItem', 'allow_tracking')],
  ])('a clean-up of %s failing after the account is gone fails the deletion, still signs out and runs the other steps', async (_name, step, breakIt) => {
    await signIn();
    world.secure.data.set(UserContentStoreKey, '{"email":"eltern@example.org"}');
    world.plain.data.set('visitor_id', 'legacy');
    // The store is broken only after the sign-in and the seeding, which need it working.
    breakIt();
    const result = await dispatchAsync(s.store.dispatch, deleteUserAccountRequest({ password: PASSWORD }));
    expect(result.success).toBe(false);
    // The comparison with false narrows the result type, so `error` can be read; a success would
    // give false and fail the check.
    expect(result.success === false && result.error.payload.message).toBe('ACCOUNT_CLEAN_UP_FAILED');
    // runCleanUpSteps adds the step's name to the tags, which tells which of the removals failed.
    expect(world.crash.reports.map((r) => r.context?.tags?.step)).toContain(step);
    expect(s.types()).not.toContain('DELETE_USER_ACCOUNT_SUCCESS');
    await s.waitFor('LOG_OUT_SUCCESS');
    // The legacy id is removed by a later step, so its absence shows that one failure does not
    // stop the rest.
    expect(world.plain.data.has('visitor_id')).toBe(false);
    // Told after the logout (which removes every toast), and kept for the next start.
    await until(() => cleanUpToast() !== undefined);
    expect(cleanUpToast()?.message).toBe(i18n.t('DELETE-ACCOUNT_CLEAN_UP_FAILED'));
    // Just the failed step is kept for a retry, for example ["saved login"], not the ones already
    // done.
    expect(JSON.parse(world.plain.data.get(PENDING_CLEAN_UP_KEY) ?? '[]')).toEqual([step]);
  });

  it('the next start removes what a deletion left on the device, and tells again only while that fails', async () => {
    await signIn();
    world.secure.data.set(UserContentStoreKey, '{"email":"eltern@example.org","password":"Sicher123!","useBiometric":true}');
    const spy = vi.spyOn(world.secure, 'deleteItemAsync');
    // Refuses the saved login's key and deletes the others directly from the data, so the logout
    // can still remove the session's credentials.
    spy.mockImplementation(async (k: string) => {
      if (k === UserContentStoreKey) throw new Error('locked');
      world.secure.data.delete(k);
    });
    await dispatchAsync(s.store.dispatch, deleteUserAccountRequest({ password: PASSWORD }));
    await s.waitFor('LOG_OUT_SUCCESS');
    await until(() => cleanUpToast() !== undefined);
    // Clears the first notice, so the next one found must come from the new start.
    toast.remove();
    // Until it is gone, no screen offers the deleted account's login.
    expect(await loadCredentials()).toMatchObject({ email: '', password: '' });

    // A start with the keychain still locked: the record stays, and so does the notice.
    const stillLocked = sessionStore({ storage: world.plain });
    // A second store over the same plain storage plays the part of an app start, with the pending
    // steps still written there.
    stillLocked.store.dispatch({ type: '@@test/START' });
    await until(() => cleanUpToast() !== undefined);
    expect(world.secure.data.has(UserContentStoreKey)).toBe(true);
    // The failed step is written back by the start's own attempt, so the retry is not used up by
    // one more failure.
    expect(JSON.parse(world.plain.data.get(PENDING_CLEAN_UP_KEY) ?? '[]')).toEqual(['saved login']);
    toast.remove();

    // The secure store works again from here, so the following start can finish the job.
    spy.mockRestore();
    const next = sessionStore({ storage: world.plain });
    next.store.dispatch({ type: '@@test/START' });
    // Waits for the login first and the pending record second, the order in which the clean-up
    // saga handles them.
    await until(() => !world.secure.data.has(UserContentStoreKey));
    await until(() => !world.plain.data.has(PENDING_CLEAN_UP_KEY));
    await settle();
    // The earlier notice was removed by hand, so none may be present after a start that left
    // nothing behind.
    expect(cleanUpToast()).toBeUndefined();
  });

  it('a login saved after the failed clean-up is not removed at the next start', async () => {
    // Written by hand, as if an earlier deletion had failed to remove the login.
    world.plain.data.set(PENDING_CLEAN_UP_KEY, JSON.stringify(['saved login']));
    // Saving a login has to cancel the pending removal of the old one. Both use the same key, so
    // the next start would otherwise delete the new parent's login.
    await storeCredentials({ email: 'neu@example.org', password: '', deviceId: 'dev' });
    expect(world.plain.data.has(PENDING_CLEAN_UP_KEY)).toBe(false);
    const next = sessionStore({ storage: world.plain });
    next.store.dispatch({ type: '@@test/START' });
    // Gives the start's clean-up the chance to run, so that finding the login afterwards means it
    // was really left alone.
    await settle();
    expect(world.secure.data.get(UserContentStoreKey)).toContain('neu@example.org');
  });

  it('a deletion refused with a server failure keeps account and session and reaches the failure handler once', async () => {
    await signIn();
    // A failure on the server's side, before the account is touched: nothing on the device may be
    // cleaned up either.
    world.standin.state.faults.push({ method: 'DELETE', path: '/api/v2/profile', status: 500, times: 1 });
    const result = await dispatchAsync(s.store.dispatch, deleteUserAccountRequest({ password: PASSWORD }));
    await settle();
    expect(result.success === false && result.error.payload).toMatchObject({ status: 500 });
    // Counts instead of looking for presence, since a second report of the same failure would show
    // the parent two messages.
    expect(s.types().filter((type) => type === 'NETWORK_RESPONSE_ERROR')).toHaveLength(1);
    expect(s.types()).not.toContain('LOG_OUT_REQUEST');
    expect(s.store.getState().signin.jwt).toBeTruthy();
    expect(world.standin.state.findUserByEmail('eltern@example.org')).toBeDefined();
  });

  it('a wrong password keeps the account and the session: no toast beside the field error, no logout', async () => {
    await signIn();
    // The backend answers a wrong password with 403, which belongs to the password field of the
    // screen and so must stay out of the general failure handling.
    const result = await dispatchAsync(s.store.dispatch, deleteUserAccountRequest({ password: 'wrong' }));
    await settle();
    expect(result.success).toBe(false);
    expect(result.success === false && result.error.payload).toMatchObject({ status: 403 });
    expect(s.types()).not.toContain('NETWORK_RESPONSE_ERROR');
    expect(s.types()).not.toContain('LOG_OUT_REQUEST');
    expect(s.store.getState().signin.jwt).toBeTruthy();
  });

  it('the export: a 403 is silent, a 401 signs out; a success carries status and url', async () => {
    await signIn();
    const ok = await dispatchAsync(s.store.dispatch, exportMachineReadableRequest(PASSWORD));
    // The `&&` makes a failed export compare false with "ready", so the check fails instead of
    // throwing.
    expect(ok.success && ok.result.status).toBe('ready');
    const wrong = await dispatchAsync(s.store.dispatch, exportMachineReadableRequest('wrong'));
    await settle();
    expect(wrong.success).toBe(false);
    // Has to stand before the 401 below: the action log only grows, and from there on it holds the
    // general handling as well.
    expect(s.types()).not.toContain('NETWORK_RESPONSE_ERROR');
    // The same request now fails because the session is no longer accepted, which must end it,
    // unlike the wrong password before.
    world.standin.state.faults.push({ path: '/api/v1/export', status: 401 });
    await dispatchAsync(s.store.dispatch, exportMachineReadableRequest(PASSWORD));
    await s.waitFor('LOG_OUT_SUCCESS');
  });

  it('a problem report answers without payload', async () => {
    await signIn();
    // The result is undefined although the backend stored the report; the next check looks there
    // for proof of delivery.
    await expect(dispatchAsync(s.store.dispatch, submitUserFeedbackRequest({ title: 'T', message: 'M' }))).resolves.toEqual({ success: true, result: undefined });
    expect((world.standin.state.ext.get('session') as any).feedbacks).toHaveLength(1);
  });
});

describe('registration', () => {
  // The three consents as the register request names them. The same members are later expected in
  // the slice, next to the id and e-mail of the new user.
  const agreements = {
    track_necessary_data_processing_agreement: true,
    track_optional_data_processing_agreement: true,
    track_parental_resp_agreement: true,
  };
  // A full register body; the later tests change single members of it.
  const body = { ...agreements, email: 'neu@example.org', password: 'Geheim123!', password_confirmation: 'Geheim123!', feedback: { option_type: 'other' } };

  it('pass-through families answer with their own payload', async () => {
    // These requests answer with the very payload they were given. The false in the last case
    // shows that a falsy value is not lost on the way.
    await expect(dispatchAsync(s.store.dispatch, saveTOSAgreementRequest(agreements))).resolves.toEqual({ success: true, result: agreements });
    await expect(dispatchAsync(s.store.dispatch, updateHideStartScreenRequest(true))).resolves.toEqual({ success: true, result: true });
    await expect(dispatchAsync(s.store.dispatch, updateMDRStatusRequest(false))).resolves.toEqual({ success: true, result: false });
  });

  it('the doctor search asks the backend only for more than two characters', async () => {
    // Two characters succeed at once with an empty list and leave the request log empty; the four
    // of "Berg" do reach the backend.
    await expect(dispatchAsync(s.store.dispatch, getDoctorListRequest('Be'))).resolves.toEqual({ success: true, result: [] });
    expect(world.standin.state.requestLog).toHaveLength(0);
    const found = await dispatchAsync(s.store.dispatch, getDoctorListRequest('Berg'));
    expect(found.success && found.result.length).toBe(2);
    expect(s.store.getState().signin.doctors).toHaveLength(2);
  });

  it('consent, sign-up, code: signed in with isFirstAppEnter, record stored, push asked for, no terms; password nowhere', async () => {
    await dispatchAsync(s.store.dispatch, saveTOSAgreementRequest(agreements));
    const signedUp = await dispatchAsync(s.store.dispatch, signUpRequest(body));
    // The answer holds just these two members, so neither the password nor the consents are handed
    // back. Sorting makes the check independent of member order.
    expect(signedUp.success && Object.keys(signedUp.result).sort()).toEqual(['email', 'id']);
    expect(user()).toEqual({ id: expect.anything(), email: 'neu@example.org', ...agreements });
    // Searches the whole state as text, so the password would be found in whichever slice it had
    // slipped into.
    expect(JSON.stringify(s.store.getState())).not.toContain('Geheim123!');
    await expect(dispatchAsync(s.store.dispatch, refreshEmailVerificationCodeRequest(user().id))).resolves.toMatchObject({ success: true });

    // A wrong code is refused and reported, and must leave the parent without a token, so the
    // right code below starts from the same state.
    const wrong = await dispatchAsync(s.store.dispatch, sendEmailVerificationCodeRequest({ code: '000000', email: 'neu@example.org', device_id: 'd', data: {} }));
    expect(wrong.success).toBe(false);
    expect(world.crash.reports.some((r) => r.context?.tags?.action === 'SEND_EMAIL_ACTIVATION_CODE_REQUEST')).toBe(true);
    expect(s.store.getState().signin.jwt).toBeUndefined();

    const right = await dispatchAsync(s.store.dispatch, sendEmailVerificationCodeRequest({ code: REGISTRATION_CODE, email: 'neu@example.org', device_id: 'd', data: {} }));
    expect(right.success).toBe(true);
    // Saving the record and asking for push go on after the answer, so the checks below wait for
    // them.
    await settle();
    const state = s.store.getState().signin;
    expect(state.jwt).toBe(getTokenToFetch());
    expect(state.isFirstAppEnter).toBe(true);
    expect(storedRecord().auth_token).toBe(state.jwt);
    expect(s.types()).toContain('SUBSCRIBE_NOTIFICATION_REQUEST');
    expect(s.types()).not.toContain('ACCEPT_TOS_REQUEST');
    // The terms were agreed to during sign-up. Besides the missing action, the request log proves
    // that no such call went out by another way.
    expect(world.standin.state.requestLog.map((e) => e.path)).not.toContain('/api/v1/accept_tos');
  });

  it('a 401 on the register request keeps the consents, so the same step goes through when pressed again', async () => {
    await dispatchAsync(s.store.dispatch, saveTOSAgreementRequest(agreements));
    // Starts a run and marks one step, so that there is something whose survival can be checked
    // after the logout.
    s.store.dispatch(generateSignupTrackingSession());
    s.store.dispatch(appendSignupTrackingSessionStep('Enter Email'));
    world.standin.state.faults.push({ method: 'POST', path: '/api/v3/register', status: 401, times: 1 });
    // The body is built from the consents in the slice, as a second press would do it, so a lost
    // consent would show in the repeated request.
    const refused = await dispatchAsync(s.store.dispatch, signUpRequest(buildSignUpUser(s.store.getState().signin.signUpAgreements, { email: 'neu@example.org', reference: 'other' } as never, 'Geheim123!', false) as never));
    expect(refused.success).toBe(false);
    // The 401 sets off a logout even though nobody is signed in. The slice is read only once that
    // is over, since it is the logout that could drop the consents.
    await s.waitFor('LOG_OUT_SUCCESS');
    const kept = s.store.getState().signin;
    expect(kept.signUpAgreements).toEqual(agreements);
    expect(kept.signupTrackingSession).toEqual({ 'Enter Email': true });
    // The fault was good for one use, so this attempt reaches the backend with the kept consents.
    const again = await dispatchAsync(s.store.dispatch, signUpRequest(buildSignUpUser(kept.signUpAgreements, { email: 'neu@example.org', reference: 'other' } as never, 'Geheim123!', false) as never));
    expect(again.success).toBe(true);
  });

  it('a signed-in parent\'s logout still drops every consent and step', async () => {
    await signIn();
    // The counterpart to the test above: with a signed-in parent the logout drops the run, leaving
    // undefined and not an empty record.
    s.store.dispatch(generateSignupTrackingSession());
    await dispatchAsync(s.store.dispatch, logoutRequest());
    expect(s.store.getState().signin.signupTrackingSession).toBeUndefined();
  });

  it('an address already registered is refused in its own words, not as a lost connection', async () => {
    await dispatchAsync(s.store.dispatch, saveTOSAgreementRequest(agreements));
    // This address belongs to the account the other tests sign in with, so the backend already
    // knows it.
    const refused = await dispatchAsync(s.store.dispatch, signUpRequest({ ...body, email: 'eltern@example.org' }));
    expect(refused.success).toBe(false);
    await settle();
    // Passing a working connection makes the text depend on the refusal itself; offline, the "no
    // internet" message would take its place.
    const toastOf = networkErrorToast(s.store.getState().signin.networkReqError, { isConnected: true, isInternetReachable: true } as never);
    expect(toastOf).toMatchObject({ kind: 'error', text: i18n.t('CHANGE-EMAIL_EMAIL_ALREADY_USED') });
  });

  // Both register requests and the resend count 201 alone as success. The 200 here even carries an
  // id, so the status is what must make them fail.
  it.each([
    ['registration', () => signUpRequest(body), '/api/v3/register'],
    ['variant registration', () => mdrSignUpRequest({ ...body, age: '6-9' }), '/api/mdr/v2/register'],
    ['code resend', () => refreshEmailVerificationCodeRequest(5), '/api/v3/register/send_registration_code/5'],
  ])('a %s answered 200 instead of 201 fails', async (_name, request, path) => {
    world.standin.state.faults.push({ path, status: 200, body: { data: { id: 1 } } });
    const result = await dispatchAsync(s.store.dispatch, request());
    expect(result.success).toBe(false);
  });
});
