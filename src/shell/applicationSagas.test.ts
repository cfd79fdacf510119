// @vitest-environment node
import { dispatchAsync } from '../app/asyncDispatch';
import { logoutSuccess } from '../session/actions';
import { setTokenToFetch } from '../session/services/tokenHolder';
import { sessionStore, sessionWorld, settle, type SessionWorld } from '../session/testHarness';
import { getDeployedVersionsRequest, getDeployedVersionsSuccess, sendRatingScopeRequest, updatePermissionsSuccess } from './actions';
import { applicationSagas } from './applicationSagas';
import { ApplicationContextFactory } from './applicationContext';
import { IMemoryApplicationInteractor, RealApplicationInteractor } from './services/applicationInteractor';
import { applicationInitialState, applicationReducer } from './applicationReducer';
import { permissionsInitialState, permissionsReducer } from './permissionsReducer';

let world: SessionWorld;
beforeEach(async () => {
  world = await sessionWorld();
});
afterEach(() => world.close());

/** The real service with app-state changes the test drives. */
function drivenInteractor() {
  // Only the subscription is replaced; ratings and version lookups still go through the real
  // service.
  const interactor = new RealApplicationInteractor();
  let listener: ((state: string) => void) | undefined;
  interactor.subscribeToAppStateChangeEvent = (callback) => {
    // Set when the watcher saga subscribes, so a state emitted before the store has been created
    // goes nowhere.
    listener = callback;
    // Unsubscribing forgets the listener, after which emit does nothing.
    return () => (listener = undefined);
  };
  return { interactor, emit: (state: string) => listener?.(state) };
}

/**
 * Filters on the key as well as the type, because other trackers would travel under the same
 * action type.
 */
const sessionTrackers = (s: ReturnType<typeof sessionStore>) =>
  s.actions.filter((a) => a.type === 'SEND_VAKOFICATION_TRACKER_REQUEST' && (a.payload as any).tracker.key === 'session');

