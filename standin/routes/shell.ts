// Deployed app versions, recommendation ratings and push-token registration.
import { requireUser } from '../auth';
import { bodyObject, HttpFail, type Handler, type Method, type Router } from '../router';
import type { StandinState } from '../state';
import deployedVersions from '../fixtures/apps.json';

interface ShellExt {
  /** Replaces the fixture record, e.g. to make a test require an update. */
  deployedVersions?: Record<string, unknown>;
  ratings: { user_id: string; rating: unknown; created_at: string }[];
  pushTokens: { user_id: string; token: string; created_at: string }[];
}

export function shellExt(state: StandinState): ShellExt {
  return state.extOf<ShellExt>('shell', () => ({ ratings: [], pushTokens: [] }));
}

/** Routes another module may also serve: the first registration wins. */
function addUnlessServed(router: Router, method: Method, pattern: string, handler: Handler): void {
  try {
    router.add(method, pattern, handler);
  } catch (error) {
    if (!(error instanceof Error && error.message.includes('registered twice'))) throw error;
  }
}

export function register(router: Router, state: StandinState): void {
  // Asked without a token, before any sign-in.
  router.add('GET', '/dev/admin/api/v1/apps/corvane', () => ({
    status: 200,
    body: { data: { ...deployedVersions, ...(shellExt(state).deployedVersions ?? {}) } },
  }));

  router.add('POST', '/api/v1/ratings', (ctx) => {
    const user = requireUser(ctx);
    const rating = bodyObject(ctx).rating as { scope_id?: unknown; value?: unknown; scope_type?: unknown } | undefined;
    const value = rating?.value;
    if (!rating || typeof rating !== 'object' || typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 10) {
      throw new HttpFail(422, 'rating.value must be a whole number from 0 to 10');
    }
    const record = { user_id: user.id, rating, created_at: state.now() };
    shellExt(state).ratings.push(record);
    return { status: 201, body: { data: { ...rating, created_at: record.created_at } } };
  });

  addUnlessServed(router, 'POST', '/api/v1/push_tokens', (ctx) => {
    const user = requireUser(ctx);
    const pushToken = bodyObject(ctx).push_token as { token?: unknown } | undefined;
    if (!pushToken || typeof pushToken.token !== 'string' || pushToken.token === '') throw new HttpFail(422, 'push_token.token is required');
    const list = shellExt(state).pushTokens;
    if (!list.some((t) => t.user_id === user.id && t.token === pushToken.token)) {
      list.push({ user_id: user.id, token: pushToken.token, created_at: state.now() });
    }
    return { status: 201, body: { data: { registered: true } } };
  });
}
