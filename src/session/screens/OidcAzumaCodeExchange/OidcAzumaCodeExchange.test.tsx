/*
 * Tests the health-ID redirect screen from the path it is opened with to the requests and routes
 * that follow. Each case mounts the screen with mocked exchange functions and a scripted store,
 * then checks which exchange ran and where the user ended up. A user in the store selects linking,
 * and no user selects signing in. The platform stores are replaced before each case, so nothing
 * saved carries over.
 */
import React from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { SETTINGS } from '../../../app/settings';
import { MemoryCrashReporting, setCrashReporting } from '../../../platform/crashReporting';
import { MemoryKeyValueStore, setKeyValueStore } from '../../../platform/keyValueStore';
import { MemorySecureStore, setSecureStore } from '../../../platform/secureStore';
import { AzumaProvider } from '../../healthId/AzumaProvider';
import { signinInitialState } from '../../reducer';
import { UserContentStoreKey } from '../../services/credentials';
import { failWith, renderInStack, scriptedStore, type Responder } from '../../../test/scriptedStore';
import { OidcAzumaCodeExchangeSmart } from './OidcAzumaCodeExchangeSmart';

/**
 * Three dot-separated parts in the shape of a JWT. The claims sit in the middle part, encoded as
 * base64url JSON.
 */
const idToken = `e30.${Buffer.from(JSON.stringify({ sub: 'kvnr' })).toString('base64url')}.s`;

beforeEach(() => {
  const secure = new MemorySecureStore();
  // The screen starts no exchange without a device id, so one is saved before it mounts.
  secure.data.set(UserContentStoreKey, JSON.stringify({ email: '', password: '', deviceId: 'device-1' }));
  setSecureStore(secure);
  setKeyValueStore(new MemoryKeyValueStore());
  setCrashReporting(new MemoryCrashReporting());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Both exchange mocks return the same reply, so a test tells login from link by which mock was
 * called and with what context. Leaving out user gives the signed-out case.
 */
function mount(options: { path?: string; user?: object; reply?: unknown; responders?: Record<string, Responder> }) {
  // The unused parameters give the mock a typed argument list, which lets a test read the link as
  // the second argument of a call.
  const codeExchange = vi.fn(async (_client: unknown, _link: string) => ({ id_token: idToken }));
  const exchangeLogin = vi.fn(async () => options.reply);
  const exchangeLink = vi.fn(async () => options.reply);
  const scripted = scriptedStore(options.responders ?? {}, { signin: { ...signinInitialState, user: options.user } });
  const Screen = (props: any) => (
    <AzumaProvider deps={{ simulation: false, codeExchange, exchangeLogin, exchangeLink }}>
      <OidcAzumaCodeExchangeSmart {...props} />
    </AzumaProvider>
  );
  // The probes take the place of the target screens. A test finds them as route-<name> and reads
  // the params they were opened with from params-<name>.
  renderInStack({
    screens: { OidcAzumaCodeExchange: Screen },
    initial: 'OidcAzumaCodeExchange',
    initialParams: options.path === undefined ? undefined : { path: options.path },
    probes: ['SignInTwoFactorAuthCode', 'Profile'],
    store: scripted.store,
  });
  return { ...scripted, codeExchange, exchangeLogin, exchangeLink };
}

const PATH = '/oidc-azuma/code_exchange?code=c1&state=s1';

describe('health-ID redirect screen', () => {
  // A missing path, one starting with two slashes and a full URL must all end the same way: no
  // link is built, so the effect returns before any exchange.
  it.each([[undefined], ['//evil.example/x'], ['https://evil.example/x']])('path %j: only the overlay, no exchange', async (path) => {
    const { codeExchange, actions } = mount({ path });
    // Waiting 20 ms gives an exchange started by mistake time to show up before the negative
    // checks.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('SPINNER_OVERLAY')).toBeTruthy();
    expect(codeExchange).not.toHaveBeenCalled();
    expect(actions.filter((a) => a.type.endsWith('_REQUEST'))).toHaveLength(0);
  });

  it('signed out: the link on our host is exchanged and the reply signs in; a second factor opens its screen', async () => {
    const reply = { status: 'USER_VERIFICATION_REQUIRED', user: { id: 7 } };
    const { codeExchange, exchangeLogin, requests, actions } = mount({
      path: PATH,
      reply,
      responders: { SIGN_IN_HEALTH_ID: (a) => ({ success: a.payload }) },
    });
    await waitFor(() => screen.getByTestId('route-SignInTwoFactorAuthCode'));
    // The path begins with a slash, so trailing slashes are cut from the host to leave exactly one
    // at the join.
    expect(codeExchange.mock.calls[0][1]).toBe(`${SETTINGS.webLinkHost.replace(/\/+$/, '')}${PATH}`);
    expect(exchangeLogin).toHaveBeenCalledWith({ context: 'login', id_token: idToken, device_id: 'device-1' });
    expect(requests('SIGN_IN_HEALTH_ID').map((a) => a.payload)).toEqual([reply]);
    // The id comes from the user in the reply, while the device id comes from the saved
    // credentials.
    expect(JSON.parse(screen.getByTestId('params-SignInTwoFactorAuthCode').textContent!)).toEqual({ id: 7, deviceId: 'device-1' });
    expect(actions.filter((a) => a.type === 'MATOMO_TRACK_EVENT').map((a) => a.payload)).toEqual([
      { category: 'Login HealthID Screen', action: 'Successful Login' },
    ]);
  });

  it('signed out, refused sign-in: stays with the overlay and tracks nothing', async () => {
    const { requests, actions } = mount({
      path: PATH,
      reply: { status: 'USER_VERIFIED' },
      responders: { SIGN_IN_HEALTH_ID: () => failWith('ERROR_SIGN_IN_HEALTH_ID') },
    });
    await waitFor(() => expect(requests('SIGN_IN_HEALTH_ID')).toHaveLength(1));
    // The empty act lets pending promises settle, so the checks below see the state after the
    // refusal.
    await act(async () => undefined);
    expect(screen.getByTestId('SPINNER_OVERLAY')).toBeTruthy();
    expect(actions.filter((a) => a.type === 'MATOMO_TRACK_EVENT')).toHaveLength(0);
  });

  it('signed in: links, refreshes the profile and returns to it even when the link was refused', async () => {
    // The screen doesn't look at the link reply, so a status of nope still leads to the profile
    // refresh and the Profile route.
    const { exchangeLink, requests } = mount({
      path: PATH,
      user: { id: 1001 },
      reply: { data: { status: 'nope' } },
      responders: { SYNC_USER_PROFILE: () => ({ success: {} }) },
    });
    await waitFor(() => screen.getByTestId('route-Profile'));
    expect(exchangeLink).toHaveBeenCalledWith({ context: 'link', id_token: idToken, device_id: 'device-1' });
    expect(requests('SYNC_USER_PROFILE')).toHaveLength(1);
    expect(requests('SIGN_IN_HEALTH_ID')).toHaveLength(0);
  });
});
