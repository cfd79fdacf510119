import { isAllowedUrl } from '../../platform/linking';

/**
 * The app's web link for a redirect path. Only a path of its own ("/..."; not "//host") is taken,
 * each segment is encoded, and the result must stay on the base's origin.
 */
export function buildRedirectLink(base: string, path: unknown): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return undefined;
  let baseUrl: URL;
  try {
    baseUrl = new URL(base);
  } catch {
    return undefined;
  }
  const hashAt = path.indexOf('#');
  const withoutHash = hashAt >= 0 ? path.slice(0, hashAt) : path;
  const queryAt = withoutHash.indexOf('?');
  const pathPart = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const query = queryAt >= 0 ? withoutHash.slice(queryAt + 1) : '';
  const segments = pathPart.split('/').map((segment) => {
    let plain = segment;
    try {
      plain = decodeURIComponent(segment);
    } catch {
      // Left as it came; encoding below makes it harmless.
    }
    return encodeURIComponent(plain);
  });
  const params = new URLSearchParams(query).toString();
  const link = `${baseUrl.origin}${baseUrl.pathname.replace(/\/+$/, '')}${segments.join('/')}${params ? `?${params}` : ''}`;
  try {
    return new URL(link).origin === baseUrl.origin ? link : undefined;
  } catch {
    return undefined;
  }
}

/** What the health-ID web view may hand to the system: https pages and the app's own scheme. */
export function mayOpenFromWebView(url: unknown): url is string {
  return isAllowedUrl(url) && /^(https:|corvane:)/i.test((url as string).trim());
}
