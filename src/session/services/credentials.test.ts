/*
 * Tests the saved login through the hook and its helper functions, with in-memory replacements for
 * the secure store, the key-value store and crash reporting. Each test starts with empty stores,
 * usually fills the secure store, mounts the hook and waits for loading to end, then saves and
 * inspects what was stored. The login record is also shared at module level, so several tests
 * mount two hooks to follow a change from one to the other. Writes run asynchronously, which is
 * why stored values are awaited.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { MemorySecureStore, setSecureStore } from '../../platform/secureStore';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/keyValueStore';
import { MemoryCrashReporting, setCrashReporting } from '../../platform/crashReporting';
import { forgetSavedLogin, loadCredentials, mergeCredentials, useCredentials, UserContentStoreKey, type Credentials } from './credentials';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let secure: MemorySecureStore;
let plain: MemoryKeyValueStore;
let crash: MemoryCrashReporting;
// These stores are replaced for each test, but the shared record inside the credentials module is
// not; mounting the hook publishes a freshly loaded record over it.
beforeEach(() => {
  secure = new MemorySecureStore();
  plain = new MemoryKeyValueStore();
  crash = new MemoryCrashReporting();
  setSecureStore(secure);
  setKeyValueStore(plain);
  setCrashReporting(crash);
});

/**
 * An absent entry is parsed from the text "null", so a test can wait for the first write by
 * waiting for a non-null result.
 */
const stored = () => JSON.parse(secure.data.get(UserContentStoreKey) ?? 'null') as Credentials | null;

/**
 * The hook renders first with an empty device id and gets a real one when loading is done, so a
 * non-empty id marks the end of loading. Saving earlier would make the hook skip the loaded
 * record.
 */
async function mounted() {
  const hook = renderHook(() => useCredentials());
  await waitFor(() => expect(hook.result.current.credentials.deviceId).not.toBe(''));
  return hook;
}

