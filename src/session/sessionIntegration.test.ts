// @vitest-environment node
import { createAppStore } from '../app/store';
import { buildDependencies } from '../app/dependencies';
import { dispatchAsync } from '../app/asyncDispatch';
import { CREDENTIALS_KEY_NAME } from '../app/config';
import { logoutRequest, signInRequest } from './actions';
import { isAuthenticated } from './selectors';
import { getTokenToFetch } from './services/tokenHolder';
import { sessionWorld, LOGIN, type SessionWorld } from './testHarness';

let world: SessionWorld;
beforeEach(async () => {
  world = await sessionWorld();
});
afterEach(() => world.close());

/**
 * Polls every 10 ms. The check runs before the deadline is looked at, so a condition that already
 * holds passes at once; on timeout the error names what was missing.
 */
async function until(check: () => boolean, what: string, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('the whole app store against the stand-in', () => {
  it('signs in, loads the membership, accepts the terms and signs out', async () => {
    const { store, persistor } = createAppStore({ dependencies: buildDependencies(), storage: world.plain });
    // Signing in before the stored state is restored could let the restored slices overwrite the
    // new session.
    await until(() => persistor.getState().bootstrapped, 'rehydration');
    const log = () => world.standin.state.requestLog.map((e) => `${e.method} ${e.path} ${e.status}`);

    const login = await dispatchAsync(store.dispatch, signInRequest(LOGIN));
    expect(login.success).toBe(true);
    // The sign-in is answered before its follow-up steps are done, so membership and terms are
    // each waited for.
    await until(() => (store.getState().chat as any).membership !== undefined, 'the membership');
    await until(() => log().includes('PUT /api/v1/accept_tos 200'), 'the terms acceptance');
    expect(isAuthenticated(store.getState())).toBe(true);
    expect((store.getState().chat as any).membership.uuid).toBe('8b0f2c4e-1d7a-4c55-9a61-3f2e7d9c0a01');
    // arrayContaining leaves order and further requests open.
    expect(log()).toEqual(expect.arrayContaining(['POST /api/v2/login/ 200', 'GET /api/v1/memberships/ 200']));
    const tokenRecord = world.secure.data.get(CREDENTIALS_KEY_NAME)!;
    // The token in the secure store and the one held in memory must be the same.
    expect(JSON.parse(tokenRecord).auth_token).toBe(getTokenToFetch());

    // Writes out pending state first, or the check below could look at content from before the
    // sign-in. The token may be in the secure store but not in this plain one.
    await persistor.flush();
    const persisted = world.plain.data.get('persist:signin') ?? '';
    expect(persisted).not.toContain(JSON.parse(tokenRecord).auth_token);

    const logout = await dispatchAsync(store.dispatch, logoutRequest());
    expect(logout.success).toBe(true);
    expect(isAuthenticated(store.getState())).toBe(false);
    expect((store.getState().chat as any).membership).toBeUndefined();
    // Sign-out has to clear every place checked above: the state, the stored record and the held
    // token.
    expect(world.secure.data.has(CREDENTIALS_KEY_NAME)).toBe(false);
    expect(getTokenToFetch()).toBeUndefined();
  });
});
