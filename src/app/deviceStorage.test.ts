/*
 * Runs the device storage helpers against in-memory stores and a recording crash reporter. Each
 * test gets fresh fakes, then seeds or inspects their data directly while calling the helpers, so
 * both the answer and the stored form are checked. The module under test stays loaded from one
 * test to the next, so its remembered authentication flag has to be reset as well.
 */
import {
  checkIfAuthenticatedOnce,
  deleteBackgroundTimeFromStorage,
  deleteLegacyVisitorId,
  deleteVisitorId,
  getAppRateStatus,
  getBackgroundTimeFromStorage,
  getNPSShownDate,
  getShouldAskBiometric,
  getUserTracking,
  getVisitorId,
  recordAthenticateOnce,
  resetAuthenticatedOnceForTests,
  setBackgroundTimeInStorage,
  setNPSShownDate,
  setShouldAskBiometric,
  setUserTracking,
} from './deviceStorage';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';

/**
 * Kept outside the tests so that they can seed data or switch on failing behind the helpers'
 * backs.
 */
let plain: MemoryKeyValueStore;
let secure: MemorySecureStore;
let crash: MemoryCrashReporting;

beforeEach(() => {
  plain = new MemoryKeyValueStore();
  secure = new MemorySecureStore();
  crash = new MemoryCrashReporting();
  setKeyValueStore(plain);
  setSecureStore(secure);
  setCrashReporting(crash);
  // If an earlier test left the flag set, recordAthenticateOnce would return at once and the test
  // that expects one write would see none.
  resetAuthenticatedOnceForTests();
});

describe('defaults on a fresh installation', () => {
  it('answers the fixed defaults and makes one visitor id that later calls repeat', async () => {
    expect(await getUserTracking()).toBe(false);
    expect(await getNPSShownDate()).toBe('');
    expect(await getBackgroundTimeFromStorage()).toBeNull();
    expect(await checkIfAuthenticatedOnce()).toBe(false);
    // Undefined rather than false keeps "never chosen" apart from a stored refusal.
    expect(await getShouldAskBiometric()).toBeUndefined();
    expect(await getAppRateStatus()).toBeUndefined();
    const id = await getVisitorId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    // Looking into the store shows that the id was saved. The pending promise is cleared once it
    // settles, so the next call has to read the saved id back.
    expect(secure.data.get('visitor_id')).toBe(id);
    expect(await getVisitorId()).toBe(id);
  });

  it('shares one new id between concurrent first calls', async () => {
    // All three calls start before the first read settles and so receive the same pending promise.
    // Without it, each could find no id and draw its own.
    const ids = await Promise.all([getVisitorId(), getVisitorId(), getVisitorId()]);
    expect(new Set(ids).size).toBe(1);
  });
});

describe('stored values', () => {
  // Only the JSON value true counts as consent: 'not json' fails to parse, and '"true"' parses to
  // a string.
  it.each([
    ['true', true],
    ['false', false],
    ['not json', false],
    ['"true"', false],
  ])('reads "allow_tracking" stored as %s as %s', async (stored, expected) => {
    plain.data.set('allow_tracking', stored);
    expect(await getUserTracking()).toBe(expected);
  });

  it('writes consent and biometric choice as JSON, the background time as decimal text', async () => {
    await setUserTracking(true);
    await setShouldAskBiometric(false);
    await setBackgroundTimeInStorage(1700000000123);
    await setNPSShownDate('2026-12-24');
    // Comparing the whole map also shows that no other key was written. The date is stored as it
    // is, without JSON quotes.
    expect(Object.fromEntries(plain.data)).toEqual({ allow_tracking: 'true', ask_biometric: 'false', bgt: '1700000000123', nps_shown_date: '2026-12-24' });
    expect(await getBackgroundTimeFromStorage()).toBe(1700000000123);
    await deleteBackgroundTimeFromStorage();
    expect(plain.data.has('bgt')).toBe(false);
  });

  // 'soon' becomes NaN and is refused. Blank text needs its own check, because Number would turn
  // it into 0, a valid time.
  it.each(['', 'soon'])('answers null for a background time stored as "%s"', async (stored) => {
    plain.data.set('bgt', stored);
    expect(await getBackgroundTimeFromStorage()).toBeNull();
  });

  it('drops failed writes and answers defaults for failed reads', async () => {
    plain.failing = true;
    await expect(setUserTracking(true)).resolves.toBeUndefined();
    await expect(deleteBackgroundTimeFromStorage()).resolves.toBeUndefined();
    expect(await getUserTracking()).toBe(false);
    expect(await getNPSShownDate()).toBe('');
    expect(await checkIfAuthenticatedOnce()).toBe(false);
  });
});

describe('visitor id', () => {
  it('moves a legacy plain id into the secure store', async () => {
    plain.data.set('visitor_id', '0123456789abcdef');
    expect(await getVisitorId()).toBe('0123456789abcdef');
    expect(secure.data.get('visitor_id')).toBe('0123456789abcdef');
    expect(plain.data.has('visitor_id')).toBe(false);
  });

  // The secure store is read first, so its failure ends the attempt before the legacy id is
  // touched. The fallback is drawn once when the module loads, which is why both calls agree.
  it('answers one fallback id for the whole run while the secure store fails, and keeps the legacy id', async () => {
    plain.data.set('visitor_id', 'legacy-id');
    secure.failing = true;
    const first = await getVisitorId();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(await getVisitorId()).toBe(first);
    expect(plain.data.get('visitor_id')).toBe('legacy-id');
    // One report for each of the two calls: a failure is not remembered, so every call tries the
    // secure store again.
    expect(crash.reports.map((r) => r.context?.extra?.message)).toEqual(Array(2).fill('Error in getting visitorID from storages'));
  });

  it('account deletion removes consent, then the id, and the legacy id', async () => {
    plain.data.set('allow_tracking', 'true');
    plain.data.set('visitor_id', 'legacy');
    secure.data.set('visitor_id', 'abcdefabcdefabcd');
    await deleteVisitorId();
    // The copy in the plain store needs this second call, since deleteVisitorId removes only the
    // consent there.
    await deleteLegacyVisitorId();
    expect(plain.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
  });

  it('passes a failed deletion on and stops there', async () => {
    secure.data.set('visitor_id', 'abcdefabcdefabcd');
    plain.failing = true;
    // Consent lies in the plain store and is removed first, so its failure leaves the secure id in
    // place for another attempt.
    await expect(deleteVisitorId()).rejects.toThrow();
    expect(secure.data.has('visitor_id')).toBe(true);
    await expect(deleteLegacyVisitorId()).rejects.toThrow();
  });
});

describe('authenticated once', () => {
  it('writes the key once however often a session is recorded', async () => {
    const setItem = vi.spyOn(plain, 'setItem');
    // The flag is set before the write starts, so calls two to five return early even though the
    // first write has not settled.
    for (let i = 0; i < 5; i++) recordAthenticateOnce();
    // recordAthenticateOnce does not hand back the promise of its write, so pending work gets a
    // turn here.
    await Promise.resolve();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(plain.data.get('authenticated_once')).toBe('true');
    expect(await checkIfAuthenticatedOnce()).toBe(true);
  });

  it('skips the write after a check found the stored flag', async () => {
    plain.data.set('authenticated_once', 'true');
    // The check copies the stored flag into memory, and that makes the later record call skip its
    // write.
    expect(await checkIfAuthenticatedOnce()).toBe(true);
    const setItem = vi.spyOn(plain, 'setItem');
    recordAthenticateOnce();
    expect(setItem).not.toHaveBeenCalled();
  });
});
