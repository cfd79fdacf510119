/*
 * Checks the action creators and the reducers built from them: type names, payload presence,
 * matching by type text, and which state object comes back. Several cases use `toBe`, because
 * callers can rely on the same reference and not merely on equal content.
 */
import { createAsyncActions, createTypedAction, createTypedHandler, handleTypedActions } from './typedActions';

describe('typed actions', () => {
  const logout = createAsyncActions('LOG_OUT');

  it('makes the three types of a family and omits an absent payload', () => {
    expect(logout.success()).toEqual({ type: 'LOG_OUT_SUCCESS' });
    // `toEqual` treats a missing member and an undefined one alike, so absence needs this separate
    // check.
    expect('payload' in logout.success()).toBe(false);
    const error = new Error('x');
    expect(logout.failure(error)).toEqual({ type: 'LOG_OUT_FAILURE', payload: error });
    expect(String(logout.request)).toBe('LOG_OUT_REQUEST');
  });

  // The small l in the base name is intended: the suffix is appended without changing case.
  it('keeps odd letters of a base name exactly', () => {
    expect(createAsyncActions('DELETE_ALL_WEEKlY_ENTRIES').request().type).toBe('DELETE_ALL_WEEKlY_ENTRIES_REQUEST');
  });

  it('matches a handler keyed by the creator against an action made elsewhere', () => {
    const bump = createTypedAction<number>('BUMP');
    // The action is a plain literal, so the type text alone decides the match: 1 + 2 gives 3.
    const reducer = handleTypedActions([createTypedHandler(bump, (s: number, a) => s + a.payload)], 0);
    expect(reducer(1, { type: 'BUMP', payload: 2 })).toBe(3);
  });

  it('returns the very state for an unknown action, and the initial state for none', () => {
    const initial = { n: 0 };
    const reducer = handleTypedActions([createTypedHandler(createTypedAction('A'), (s: typeof initial) => ({ n: s.n + 1 }))], initial);
    const state = { n: 5 };
    expect(reducer(state, { type: 'OTHER' })).toBe(state);
    expect(reducer(undefined, { type: 'OTHER' })).toBe(initial);
  });

  // Neither handler replaces the other; the second receives ['first'] and appends to it.
  it('applies two handlers of one type in list order, the second on the first result', () => {
    const a = createTypedAction('A');
    const reducer = handleTypedActions<string[]>(
      [createTypedHandler(a, (s) => [...s, 'first']), createTypedHandler(a, (s) => [...s, 'second'])],
      [],
    );
    expect(reducer(undefined, a())).toEqual(['first', 'second']);
  });

  it('passes the initial state into a logout handler when the state is absent', () => {
    const seen: unknown[] = [];
    const initial = { x: 1 };
    // The comma expression records the state the handler receives and returns it unchanged.
    const reducer = handleTypedActions([createTypedHandler(logout.success, (s) => (seen.push(s), s))], initial);
    reducer(undefined, logout.success());
    expect(seen[0]).toBe(initial);
  });
});
