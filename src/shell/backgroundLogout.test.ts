/*
 * Checks the background logout rule without React, a device store or real time. The tests of the
 * rule build one through setup, move a hand-set clock between state changes, and read the outcome
 * from two places: the action types dispatched and the time left in the memory store. The clock
 * starts at 1,000,000, so stored times are written as offsets from that number. The last table
 * covers the analytics event, which needs no rule.
 */
import { backgroundEventFor, createBackgroundLogout, shouldLogoutUser, type BackgroundStorage } from './backgroundLogout';

function memoryStorage(initial: number | null = null) {
  let value = initial;
  // failRead is looked up at each get, so a test can set it after setup has already handed the
  // store to the rule.
  const storage: BackgroundStorage & { value: () => number | null; failRead?: boolean } = {
    get: async () => {
      if (storage.failRead) throw new Error('unreadable');
      return value;
    },
    set: async (ms) => void (value = ms),
    remove: async () => void (value = null),
    value: () => value,
  };
  return storage;
}

function setup({ signedIn = true, stored = null as number | null, now = 1_000_000 } = {}) {
  const dispatched: string[] = [];
  // Clock and session sit in objects that the rule reads through closures, so a later change in a
  // test reaches a rule already created.
  const clock = { now };
  const storage = memoryStorage(stored);
  const state = { signedIn };
  const rule = createBackgroundLogout({
    isSignedIn: () => state.signedIn,
    dispatch: (action) => dispatched.push(action.type),
    now: () => clock.now,
    storage,
  });
  return { rule, dispatched, clock, storage, state };
}

/**
 * The rule does not wait for its storage removal, so pending promise work gets a turn before the
 * store is inspected.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('background logout', () => {
  it.each([
    [59999, false],
    [60000, true],
    [120000, true],
  ])('away %i ms: logout %s', (away, logout) => {
    expect(shouldLogoutUser(1000, 1000 + away)).toBe(logout);
  });

  it.each([
    ['just under a minute resumes', 59999, 'AUTO_SIGN_REQUEST'],
    ['exactly a minute logs out', 60000, 'LOG_OUT_REQUEST'],
  ])('return after background: %s', async (_label, away, expected) => {
    const { rule, dispatched, clock, storage } = setup();
    await rule.onChange('background');
    expect(storage.value()).toBe(1_000_000);
    clock.now += away;
    await rule.onChange('active');
    expect(dispatched).toEqual([expected]);
    await flush();
    expect(storage.value()).toBeNull();
  });

  it('keeps the first time of inactive then background, and resumes after a brief inactive', async () => {
    const { rule, dispatched, clock, storage } = setup();
    await rule.onChange('inactive');
    clock.now += 30000;
    await rule.onChange('background');
    // The second event must not move the start: 30,000 ms inactive plus 30,000 ms in the
    // background reach the 60,000 limit, while counting from the background event alone would
    // resume.
    expect(storage.value()).toBe(1_000_000);
    clock.now += 30000;
    await rule.onChange('active');
    expect(dispatched).toEqual(['LOG_OUT_REQUEST']);

    // The return above cleared the start in memory, so this absence counts from its own inactive
    // event and lasts 10 ms.
    dispatched.length = 0;
    await rule.onChange('inactive');
    clock.now += 10;
    await rule.onChange('active');
    expect(dispatched).toEqual(['AUTO_SIGN_REQUEST']);
  });

  it.each([
    ['signed in, nothing stored: resume', true, null, false, ['AUTO_SIGN_REQUEST']],
    ['signed in, stored two minutes ago: logout', true, 1_000_000 - 120000, false, ['LOG_OUT_REQUEST']],
    ['signed in, stored 59.999 s ago: resume', true, 1_000_000 - 59999, false, ['AUTO_SIGN_REQUEST']],
    ['signed out: nothing', false, 1_000_000 - 120000, false, []],
    ['signed in, unreadable store counts as nothing stored: resume', true, null, true, ['AUTO_SIGN_REQUEST']],
  ])('start: %s', async (_label, signedIn, stored, failRead, expected) => {
    const { rule, dispatched, storage } = setup({ signedIn, stored });
    storage.failRead = failRead;
    await rule.onMount();
    expect(dispatched).toEqual(expected);
    await flush();
    // Signed out, the stored time is left alone, so removal is expected just for the signed-in
    // rows that had one.
    if (signedIn && stored !== null) expect(storage.value()).toBeNull();
  });

  it('returning while signed out only resets', async () => {
    const { rule, dispatched, storage, state } = setup();
    await rule.onChange('background');
    state.signedIn = false;
    await rule.onChange('active');
    await flush();
    expect(dispatched).toEqual([]);
    expect(storage.value()).toBeNull();
  });

  it('a return with nothing in memory checks the stored time (the process ended in the background)', async () => {
    // No background event precedes this return, so the 61,000 ms can come from the store alone.
    const { rule, dispatched } = setup({ stored: 1_000_000 - 61000 });
    await rule.onChange('active');
    expect(dispatched).toEqual(['LOG_OUT_REQUEST']);
  });

  it('leaving the foreground while signed out stores nothing', async () => {
    const { rule, storage } = setup({ signedIn: false });
    await rule.onChange('background');
    expect(storage.value()).toBeNull();
  });

  it.each([
    ['background', 'background'],
    ['inactive', 'background'],
    ['active', 'active'],
    ['unknown', undefined],
  ])('state %s gives the event %s', (state, action) => {
    expect(backgroundEventFor(state)?.action).toBe(action);
    if (action) expect(backgroundEventFor(state)?.category).toBe('Background State');
  });
});
