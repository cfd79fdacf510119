// @vitest-environment node
import { dispatchAsync } from '../app/asyncDispatch';
import { CREDENTIALS_KEY_NAME } from '../app/config';
import { getIsFirstTimeVakoOpen } from '../app/GlobalVariables';
import {
  autoSignInRequest,
  cancelSignInRequest,
  logoutRequest,
  signInRequest,
  signInVerifyRequest,
  signInHealthIDRequest,
  signInSuccess as signInSuccessOf,
} from './actions';
import { getTokenToFetch } from './services/tokenHolder';
import { setSessionPlatform } from './services/sessionPlatform';
import { sessionStore, sessionWorld, settle, LOGIN, SECOND_FACTOR_LOGIN, type SessionWorld } from './testHarness';
import { UserContentStoreKey } from './services/credentials';

let world: SessionWorld;
beforeEach(async () => {
  world = await sessionWorld();
});
afterEach(() => world.close());

/**
 * Without the status, unlike the log in the integration test, so refused requests count here too.
 */
const paths = () => world.standin.state.requestLog.map((e) => `${e.method} ${e.path}`);
/**
 * Collects the keys of the requested trackers in dispatch order; whether a tracker was delivered
 * does not show here.
 */
const trackers = (types: { type: string; payload?: any }[]) =>
  types.filter((a) => a.type === 'SEND_VAKOFICATION_TRACKER_REQUEST').map((a) => a.payload.tracker.key);