describe('application workflows', () => {
  it('posts one "session" tracker per return to the foreground, none for background or inactive', async () => {
    const { interactor, emit } = drivenInteractor();
    const s = sessionStore({ dependencies: { applicationInteractor: interactor }, sagas: [applicationSagas] });
    // The watcher only looks at whether a token is held, so a placeholder string is enough here.
    setTokenToFetch('held');
    // Of these six states two are 'active', hence the two trackers expected below; 'unknown' is
    // ignored just like 'background' and 'inactive'.
    for (const state of ['background', 'active', 'inactive', 'background', 'active', 'unknown']) emit(state);
    expect(sessionTrackers(s).map((a) => a.payload)).toEqual([
      { tracker: { key: 'session', tag: 'user' } },
      { tracker: { key: 'session', tag: 'user' } },
    ]);
  });

  it('posts no "session" tracker while signed out', () => {
    const { interactor, emit } = drivenInteractor();
    const s = sessionStore({ dependencies: { applicationInteractor: interactor }, sagas: [applicationSagas] });
    // No token is set in this case, so the watcher receives 'active' and puts nothing.
    emit('active');
    expect(sessionTrackers(s)).toHaveLength(0);
  });

  it('a rating without a held token fails with "No token" and sends nothing; with one it posts {rating}', async () => {
    const s = sessionStore({ dependencies: { applicationInteractor: new RealApplicationInteractor() }, sagas: [applicationSagas] });
    const rating = { scope_id: '1001-[5-30]', value: 9, scope_type: 'app_rate' as const };
    // dispatchAsync resolves for a failure too and reports it through the success flag, so no
    // rejection has to be caught.
    const refused = await dispatchAsync(s.store.dispatch, sendRatingScopeRequest(rating));
    // The first half narrows the result type. Had the rating succeeded, the expression would be
    // false and the comparison would fail.
    expect(refused.success === false && refused.error.payload.message).toBe('No token');
    // An empty log proves that the refusal happened before any request left the client.
    expect(world.standin.state.requestLog).toHaveLength(0);
    const { issueTokens } = await import('../../standin/auth');
    setTokenToFetch(issueTokens({ id: '1001' }).auth_token);
    const sent = await dispatchAsync(s.store.dispatch, sendRatingScopeRequest(rating));
    expect(sent.success).toBe(true);
    // Index 0 is the accepted rating, since the refused one left no entry. The body wraps the
    // payload in a rating member.
    expect(world.standin.state.requestLog[0]).toMatchObject({ method: 'POST', path: '/api/v1/ratings', body: { rating } });
  });

  it('two versions requests: both reach the backend, only the second answer is put, and both callers get it', async () => {
    // The fault applies once, so the first request is held for 150 ms and the second is answered
    // without that delay.
    world.standin.state.faults.push({ path: '/dev/admin/api/v1/apps/corvane', delayMs: 150, times: 1 });
    const s = sessionStore({ dependencies: { applicationInteractor: new RealApplicationInteractor() }, sagas: [applicationSagas] });
    const first = dispatchAsync(s.store.dispatch, getDeployedVersionsRequest());
    // Gives the first request time to leave before the second takes its place; without the pause
    // it might never reach the backend.
    await settle(20);
    const second = dispatchAsync(s.store.dispatch, getDeployedVersionsRequest());
    const [a, b] = await Promise.all([first, second]);
    // The superseded caller isn't left hanging: it receives the answer of the request that
    // replaced it.
    expect(a).toEqual(b);
    expect(a.success && a.result.google_play_min_version).toBe('2.0.0');
    // Waits beyond the 150 ms delay, so that a late first answer would have shown up as a second
    // success action.
    await settle(250);
    expect(s.types().filter((t) => t === 'GET_DEPLOYED_VERSIONS_SUCCESS')).toHaveLength(1);
    // Replacing a request stops its answer from being put, not the request itself, so both appear
    // in the log.
    expect(world.standin.state.requestLog.filter((e) => e.path === '/dev/admin/api/v1/apps/corvane')).toHaveLength(2);
    // The version check has to work before sign-in, so it carries no authorization.
    expect(world.standin.state.requestLog.every((e) => !e.authorized)).toBe(true);
  });

  it('a failed versions check changes nothing and raises no toast', async () => {
    world.standin.state.faults.push({ path: '/dev/admin/api/v1/apps/corvane', status: 503 });
    // The session sagas run as well, so that any reaction of theirs to the failure would also land
    // in the recorded actions.
    const { signInSagas } = await import('../session/sagas');
    const s = sessionStore({ dependencies: { applicationInteractor: new RealApplicationInteractor() }, sagas: [applicationSagas, signInSagas] });
    const result = await dispatchAsync(s.store.dispatch, getDeployedVersionsRequest());
    // Leaves time for follow-up actions; otherwise the check for a missing toast action could pass
    // too early.
    await settle();
    expect(result.success).toBe(false);
    expect(s.store.getState().application.deployedVersions).toBeNull();
    expect(s.types()).not.toContain('NETWORK_RESPONSE_ERROR');
  });

  it('chooses the real service for "prod" and "dev", else the in-memory double that rejects', async () => {
    expect(ApplicationContextFactory.applicationInteractor('prod')).toBeInstanceOf(RealApplicationInteractor);
    expect(ApplicationContextFactory.applicationInteractor('dev')).toBeInstanceOf(RealApplicationInteractor);
    const double = ApplicationContextFactory.applicationInteractor('test');
    expect(double).toBeInstanceOf(IMemoryApplicationInteractor);
    const seen: string[] = [];
    double.subscribeToAppStateChangeEvent((state) => seen.push(state));
    // The double reports 'active' during the subscribe call itself, so nothing has to be awaited.
    expect(seen).toEqual(['active']);
    // The rejection value is a plain string, not an Error, which is why it is compared with toBe.
    await expect(double.getDeployedVersions()).rejects.toBe('Not implemeted');
  });
});

describe('permissions and application slices', () => {
  it('two tracking answers leave one record, the later; logout empties it', () => {
    let state = permissionsReducer(permissionsInitialState, updatePermissionsSuccess({ type: 'analytics', value: true }));
    // Applied on top of the first answer, so the single record expected next shows a replacement
    // rather than an append.
    state = permissionsReducer(state, updatePermissionsSuccess({ type: 'analytics', value: false }));
    expect(state.systemPermissions).toEqual([{ type: 'analytics', value: false }]);
    expect(permissionsReducer(state, logoutSuccess())).toEqual({ systemPermissions: [] });
  });

  it('keeps extra members of a versions reply, stores an empty record for a reply without data, and resets at logout', () => {
    // The extra member stands for fields the DeployedVersions type doesn't list; the reducer
    // spreads the payload without picking fields.
    const state = applicationReducer(applicationInitialState, getDeployedVersionsSuccess({ google_play_min_version: '2.0.0', extra: 1 }));
    expect(state.deployedVersions).toEqual({ google_play_min_version: '2.0.0', extra: 1 });
    // Spreading undefined yields an empty object, so even a reply without data moves the slice
    // away from null.
    expect(applicationReducer(applicationInitialState, getDeployedVersionsSuccess(undefined)).deployedVersions).toEqual({});
    expect(applicationReducer(state, logoutSuccess()).deployedVersions).toBeNull();
  });
});
