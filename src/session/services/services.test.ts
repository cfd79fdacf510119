// @vitest-environment node
import { RailsSignIn } from './RailsSignIn';
import { RailsSignUp } from './RailsSignUp';
import { RealMembershipsInteractor } from './membershipsInteractor';
import { RealInsuranceInteractor } from './insuranceInteractor';
import { deleteToken, setTokenToFetch } from './tokenHolder';
import { setInterceptor } from './http';
import { CREDENTIALS_KEY_NAME } from '../../app/config';
import { sessionWorld, LOGIN, PASSWORD, SECOND_FACTOR_LOGIN, type SessionWorld } from '../testHarness';
import { REGISTRATION_CODE } from '../../../standin/routes/session';

let world: SessionWorld;
let service: RailsSignIn;

// Every test gets its own world and service. The pass-through interceptor is set again each time,
// so a recorder installed by one test does not run on into the next.
beforeEach(async () => {
  world = await sessionWorld();
  service = new RailsSignIn();
  setInterceptor((o) => o);
});
afterEach(() => world.close());

/**
 * Looks from the newest entry back and matches by prefix, so "/api/v2/login" also finds the logged
 * "/api/v2/login/". The copy is needed because reverse works in place and would turn the log
 * itself around.
 */
const lastRequest = (path: string) => [...world.standin.state.requestLog].reverse().find((e) => e.path.startsWith(path));

/**
 * Puts the token into the holder, where the signed-in calls of the service look for it. The login
 * must be one that yields a token: the reply to SECOND_FACTOR_LOGIN has none, and the "!" would
 * hide that.
 */
async function signedIn(login = LOGIN) {
  const tokens = await service.getAuthToken(login);
  setTokenToFetch(tokens.auth_token!);
  return tokens;
}

