// A small client of the Matomo HTTP tracking API.

export interface AnalyticsUserInfo {
  /**
   * The field names here are sent as they stand as form fields, so renaming one changes the
   * request.
   */
  uid?: string;
  cid: string;
  res: string;
  uadata: string;
}

export interface MatomoOptions {
  /** The server's base address; hits go to "matomo.php" beneath it. */
  urlBase: string;
  siteId: number;
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
}

/** Resolves with the reply, or with an error object; never rejects once it has started. */
export type MatomoResult = Promise<Response | Error>;

/**
 * Takes the base with or without a closing slash: "stats" and "stats/" both give
 * "stats/matomo.php", and an address that already ends in matomo.php stays as it is. Outer spaces
 * are cut first, or they would defeat both tests.
 */
export function trackingEndpoint(urlBase: string): string {
  const base = urlBase.trim();
  if (/matomo\.php$/.test(base)) return base;
  return base.endsWith('/') ? `${base}matomo.php` : `${base}/matomo.php`;
}

/**
 * Zero and false pass; only undefined, null and the empty string throw. The track methods are not
 * async, so the throw reaches the caller directly, before a promise exists.
 */
function required(value: unknown, what: string): string {
  if (value === undefined || value === null || value === '') throw new Error(`Matomo: ${what} is required`);
  return String(value);
}

export class MatomoTracker {
  private readonly endpoint: string;
  private readonly siteId: number;
  private readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor({ urlBase, siteId, timeoutMs = 30000, fetchImpl }: MatomoOptions) {
    this.endpoint = trackingEndpoint(urlBase);
    this.siteId = siteId;
    this.timeoutMs = timeoutMs;
    // The wrapper looks up the global `fetch` at each call and calls it unbound; stored directly,
    // it would be called with the tracker as `this`, which browsers refuse.
    this.fetchImpl = fetchImpl ?? ((input, init) => fetch(input, init));
  }

  trackAppStart({ userInfo }: { userInfo: AnalyticsUserInfo }): MatomoResult {
    return this.send({ action_name: 'App / start' }, userInfo);
  }

  trackEvent({ category, action, name, value, userInfo }: { category: string; action: string; name?: string; value?: number | string; userInfo: AnalyticsUserInfo }): MatomoResult {
    const params: Record<string, string> = { e_c: required(category, 'category'), e_a: required(action, 'action') };
    if (name !== undefined && name !== null && name !== '') params.e_n = String(name);
    // A value of 0 is sent as "0"; a plain truthiness test would drop it.
    if (value !== undefined && value !== null && value !== '') params.e_v = String(value);
    return this.send(params, userInfo);
  }

  trackAction({ name, userInfo }: { name: string; userInfo: AnalyticsUserInfo }): MatomoResult {
    return this.send({ action_name: required(name, 'name') }, userInfo);
  }

  trackScreenView({ name, userInfo }: { name: string; userInfo: AnalyticsUserInfo }): MatomoResult {
    return this.send({ action_name: `Screen / ${required(name, 'name')}` }, userInfo);
  }

  private async send(params: Record<string, string>, userInfo: AnalyticsUserInfo): Promise<Response | Error> {
    // Later entries win: `params` can replace a fixed field, and the user info set below can
    // replace either, because `set` overwrites where `append` would add a second entry.
    const body = new URLSearchParams({ idsite: String(this.siteId), rec: '1', apiv: '1', send_image: '0', ...params });
    for (const [key, value] of Object.entries(userInfo ?? {})) {
      if (value !== undefined && value !== null) body.set(key, String(value));
    }
    const controller = new AbortController();
    // Aborting makes the pending fetch reject, so a timeout ends in the catch below and comes back
    // as an error object. The limit covers the wait for the response, not the reading of its body.
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchImpl(this.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: body.toString(),
        signal: controller.signal,
      });
      // Fetch resolves for HTTP failures too, so a 404 is turned into an Error reading "HTTP 404"
      // here.
      if (!response.ok) return new Error(`HTTP ${response.status}`);
      return response;
    } catch (error) {
      return error instanceof Error ? error : new Error(String(error));
    } finally {
      // Runs on each way out; a timer left over would stay pending for up to 30 seconds by
      // default.
      clearTimeout(timer);
    }
  }
}
