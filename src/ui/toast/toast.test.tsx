/*
 * Tests the toast store, the overlay's timing, promise toasts and the clearing at logout. Toasts
 * are raised through the public `toast` functions, and the results are read from the store and,
 * where drawing matters, from the screen. All tests share one module-level store, so it is emptied
 * around each of them. The timing tests run on a fake clock, which they advance to just before and
 * then onto a deadline.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toaster } from './Toaster';
import { toast } from './toast';
import { ActionType, dispatch, getToastState, reducer, TOAST_LIMIT } from './store';
import { clearToastsOnLogout } from './clearOnLogout';
import { createAppStore } from '../../app/store';
import { logoutRequest, logoutSuccess } from '../../session/actions';
import { isSigningUp } from '../../session/selectors';
import { saveTOSAgreementSuccess } from '../../session/actions';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import type { Toast } from './types';

/**
 * Only the functions named here are faked. `Date` must be among them, because lifetimes are
 * measured against `createdAt`.
 */
const FAKE = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] as const;

const ids = () => getToastState().toasts.map((t) => t.id);
const find = (id: string) => getToastState().toasts.find((t) => t.id === id);

function reset() {
  // Ends a pause only when one is running, since END_PAUSE without a start would add the whole
  // clock time; `remove` alone would leave `pausedAt` set for the next test.
  if (getToastState().pausedAt !== undefined) dispatch({ type: ActionType.END_PAUSE, time: Date.now() });
  toast.remove();
}

beforeEach(reset);
afterEach(() => {
  // The real clock comes back first, so that a fake one never reaches the next test.
  vi.useRealTimers();
  reset();
});

describe('toast store', () => {
  it('keeps at most 20 toasts, dropping the oldest at once', () => {
    for (let i = 1; i <= TOAST_LIMIT; i++) toast(`m${i}`, { id: `t${i}` });
    // The 21st toast: t1, the oldest, must go in the same step, with no timer involved.
    toast('newest', { id: 't21' });
    expect(ids()).toHaveLength(20);
    expect(ids()[0]).toBe('t21');
    expect(ids()).not.toContain('t1');
  });

  it('raising a listed id updates it in place and restarts its lifetime', () => {
    vi.useFakeTimers({ toFake: [...FAKE] });
    toast('a', { id: 'a' });
    toast('b', { id: 'b' });
    toast.dismiss('a');
    // Moves the clock on so that a renewed `createdAt` can be told from the first one.
    vi.advanceTimersByTime(1000);
    toast.success('a again', { id: 'a' });
    const a = find('a')!;
    // The updated toast keeps its place below b and does not move to the top.
    expect(ids()).toEqual(['b', 'a']);
    expect(a).toMatchObject({ message: 'a again', kind: { type: 'success' }, visible: true, createdAt: Date.now() });
  });

  it('an id that was removed comes back at the top', () => {
    toast('a', { id: 'a' });
    toast('b', { id: 'b' });
    toast.remove('a');
    toast('a', { id: 'a' });
    expect(ids()).toEqual(['a', 'b']);
  });

  // The pattern asks for digits and no fixed number, because earlier tests may already have moved
  // the counter.
  it('an empty id takes the counter; unknown ids change nothing', () => {
    const id = toast('x', { id: '' });
    expect(id).toMatch(/^\d+$/);
    const before = getToastState();
    toast.dismiss('nope');
    toast.remove('nope');
    // Compares content, not identity: a dismiss builds a new array even when no id matches.
    expect(getToastState().toasts).toEqual(before.toasts);
  });

  it('counts ids from "1" in a fresh process', async () => {
    // Importing after the reset loads the modules anew, so the counter starts from 0 again.
    vi.resetModules();
    const fresh = await import('./toast');
    expect([fresh.toast('a'), fresh.toast.error('b')]).toEqual(['1', '2']);
  });

  it('END_PAUSE adds the pause to every toast and clears it', () => {
    const t = { id: 'p', pauseDuration: 5 } as Toast;
    // The pause lasted 350 - 100 = 250, and 5 were there before, which makes 255.
    const state = reducer({ toasts: [t], pausedAt: 100 }, { type: ActionType.END_PAUSE, time: 350 });
    expect(state).toEqual({ toasts: [{ id: 'p', pauseDuration: 255 }], pausedAt: undefined });
  });
});

