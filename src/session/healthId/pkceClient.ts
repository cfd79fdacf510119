// OAuth 2.0 authorization code with PKCE (S256), enough for the health-ID broker.

export interface PkceClientConfig {
  client_id: string;
  redirect_uri: string;
  authorization_endpoint: string;
  token_endpoint: string;
  requested_scopes: string;
}

export interface TokenResponse {
  id_token?: string;
  access_token?: string;
  [member: string]: unknown;
}

type Fetch = typeof fetch;

/**
 * Maps each byte to one character of the same code, since btoa takes only codes 0 to 255, then
 * swaps + and / for - and _ and drops the = padding, so the text needs no escaping in a URL.
 */
function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * 32 random bytes give 44 base64 characters with one =, so 43 after trimming, the shortest
 * verifier PKCE permits.
 */
function randomVerifier(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return base64Url(bytes);
}

async function challengeOf(verifier: string): Promise<string> {
  // Hashes the bytes of the verifier's text, not the 32 random bytes behind it, because the server
  // hashes the code_verifier string it receives.
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

export class PkceClient {
  /**
   * Held in memory on this instance, so the redirect must come back to the same PkceClient that
   * built the URL. A second authorizeUrl replaces verifier and state together.
   */
  private verifier: string | undefined;
  private state: string | undefined;

  constructor(
    readonly config: PkceClientConfig,
    private readonly fetchImpl: Fetch = (...args) => fetch(...args),
  ) {}

  /** Makes and keeps a new verifier and the state; the URL carries only the challenge. */
  async authorizeUrl(state: string): Promise<string> {
    this.verifier = randomVerifier();
    this.state = state;
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: this.config.client_id,
      redirect_uri: this.config.redirect_uri,
      scope: this.config.requested_scopes,
      state,
      code_challenge: await challengeOf(this.verifier),
      code_challenge_method: 'S256',
    });
    return `${this.config.authorization_endpoint}?${query.toString()}`;
  }

  /** Trades the redirect's code for the token response; the redirect must carry the kept state. */
  async exchangeForAccessToken(redirect: string): Promise<TokenResponse> {
    const url = new URL(redirect);
    const error = url.searchParams.get('error');
    if (error) throw new Error(error);
    const code = url.searchParams.get('code');
    const state = url.searchParams.get('state');
    // An empty state counts as none, so authorizeUrl needs a non-empty one for the exchange to get
    // past this line.
    if (!this.verifier || !this.state) throw new Error('No authorization under way');
    if (state !== this.state) throw new Error('State mismatch');
    if (!code) throw new Error('No code');
    const response = await this.fetchImpl(this.config.token_endpoint, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code,
        redirect_uri: this.config.redirect_uri,
        client_id: this.config.client_id,
        code_verifier: this.verifier,
      }).toString(),
    });
    // Throwing here, or on an unreadable body below, skips reset, so verifier and state stay kept
    // until the next authorizeUrl or reset.
    if (!response.ok) throw new Error(`Token endpoint answered ${response.status}`);
    const tokens = (await response.json()) as TokenResponse;
    // One code, one exchange.
    this.reset();
    return tokens;
  }

  reset(): void {
    this.verifier = undefined;
    this.state = undefined;
  }
}