describe('login', () => {
  it('a verified login: token steps, SAVE_JWT_LOCALLY before SIGN_IN_SUCCESS, then membership and terms', async () => {
    const s = sessionStore();
    const result = await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    expect(result.success).toBe(true);
    // The login is answered before these steps finish. Without the waits the checks below would
    // depend on timing.
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
    await s.waitFor('ACCEPT_TOS_SUCCESS');
    await s.waitFor('SAVE_JWT_LOCALLY_SUCCESS');
    const types = s.types();
    // Just the first three are pinned. Saving has to be requested before SIGN_IN_SUCCESS, but its
    // own success may arrive later, as may membership and terms.
    expect(types.slice(0, 3)).toEqual(['SIGN_IN_REQUEST', 'SAVE_JWT_LOCALLY_REQUEST', 'SIGN_IN_SUCCESS']);
    const stored = JSON.parse(world.secure.data.get(CREDENTIALS_KEY_NAME)!);
    // Secure store, token holder and state must all carry the same token, or requests and the next
    // start would use different sessions.
    expect(stored.auth_token).toBe(getTokenToFetch());
    expect(s.store.getState().signin.jwt).toBe(stored.auth_token);
    expect(s.store.getState().chat.membership.uuid).toBe('8b0f2c4e-1d7a-4c55-9a61-3f2e7d9c0a01');
    expect(paths()).toEqual(expect.arrayContaining(['GET /api/v1/memberships/', 'PUT /api/v1/accept_tos']));
  });

  it('a second-factor reply: nothing stored, no token held, membership and terms fail without a request, logout follows', async () => {
    const s = sessionStore();
    const result = await dispatchAsync(s.store.dispatch, signInRequest(SECOND_FACTOR_LOGIN));
    // The login counts as a success although no session exists, so a caller has to look at the
    // status and not just at "success".
    expect(result).toEqual({ success: true, result: { status: 'USER_VERIFICATION_REQUIRED', user: { id: 1003 } } });
    await s.waitFor('LOG_OUT_SUCCESS');
    await s.waitFor('ACCEPT_TOS_FAILURE');
    expect(s.types()).not.toContain('SAVE_JWT_LOCALLY_REQUEST');
    // With no token held, the load fails locally with this message, and that failure leads to the
    // logout.
    expect(s.actions.find((a) => a.type === 'LOAD_AVAILABLE_MEMBERSHIPS_FAILURE')?.payload).toMatchObject({ message: 'No token' });
    expect(world.secure.data.has(CREDENTIALS_KEY_NAME)).toBe(false);
    expect(getTokenToFetch()).toBeUndefined();
    // The login is the only request: membership, terms and logout add none.
    expect(paths()).toEqual(['POST /api/v2/login/']);
  });

  it.each([
    ['401', undefined, ['SIGN_IN_REQUEST', 'SIGN_IN_FAILURE', 'NETWORK_RESPONSE_ERROR'], 'USER_EMAIL_PASSWORD_VALID_REQUIRED'],
    ['500', { path: '/api/v2/login/', status: 500, body: { error: { message: 'BOOM' } } }, ['SIGN_IN_REQUEST', 'SIGN_IN_FAILURE'], 'BOOM'],
    ['500 without message', { path: '/api/v2/login/', status: 500, body: '<html>' }, ['SIGN_IN_REQUEST', 'SIGN_IN_FAILURE'], ''],
  ])('a login refused with %s', async (_name, fault, expected, message) => {
    if (fault) world.standin.state.faults.push(fault);
    const s = sessionStore();
    const result = await dispatchAsync(s.store.dispatch, signInRequest({ ...LOGIN, password: 'wrong' }));
    // Gives late actions time to appear, since the list is compared in full.
    await settle();
    expect(result.success).toBe(false);
    // The comparison narrows the type to the failure branch; if the login succeeded it would yield
    // false, which does not match the message.
    expect(result.success === false && result.error.payload.message).toBe(message);
    expect(s.types()).toEqual(expected);
  });

  it('a cancel answers the waiting login with "CANCELED"; without a login under way it still does', async () => {
    // Holds back one login by 300 ms, so the cancel after 30 ms meets a request under way.
    world.standin.state.faults.push({ path: '/api/v2/login/', delayMs: 300, times: 1 });
    const s = sessionStore();
    const login = dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    await settle(30);
    await dispatchAsync(s.store.dispatch, cancelSignInRequest());
    const result = await login;
    expect(result.success === false && result.error.payload.message).toBe('CANCELED');
    // Waits past the delay of 300 ms, so that a reply still being processed would have shown up as
    // SIGN_IN_SUCCESS.
    await settle(350);
    // One more than a cancel gives on its own: the end of this test shows a cancel without a login
    // adding its own SIGN_IN_FAILURE.
    expect(s.types().filter((t) => t === 'SIGN_IN_FAILURE')).toHaveLength(2);
    expect(s.types()).not.toContain('SIGN_IN_SUCCESS');
    expect(s.store.getState().signin.jwt).toBeUndefined();

    await dispatchAsync(s.store.dispatch, cancelSignInRequest());
    expect(s.types().slice(-2)).toEqual(['CANCEL_SIGN_IN_SUCCESS', 'SIGN_IN_FAILURE']);
  });

  it('the second factor: a wrong code keeps the parent waiting, the right one signs in', async () => {
    const s = sessionStore();
    await dispatchAsync(s.store.dispatch, signInRequest(SECOND_FACTOR_LOGIN));
    await s.waitFor('LOG_OUT_SUCCESS');
    // The password step ends in a logout. Its last actions must be through before the count is
    // taken, or they would turn up in the slice compared below.
    await settle();
    const before = s.actions.length;
    const wrong = await dispatchAsync(s.store.dispatch, signInVerifyRequest({ id: 1003, code: '999999', device_id: 'device-1' }));
    await settle();
    expect(wrong.success === false && wrong.error.payload.message).toBe('USER_VERIFICATION_FAILED');
    // Nothing follows the failure: no logout and no NETWORK_RESPONSE_ERROR, so another code can be
    // entered.
    expect(s.types().slice(before)).toEqual(['SIGN_IN_VERIFY_REQUEST', 'SIGN_IN_VERIFY_FAILURE']);
    const right = await dispatchAsync(s.store.dispatch, signInVerifyRequest({ id: 1003, code: '123456', device_id: 'device-1' }));
    expect(right.success).toBe(true);
    const types = s.types();
    // The password step already gave a SIGN_IN_SUCCESS, so the search starts behind the first
    // verify request. The session must be in use before the verification is reported as done.
    expect(types.indexOf('SIGN_IN_SUCCESS', types.indexOf('SIGN_IN_VERIFY_REQUEST') + 1)).toBeLessThan(types.indexOf('SIGN_IN_VERIFY_SUCCESS'));
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
    expect(s.store.getState().signin.jwt).toBeTruthy();
    expect(world.secure.data.has(CREDENTIALS_KEY_NAME)).toBe(true);
  });
});

