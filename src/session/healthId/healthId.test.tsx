/*
 * Tests the health-ID sign-in from its smallest helpers up to the React provider. Network, broker
 * and backend are replaced by mocks, while the PKCE tests run the real client with real hashing.
 * Crash reports go to a memory recorder that is renewed before each test, so the assertions can
 * check both the dispatched error codes and what was reported.
 */
import React from 'react';
import { act, render, renderHook } from '@testing-library/react';
import { MemoryCrashReporting, setCrashReporting } from '../../platform/crashReporting';
import { azumaUserConnected, decodeToken, executeCodeExchange } from './azumaFlow';
import { createAzumaOperations } from './azumaOperations';
import { AzumaProvider, useAzumaHealthID } from './AzumaProvider';
import { ActionTypes, azumaReducer, initialState } from './azumaState';
import { metadata, SIMULATION_REDIRECT_URL } from './config';
import { PkceClient } from './pkceClient';
import { buildRedirectLink, mayOpenFromWebView } from './redirectLink';

/**
 * Turns standard base64 into the URL form used in tokens: "+" becomes "-", "/" becomes "_" and the
 * padding is cut, which is what decodeToken has to undo.
 */
const b64url = (text: string) => Buffer.from(text).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * Builds the three dot-separated parts of a token. Only the middle one is read by decodeToken, so
 * the signature can be a fixed word.
 */
const idToken = (claims: object) => `${b64url('{"alg":"none"}')}.${b64url(JSON.stringify(claims))}.sig`;

let crash: MemoryCrashReporting;
beforeEach(() => {
  crash = new MemoryCrashReporting();
  setCrashReporting(crash);
  // Every reported error also warns on the console; the mock keeps those expected warnings out of
  // the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('redirect link', () => {
  const BASE = 'https://www.example.org';
  // An accepted path stays on the base host and is encoded anew: a space becomes "%20" in the path
  // and "+" in the query, while an existing "%2F" is left as it is. Paths that could name another
  // host, such as "//evil.example/x", and missing ones give undefined.
  it.each([
    ['/oidc-azuma/code_exchange?code=a1&state=s-2', `${BASE}/oidc-azuma/code_exchange?code=a1&state=s-2`],
    ['/a b/c?x=1 2', `${BASE}/a%20b/c?x=1+2`],
    ['/x%2Fy', `${BASE}/x%2Fy`],
    ['/@evil.example/x', `${BASE}/%40evil.example/x`],
    ['//evil.example/x', undefined],
    ['/\\evil.example', undefined],
    ['https://evil.example/x', undefined],
    ['evil.example/x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (path, link) => {
    const built = buildRedirectLink(BASE, path);
    expect(built).toBe(link);
    // Checks the parsed host as well, because a link can look right as text and still resolve
    // elsewhere.
    if (built) expect(new URL(built).host).toBe('www.example.org');
  });

  // The scheme decides in these rows: https and the app's own corvane scheme may be opened, plain
  // http and the other schemes may not.
  it.each([
    ['https://health-id.example.org/x', true],
    ['corvane://oidc-azuma/code_exchange?code=1', true],
    ['http://health-id.example.org/x', false],
    ['javascript:alert(1)', false],
    ['mailto:a@b.c', false],
    ['intent://x#Intent;end', false],
  ])('the web view may open %s: %s', (url, allowed) => {
    expect(mayOpenFromWebView(url)).toBe(allowed);
  });
});

const CONFIG = {
  client_id: 'client-1',
  redirect_uri: 'corvane://oidc-azuma/code_exchange',
  authorization_endpoint: 'https://broker.example/connect/auth',
  token_endpoint: 'https://broker.example/connect/token',
  requested_scopes: 'openid urn:telematik:versicherter',
};

/**
 * A stand-alone token endpoint that records each form body it receives, so a test can read what
 * the client sent. The default reply carries a decodable ID token.
 */
function tokenEndpoint(reply: object = { id_token: idToken({ sub: 'kvnr-1' }) }) {
  const calls: URLSearchParams[] = [];
  const fetchImpl = vi.fn(async (_url: unknown, init?: RequestInit) => {
    calls.push(new URLSearchParams(String(init?.body)));
    // A Response body can be read only once, so each call gets a new one.
    return new Response(JSON.stringify(reply), { status: 200 });
  });
  return { calls, fetchImpl: fetchImpl as unknown as typeof fetch };
}

describe('PKCE client', () => {
  it('sends the verifier whose S256 hash the authorization URL carried, and checks the state', async () => {
    const { calls, fetchImpl } = tokenEndpoint();
    const client = new PkceClient(CONFIG, fetchImpl);
    const auth = new URL(await client.authorizeUrl('state-1'));
    expect(Object.fromEntries(auth.searchParams)).toMatchObject({
      response_type: 'code',
      client_id: 'client-1',
      redirect_uri: CONFIG.redirect_uri,
      scope: CONFIG.requested_scopes,
      state: 'state-1',
      code_challenge_method: 'S256',
    });
    // The mismatch must not use up the attempt: the next exchange, with the right state, still
    // succeeds.
    await expect(client.exchangeForAccessToken(`${CONFIG.redirect_uri}?code=c&state=other`)).rejects.toThrow('State mismatch');
    const tokens = await client.exchangeForAccessToken(`${CONFIG.redirect_uri}?code=c-1&state=state-1`);
    expect(tokens.id_token).toBeDefined();
    // The first recorded call already has code c-1, which shows that the mismatched redirect never
    // reached the token endpoint.
    const sent = calls[0];
    expect(sent.get('code')).toBe('c-1');
    // Recomputes the challenge from the verifier that was sent. The two agree only if the client
    // kept the verifier from authorizeUrl and encoded its SHA-256 hash as unpadded base64url.
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(sent.get('code_verifier')!)));
    expect(Buffer.from(digest).toString('base64url')).toBe(auth.searchParams.get('code_challenge'));
    // One code, one exchange.
    await expect(client.exchangeForAccessToken(`${CONFIG.redirect_uri}?code=c-1&state=state-1`)).rejects.toThrow();
  });

  it('reset forgets the kept state and verifier', async () => {
    const client = new PkceClient(CONFIG, tokenEndpoint().fetchImpl);
    await client.authorizeUrl('s');
    client.reset();
    // The state matches the one given to authorizeUrl, so the refusal can only come from the
    // reset.
    await expect(client.exchangeForAccessToken(`${CONFIG.redirect_uri}?code=c&state=s`)).rejects.toThrow('No authorization under way');
  });
});

