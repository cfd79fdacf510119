/*
 * Runs the health-ID flow and turns its outcomes into dispatched state and return values.
 * azumaAuthenticationStart publishes the authorization URL, azumaAuthorizationLoad rules on each
 * URL the web view wants to load, and azumaAuthorizationStart trades the redirect for tokens and
 * passes them to tokenReceived for the backend exchange. Failures go through setError and are not
 * thrown at the caller, who gets undefined instead. The PKCE client is shared state: a start must
 * come before the exchange that relies on its state and verifier.
 */
import { openWebLinks } from '../../app/utils';
import { crashReporting } from '../../platform/crashReporting';
import { deleteWithToken } from '../services/tokenHolder';
import type { AuthTokens } from '../types';
import { isSimulation, metadata, SIMULATION_REDIRECT_URL } from './config';
import {
  decodeToken,
  disconnectUrl,
  exchangeLinkToken,
  exchangeLoginToken,
  executeAuthRequest,
  executeCodeExchange,
  pkceClient,
  type ExchangeBody,
  type ExchangeContext,
} from './azumaFlow';
import {
  ActionTypes,
  ERROR_AUTHENTICATION,
  ERROR_AUTHORIZATION,
  ERROR_GENERAL,
  ERROR_NOT_AUTHORIZED,
  ERROR_TOKEN_EMPTY_BACKEND,
  ERROR_TOKEN_EXCHANGE_BACKEND,
  type AzumaAction,
  type AzumaError,
} from './azumaState';
import type { PkceClient, TokenResponse } from './pkceClient';
import { mayOpenFromWebView } from './redirectLink';

export interface AzumaStartRequest {
  context: ExchangeContext | string;
  deepLink: string;
  deviceID: string;
}

export type ExchangeReply = AuthTokens | { data?: { status?: string } };

export interface AzumaDeps {
  dispatch: (action: AzumaAction) => void;
  client?: PkceClient;
  simulation?: boolean;
  codeExchange?: (client: PkceClient, link: string) => Promise<TokenResponse | undefined>;
  exchangeLogin?: (body: ExchangeBody) => Promise<any>;
  exchangeLink?: (body: ExchangeBody) => Promise<any>;
  disconnect?: () => Promise<unknown>;
  openUrl?: (url: string) => Promise<void>;
  /** Context and device id of an exchange that the simulated redirect starts. */
  simulationStart?: () => { context: ExchangeContext; deviceID: string };
}

/**
 * Compares scheme, host and port. A URL that cannot be parsed counts as foreign instead of
 * throwing into the web view callback.
 */
const sameOrigin = (url: string, base: string) => {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
};

