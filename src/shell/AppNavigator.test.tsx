/*
 * Tests which screen tree the root navigator shows and what it does beside that: probing
 * reachability, requesting versions, reconnecting sockets and raising network toasts. The tree
 * choice is checked as a plain function first, then the mounted navigator is driven by dispatched
 * actions and emitted network states. Sagas are off, so requests are recorded but not answered,
 * and the tests dispatch the success actions themselves. Platform services are in-memory versions
 * installed before each test.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import '../i18n';
import { AppNavigator, chooseContent } from './AppNavigator';
import { createAppStore } from '../app/store';
import { addActionListener } from '../app/asyncDispatch';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { MemoryNetInfo, setNetInfo } from '../platform/netInfo';
import { MemoryAppState, setAppState } from '../platform/appState';
import { MemoryRootedCheck, setRootedCheck } from '../platform/rootedCheck';
import { dispatch as toastDispatch, getToastState, ActionType } from '../ui/toast/store';
import { autoSignInSuccess, logoutSuccess, networkRequestErrorAction, updateHideStartScreenSuccess, updateMDRStatusSuccess } from '../session/actions';
import { getDeployedVersionsSuccess } from './actions';
import { NETWORK_ERROR_TOAST_ID } from './networkToasts';
import { resetAuthenticatedOnceForTests } from '../app/deviceStorage';
import { getAppNavigation } from './navigatorHolder';

describe('tree choice', () => {
  // Signed out with nothing loaded and no update decision; each row overrides just the fields its
  // case is about.
  const base = { forceUpdate: null, authenticated: false, contentLoaded: false, isD2C: false, hideStartScreen: false };
  // The rows fix an order of precedence. A required update beats a loaded session; a session shows
  // 'loading' until contentLoaded; signed out, the start screen comes before the variant, so isD2C
  // true with hideStartScreen false still gives 'initialStack'. The variant needs the boolean
  // true: the string 'true' yields 'navigators'.
  it.each([
    ['a required update, even signed in', { forceUpdate: true, authenticated: true, contentLoaded: true }, 'forceUpdate'],
    ['an unknown update decision counts as none', { forceUpdate: null }, 'initialStack'],
    ['signed in before the loads', { authenticated: true }, 'loading'],
    ['signed in, loaded, main variant', { authenticated: true, contentLoaded: true }, 'navigators'],
    ['signed in, loaded, variant', { authenticated: true, contentLoaded: true, isD2C: true }, 'hiVakoNavigators'],
    ['a variant flag that is not exactly true', { authenticated: true, contentLoaded: true, isD2C: 'true' }, 'navigators'],
    ['signed out, start screen not passed', { isD2C: true }, 'initialStack'],
    ['signed out, main variant', { hideStartScreen: true }, 'logoutStack'],
    ['signed out, variant', { hideStartScreen: true, isD2C: true }, 'hiVakoLogoutStack'],
    ['signed out, variant flag missing', { hideStartScreen: true, isD2C: undefined }, 'logoutStack'],
  ])('%s', (_label, input, expected) => {
    expect(chooseContent({ ...base, ...input } as any)).toBe(expected);
  });
});

describe('root navigator', () => {
  let net: MemoryNetInfo;
  let kv: MemoryKeyValueStore;
  beforeEach(() => {
    kv = new MemoryKeyValueStore();
    setKeyValueStore(kv);
    net = new MemoryNetInfo();
    setNetInfo(net);
    setAppState(new MemoryAppState());
    setRootedCheck(new MemoryRootedCheck(false));
    // Toast state and the authenticated-once mark live outside the store that mount creates, so
    // they would otherwise leak from one test into the next.
    toastDispatch({ type: ActionType.REMOVE_TOAST });
    resetAuthenticatedOnceForTests();
  });

  function mount() {
    // Uses the same kv that was installed as the platform store, so a test can look there for what
    // the navigator wrote.
    const { store } = createAppStore({ runSagas: false, storage: kv });
    const requests: string[] = [];
    // The listener is registered apart from the store, which is why each test ends with stop.
    const stop = addActionListener((a) => a.type.endsWith('_REQUEST') && requests.push(a.type));
    const view = render(
      <Provider store={store as any}>
        <AppNavigator />
      </Provider>,
    );
    // act flushes the renders and effects the action causes before the next expectation. void
    // drops dispatch's return value, so act sees a synchronous callback.
    const put = (action: any) => act(() => void store.dispatch(action));
    return { store, requests, view, put, stop };
  }

  // Reduces toasts to three fields, so the exact comparisons below ignore anything else a toast
  // carries.
  const toasts = () => getToastState().toasts.map((t) => ({ message: t.message, id: t.id, type: t.kind.type }));

  it('on mount aims the reachability probe at the backend root and fetches the deployed versions', async () => {
    const { requests, stop } = mount();
    // An empty async act gives promises started by the mount effects a chance to settle.
    await act(async () => undefined);
    expect(net.configuration?.reachabilityUrl).toMatch(/\/$/);
    expect(await net.configuration!.reachabilityTest(new Response('', { status: 200 }))).toBe(true);
    // An answer alone is not enough: a 503 shows that something replied, yet the backend counts as
    // unreachable.
    expect(await net.configuration!.reachabilityTest(new Response(null, { status: 503 }))).toBe(false);
    expect(requests).toContain('GET_DEPLOYED_VERSIONS_REQUEST');
    stop();
  });

  it('a required update replaces every tree', async () => {
    const { put, stop } = mount();
    await waitFor(() => expect(screen.getByTestId('START_MAIN')).toBeTruthy());
    put(getDeployedVersionsSuccess({ google_play_min_version: '99.0.0' }));
    expect(screen.getByTestId('force-update-view')).toBeTruthy();
    expect(screen.queryByTestId('START_MAIN')).toBeNull();
    // Without the required update this sign-in would bring up the loading screen, since nothing
    // has been loaded yet. Its absence shows that the update still has precedence.
    put(autoSignInSuccess({ auth_token: 'a', renew_token: 'r' } as any));
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    stop();
  });

  it('a held session shows the loading screen; signing out leads to the stack of the variant', async () => {
    const { put, stop } = mount();
    put(autoSignInSuccess({ auth_token: 'a', renew_token: 'r' } as any));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    // The mark is written asynchronously and has to be stored before the logout, because it
    // decides which route the signed-out stack opens on.
    await waitFor(() => expect(kv.data.get('authenticated_once')).toBe('true'));
    // Variant and passed start screen are both set while still signed in, so the logout leads
    // straight to the variant's stack instead of the start screen.
    put(updateMDRStatusSuccess(true));
    put(updateHideStartScreenSuccess(true));
    put(logoutSuccess());
    await waitFor(() => expect(screen.queryByTestId('loading-screen')).toBeNull());
    // authenticated_once is stored, so the variant's stack opens on its login.
    await waitFor(() => expect(getAppNavigation()?.getCurrentRoute()?.name).toBe('HiVakoLogin'));
    stop();
  });

  it('reconnects both sockets only when a renew token replaces another one', async () => {
    const { put, requests, stop } = mount();
    const sockets = () => requests.filter((r) => r === 'LOAD_VAKOFICATIONS_REQUEST' || r === 'CONNECT_SUPPORT_CHAT_REQUEST');
    put(autoSignInSuccess({ auth_token: 'a', renew_token: 'r1' } as any));
    put(autoSignInSuccess({ auth_token: 'a', renew_token: 'r1' } as any));
    // The first r1 replaces no token and the second equals the one held, so neither sign-in
    // reconnects.
    expect(sockets()).toEqual([]);
    put(autoSignInSuccess({ auth_token: 'b', renew_token: 'r2' } as any));
    expect(sockets()).toEqual(['LOAD_VAKOFICATIONS_REQUEST', 'CONNECT_SUPPORT_CHAT_REQUEST']);
    // Logging out drops the held renew token, so r3 counts as a first token again. The total stays
    // at the two requests caused by the change from r1 to r2.
    put(logoutSuccess());
    put(autoSignInSuccess({ auth_token: 'c', renew_token: 'r3' } as any));
    expect(sockets()).toHaveLength(2);
    stop();
  });

  it('turns network changes and network-response errors into toasts that replace each other', async () => {
    const { put, stop } = mount();
    await act(async () => undefined);
    act(() => net.emit({ isConnected: false, isInternetReachable: false }));
    expect(toasts()).toEqual([{ message: 'Keine Intenetverbindung', id: NETWORK_ERROR_TOAST_ID, type: 'error' }]);
    // Repeating the same offline state must not stack a second toast.
    act(() => net.emit({ isConnected: false, isInternetReachable: false }));
    expect(toasts()).toHaveLength(1);

    // While the device is offline, even a 500 is shown as the missing internet connection and not
    // as a server problem.
    put(networkRequestErrorAction({ status: 500, data: {} }));
    await act(async () => undefined);
    expect(toasts()).toEqual([{ message: 'Keine Intenetverbindung', id: NETWORK_ERROR_TOAST_ID, type: 'error' }]);

    act(() => net.emit({ isConnected: true, isInternetReachable: true }));
    expect(toasts().map((t) => t.message)).toContain('Mit Internet verbunden');
    // Back online, an error without a status is reported as a missing server connection. Filtering
    // by the shared id shows that it took the place of the offline toast; other toasts may still
    // be present.
    put(networkRequestErrorAction(new Error('Timeout')));
    await act(async () => undefined);
    const server = toasts().filter((t) => t.id === NETWORK_ERROR_TOAST_ID);
    expect(server).toEqual([{ message: 'Keine Serververbindung', id: NETWORK_ERROR_TOAST_ID, type: 'error' }]);
    stop();
  });
});