describe('broker exchange', () => {
  // 201 and 204 are successes in HTTP terms but still carry no redirect to trade, so they are
  // treated like 400 and 500.
  it.each([[201], [204], [400], [500]])('a status of %i counts as no token response', async (status) => {
    const client = { exchangeForAccessToken: vi.fn() } as unknown as PkceClient;
    // A Response with status 204 must not have a body, and the constructor throws if given one;
    // hence the null.
    const fetchImpl = vi.fn(async () => new Response(status === 204 ? null : '{}', { status })) as unknown as typeof fetch;
    await expect(executeCodeExchange(client, 'https://www.example.org/r', { fetchImpl })).resolves.toBeUndefined();
    // Without a 200 the client must be left alone, since there is no redirect to hand it.
    expect(client.exchangeForAccessToken).not.toHaveBeenCalled();
  });

  it('200: posts the link and client id as JSON, then trades the returned redirect', async () => {
    const client = { exchangeForAccessToken: vi.fn(async () => ({ id_token: 'x' })) } as unknown as PkceClient;
    const fetchImpl = vi.fn(async () => new Response(JSON.stringify({ redirectUrl: 'corvane://r?code=1&state=2' }), { status: 200 }));
    await expect(executeCodeExchange(client, 'https://www.example.org/r', { fetchImpl: fetchImpl as never, id: 'client-1' })).resolves.toEqual({ id_token: 'x' });
    // Reads the recorded request back, so that the endpoint, headers and JSON body can be checked
    // one by one.
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(metadata.exchange_endpoint);
    expect(JSON.parse(String(init.body))).toEqual({ redirectUrl: 'https://www.example.org/r', clientId: 'client-1' });
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // The client receives the redirect from the broker's reply and not the link that was posted.
    expect(client.exchangeForAccessToken).toHaveBeenCalledWith('corvane://r?code=1&state=2');
  });
});

describe('helpers', () => {
  // A token without a sub claim is still decodable and yields an empty sub; throwing is left to
  // the next test.
  it.each([
    [{ id_token: idToken({ sub: 'kvnr-1' }) }, { sub: 'kvnr-1' }],
    [{ id_token: idToken({ name: 'x' }) }, { sub: '' }],
  ])('decodeToken %#', (tokens, claims) => expect(decodeToken(tokens)).toEqual(claims));

  // The two rows fail at different points: a missing id_token is refused by the type check, while
  // 'no-dots' has no second part to parse.
  it.each([[{}], [{ id_token: 'no-dots' }]])('decodeToken throws without a decodable token %#', (tokens) => {
    expect(() => decodeToken(tokens)).toThrow();
  });

  // One identity with the provider 'azuma' is needed; a missing user, a missing list and an empty
  // list all mean not connected.
  it.each([
    [{ id: 1 }, false],
    [{ id: 1, user_identities: [] }, false],
    [{ id: 1, user_identities: [{ provider: 'other' }] }, false],
    [{ id: 1, user_identities: [{ provider: 'azuma' }] }, true],
    [undefined, false],
  ])('azumaUserConnected %j', (user, connected) => expect(azumaUserConnected(user as never)).toBe(connected));

  it('the reducer sets, clears and ignores', () => {
    const withUrl = azumaReducer(initialState, { type: ActionTypes.SET_AUTH_URL, value: 'https://x' });
    expect(withUrl).toEqual({ azumaAuthURL: 'https://x' });
    // The URL survives an error because the reducer changes one field at a time.
    expect(azumaReducer(withUrl, { type: ActionTypes.SET_ERROR, value: 'ERROR_AZUMA_GENERAL' })).toEqual({ azumaAuthURL: 'https://x', error: 'ERROR_AZUMA_GENERAL' });
    expect(azumaReducer(withUrl, { type: ActionTypes.RESET })).toEqual(initialState);
    // toBe and not toEqual: an unknown action has to return the same object, or React would see a
    // change.
    expect(azumaReducer(withUrl, { type: 'OTHER' })).toBe(withUrl);
  });
});