describe('Toaster timing', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: [...FAKE] }));

  const shown = (id: string) => find(id)?.visible === true;

  // Each row holds the kind, a function that raises such a toast, and its default lifetime in
  // milliseconds. The raising is wrapped in a function so that it happens on the test's fake
  // clock.
  it.each([
    ['blank', () => toast('m', { id: 'k' }), 4000],
    ['error', () => toast.error('m', { id: 'k' }), 4000],
    ['success', () => toast.success('m', { id: 'k' }), 3000],
    ['has-action', () => toast.withActions('m', [{ title: 'Undo' }], { id: 'k' }), 9000],
  ])('a %s toast is dismissed after its lifetime and gone 300 ms later', (_kind, raise, lifetime) => {
    render(<Toaster />);
    // `void` drops the returned id, so `act` gets nothing back from its callback.
    act(() => void raise());
    act(() => void vi.advanceTimersByTime(lifetime - 1));
    expect(shown('k')).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(find('k')?.visible).toBe(false);
    // Dismissed but still drawn: the card has to stay for its fade.
    expect(screen.getByTestId('toast-k')).toBeTruthy();
    // 400 ms leaves some room beyond the 300 ms fade.
    act(() => void vi.advanceTimersByTime(400));
    expect(find('k')).toBeUndefined();
    expect(screen.queryByTestId('toast-k')).toBeNull();
  });

  it('a loading toast stays until its id is reused', () => {
    render(<Toaster />);
    act(() => void toast.loading('saving', { id: 'k' }));
    // A minute is far beyond the longest finite default of 9000 ms.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(shown('k')).toBe(true);
    act(() => void toast.success('saved', { id: 'k' }));
    // The success toast brings its own 3000 ms, counted from the moment it replaced the loading
    // one.
    act(() => void vi.advanceTimersByTime(3001));
    expect(find('k')?.visible).toBe(false);
  });

  // The finger rests on one toast while the other is checked, which shows that a pause holds for
  // the whole list.
  it('a finger on a toast stops every lifetime; each keeps what it had left', () => {
    render(<Toaster />);
    act(() => void toast.error('err', { id: 'e' }));
    act(() => void toast('other', { id: 'o' }));
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.touchStart(screen.getByTestId('toast-o'));
    act(() => void vi.advanceTimersByTime(10_000));
    expect(shown('e')).toBe(true);
    fireEvent.touchEnd(screen.getByTestId('toast-o'));
    // The error toast had used 1000 of its 4000 ms before the touch, so 3000 are left once it
    // ends; the 10,000 in between do not count.
    act(() => void vi.advanceTimersByTime(2999));
    expect(shown('e')).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(find('e')?.visible).toBe(false);
  });

  it('a touch end without a pause changes nothing', () => {
    render(<Toaster />);
    act(() => void toast('m', { id: 'k' }));
    fireEvent.touchEnd(screen.getByTestId('toast-k'));
    // Without a guard before END_PAUSE, the whole clock time would end up in `pauseDuration`.
    expect(find('k')?.pauseDuration).toBe(0);
  });

  it('dismiss() hides all toasts, which leave after the fade; remove() clears at once', () => {
    render(<Toaster />);
    // Loading toasts have no time limit, so only the calls under test can make them leave.
    act(() => {
      toast.loading('a', { id: 'a' });
      toast.loading('b', { id: 'b' });
    });
    act(() => void toast.dismiss());
    expect(getToastState().toasts.map((t) => t.visible)).toEqual([false, false]);
    // 350 ms is just past the fade of 300.
    act(() => void vi.advanceTimersByTime(350));
    expect(ids()).toEqual([]);
    act(() => {
      toast.loading('c', { id: 'c' });
      toast.remove();
    });
    expect(ids()).toEqual([]);
  });

  // Raised 5000 ms in the past with a lifetime of 4000, the toast is due before it is first drawn;
  // the clock is not advanced, so no timer can be what hides it.
  it('an overdue visible toast is dismissed as soon as the timers are planned', () => {
    act(() => void toast('late', { id: 'late', createdAt: Date.now() - 5000 }));
    render(<Toaster />);
    expect(find('late')?.visible).toBe(false);
  });

  it('an action button calls its handler with the toast and removes it without a fade', () => {
    const hanlder = vi.fn();
    render(<Toaster />);
    act(() => void toast.withActions('Punkte vergeben', [{ title: 'Rückgängig', hanlder }], { id: 'undoToastId' }));
    fireEvent.click(screen.getByText('Rückgängig'));
    expect(hanlder).toHaveBeenCalledWith(expect.objectContaining({ id: 'undoToastId', message: 'Punkte vergeben' }));
    // Checked without advancing the clock, which shows that the removal did not wait for a fade.
    expect(ids()).toEqual([]);
  });

  it('a double click on an action takes the offer once; the same id raised anew offers again', () => {
    const hanlder = vi.fn();
    render(<Toaster />);
    act(() => void toast.withActions('Belohnung vergeben', [{ title: 'Rückgängig', hanlder }], { id: 'undoToastId' }));
    const undo = screen.getByText('Rückgängig');
    // Both presses arrive before the toast's removal is drawn.
    act(() => {
      fireEvent.click(undo);
      fireEvent.click(undo);
    });
    expect(hanlder).toHaveBeenCalledTimes(1);
    // The fake clock stands still by itself. Without this step the new toast would have the same
    // `createdAt`, and its button would count as already used.
    vi.setSystemTime(Date.now() + 10);
    act(() => void toast.withActions('Punkte vergeben', [{ title: 'Rückgängig', hanlder }], { id: 'undoToastId' }));
    fireEvent.click(screen.getByText('Rückgängig'));
    expect(hanlder).toHaveBeenCalledTimes(2);
  });

  it('the overlay draws newest first, or oldest first with reverseOrder', () => {
    const { unmount } = render(<Toaster />);
    act(() => {
      toast.loading('first', { id: 'a' });
      toast.loading('second', { id: 'b' });
    });
    const order = () => screen.getAllByTestId(/^toast-/).map((el) => el.getAttribute('data-testid'));
    expect(order()).toEqual(['toast-b', 'toast-a']);
    // The store keeps both toasts across the unmount, so the second overlay draws the same list in
    // the other order.
    unmount();
    render(<Toaster reverseOrder />);
    expect(order()).toEqual(['toast-a', 'toast-b']);
  });

  it('a duration from the overlay options applies per kind unless the toast has its own', () => {
    // General 1000, errors 2000 and one toast with 500 of its own: they must leave at 500 (o),
    // 1000 (p) and 2000 (e).
    render(<Toaster toastOptions={{ duration: 1000, error: { duration: 2000 } }} />);
    act(() => {
      toast('plain', { id: 'p' });
      toast.error('err', { id: 'e' });
      toast.error('own', { id: 'o', duration: 500 });
    });
    act(() => void vi.advanceTimersByTime(500));
    expect([shown('p'), shown('e'), shown('o')]).toEqual([true, true, false]);
    act(() => void vi.advanceTimersByTime(500));
    expect([shown('p'), shown('e')]).toEqual([false, true]);
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown('e')).toBe(false);
  });
});