describe('health-ID sign-in', () => {
  it('takes a verified exchange reply into use and answers with it as received', async () => {
    const { issueTokens } = await import('../../standin/auth');
    const { auth_token, renew_token } = issueTokens({ id: '1001' });
    const reply = { status: 'USER_VERIFIED', auth_token, renew_token, user: { id: 1001, email: 'eltern@example.org' } };
    const s = sessionStore();
    const result = await dispatchAsync(s.store.dispatch, signInHealthIDRequest(reply));
    // The caller gets the reply without expiry times, while the stored record checked below has
    // them: they are added to the record and not to the answer.
    expect(result).toEqual({ success: true, result: reply });
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
    await s.waitFor('ACCEPT_TOS_SUCCESS');
    expect(getTokenToFetch()).toBe(auth_token);
    expect(JSON.parse(world.secure.data.get(CREDENTIALS_KEY_NAME)!).expirationTimestamp).toBeGreaterThan(Date.now());
    // The save is requested before the caller hears of success, the same order as in a password
    // login.
    expect(s.types().indexOf('SAVE_JWT_LOCALLY_REQUEST')).toBeLessThan(s.types().indexOf('SIGN_IN_HEALTH_ID_SUCCESS'));
  });

  it('a reply whose token cannot be read fails with "ERROR_SIGN_IN_HEALTH_ID" and stores nothing', async () => {
    const s = sessionStore();
    // "garbage" is no JWT, so no expiry can be read from it, and the sign-in fails although the
    // status says verified.
    const result = await dispatchAsync(s.store.dispatch, signInHealthIDRequest({ status: 'USER_VERIFIED', auth_token: 'garbage', renew_token: 'x' }));
    expect(result.success === false && result.error.payload.message).toBe('ERROR_SIGN_IN_HEALTH_ID');
    // Checks the whole secure store, so a partial record under another key would fail too.
    expect(world.secure.data.size).toBe(0);
  });
});

describe('latest wins', () => {
  it('two logins in quick succession: only the second run answers, and both callers get its answer', async () => {
    // Only one login is slowed. The 20 ms pause below lets the first request take this fault, so
    // the second is answered at normal speed and overtakes it.
    world.standin.state.faults.push({ path: '/api/v2/login/', delayMs: 200, times: 1 });
    const s = sessionStore();
    const first = dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    await settle(20);
    const second = dispatchAsync(s.store.dispatch, signInRequest({ ...LOGIN, email: 'direkt@example.org' }));
    const [a, b] = await Promise.all([first, second]);
    // The first caller is not left hanging when its run is replaced: it receives the outcome of
    // the second.
    expect(a).toEqual(b);
    expect(a.success && a.result.user?.email).toBe('direkt@example.org');
    // Outlasts the 200 ms delay, so a late answer to the first login would be counted below.
    await settle(300);
    expect(s.types().filter((t) => t === 'SIGN_IN_SUCCESS')).toHaveLength(1);
    expect(s.store.getState().signin.isD2C).toBe(true);
  });

  it('three sign-in successes start three terms acceptances and one surviving membership load', async () => {
    const s = sessionStore();
    await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    await s.waitFor('ACCEPT_TOS_SUCCESS');
    const record = s.actions.find((a) => a.type === 'SIGN_IN_SUCCESS')!.payload as any;
    // Drops the requests of the first login, so the count at the end sees just the three repeats.
    world.standin.state.requestLog.length = 0;
    // Dispatched without a pause, so each new membership load starts while the one before it is
    // still running.
    for (let i = 0; i < 3; i++) s.store.dispatch(signInSuccessOf(record));
    // Four in all: one from the login and three from the loop.
    await s.waitFor('ACCEPT_TOS_SUCCESS', 4);
    await settle(100);
    // Two in all: one from the login and one from the loop, where a newer load replaces the
    // running one. Terms acceptances do not replace each other, so all three of those reach the
    // server.
    expect(s.types().filter((t) => t === 'LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS')).toHaveLength(2);
    expect(paths().filter((p) => p === 'PUT /api/v1/accept_tos')).toHaveLength(3);
  });
});