describe('saved login', () => {
  it('first start: empty login, a new UUID as device id, and nothing stored until the first save', async () => {
    const { result } = await mounted();
    expect(result.current.credentials).toMatchObject({ email: '', password: '' });
    expect(result.current.credentials.deviceId).toMatch(UUID_V4);
    // Loading makes up the device id in memory only; the store stays untouched until something is
    // saved.
    expect(secure.data.size).toBe(0);
  });

  it('a stored record with an empty device id gets a new one on loading, stored by the next save', async () => {
    secure.data.set(UserContentStoreKey, JSON.stringify({ email: 'e@example.org', password: '', deviceId: '' }));
    const { result } = await mounted();
    const id = result.current.credentials.deviceId;
    expect(id).toMatch(UUID_V4);
    // The save passes no device id, so the one made up while loading is taken from the shared
    // record and written.
    act(() => result.current.saveCredentials({ email: 'e@example.org' }));
    await waitFor(() => expect(stored()?.deviceId).toBe(id));
  });

  it('a held device id wins over one a caller passes; two saves in a row see each other', async () => {
    secure.data.set(UserContentStoreKey, JSON.stringify({ email: '', password: '', deviceId: 'held-id' }));
    const { result } = await mounted();
    // Both saves run before a new render. The second still sees the first one's e-mail, because
    // merging starts from the shared module record and not from the rendered state. The password
    // survives since fast login is switched on in the same save.
    act(() => {
      result.current.saveCredentials({ deviceId: 'other-id', email: 'a@example.org' });
      result.current.saveCredentials({ useBiometric: true, password: 'pw' });
    });
    await waitFor(() => expect(stored()).toMatchObject({ deviceId: 'held-id', email: 'a@example.org', useBiometric: true, password: 'pw' }));
  });

  // A boolean shouldAsk decides first. Without it, switching fast login on writes "false", and
  // switching it off writes nothing, so the last case expects no entry.
  it.each<[string, Partial<Credentials>, string | undefined]>([
    ['fast login on alone', { useBiometric: true }, 'false'],
    ['fast login off, not to be asked again', { useBiometric: false, shouldAsk: false }, 'false'],
    ['fast login off, ask again', { useBiometric: false, shouldAsk: true }, 'true'],
    ['fast login off alone', { useBiometric: false }, undefined],
  ])('"ask_biometric" after saving %s', async (_name, partial, expected) => {
    const { result } = await mounted();
    act(() => result.current.saveCredentials(partial));
    await waitFor(() => expect(stored()).not.toBeNull());
    expect(plain.data.get('ask_biometric')).toBe(expected);
  });

  it('loading takes "ask_biometric" as shouldAsk', async () => {
    plain.data.set('ask_biometric', 'false');
    const { result } = await mounted();
    expect(result.current.credentials.shouldAsk).toBe(false);
  });

  it('keeps the password only while fast login is on, and drops it when fast login is switched off', async () => {
    const { result } = await mounted();
    // Fast login was never switched on, so the merge blanks the password before the record is
    // written. The extra device_id member is allowed by the index signature and does not touch
    // deviceId.
    act(() => result.current.saveCredentials({ email: 'e@example.org', password: 'Sicher123!', device_id: 'x' }));
    await waitFor(() => expect(stored()?.email).toBe('e@example.org'));
    expect(stored()?.password).toBe('');
    act(() => result.current.saveCredentials({ email: 'e@example.org', password: 'Sicher123!', useBiometric: true }));
    await waitFor(() => expect(stored()?.password).toBe('Sicher123!'));
    act(() => result.current.disableBiometric());
    await waitFor(() => expect(stored()?.useBiometric).toBe(false));
    expect(stored()?.password).toBe('');
    // The held record already says useBiometric false and this save does not change it, so the
    // newly passed password is blanked again.
    act(() => result.current.saveCredentials({ email: 'e@example.org', password: 'Sicher123!' }));
    await waitFor(() => expect(stored()?.email).toBe('e@example.org'));
    expect(stored()).toMatchObject({ useBiometric: false, password: '' });
    // Switching off through an ordinary save goes through the same blanking as disableBiometric.
    act(() => result.current.saveCredentials({ useBiometric: true, password: 'Sicher123!' }));
    act(() => result.current.saveCredentials({ useBiometric: false }));
    await waitFor(() => expect(stored()?.useBiometric).toBe(false));
    expect(stored()?.password).toBe('');
  });

  it('a stored record that is not JSON gives the defaults and one report that carries none of it', async () => {
    // The closing brace is missing, so JSON.parse throws and the defaults remain. Parser messages
    // can quote their input, which is why the report must carry a fixed text and not the caught
    // error.
    secure.data.set(UserContentStoreKey, '{"email":"e@example.org","password":"Sicher123!"');
    const loaded = await loadCredentials();
    expect(loaded).toMatchObject({ email: '', password: '' });
    expect(crash.reports).toHaveLength(1);
    expect(JSON.stringify(crash.reports[0].context)).toContain('error on loading credentials from secure store');
    expect(JSON.stringify(crash.reports)).not.toContain('Sicher123!');
  });

  it('a failed write is reported without the record', async () => {
    const { result } = await mounted();
    secure.failing = true;
    // Fast login is on here so that the record really contains the password; otherwise its absence
    // from the report would prove nothing.
    act(() => result.current.saveCredentials({ email: 'e@example.org', password: 'Sicher123!', useBiometric: true }));
    await waitFor(() => expect(crash.reports).toHaveLength(1));
    expect(JSON.stringify(crash.reports)).not.toContain('Sicher123!');
    expect(JSON.stringify(crash.reports)).toContain('error on saving credentials to secure store');
  });

  it('a screen that stays mounted under another sees its change: a later save keeps the new e-mail', async () => {
    secure.data.set(UserContentStoreKey, JSON.stringify({ email: 'alt@example.org', password: 'Sicher123!', deviceId: 'dev', useBiometric: true }));
    const profile = await mounted();
    const emailUpdate = await mounted();
    // Publishing reaches every mounted holder, so the other hook shows the new address without
    // reading the store again.
    act(() => emailUpdate.result.current.saveCredentials({ email: 'neu@example.org' }));
    expect(profile.result.current.credentials.email).toBe('neu@example.org');
    // Switching off blanks the password, so switching on again has to supply it. Neither save
    // names an e-mail; it comes from the shared record, where a copy private to this hook would
    // bring the old one back.
    act(() => profile.result.current.saveCredentials({ useBiometric: false }));
    act(() => profile.result.current.saveCredentials({ useBiometric: true, password: 'Sicher123!' }));
    await waitFor(() => expect(stored()).toMatchObject({ email: 'neu@example.org', useBiometric: true, password: 'Sicher123!' }));
    // A screen shown afterwards reads the same record, also while the write is still on its way.
    act(() => profile.result.current.saveCredentials({ email: 'dritte@example.org' }));
    // Loading first waits for the queue of pending writes, so a hook mounted right after a save
    // reads the new address.
    const later = await mounted();
    expect(later.result.current.credentials.email).toBe('dritte@example.org');
  });

  it('after the saved login is forgotten no holder writes the old one back', async () => {
    secure.data.set(UserContentStoreKey, JSON.stringify({ email: 'weg@example.org', password: 'Sicher123!', deviceId: 'dev', useBiometric: true }));
    const profile = await mounted();
    // Forgetting the login clears only the record in memory; the stored entry has to be removed
    // separately, as done here.
    secure.data.delete(UserContentStoreKey);
    act(() => forgetSavedLogin());
    expect(profile.result.current.credentials).toMatchObject({ email: '', password: '' });
    // This save merges into the defaults, so the record written has no old e-mail and gets a new
    // device id.
    act(() => profile.result.current.saveCredentials({ useBiometric: false }));
    await waitFor(() => expect(stored()).not.toBeNull());
    expect(JSON.stringify(stored())).not.toContain('weg@example.org');
  });

  it('a registration clears the saved login but keeps the device id', () => {
    const held: Credentials = { email: 'old@example.org', password: 'pw', deviceId: 'dev', useBiometric: true };
    // An explicit undefined matters: spreading copies it over the held true. Leaving the member
    // out would keep fast login on after a registration.
    expect(mergeCredentials(held, { deviceId: 'dev', email: '', password: '', useBiometric: undefined })).toEqual({
      email: '',
      password: '',
      deviceId: 'dev',
      useBiometric: undefined,
    });
  });
});
