// Deployed app versions, recommendation ratings and push-token registration.
import { requireUser } from '../auth';
import { bodyObject, HttpFail, type Handler, type Method, type Router } from '../router';
import type { StandinState } from '../state';
import deployedVersions from '../fixtures/apps.json';

/**
 * Holds overrides a test may set. They are spread over the fixture key by key, so a top-level key
 * left unnamed keeps its fixture value.
 */
interface ShellExt {
  /** Replaces the fixture record, e.g. to make a test require an update; for the run only. */
  deployedVersions?: Record<string, unknown>;
}

/**
 * The factory gives an empty object, so until an override is set the fixture versions go out
 * unchanged.
 */
export function shellExt(state: StandinState): ShellExt {
  return state.extOf<ShellExt>('shellSwitches', () => ({}));
}

const RATING = 'shell.rating';
const PUSH_TOKEN = 'shell.pushToken';

interface PushTokenRecord {
  user_id: string;
  token: string;
  created_at: string;
}

/** Routes another module may also serve: the first registration wins. */
function addUnlessServed(router: Router, method: Method, pattern: string, handler: Handler): void {
  // A duplicate is recognised by the text of the router's error alone. Rewording that message
  // would make a tolerated duplicate stop the start.
  try {
    router.add(method, pattern, handler);
  } catch (error) {
    if (!(error instanceof Error && error.message.includes('registered twice'))) throw error;
  }
}

export function register(router: Router, state: StandinState): void {
  state.ext.view('shell', () => ({ ...shellExt(state), ratings: state.entries.list(RATING), pushTokens: state.entries.list(PUSH_TOKEN) }));
  // Asked without a token, before any sign-in.
  router.add('GET', '/dev/admin/api/v1/apps/corvane', () => ({
    status: 200,
    body: { data: { ...deployedVersions, ...(shellExt(state).deployedVersions ?? {}) } },
  }));

  router.add('POST', '/api/v1/ratings', (ctx) => {
    const user = requireUser(ctx);
    const rating = bodyObject(ctx).rating as { scope_id?: unknown; value?: unknown; scope_type?: unknown } | undefined;
    const value = rating?.value;
    // 0 and 10 pass; 7.5, "7" and a missing rating get the 422 before anything is stored.
    if (!rating || typeof rating !== 'object' || typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 10) {
      throw new HttpFail(422, 'rating.value must be a whole number from 0 to 10');
    }
    // The rating is kept as sent, scope fields included. The reply spreads it first, so a
    // created_at sent by the client gives way to the server's stamp.
    const record = { user_id: user.id, rating, created_at: state.now() };
    state.entries.add(RATING, record, user.id);
    return { status: 201, body: { data: { ...rating, created_at: record.created_at } } };
  });

  addUnlessServed(router, 'POST', '/api/v1/push_tokens', (ctx) => {
    const user = requireUser(ctx);
    const pushToken = bodyObject(ctx).push_token as { token?: unknown } | undefined;
    if (!pushToken || typeof pushToken.token !== 'string' || pushToken.token === '') throw new HttpFail(422, 'push_token.token is required');
    const list = state.entries.list<PushTokenRecord>(PUSH_TOKEN, user.id);
    // Registering is repeatable: a token already listed for this user adds no second record, and
    // the reply is 201 either way.
    if (!list.some((t) => t.token === pushToken.token)) {
      state.entries.add(PUSH_TOKEN, { user_id: user.id, token: pushToken.token, created_at: state.now() }, user.id);
    }
    return { status: 201, body: { data: { registered: true } } };
  });
}
