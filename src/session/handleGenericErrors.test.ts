// @vitest-environment node
import { decideFailure } from './handleGenericErrors';
import { logoutRequest, networkRequestErrorAction } from './actions';
import type { RecordingStore } from '../app/testSupport';
import { sessionStore } from './testHarness';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';

/**
 * http(401) gives { status: 401, data: {} }, while http(401, 'X') puts 'X' at data.error.message,
 * where decideFailure looks for it.
 */
const http = (status: number, message?: string) => ({ status, data: message ? { error: { message } } : {} });

describe('failure handler decisions', () => {
  // The rows pin the order of the checks. GET_DEPLOYED_VERSIONS_FAILURE is on both lists, and its
  // 401 is ignored because the ignore list is read first. EXPORT_MACHINE_READABLE_FAILURE is on
  // the silent list only: a plain 401 still logs out, but with 'USER_VERIFICATION_FAILED' it skips
  // the logout and falls through to 'silent'. A payload of { status: 401 } without data logs out
  // too, as no message exempts it.
  it.each<[string, unknown, string]>([
    ['SIGN_IN_FAILURE', http(401), 'ignore'],
    ['MDR_SIGN_IN_FAILURE', http(500), 'ignore'],
    ['SIGN_IN_VERIFY_FAILURE', http(401), 'ignore'],
    ['SEND_EMAIL_OTP_FAILURE', http(401), 'ignore'],
    ['VERIFY_EMAIL_OTP_FAILURE', http(401), 'ignore'],
    ['SIGN_IN_HEALTH_ID_FAILURE', http(401), 'ignore'],
    ['GET_DEPLOYED_VERSIONS_FAILURE', http(401), 'ignore'],
    ['CHANGE_USER_PROFILE_FAILURE', undefined, 'ignore'],
    ['LOAD_FBD_ITEMS_FAILURE', new Error('Aborted'), 'ignore'],
    ['CHANGE_USER_PROFILE_FAILURE', new Error('CANCELED'), 'ignore'],
    ['LOAD_AVAILABLE_MEMBERSHIPS_FAILURE', http(401), 'logout'],
    ['CHANGE_USER_PROFILE_FAILURE', http(401, 'USER_EMAIL_PASSWORD_VALID_REQUIRED'), 'networkError'],
    ['CHANGE_USER_PROFILE_FAILURE', http(401, 'USER_VERIFICATION_FAILED'), 'networkError'],
    ['CHANGE_USER_PROFILE_FAILURE', { status: 401 }, 'logout'],
    ['INSERT_ARTICLE_ANSWERS_FAILURE', http(500), 'silent'],
    ['INSERT_ARTICLE_ANSWERS_FAILURE', http(401), 'logout'],
    ['EXPORT_MACHINE_READABLE_FAILURE', http(403), 'silent'],
    ['EXPORT_MACHINE_READABLE_FAILURE', http(401, 'UNAUTHORIZED'), 'logout'],
    ['EXPORT_MACHINE_READABLE_FAILURE', http(401, 'USER_VERIFICATION_FAILED'), 'silent'],
    ['LOAD_STRATEGIES_FAILURE', http(500), 'silent'],
    ['LOAD_FBD_ITEMS_FAILURE', { ...http(500), docName: 'articleAnswers' }, 'silent'],
    ['LOAD_FBD_ITEMS_FAILURE', { ...http(500), docName: 'behaviourDiary' }, 'networkError'],
    ['AUTO_SIGN_FAILURE', new Error('No local auth token'), 'networkError'],
    ['LOAD_WEEK_PLANNER_FAILURE', http(503), 'networkError'],
    ['DELETE_USER_ACCOUNT_FAILURE', http(403, 'USER_PASSWORD_INVALID'), 'ignore'],
    ['DELETE_USER_ACCOUNT_FAILURE', Object.assign(new Error('USER_PASSWORD_INVALID'), http(403, 'USER_PASSWORD_INVALID')), 'ignore'],
    ['DELETE_USER_ACCOUNT_FAILURE', http(403, 'FORBIDDEN'), 'networkError'],
    ['INSERT_ARTICLE_READING_STATE_FAILURE', new Error('SUPERSEDED'), 'ignore'],
    ['SIGN_UP_FAILURE', { data: {}, status: 200 }, 'networkError'],
  ])('%s with %j: %s', (type, payload, decision) => {
    // The decision is a plain function of the action, so this table needs no store or saga.
    expect(decideFailure({ type, payload })).toBe(decision);
  });
});

describe('failure handler in the workflows', () => {
  let store: RecordingStore;
  beforeEach(() => {
    // The secure store is replaced before sessionStore runs, so each test starts with an empty
    // one.
    setSecureStore(new MemorySecureStore());
    store = sessionStore();
  });

  it('puts at most one action per failure: the logout or the network error with the payload unchanged', async () => {
    const payload = http(503);
    store.store.dispatch({ type: 'LOAD_WEEK_PLANNER_FAILURE', payload });
    store.store.dispatch({ type: 'LOAD_AVAILABLE_MEMBERSHIPS_FAILURE', payload: http(401) });
    store.store.dispatch({ type: 'SIGN_IN_FAILURE', payload: http(401) });
    // All three failures are dispatched before this wait, so the counts below cover them together.
    // SIGN_IN_FAILURE also carries a 401 and would show up as a second logout if it were not
    // ignored.
    await store.waitFor(String(logoutRequest));
    const network = store.actions.filter((a) => a.type === String(networkRequestErrorAction));
    // Only the 503 may count here: of the two 401 failures, one becomes the logout and the other
    // is ignored.
    expect(network).toHaveLength(1);
    // toBe compares identity, so the handler has to pass on the same payload object and not a
    // rebuilt one.
    expect(network[0].payload).toBe(payload);
    expect(store.actions.filter((a) => a.type === String(logoutRequest))).toHaveLength(1);
  });
});
