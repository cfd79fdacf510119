/*
 * Runs the navigation sagas in a recording store against a fake interactor and checks both sides:
 * the calls the interactor gets, in order, and the actions that answer them. setup builds a new
 * store and call list for each test, so nothing carries over, and its overrides decide what a
 * single interactor method returns, such as a rejected promise.
 */
import { recordingStore, until } from '../app/testSupport';
import { dispatchAsync } from '../app/asyncDispatch';
import { navigationSagas } from './navigationSagas';
import { navigateBack, navigateTo, navigateToRequest, popToTop, pushNavigationTo } from './actions';

function setup(overrides: Partial<Record<string, (...args: any[]) => any>> = {}) {
  const calls: unknown[][] = [];
  // The call is noted before the override runs, so a method that fails or never settles still
  // appears in calls. Without an override it returns undefined.
  const record = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args]);
    return overrides[name]?.(...args);
  };
  const navigationInteractor = {
    navigateTo: record('navigateTo'),
    pushNavigationTo: record('pushNavigationTo'),
    navigateToAsync: record('navigateToAsync'),
    navigateBack: record('navigateBack'),
    popToTop: record('popToTop'),
  };
  const rec = recordingStore(navigationSagas, { navigationInteractor }, {});
  return { ...rec, calls };
}

describe('navigation workflows', () => {
  it('performs each plain action; the plain navigate also answers the family with its route', async () => {
    const { store, actions, calls } = setup();
    store.dispatch(navigateTo({ routeName: 'Profile', params: { a: 1 } }) as any);
    store.dispatch(pushNavigationTo({ routeName: 'Article', params: { id: 2 } }) as any);
    store.dispatch(navigateBack() as any);
    store.dispatch(popToTop() as any);
    await until(() => calls.length === 4);
    expect(calls).toEqual([['navigateTo', 'Profile', { a: 1 }], ['pushNavigationTo', 'Article', { id: 2 }], ['navigateBack'], ['popToTop']]);
    expect(actions.find((a) => a.type === 'NAVIGATE_TO_SUCCESS')?.payload).toBe('Profile');
  });

  it('a plain navigate without a route name neither navigates nor answers', async () => {
    const { store, actions, calls } = setup();
    store.dispatch(navigateTo({}) as any);
    // That nothing happens cannot be awaited, so the sagas get 20 ms in which an unwanted call or
    // answer would show.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual([]);
    expect(actions.some((a) => a.type === 'NAVIGATE_TO_SUCCESS')).toBe(false);
  });

  // toEqual treats an undefined member like an absent one, so the second row proves the success
  // but not that a result key exists.
  it.each([
    ['with a route', { routeName: 'WeekPlanner' }, { success: true, result: 'WeekPlanner' }],
    ['without a route, an empty success', {}, { success: true, result: undefined }],
  ])('the awaitable navigate %s', async (_label, payload, expected) => {
    const { store } = setup();
    expect(await dispatchAsync(store.dispatch as any, navigateToRequest(payload))).toEqual(expected);
  });

  it('a thrown navigation answers with the failure', async () => {
    const { store } = setup({ navigateToAsync: () => Promise.reject(new Error('not ready')) });
    const result = await dispatchAsync(store.dispatch as any, navigateToRequest({ routeName: 'Profile' }));
    expect(result.success).toBe(false);
    expect((result as any).error.payload.message).toBe('not ready');
  });

  it('of two awaitable navigations in quick succession only the second answers, for both callers', async () => {
    // Navigating to First hangs until release is called; the fake assigns release when the saga
    // asks for that route. Second returns at once.
    let release: () => void = () => undefined;
    const { store, actions } = setup({
      navigateToAsync: (route: string) => (route === 'First' ? new Promise<void>((r) => (release = r)) : undefined),
    });
    const first = dispatchAsync(store.dispatch as any, navigateToRequest({ routeName: 'First' }));
    const second = dispatchAsync(store.dispatch as any, navigateToRequest({ routeName: 'Second' }));
    expect(await second).toEqual({ success: true, result: 'Second' });
    // The caller of First is not left waiting: it receives the answer meant for Second.
    expect(await first).toEqual({ success: true, result: 'Second' });
    // Only now does the navigation to First finish. The pause gives a late answer time to appear,
    // and the recorded list must still be just Second.
    release();
    await new Promise((r) => setTimeout(r, 20));
    expect(actions.filter((a) => a.type === 'NAVIGATE_TO_SUCCESS').map((a) => a.payload)).toEqual(['Second']);
  });
});