describe('toast.promise', () => {
  it('shows loading, then the error under the same id, and hands back the rejecting promise', async () => {
    let reject!: (e: Error) => void;
    // Keeps the reject function outside, so the loading state can be checked before the promise
    // settles.
    const p = new Promise<string>((_, r) => (reject = r));
    const returned = toast.promise(p, { loading: 'Speichern…', success: 'ok', error: (e: Error) => `Fehler: ${e.message}` });
    // The very same promise comes back, so the caller still has to handle its rejection.
    expect(returned).toBe(p);
    const [loading] = getToastState().toasts;
    expect(loading).toMatchObject({ message: 'Speichern…', kind: { type: 'loading' } });
    reject(new Error('offline'));
    await expect(returned).rejects.toThrow('offline');
    // Gives callbacks that are already queued a turn before the store is read.
    await Promise.resolve();
    expect(getToastState().toasts).toEqual([
      expect.objectContaining({ id: loading.id, message: 'Fehler: offline', kind: { type: 'error' } }),
    ]);
  });

  it('resolves the success message from the result; a throwing message shows the error', async () => {
    await toast.promise(Promise.resolve(3), { loading: 'l', success: (n) => `${n} saved`, error: 'e' }, { id: 'one' });
    await Promise.resolve();
    expect(find('one')).toMatchObject({ message: '3 saved', kind: { type: 'success' } });
    // The promise itself resolves here; the error toast comes from the message function that
    // throws.
    await toast.promise(Promise.resolve(1), { loading: 'l', success: () => { throw new Error('x'); }, error: 'bad' }, { id: 'two' });
    await Promise.resolve();
    expect(find('two')).toMatchObject({ message: 'bad', kind: { type: 'error' } });
  });
});

describe('logout', () => {
  it('removes every toast when the logout succeeds, so no undo offer survives it', () => {
    const { store } = createAppStore({ storage: new MemoryKeyValueStore(), runSagas: false });
    const stop = clearToastsOnLogout();
    toast.withActions('undo?', [{ title: 'Undo' }], { id: 'undoToastId' });
    store.dispatch(logoutRequest());
    // The request alone must leave the offer in place; only the success action clears it.
    expect(ids()).toEqual(['undoToastId']);
    store.dispatch(logoutSuccess());
    expect(ids()).toEqual([]);
    // After this the same action must no longer touch the toasts, which the 'later' toast shows.
    stop();
    toast('after', { id: 'later' });
    store.dispatch(logoutSuccess());
    expect(ids()).toEqual(['later']);
  });

  it('a logout that ends no session (a 401 during sign-up) leaves the toast that tells of the failure', () => {
    const { store } = createAppStore({ storage: new MemoryKeyValueStore(), runSagas: false });
    // The callback reads the store when the action arrives, so it sees the sign-up state from
    // before the logout is folded in.
    const stop = clearToastsOnLogout(() => !isSigningUp(store.getState()));
    // Puts the store into the state in which `isSigningUp` is expected to hold; without it the
    // logout would clear the toast.
    store.dispatch(saveTOSAgreementSuccess({ track_necessary_data_processing_agreement: true, track_parental_resp_agreement: true, track_optional_data_processing_agreement: false }));
    toast.error('sign-up failed', { id: 'networkErrorToastId' });
    store.dispatch(logoutRequest());
    store.dispatch(logoutSuccess());
    expect(ids()).toEqual(['networkErrorToastId']);
    // The listener is not bound to this test's store, so it has to be taken off by hand or it
    // would still react in later tests.
    stop();
  });
});