/** The health-ID operations over a state dispatcher; every failure ends in one of the six codes. */
export function createAzumaOperations(deps: AzumaDeps) {
  // The defaults are resolved once, when the operations are created; changing deps afterwards does
  // not affect these constants.
  const client = deps.client ?? pkceClient;
  const simulation = deps.simulation ?? isSimulation();
  const codeExchange = deps.codeExchange ?? ((c: PkceClient, link: string) => executeCodeExchange(c, link));
  const exchangeLogin = deps.exchangeLogin ?? exchangeLoginToken;
  const exchangeLink = deps.exchangeLink ?? exchangeLinkToken;
  const disconnect = deps.disconnect ?? (() => deleteWithToken(disconnectUrl()));
  const openUrl = deps.openUrl ?? openWebLinks;

  const setError = (code: AzumaError, cause?: unknown) => {
    // Only the cause's message: replies and tokens stay out of reports.
    const causeText = typeof cause === 'string' ? cause : (cause as Error)?.message;
    crashReporting.captureMessage(code, { extra: { cause: causeText ?? null } });
    console.warn(code);
    deps.dispatch({ type: ActionTypes.SET_ERROR, value: code });
  };

  async function tokenReceived(tokens: TokenResponse, context: string, deviceID: string): Promise<ExchangeReply | undefined> {
    try {
      // Called only for its throw: a token that cannot be decoded is stopped before it is sent to
      // the backend.
      decodeToken(tokens);
    } catch (error) {
      setError(ERROR_GENERAL, error);
      return undefined;
    }
    const body = { context, id_token: tokens.id_token as string, device_id: deviceID } as ExchangeBody;
    try {
      if (context === 'login') {
        const reply = await exchangeLogin(body);
        // The presence of a status key marks a real login reply, whatever its value. A reply such
        // as { data: {} } is reported as a backend exchange error.
        if (reply && typeof reply === 'object' && 'status' in reply) return reply as AuthTokens;
        setError(ERROR_TOKEN_EXCHANGE_BACKEND);
        return undefined;
      }
      if (context === 'link') {
        const reply = await exchangeLink(body);
        if (reply?.data?.status === 'ok') return reply;
        setError(ERROR_TOKEN_EXCHANGE_BACKEND);
        return undefined;
      }
      // A context other than 'login' or 'link' sends nothing and sets no code of its own;
      // azumaAuthorizationStart then reports the general error.
      return undefined;
    } catch (error) {
      setError(ERROR_GENERAL, error);
      return undefined;
    } finally {
      // Runs after success, refusal and exception alike, so the used authorization URL does not
      // stay in the state once the backend exchange has been tried.
      deps.dispatch({ type: ActionTypes.SET_AUTH_URL, value: undefined });
    }
  }

  async function azumaAuthorizationStart({ context, deepLink, deviceID }: AzumaStartRequest): Promise<ExchangeReply | undefined> {
    try {
      let tokens: TokenResponse | undefined;
      try {
        if (simulation) {
          // The simulated redirect already carries the code and state, so it is traded directly,
          // without the broker's exchange step.
          tokens = await client.exchangeForAccessToken(deepLink);
        } else {
          tokens = await codeExchange(client, deepLink);
          // This is the case of a broker answer other than 200. Execution goes on with tokens
          // unset, so the general error follows.
          if (!tokens) setError(ERROR_TOKEN_EMPTY_BACKEND);
        }
      } catch (error) {
        setError(ERROR_NOT_AUTHORIZED, error);
      }
      const result = tokens ? await tokenReceived(tokens, context, deviceID) : undefined;
      if (!result) {
        // A failed exchange usually sets two codes: first the specific one, then ERROR_GENERAL
        // with ERROR_AUTHORIZATION as its cause. With a broker answer of 500 the order is
        // ERROR_TOKEN_EMPTY_BACKEND, ERROR_GENERAL, and the state ends with the general one.
        setError(ERROR_GENERAL, ERROR_AUTHORIZATION);
        return undefined;
      }
      return result;
    } catch (error) {
      setError(ERROR_GENERAL, error);
      return undefined;
    }
  }

  async function azumaAuthenticationStart(): Promise<void> {
    try {
      // Forgets the state and verifier of an earlier attempt before new ones are made, so a late
      // redirect from that attempt no longer matches.
      client.reset();
      const url = await executeAuthRequest(client);
      if (!url) setError(ERROR_AUTHENTICATION);
      else deps.dispatch({ type: ActionTypes.SET_AUTH_URL, value: url });
    } catch (error) {
      setError(ERROR_GENERAL, error);
    }
  }

  /** Whether the web view may load the URL itself; anything else is handed on or dropped. */
  function azumaAuthorizationLoad({ url }: { url?: string | null }): boolean {
    if (!url) return false;
    // The simulated redirect may live on the broker's host: it is checked first.
    if (simulation && url.startsWith(SIMULATION_REDIRECT_URL)) {
      const start = deps.simulationStart?.() ?? { context: 'login' as const, deviceID: '' };
      // The web view needs its answer at once, so the exchange is not awaited; it catches its own
      // errors and reports them through the dispatcher.
      void azumaAuthorizationStart({ ...start, deepLink: url });
      return false;
    }
    // The same origin, not a prefix: "https://broker.example.evil" must not pass.
    if (sameOrigin(url, metadata.base)) return true;
    // Leaving the broker's origin hands the URL to the system if its form is allowed; otherwise it
    // is dropped without an error.
    if (mayOpenFromWebView(url)) void openUrl(url);
    return false;
  }

  async function azumaDisconnect(): Promise<void> {
    try {
      await disconnect();
    } catch (error) {
      // The promise still resolves after a failure, so a caller learns of it only through the
      // error state.
      setError(ERROR_NOT_AUTHORIZED, error);
    }
  }

  const azumaReset = () => deps.dispatch({ type: ActionTypes.RESET });

  return { azumaAuthenticationStart, azumaAuthorizationLoad, azumaAuthorizationStart, azumaDisconnect, azumaReset };
}

export type AzumaOperations = ReturnType<typeof createAzumaOperations>;