describe('membership load', () => {
  it('"AppOpened" goes out on the first load of a run and again after logout and a new login', async () => {
    const s = sessionStore();
    await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
    await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    // waitFor counts from the start of the store, so the second load needs a 2 and the third,
    // further down, a 3.
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS', 2);
    // Two loads, one tracker: a second login without a logout in between still belongs to the same
    // run.
    expect(trackers(s.actions)).toEqual(['AppOpened']);
    await dispatchAsync(s.store.dispatch, logoutRequest());
    // The logout puts the flag back, which is why the next load reports "AppOpened" again.
    expect(getIsFirstTimeVakoOpen()).toBe(true);
    await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS', 3);
    expect(trackers(s.actions)).toEqual(['AppOpened', 'AppOpened']);
  });

  // Consent is required in each case. A denied permission overrides it, but a query that fails
  // does not: the result is then true, as if permission had been granted.
  it.each<[string, boolean, () => Promise<string>, boolean]>([
    ['consent and permission', true, async () => 'granted', true],
    ['consent, permission denied', true, async () => 'denied', false],
    ['consent, permission query failing', true, () => Promise.reject(new Error('no')), true],
    ['no consent, permission granted', false, async () => 'granted', false],
  ])('"allow_tracking" with %s', async (_name, consent, getTrackingPermission, expected) => {
    // Set on the account before the login, so that the sign-in reply already carries this consent.
    world.standin.state.findUserByEmail('eltern@example.org')!.record.track_optional_data_processing_agreement = consent;
    // Just the permission answer is replaced; the image cache functions keep their defaults.
    setSessionPlatform({ getTrackingPermission });
    const s = sessionStore();
    await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
    await settle();
    // Stored as JSON, so the value is the text "true" or "false" and not a boolean.
    expect(world.plain.data.get('allow_tracking')).toBe(JSON.stringify(expected));
  });

  it.each([
    ['a 500', { status: 500 }, 500, {}],
    // Marked, so that a page in JSON's place still reads as no connection to the backend.
    ['a body that is not JSON', { rawBody: '<html>proxy</html>' }, 200, { unparseable: true }],
    ['a dropped connection', { drop: true }, 0, {}],
  ])('a membership load failing with %s at sign-in is explained once the logout has run', async (_name, fault, status, marked) => {
    // Matches only the membership GET, so the login itself succeeds and the failure comes after
    // it.
    world.standin.state.faults.push({ method: 'GET', path: '/api/v1/memberships/', ...fault });
    const s = sessionStore();
    await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    await s.waitFor('LOG_OUT_SUCCESS');
    await settle();
    const types = s.types();
    const explained = types.lastIndexOf('NETWORK_RESPONSE_ERROR');
    // The order is essential: the logout resets the slices, so an error reported before it would
    // be wiped from the state and the parent would see the login screen without a reason.
    expect(explained).toBeGreaterThan(types.lastIndexOf('LOG_OUT_SUCCESS'));
    // A status without a server code: the root navigator shows "no server connection" (or "offline").
    expect(s.store.getState().signin.networkReqError).toEqual({ status, message: 'MEMBERSHIP_LOAD_FAILED', ...marked });
  });

  it.each([
    ['a 401 at sign-in', { status: 401, body: { error: { message: 'UNAUTHORIZED' } } }, false],
    ['an empty list at sign-in', { status: 200, body: { data: [] } }, false],
    ['a 401 on the reload at start-up', { status: 401, body: { error: { message: 'UNAUTHORIZED' } } }, true],
    ['an empty list on the reload at start-up', { status: 200, body: { data: [] } }, true],
  ])('%s ends the session with the login screen alone, no "no server connection"', async (_name, fault, atStart) => {
    const s = sessionStore();
    // For the start-up rows a complete sign-in comes first, its membership load included. The
    // fault is added afterwards and so hits the reload, not this load.
    if (atStart) {
      await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
      await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
    }
    world.standin.state.faults.push({ method: 'GET', path: '/api/v1/memberships/', ...fault });
    // One call covers both cases: the automatic sign-in reads the record stored above, the other
    // starts from nothing.
    await dispatchAsync(s.store.dispatch, atStart ? autoSignInRequest() : signInRequest(LOGIN));
    await s.waitFor('LOG_OUT_SUCCESS');
    await settle();
    // A NETWORK_RESPONSE_ERROR with another message may occur. What must be missing is
    // MEMBERSHIP_LOAD_FAILED, since the server was reached and gave a clear answer.
    expect(s.actions.filter((a) => a.type === 'NETWORK_RESPONSE_ERROR').map((a) => (a.payload as { message?: string })?.message)).not.toContain('MEMBERSHIP_LOAD_FAILED');
    expect(s.store.getState().signin.networkReqError).toBeFalsy();
    expect(s.store.getState().signin.jwt).toBeUndefined();
  });

  it('a sign-in waiting for its second factor ends its half session without a message', async () => {
    const s = sessionStore();
    await dispatchAsync(s.store.dispatch, signInRequest(SECOND_FACTOR_LOGIN));
    await s.waitFor('LOG_OUT_SUCCESS');
    await settle();
    // The load fails here for want of a token, not of a connection, so it must not be explained as
    // a connection problem.
    expect(s.actions.filter((a) => a.type === 'NETWORK_RESPONSE_ERROR').map((a) => (a.payload as { message?: string })?.message)).not.toContain('MEMBERSHIP_LOAD_FAILED');
  });

  it('an empty membership list signs the parent out', async () => {
    // The body is a bare array here and wrapped in "data" in the table above; both count as an
    // empty list.
    world.standin.state.faults.push({ method: 'GET', path: '/api/v1/memberships/', status: 200, body: [] });
    const s = sessionStore();
    await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    await s.waitFor('LOG_OUT_SUCCESS');
    expect(s.store.getState().signin.jwt).toBeUndefined();
    expect(world.secure.data.has(CREDENTIALS_KEY_NAME)).toBe(false);
  });

  it('a 401 after the automatic sign-in is reported with status and message only, and ends the session', async () => {
    const s = sessionStore();
    await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
    // Read now, because the logout drops the token and the search through the reports below needs
    // it.
    const token = getTokenToFetch()!;
    world.standin.state.faults.push({ method: 'GET', path: '/api/v1/memberships/', status: 401, body: { error: { message: 'UNAUTHORIZED' } } });
    await dispatchAsync(s.store.dispatch, autoSignInRequest());
    await s.waitFor('LOG_OUT_SUCCESS');
    const report = world.crash.reports.find((r) => r.context?.tags?.action === 'AUTO_SIGN_SUCCESS');
    // toEqual rejects further fields with a value, so nothing else of the error, such as its
    // request, may be added to the report.
    expect(report?.context?.extra).toEqual({ status: 401, message: 'UNAUTHORIZED' });
    // Searches all reports in full, not just the one found above.
    expect(JSON.stringify(world.crash.reports)).not.toContain(token);
    expect(getTokenToFetch()).toBeUndefined();
  });
});