describe('RailsSignIn', () => {
  it('a verified login resolves with the tokens and both expiry times, sent without a token within 10 s', async () => {
    const timeouts: unknown[] = [];
    // The comma expression notes the timeout and returns the options unchanged, so the request
    // goes out as it would without the recorder.
    setInterceptor((o) => (timeouts.push(o.timeout), o));
    const tokens = await service.getAuthToken(LOGIN);
    expect(tokens.status).toBe('USER_VERIFIED');
    expect(tokens.user?.email).toBe('eltern@example.org');
    expect(tokens.expirationTimestamp).toBeGreaterThan(Date.now());
    expect(tokens.renewTokenExpirationTimestamp).toBeGreaterThan(tokens.expirationTimestamp!);
    // The single entry proves two things: the limit of 10000 ms, and that a login is one request.
    expect(timeouts).toEqual([10000]);
    expect(lastRequest('/api/v2/login')?.authorized).toBe(false);
  });

  it('the variant logs in at its own endpoint', async () => {
    await service.getMdrAuthToken({ ...LOGIN, email: 'direkt@example.org' });
    expect(lastRequest('/api/mdr/v1/login')?.status).toBe(200);
  });

  it('a login that needs the second factor resolves with the reply, without expiry times', async () => {
    // There is no token here to read an expiry from. toEqual fails on any extra key with a value,
    // so it also rules out expiry times.
    await expect(service.getAuthToken(SECOND_FACTOR_LOGIN)).resolves.toEqual({ status: 'USER_VERIFICATION_REQUIRED', user: { id: 1003 } });
  });

  it('wrong credentials reject with the 401 HttpError unchanged', async () => {
    await expect(service.getAuthToken({ ...LOGIN, password: 'wrong' })).rejects.toEqual({
      status: 401,
      data: { error: { message: 'USER_EMAIL_PASSWORD_VALID_REQUIRED' } },
    });
  });

  it('a cancelled login rejects with "Aborted"', async () => {
    // The reply is held back for 300 ms and the cancel comes after 30 ms, so the login is still
    // unanswered when it is cancelled.
    world.standin.state.faults.push({ path: '/api/v2/login/', delayMs: 300 });
    // The catch is attached at once and turns the rejection into a value, so the rejection is
    // already handled when the cancel fires.
    const pending = service.getAuthToken(LOGIN).catch((e) => e);
    setTimeout(() => service.cancelPendingAuthToken(), 30);
    expect((await pending).message).toBe('Aborted');
  });

  it('the second factor: a wrong code is USER_VERIFICATION_FAILED, the right one gives tokens; a new code can be asked for', async () => {
    await service.getAuthToken(SECOND_FACTOR_LOGIN);
    await expect(service.signInSendNewCode(1003)).resolves.toBeTruthy();
    // Catching the error as a value lets its fields be read below. Had the wrong code been
    // accepted, the token record would land here and reading data.error would fail the test.
    const wrong = await service.signInVerify({ id: 1003, code: '000000', device_id: 'device-1' }).catch((e) => e);
    expect(wrong.data.error.message).toBe('USER_VERIFICATION_FAILED');
    const tokens = await service.signInVerify({ id: 1003, code: '123456', device_id: 'device-1' });
    expect(tokens.auth_token).toBeTruthy();
    expect(tokens.expirationTimestamp).toBeGreaterThan(Date.now());
  });

  it('reads, changes and keeps the profile with the held token', async () => {
    await signedIn();
    const user = await service.getUserProfile();
    expect(user.first_name).toBe('Eva');
    // The whole profile is sent back with two fields replaced; the e-mail in the expected reply
    // shows that the untouched fields survive.
    const changed = await service.changeUserProfile({ ...user, first_name: 'Evi', push_notifications_enabled: false });
    expect(changed).toMatchObject({ first_name: 'Evi', push_notifications_enabled: false, email: 'eltern@example.org' });
    // A second read shows that the change was kept and not merely echoed in the reply.
    expect((await service.getUserProfile()).first_name).toBe('Evi');
  });

  it.each([
    ['{}', {}],
    ['an error body', { error: { message: 'INTERNAL' } }],
    ['a record without an id', { data: { first_name: 'Evi' } }],
  ])('a profile change answered 200 with %s is a failure, not a saved consent', async (_name, body) => {
    const { user } = await signedIn();
    // The fault is limited to PUT, so the GET at the end of the test still reads the real profile.
    await fetch(`${world.standin.url}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'PUT', path: '/api/v2/profile', status: 200, body, times: 2 }),
    });
    // If the change resolved, the catch would not run and the faulty body itself would be
    // compared; it has no unexpectedReply, so the test would fail.
    expect(await service.changeUserProfile({ ...user!, track_optional_data_processing_agreement: true }).catch((e) => e)).toMatchObject({ status: 200, unexpectedReply: true });
    // The third row answers with "Evi", yet the profile still reads "Eva": the name in the faulty
    // reply was never saved.
    expect(await service.getUserProfile().catch((e) => e)).toMatchObject({ first_name: 'Eva' });
  });

  it('changes the e-mail in two steps; a wrong code is EMAIL_SHOULD_BE_VERIFIED', async () => {
    const { user } = await signedIn();
    // The code has to be requested for the new address first. The profile change then carries
    // address and code together, and a wrong code does not use up the request: the same change
    // with the right one still goes through.
    await service.sendEmailOtp('neu@example.org');
    const wrong = await service.changeUserProfile({ ...user!, email: 'neu@example.org', email_update_code: '000000' }).catch((e) => e);
    expect(wrong.data.error.message).toBe('EMAIL_SHOULD_BE_VERIFIED');
    const changed = await service.changeUserProfile({ ...user!, email: 'neu@example.org', email_update_code: '654321' });
    expect(changed.email).toBe('neu@example.org');
  });

  it('accepts the terms and sends a problem report under the api path', async () => {
    await signedIn();
    await service.putAcceptTos();
    await service.sendFeedback({ title: 'Fehler', message: 'Der Knopf geht nicht' });
    // "authorized" shows that the held token went along, the counterpart of the login, which is
    // logged with false.
    expect(lastRequest('/api/v1/accept_tos')).toMatchObject({ method: 'PUT', status: 200, authorized: true });
    expect(lastRequest('/api/v1/feedbacks')).toMatchObject({ method: 'POST', status: 201, body: { feedback: { title: 'Fehler' } } });
  });

  it('the export is an encrypted ZIP at the returned url; a password under eight characters is 403, not 401', async () => {
    await signedIn();
    // "wrong" has five characters and so falls below the eight that the title names.
    const wrong = await service.getMachineReadableExport('wrong').catch((e) => e);
    expect(wrong.status).toBe(403);
    const result = await service.getMachineReadableExport(PASSWORD);
    expect(result.status).toBe('ready');
    // Fetched without the token: the returned url has to be enough to get the file.
    const file = await fetch(result.url);
    expect(file.headers.get('content-type')).toBe('application/zip');
    const bytes = Buffer.from(await file.arrayBuffer());
    // These four bytes open the first entry of a ZIP file, so the content is checked as well as
    // the declared type.
    expect(bytes.subarray(0, 4).toString('hex')).toBe('504b0304');
    // AES-encrypted under the chosen password: nothing of the account reads in the clear.
    expect(bytes.toString('latin1')).not.toContain('eltern@example.org');
  });

  it('deletes the account with a DELETE body {user: {password}}; a wrong password is 403 and keeps it', async () => {
    await signedIn();
    const wrong = await service.deleteUserAccount({ password: 'wrong' }).catch((e) => e);
    expect(wrong.status).toBe(403);
    // Checked between the two attempts, because a 403 alone would not show that the account is
    // still there.
    expect(world.standin.state.findUserByEmail('eltern@example.org')).toBeDefined();
    await service.deleteUserAccount({ password: PASSWORD });
    // The log masks the password, so this proves the shape of the body and not the value sent.
    expect(lastRequest('/api/v2/profile')).toMatchObject({ method: 'DELETE', body: { user: { password: '[masked]' } } });
    expect(world.standin.state.findUserByEmail('eltern@example.org')).toBeUndefined();
    // The same credentials worked at the start of the test; the 401 now comes from the missing
    // account.
    await expect(service.getAuthToken(LOGIN)).rejects.toMatchObject({ status: 401 });
  });

  it('keeps the token record in the secure store; none stored reads back as none', async () => {
    // Read before anything is saved: an empty store gives undefined and not a rejection.
    await expect(service.getTokensFromSecureStore()).resolves.toBeUndefined();
    const tokens = await service.getAuthToken(LOGIN);
    await service.saveTokensToSecureStore(tokens);
    await expect(service.getTokensFromSecureStore()).resolves.toEqual(tokens);
    await service.deleteTokensFromSecureStore();
    // Asks the store for the key itself, so the record has to be gone and not just read back as
    // none.
    expect(world.secure.data.has(CREDENTIALS_KEY_NAME)).toBe(false);
  });

  it('puts a synced user into the stored record, but never brings back a record deleted in the meantime', async () => {
    const tokens = await service.getAuthToken(LOGIN);
    await service.saveTokensToSecureStore(tokens);
    // Only the user is replaced; the tokens around it have to stay, or the next automatic sign-in
    // would find none.
    await service.updateUserInSecureStore({ ...tokens.user!, first_name: 'Evi' });
    expect((await service.getTokensFromSecureStore())?.user?.first_name).toBe('Evi');
    // Both calls start in the same tick, the deletion first. An update that read the record early
    // and wrote it back late would revive it after a logout, so the key must be missing once both
    // have finished.
    await Promise.all([service.deleteTokensFromSecureStore(), service.updateUserInSecureStore({ id: 1001, first_name: 'Late' })]);
    expect(world.secure.data.has(CREDENTIALS_KEY_NAME)).toBe(false);
  });

  it('rejects with "No token" for the signed-in calls when nothing is held', async () => {
    deleteToken();
    // The calls are wrapped in functions so that each starts inside its own expect. Started
    // together, the later ones would reject while the first is still awaited, with nothing
    // handling them yet.
    for (const call of [() => service.getUserProfile(), () => service.putAcceptTos(), () => service.getMachineReadableExport('x')]) {
      await expect(call()).rejects.toThrow('No token');
    }
    // The empty log shows that the calls fail before a request leaves.
    expect(world.standin.state.requestLog).toHaveLength(0);
  });
});

describe('RailsSignUp, memberships and e-mail verification', () => {
  // The capitals in the address matter: the registration must give it back as typed, while the
  // code check below finds the same account by the lower-case form.
  const signUpBody = {
    email: 'Neu.Elternteil@Example.org',
    password: 'Geheim123!',
    password_confirmation: 'Geheim123!',
    track_necessary_data_processing_agreement: true,
    track_optional_data_processing_agreement: false,
    track_parental_resp_agreement: true,
    feedback: { option_type: 'doctor', doctor_uuid: 'd1c0a7e2-0001-4b6e-9a10-000000000001' },
  };

  it('registers with 201 and keeps only id and e-mail; checks the code; resends with 201', async () => {
    const signUp = new RailsSignUp();
    const result = await signUp.sendSignUpInfo(signUpBody);
    // The exact key list, sorted to be independent of their order, fails as soon as another field
    // of the reply gets through.
    expect(Object.keys(result).sort()).toEqual(['email', 'id']);
    expect(result.email).toBe(signUpBody.email);
    await expect(signUp.refreshEmailVerificationCode(result.id)).resolves.toBeUndefined();

    const insurance = new RealInsuranceInteractor();
    const wrong = await insurance.sendEmailVerificationCode('000000', 'neu.elternteil@example.org', 'device-1', {}).catch((e) => e);
    expect(wrong.data.error.message).toBe('ERROR_REGISTRATION_VERIFY_WRONG_CODE');
    // The right code still works after the wrong one, so a failed check leaves the registration
    // open.
    const tokens = await insurance.sendEmailVerificationCode(REGISTRATION_CODE, 'neu.elternteil@example.org', 'device-1', {});
    expect(tokens.expirationTimestamp).toBeGreaterThan(Date.now());
    // The fresh record is passed in directly; this test puts no token into the holder.
    await expect(new RealMembershipsInteractor().loadAvailableMemberships(tokens)).resolves.toHaveLength(1);
  });

  it('the variant registers and verifies at its own endpoints, as a d2c account', async () => {
    const signUp = new RailsSignUp();
    const result = await signUp.mdrSendSignUpInfo({ ...signUpBody, email: 'var@example.org', age: '6-9' });
    expect(result.id).toBeTruthy();
    // The account type in the reply shows that the variant's registration, and not just its
    // endpoint, made a different kind of account.
    const tokens = await new RealInsuranceInteractor().mdrEmailVerificationCode(REGISTRATION_CODE, 'var@example.org', 'd', {});
    expect(tokens.user?.user_type).toBe('d2c');
  });

  // The first two rows answer 200 where 201 is required; the third has the right status but no id.
  // A failed registration rejects with the reply's data and status, a failed resend with an error
  // whose message is empty.
  it.each([
    ['registration', (s: RailsSignUp) => s.sendSignUpInfo(signUpBody), '/api/v3/register', 200, { data: { ok: true }, status: 200 }],
    ['code resend', (s: RailsSignUp) => s.refreshEmailVerificationCode(5), '/api/v3/register/send_registration_code/5', 200, expect.objectContaining({ message: '' })],
    ['registration answered 201 without the new id', (s: RailsSignUp) => s.sendSignUpInfo(signUpBody), '/api/v3/register', 201, { data: { ok: true }, status: 201 }],
  ])('a %s answered %s fails', async (_name, call, path, status, expected) => {
    world.standin.state.faults.push({ path, status, body: { ok: true } });
    await expect(call(new RailsSignUp())).rejects.toEqual(expected);
  });

  it('searches doctors with the text percent-encoded as the single parameter "search"', async () => {
    const doctors = await new RailsSignUp().getDoctorList('Klein & Partner');
    expect(doctors.map((d) => d.last_name)).toEqual(['Klein & Partner']);
    // Sent unencoded, the "&" would end the value: the query would read as "Klein " plus a second
    // parameter. One key with the full text proves the encoding.
    expect(lastRequest('/api/v1/doctors')?.query).toEqual({ search: 'Klein & Partner' });
  });

  it('asks for the reset mail in lower case and signs in with the mailed token', async () => {
    const signUp = new RailsSignUp();
    await expect(signUp.askForPasswordResetToken('ELTERN@Example.org')).resolves.toBeTruthy();
    expect(lastRequest('/api/v1/reset_password')?.body).toEqual({ user: { email: 'eltern@example.org' } });
    const resets = (world.standin.state.ext.get('session') as any).passwordResetTokens as Map<string, string>;
    const [token] = [...resets.keys()];
    const reply = await signUp.sendNewPasswordWithToken({ token, password: 'Neues123!', password_confirmation: 'Neues123!' });
    expect(reply.auth_token).toBeTruthy();
    // Unlike a login or a code check, this reply comes back without expiry times; whoever stores
    // it cannot count on them.
    expect(reply.expirationTimestamp).toBeUndefined();
    await expect(service.getAuthToken({ ...LOGIN, password: 'Neues123!' })).resolves.toMatchObject({ status: 'USER_VERIFIED' });
  });

  it('loads memberships with the record\'s own token, even when another or none is held', async () => {
    const memberships = new RealMembershipsInteractor();
    const tokens = await service.getAuthToken(LOGIN);
    // With a foreign token held, the first call can succeed only with the record's own token, and
    // the second, without a record, fails with 401 because it uses the held one.
    setTokenToFetch('someone-elses-token');
    await expect(memberships.loadAvailableMemberships(tokens)).resolves.toEqual([expect.objectContaining({ id: '8b0f2c4e-1d7a-4c55-9a61-3f2e7d9c0a01' })]);
    await expect(memberships.loadAvailableMemberships()).rejects.toMatchObject({ status: 401 });
    deleteToken();
    // A record from a half-finished sign-in carries no token, so the call rejects locally instead
    // of going out.
    await expect(memberships.loadAvailableMemberships({ status: 'USER_VERIFICATION_REQUIRED', user: { id: 1 } })).rejects.toThrow('No token');
  });
});
