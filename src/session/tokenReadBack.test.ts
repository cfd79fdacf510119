/*
 * Checks what createAppStore puts into the signin slice at start, and that tokens stay out of
 * plain storage afterwards. A test fills the in-memory secure store and the persisted record as
 * needed, then awaits started, because the read-back happens while redux-persist restores the
 * state. Sagas are switched off, so a token in the slice at start can only come from that
 * read-back, not from an automatic sign-in.
 */
import { createAppStore } from '../app/store';
import { CREDENTIALS_KEY_NAME } from '../app/config';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { isAuthenticated } from './selectors';
import { signInSuccess, updateMDRStatusSuccess } from './actions';

const RECORD = { status: 'USER_VERIFIED', auth_token: 'secure.auth.token', renew_token: 'secure.renew.token', user: { id: 1 }, expirationTimestamp: 5 };

/**
 * Resolves once the persistor reports bootstrapped. The direct check covers a restore that
 * finished before the subscription; further resolve calls have no effect on a settled promise.
 */
function started(storage: MemoryKeyValueStore) {
  const { store, persistor } = createAppStore({ storage, runSagas: false });
  return new Promise<typeof store>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve(store);
    persistor.subscribe(check);
    check();
  });
}

let secure: MemorySecureStore;
let reads: string[];
beforeEach(() => {
  secure = new MemorySecureStore();
  reads = [];
  // Bound before the method is replaced, so the recording wrapper reaches the original instead of
  // calling itself.
  const read = secure.getItemAsync.bind(secure);
  secure.getItemAsync = (key: string) => {
    reads.push(key);
    return read(key);
  };
  setSecureStore(secure);
});

/**
 * Mirrors redux-persist's layout, where each field is a JSON string inside the outer JSON. Fields
 * are therefore passed already serialised: 'true' comes back as the boolean true.
 */
const persisted = (fields: Record<string, unknown> = { isD2C: 'true' }) => {
  const storage = new MemoryKeyValueStore();
  storage.data.set('persist:signin', JSON.stringify({ ...fields, _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
  return storage;
};

describe('start with a held session', () => {
  it('a stored record and a secure token record: signed in, no user yet', async () => {
    secure.data.set(CREDENTIALS_KEY_NAME, JSON.stringify(RECORD));
    const store = await started(persisted());
    const signin = store.getState().signin;
    expect(isAuthenticated(store.getState())).toBe(true);
    expect(signin.jwt).toBe('secure.auth.token');
    expect(signin.renew_token).toBe('secure.renew.token');
    // The secure record does hold a user with id 1, but the read-back copies just the two tokens.
    expect(signin.user).toBeUndefined();
    expect(signin.isD2C).toBe(true);
  });

  // Each row leaves readTokens by another exit: the empty read, the JSON.parse that throws, and
  // the check for a non-empty string auth_token.
  it.each([
    ['no secure record', undefined],
    ['an unreadable secure record', '{"auth_token":'],
    ['a record without a token', JSON.stringify({ status: 'USER_VERIFICATION_REQUIRED', user: { id: 1 } })],
  ])('a stored record with %s: signed out', async (_name, raw) => {
    if (raw !== undefined) secure.data.set(CREDENTIALS_KEY_NAME, raw);
    const store = await started(persisted());
    expect(isAuthenticated(store.getState())).toBe(false);
  });

  // The secure store is empty here, so a token in the slice could only have come from the plain
  // record.
  it('tokens in a stored plain record never come back from there', async () => {
    const store = await started(persisted({ jwt: JSON.stringify('plain.token'), renew_token: JSON.stringify('plain.renew') }));
    expect(store.getState().signin.jwt).toBeUndefined();
    expect(store.getState().signin.renew_token).toBeUndefined();
  });

  it('without a stored record the secure store is not even read', async () => {
    secure.data.set(CREDENTIALS_KEY_NAME, JSON.stringify(RECORD));
    const store = await started(new MemoryKeyValueStore());
    expect(isAuthenticated(store.getState())).toBe(false);
    // Proves the order and not just the result: the stored record is looked up first, and its
    // absence ends the work before the secure store is touched.
    expect(reads).toEqual([]);
  });

  it('the persisted "signin" record never holds a token', async () => {
    const storage = new MemoryKeyValueStore();
    const store = await started(storage);
    store.dispatch(signInSuccess({ ...RECORD, renewTokenExpirationTimestamp: 6 }));
    store.dispatch(updateMDRStatusSuccess(true));
    // redux-persist writes after the dispatch has returned, so the record needs a moment to reach
    // the storage.
    await new Promise((r) => setTimeout(r, 50));
    const raw = storage.data.get('persist:signin') ?? '';
    // Guards the checks below, which an empty or missing record would pass as well.
    expect(raw).toContain('expirationTimestamp');
    // 'renew_token' does not match renewTokenExpirationTimestamp, so expiry times may be stored.
    // The quotes in '"user"' limit that match to the exact key.
    for (const secret of ['secure.auth.token', 'secure.renew.token', 'jwt', 'renew_token', '"user"']) expect(raw).not.toContain(secret);
  });
});