describe('health-ID operations', () => {
  const TOKENS = { id_token: idToken({ sub: 'kvnr-1' }) };
  // Builds the operations on mocks that succeed by default, so a test overrides just the step it
  // wants to fail. The overrides are spread last for that reason.
  const setup = (overrides: Partial<Parameters<typeof createAzumaOperations>[0]> = {}) => {
    const dispatched: { type: string; value?: unknown }[] = [];
    const client = { exchangeForAccessToken: vi.fn(async () => TOKENS), reset: vi.fn(), authorizeUrl: vi.fn(async () => 'https://broker/auth') } as unknown as PkceClient;
    const deps = {
      dispatch: (a: { type: string; value?: unknown }) => void dispatched.push(a),
      client,
      simulation: false,
      codeExchange: vi.fn(async () => TOKENS),
      exchangeLogin: vi.fn(async () => ({ status: 'USER_VERIFIED', auth_token: 't' })),
      exchangeLink: vi.fn(async () => ({ data: { status: 'ok' } })),
      openUrl: vi.fn(async () => undefined),
      ...overrides,
    };
    // Lists the error codes in the order they were dispatched, which the tests compare exactly.
    const errors = () => dispatched.filter((a) => a.type === ActionTypes.SET_ERROR).map((a) => a.value);
    return { ops: createAzumaOperations(deps), deps, client, errors, dispatched };
  };

  it('login: posts the exchange body and answers with the token reply', async () => {
    const { ops, deps, errors, dispatched } = setup();
    const reply = await ops.azumaAuthorizationStart({ context: 'login', deepLink: 'https://www.example.org/r', deviceID: 'device-1' });
    expect(reply).toEqual({ status: 'USER_VERIFIED', auth_token: 't' });
    // The id_token is passed on as received, and the camel-case deviceID becomes device_id in the
    // body.
    expect(deps.exchangeLogin).toHaveBeenCalledWith({ context: 'login', id_token: TOKENS.id_token, device_id: 'device-1' });
    expect(errors()).toEqual([]);
    // Even a successful exchange clears the authorization URL, through the finally block of
    // tokenReceived.
    expect(dispatched).toContainEqual({ type: ActionTypes.SET_AUTH_URL, value: undefined });
  });

  // Each failure sets its specific code first and the general one after it. Where the specific
  // step itself reports ERROR_AZUMA_GENERAL, as with an undecodable token or a rejecting backend,
  // the same code appears twice.
  it.each([
    ['no token response', { codeExchange: vi.fn(async () => undefined) }, ['ERROR_AZUMA_TOKEN_EMPTY_BACKEND', 'ERROR_AZUMA_GENERAL']],
    ['broker refused', { codeExchange: vi.fn(async () => Promise.reject(new Error('x'))) }, ['ERROR_AZUMA_NOT_AUTHORIZED', 'ERROR_AZUMA_GENERAL']],
    ['undecodable ID token', { codeExchange: vi.fn(async () => ({ id_token: 'bad' })) }, ['ERROR_AZUMA_GENERAL', 'ERROR_AZUMA_GENERAL']],
    ['login reply without status', { exchangeLogin: vi.fn(async () => ({ data: {} })) }, ['ERROR_AZUMA_TOKEN_EXCHANGE_BACKEND', 'ERROR_AZUMA_GENERAL']],
    ['backend rejected', { exchangeLogin: vi.fn(async () => Promise.reject({ status: 500, data: {} })) }, ['ERROR_AZUMA_GENERAL', 'ERROR_AZUMA_GENERAL']],
  ])('%s: resolves with none and sets %j', async (_name, overrides, codes) => {
    const { ops, errors } = setup(overrides as never);
    // The failure shows up as undefined and not as a rejection, even when a mock rejects.
    await expect(ops.azumaAuthorizationStart({ context: 'login', deepLink: 'https://www.example.org/r', deviceID: 'd' })).resolves.toBeUndefined();
    expect(errors()).toEqual(codes);
    // The last report names ERROR_AZUMA_AUTHORIZATION as its cause, which marks it as the closing
    // report of the whole attempt and not that of a single step.
    expect(crash.messages.at(-1)).toEqual({ message: 'ERROR_AZUMA_GENERAL', context: { extra: { cause: 'ERROR_AZUMA_AUTHORIZATION' } } });
  });

  it('link: a status other than "ok" sets ERROR_AZUMA_TOKEN_EXCHANGE_BACKEND', async () => {
    const { ops, errors } = setup({ exchangeLink: vi.fn(async () => ({ data: { status: 'nope' } })) });
    await expect(ops.azumaAuthorizationStart({ context: 'link', deepLink: 'https://www.example.org/r', deviceID: 'd' })).resolves.toBeUndefined();
    // Linking checks the value of data.status, so 'nope' fails here, whereas a login is accepted
    // by the mere presence of a status.
    expect(errors()).toEqual(['ERROR_AZUMA_TOKEN_EXCHANGE_BACKEND', 'ERROR_AZUMA_GENERAL']);
  });

  it('simulation never calls the broker exchange', async () => {
    const { ops, deps, client } = setup({ simulation: true });
    await ops.azumaAuthorizationStart({ context: 'login', deepLink: 'https://sim/r?code=1&state=2', deviceID: 'd' });
    expect(deps.codeExchange).not.toHaveBeenCalled();
    // The deep link reaches the client unchanged, since in simulation it already holds the code
    // and state.
    expect(client.exchangeForAccessToken).toHaveBeenCalledWith('https://sim/r?code=1&state=2');
  });

  it('the start resets the client and publishes the authorization URL', async () => {
    const { ops, client, dispatched } = setup();
    await ops.azumaAuthenticationStart();
    expect(client.reset).toHaveBeenCalled();
    // The exact list shows that a start publishes the URL and nothing else, in particular no
    // error.
    expect(dispatched).toEqual([{ type: ActionTypes.SET_AUTH_URL, value: 'https://broker/auth' }]);
  });

  // The first flag is the return value, the second whether the system opened the URL. A host that
  // merely begins with the broker's name has another origin, so it is not loaded in the web view;
  // being https, it goes to the system. Plain http, javascript and empty URLs get neither.
  it.each([
    [`${metadata.base}/connect/auth?x=1`, true, false],
    [`${metadata.base}.evil.example/connect/auth`, false, true],
    ['https://www.example.org/other', false, true],
    ['http://www.example.org/other', false, false],
    ['javascript:alert(1)', false, false],
    ['', false, false],
  ])('loading %s: web view %s, opened by the system %s', (url, load, opened) => {
    const { ops, deps } = setup();
    expect(ops.azumaAuthorizationLoad({ url })).toBe(load);
    expect((deps.openUrl as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(opened);
  });

  it('in simulation the simulated redirect finishes the exchange instead of loading', async () => {
    const { ops, client } = setup({ simulation: true });
    // No simulationStart is given here, so the exchange runs as a 'login' with an empty device id.
    expect(ops.azumaAuthorizationLoad({ url: `${SIMULATION_REDIRECT_URL}?code=1&state=2` })).toBe(false);
    // The load call does not wait for the exchange it starts; this lets pending promise steps run
    // before the assertion.
    await act(async () => undefined);
    expect(client.exchangeForAccessToken).toHaveBeenCalled();
  });
});

describe('provider', () => {
  it('the hook outside a provider fails with its message', () => {
    // React logs a render error on the console as well, so that is silenced for this expected
    // failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAzumaHealthID())).toThrow('useAzumaHealthID must be used within a AzumaProvider');
  });

  it('an error is reset at once, so it is never kept', async () => {
    // Probe stores the context value on each render, so after act this holds the latest one and
    // not the one from the first render.
    let seen: ReturnType<typeof useAzumaHealthID> | undefined;
    const Probe = () => {
      seen = useAzumaHealthID();
      return null;
    };
    render(
      <AzumaProvider deps={{ client: { reset: () => undefined, authorizeUrl: async () => '' } as never }}>
        <Probe />
      </AzumaProvider>,
    );
    // The empty authorizeUrl answer leads to the authentication error. act also flushes the
    // provider's effect, so the reset has happened before the checks below.
    await act(() => seen!.azumaAuthenticationStart());
    // The report proves that the error did occur; without it, an undefined error in the state
    // could also mean that nothing had failed.
    expect(crash.messages.map((m) => m.message)).toEqual(['ERROR_AZUMA_AUTHENTICATION']);
    expect(seen!.error).toBeUndefined();
  });
});
