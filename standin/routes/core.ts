import { requireUser } from '../auth';
import { bodyObject, HttpFail, type RequestContext, type Router } from '../router';
import type { StandinState } from '../state';

const DOCUMENTS = '/api/v1/memberships/:m/firebase/documents/:doc';

/** The membership of the path, if it is the caller's; someone else's answers like an unknown one. */
function ownMembershipId(ctx: RequestContext): string {
  const user = requireUser(ctx);
  const membership = ctx.state.ownMembership(user, ctx.params.m);
  if (!membership) throw new HttpFail(404, 'MEMBERSHIP_NOT_FOUND');
  return membership.id;
}

function docName(ctx: RequestContext): string {
  const name = ctx.params.doc;
  if (!name) throw new HttpFail(404, 'DOCUMENT_NOT_FOUND');
  return name;
}

/** The record of a write body {"item": {"data": ...}}. */
function itemData(ctx: RequestContext): unknown {
  const item = bodyObject(ctx).item;
  if (item === null || typeof item !== 'object' || Array.isArray(item) || !('data' in item)) {
    throw new HttpFail(422, 'item.data is required');
  }
  const data = (item as { data: unknown }).data;
  // Every owner reads its record's members: a list, a text or null would be stored and break it on load.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new HttpFail(422, 'item.data must be a record');
  return data;
}

export function register(router: Router, state: StandinState): void {
  // Reachability probe.
  router.add('GET', '/', () => ({ status: 200, body: { status: 'ok' } }));

  // The app takes the whole reply as the list of memberships.
  router.add('GET', '/api/v1/memberships/', (ctx) => ({ status: 200, body: state.membershipsOf(requireUser(ctx)) }));

  router.add('GET', `${DOCUMENTS}/items`, (ctx) => {
    const m = ownMembershipId(ctx);
    return { status: 200, body: { data: state.documents.list(m, docName(ctx)) } };
  });

  router.add('POST', `${DOCUMENTS}/items`, (ctx) => {
    const m = ownMembershipId(ctx);
    const name = docName(ctx);
    return { status: 201, body: { data: state.documents.insert(m, name, itemData(ctx)) } };
  });

  router.add('PUT', `${DOCUMENTS}/items/:item`, (ctx) => {
    const m = ownMembershipId(ctx);
    const name = docName(ctx);
    const stored = state.documents.update(m, name, ctx.params.item, itemData(ctx));
    if (!stored) throw new HttpFail(404, 'ITEM_NOT_FOUND');
    return { status: 200, body: { data: stored } };
  });

  router.add('DELETE', `${DOCUMENTS}/items/:item`, (ctx) => {
    const m = ownMembershipId(ctx);
    const removed = state.documents.remove(m, docName(ctx), ctx.params.item);
    if (!removed) throw new HttpFail(404, 'ITEM_NOT_FOUND');
    return { status: 200, body: { data: removed } };
  });

  // The week planner clears its entries in one call; any document can be cleared the same way.
  router.add('DELETE', DOCUMENTS, (ctx) => {
    const m = ownMembershipId(ctx);
    const deleted = state.documents.clear(m, docName(ctx));
    return { status: 200, body: { data: { deleted } } };
  });

  // Analytics sink: the tracking client posts form-encoded hits; GET hits carry them in the query.
  const recordHit = (ctx: RequestContext) => {
    state.matomoHits.push({ method: ctx.method, time: state.now(), query: ctx.query, body: ctx.body ?? null });
    return { status: 204 };
  };
  router.add('GET', '/matomo.php', recordHit);
  router.add('POST', '/matomo.php', recordHit);
}
