import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { APP_SCHEME } from '../app/config';

export const DEEP_LINK_PREFIX = `${APP_SCHEME}://`;

/** Which kind of tree is on show decides where a link's route lives, or whether it opens at all. */
export type ShownTree = 'signedOut' | 'signedIn' | 'none';

// Path → route. Only these two paths open anything.
const ROUTES_BY_PATH: Record<string, string> = {
  DeepLinksArrivalStation: 'DeepLinksArrivalStation',
  PasswordReset: 'PasswordChange',
};

/** Signed in, only the home stack registers the password change. */
const SIGNED_IN_ROUTES = new Set(['PasswordChange']);

export interface LinkTarget {
  routeName: string;
  params: Record<string, string>;
}

/** The route a link path names, with its query parameters as the route's parameters. */
export function linkTarget(path: string): LinkTarget | undefined {
  const withoutPrefix = path.startsWith(DEEP_LINK_PREFIX) ? path.slice(DEEP_LINK_PREFIX.length) : path;
  const [pathPart, query = ''] = withoutPrefix.split('?');
  let segment: string;
  try {
    segment = decodeURIComponent(pathPart.replace(/^\/+|\/+$/g, ''));
  } catch {
    return undefined;
  }
  if (!Object.prototype.hasOwnProperty.call(ROUTES_BY_PATH, segment)) return undefined;
  const params: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(query)) params[k] = v;
  return { routeName: ROUTES_BY_PATH[segment], params };
}

/** The navigation state a link opens in the tree on show; nothing outside the two kinds of stacks. */
export function stateFromPath(path: string, tree: ShownTree) {
  const target = linkTarget(path);
  if (!target || tree === 'none') return undefined;
  const route = { name: target.routeName, params: target.params };
  if (tree === 'signedOut') return { routes: [route] };
  if (!SIGNED_IN_ROUTES.has(target.routeName)) return undefined;
  return {
    routes: [{ name: 'mainTabBar', state: { routes: [{ name: 'HomeStack', state: { routes: [route] } }] } }],
  };
}

function webOrigin(): string[] {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && /^https?:\/\//.test(origin) ? [origin] : [];
}

/**
 * The app's scheme, and on the web the page's own origin, so a browser can open the same links.
 * The address bar is not rewritten as the parent moves around: only links open routes.
 */
export function makeLinking(shownTree: () => ShownTree): LinkingOptions<ParamListBase> {
  return {
    prefixes: [DEEP_LINK_PREFIX, ...webOrigin()],
    config: {
      screens: {
        DeepLinksArrivalStation: 'DeepLinksArrivalStation',
        PasswordChange: 'PasswordReset',
      },
    },
    getStateFromPath: (path) => stateFromPath(path, shownTree()) as any,
    getPathFromState: () => '/',
  };
}