describe('automatic sign-in and logout', () => {
  it('without a stored record the automatic sign-in fails with "No local auth token" and logs out', async () => {
    const s = sessionStore();
    const result = await dispatchAsync(s.store.dispatch, autoSignInRequest());
    expect(result.success === false && result.error.payload.message).toBe('No local auth token');
    // The failed automatic sign-in also runs the logout, so whatever is left of an earlier session
    // is cleared.
    await s.waitFor('LOG_OUT_SUCCESS');
  });

  it('with a stored record it holds the token, puts back the stored user and reloads the membership; no terms', async () => {
    const first = sessionStore();
    await dispatchAsync(first.store.dispatch, signInRequest(LOGIN));
    await first.waitFor('ACCEPT_TOS_SUCCESS');
    const stored = JSON.parse(world.secure.data.get(CREDENTIALS_KEY_NAME)!);

    const { deleteToken } = await import('./services/tokenHolder');
    // Imitates a restart: the held token is gone and the next store is new, while the secure store
    // of this world keeps its record. The log is emptied so that the requests of the first session
    // do not count.
    deleteToken();
    world.standin.state.requestLog.length = 0;
    const s = sessionStore();
    const result = await dispatchAsync(s.store.dispatch, autoSignInRequest());
    expect(result.success).toBe(true);
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
    expect(getTokenToFetch()).toBe(stored.auth_token);
    // No login reply exists in this store, so the user can only come from the stored record.
    expect(s.store.getState().signin.user.email).toBe('eltern@example.org');
    // The exact list proves that a stored session starts without a login request and without
    // accepting the terms again.
    expect(paths()).toEqual(['GET /api/v1/memberships/']);
  });

  it('logout: record deleted, token dropped, slices reset, session values reset, "bgt" gone; saved login and consent stay', async () => {
    const s = sessionStore();
    await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
    // Both values are planted by hand so the test can tell what a logout removes: the saved login
    // has to stay, "bgt" has to go.
    world.secure.data.set(UserContentStoreKey, '{"email":"eltern@example.org"}');
    world.plain.data.set('bgt', '123');
    const result = await dispatchAsync(s.store.dispatch, logoutRequest());
    expect(result.success).toBe(true);
    await settle();
    expect(world.secure.data.has(CREDENTIALS_KEY_NAME)).toBe(false);
    expect(getTokenToFetch()).toBeUndefined();
    expect(s.store.getState().signin.jwt).toBeUndefined();
    expect(s.store.getState().chat.membership).toBeUndefined();
    expect(getIsFirstTimeVakoOpen()).toBe(true);
    expect(world.plain.data.has('bgt')).toBe(false);
    expect(world.secure.data.has(UserContentStoreKey)).toBe(true);
    // The membership load wrote this value during the sign-in; the logout leaves it in place.
    expect(world.plain.data.has('allow_tracking')).toBe(true);
  });

  it('a logout whose record cannot be deleted changes nothing', async () => {
    const s = sessionStore();
    await dispatchAsync(s.store.dispatch, signInRequest(LOGIN));
    await s.waitFor('LOAD_AVAILABLE_MEMBERSHIPS_SUCCESS');
    // Switched on after the sign-in, which needs a working store to save its record.
    world.secure.failing = true;
    const result = await dispatchAsync(s.store.dispatch, logoutRequest());
    expect(result.success).toBe(false);
    // Token and state are still there, so the deletion has to succeed before anything else is
    // reset. Otherwise the parent would look signed out while the record could sign in again at
    // the next start.
    expect(getTokenToFetch()).toBeTruthy();
    expect(s.store.getState().signin.jwt).toBeTruthy();
  });
});
